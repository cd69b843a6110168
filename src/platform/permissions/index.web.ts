import type { PermissionService, PermissionStatus as AppStatus } from './types';

/** How long the browser may take for the fix that asking for the permission starts. */
const REQUEST_FIX_TIMEOUT_MS = 10000;

/** The browser's name of a permission state. Refused is final in a browser: it does not prompt again. */
function statusOfState(state: PermissionState): AppStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The geolocation permission's record, or null in a browser without the permissions API. */
async function queryGeolocation(): Promise<PermissionStatus | null> {
  const query = globalThis.navigator?.permissions?.query;
  if (query === undefined) return null;
  try {
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return null;
  }
}

/**
 * A browser has no call that only asks for the location permission: asking for a position makes it
 * prompt. The answer is the first of: the permission record changing, the position, or its error
 * (a refusal is denied; a fix that fails for another reason still means the prompt was passed).
 */
function promptWithPositionRequest(record: PermissionStatus | null): Promise<AppStatus> {
  const geolocation = globalThis.navigator?.geolocation;
  if (geolocation === undefined) return Promise.resolve('denied');
  return new Promise((resolve) => {
    let settled = false;
    const settle = (status: AppStatus) => {
      if (settled) return;
      settled = true;
      if (record !== null) record.onchange = null;
      resolve(status);
    };
    if (record !== null) {
      record.onchange = () => {
        if (record.state !== 'prompt') settle(statusOfState(record.state));
      };
    }
    geolocation.getCurrentPosition(
      () => settle('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) settle('denied');
        else settle(record === null ? 'granted' : record.state === 'granted' ? 'granted' : 'denied');
      },
      { maximumAge: Infinity, timeout: REQUEST_FIX_TIMEOUT_MS },
    );
  });
}

export const permissions = {
  async locationStatus(): Promise<AppStatus> {
    const record = await queryGeolocation();
    return record === null ? 'denied' : statusOfState(record.state);
  },
  async requestLocation(): Promise<AppStatus> {
    const record = await queryGeolocation();
    if (record !== null && record.state !== 'prompt') return statusOfState(record.state);
    return promptWithPositionRequest(record);
  },
  // A web page cannot open the browser's site settings.
  async openAppSettings() {
    return false;
  },
} satisfies PermissionService;
