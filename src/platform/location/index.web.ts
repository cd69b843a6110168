import { keyedFixes, type WatchPosition } from './keyedFixes';
import { recordingLocationSdk } from './sdkCalls';
import type { LocationSdk } from './types';

/** The code of an event when the browser has no geolocation at all. */
export const NO_GEOLOCATION = 2;

/** Watches the position with the browser's geolocation; its error codes are the browser's (1 refused, 2 unavailable, 3 time-out). */
const watchWithBrowser: WatchPosition = (onFix, onError) => {
  const geolocation = globalThis.navigator?.geolocation;
  if (geolocation === undefined) {
    // Reported after this call has returned, as a watch reports.
    const timer = setTimeout(() => onError({ errorCode: NO_GEOLOCATION, errorInfo: 'This browser has no geolocation' }), 0);
    return () => clearTimeout(timer);
  }
  const id = geolocation.watchPosition(
    (position) =>
      onFix({
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy,
        altitude: position.coords.altitude,
        speed: position.coords.speed,
        bearing: position.coords.heading,
        callbackTime: position.timestamp,
      }),
    (error) => onError({ errorCode: error.code, errorInfo: error.message }),
  );
  return () => geolocation.clearWatch(id);
};

export const locationSdk = { ...recordingLocationSdk(), ...keyedFixes(watchWithBrowser) } satisfies LocationSdk;
