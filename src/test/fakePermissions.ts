import type { PermissionService, PermissionStatus } from '../platform/permissions/types';

/**
 * Stands in for the phone's permission service. `status` is what a status read answers; a
 * request shows the "system prompt" for `promptMs` (on the test's timers) and then answers
 * `answer`, which also becomes the status. Calls are counted.
 *
 *     jest.mock('../platform/permissions', () =>
 *       jest.requireActual<typeof import('./fakePermissions')>('../test/fakePermissions').fakePermissionsModule,
 *     );
 */
export const fakePermissions = {
  status: 'denied' as PermissionStatus,
  answer: 'granted' as PermissionStatus,
  promptMs: 100,
  requests: 0,
  statusReads: 0,
  settingsOpened: 0,
  reset(): void {
    Object.assign(fakePermissions, { status: 'denied', answer: 'granted', promptMs: 100, requests: 0, statusReads: 0, settingsOpened: 0 });
  },
};

const permissions = {
  async locationStatus() {
    fakePermissions.statusReads += 1;
    return fakePermissions.status;
  },
  requestLocation() {
    fakePermissions.requests += 1;
    return new Promise<PermissionStatus>((resolve) =>
      setTimeout(() => {
        fakePermissions.status = fakePermissions.answer;
        resolve(fakePermissions.answer);
      }, fakePermissions.promptMs),
    );
  },
  async openAppSettings() {
    fakePermissions.settingsOpened += 1;
    return true;
  },
} satisfies PermissionService;

/** The module shape of `src/platform/permissions`, for `jest.mock`. */
export const fakePermissionsModule = { permissions };
