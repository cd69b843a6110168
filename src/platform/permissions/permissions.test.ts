/*
 * Checks how the native and the browser permission services turn platform answers into the app's
 * statuses. The native tests replace expo-location with a mock. The browser tests install a fake
 * `navigator` whose permission record and position requests they drive by hand, so each test
 * decides when and how the prompt is answered.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { permissions, statusOf } from './index';
import * as web from './index.web';
import type { PermissionStatus } from './types';

// The `PermissionStatus` values have to be part of the mock, because `statusOf` compares against
// them at run time.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

describe('the native permission service', () => {
  it.each<[string, object | null, PermissionStatus]>([
    ['granted', { status: 'granted', canAskAgain: true }, 'granted'],
    ['denied, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['denied for good', { status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    ['not asked yet', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['an answer without a status', {}, 'denied'],
    ['no answer', null, 'denied'],
  ])('reads %s', (_case, response, status) => {
    expect(statusOf(response as Location.LocationPermissionResponse | null)).toBe(status);
  });

  it('requests through expo-location and opens the settings through Linking', async () => {
    // The cast lets the answer carry just the two fields `statusOf` reads.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'granted', canAskAgain: true } as never);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(permissions.requestLocation()).resolves.toBe('granted');
    await expect(permissions.openAppSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });
});

describe('the browser permission service', () => {
  // The callbacks of one pending position request; calling either one plays the browser's answer.
  type Fix = { success: () => void; failure: (e: { code: number; PERMISSION_DENIED: number }) => void };
  let state: PermissionState;
  // Every query hands out this same object with `state` copied in, so a test can reach the
  // `onchange` handler that the service put on it.
  let record: { state: PermissionState; onchange: (() => void) | null };
  let requests: Fix[];

  beforeEach(() => {
    state = 'prompt';
    requests = [];
    record = { state: 'prompt', onchange: null };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => Object.assign(record, { state }) },
        geolocation: {
          // Stores the callbacks without calling them, which keeps the prompt open until the test
          // answers.
          getCurrentPosition: (success: () => void, failure: Fix['failure']) => requests.push({ success, failure }),
        },
      },
    });
  });
  afterAll(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it.each<[PermissionState, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the browser state %s as %s, without asking for a position', async (browserState, status) => {
    state = browserState;
    await expect(web.permissions.locationStatus()).resolves.toBe(status);
    // 'prompt' is left out because `requestLocation` would then ask for a position and wait for an
    // answer that this test never gives.
    if (browserState !== 'prompt') await expect(web.permissions.requestLocation()).resolves.toBe(status);
    expect(requests).toHaveLength(0);
  });

  // A refusal gives two results depending on which signal comes first: the record turning denied
  // settles 'permanentlyDenied', while the position error settles 'denied'.
  it.each<[string, (fix: Fix) => void, PermissionStatus]>([
    ['the record turning granted', () => Object.assign(record, { state: 'granted' }).onchange?.(), 'granted'],
    ['the record turning denied', () => Object.assign(record, { state: 'denied' }).onchange?.(), 'permanentlyDenied'],
    ['a position', (fix) => fix.success(), 'granted'],
    ['a refusal', (fix) => fix.failure({ code: 1, PERMISSION_DENIED: 1 }), 'denied'],
  ])('prompts by asking for a position and answers at %s', async (_case, answer, status) => {
    const asked = web.permissions.requestLocation();
    // `requestLocation` awaits the permission query before it asks for a position. Waiting for
    // `setImmediate` lets those promise steps finish; without it `requests` would still be empty.
    await new Promise((r) => setImmediate(r));
    expect(requests).toHaveLength(1);
    answer(requests[0]);
    await expect(asked).resolves.toBe(status);
  });
});
