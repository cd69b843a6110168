import * as Location from 'expo-location';

import { keyedFixes, type WatchPosition } from './keyedFixes';
import { recordingLocationSdk } from './sdkCalls';
import type { LocationSdk } from './types';

/** Failure codes of the events this binding sends. */
export const WATCH_FAILED = 1;

/** Watches the device position with expo-location at its default options. */
const watchWithExpo: WatchPosition = (onFix, onError) => {
  let stopped = false;
  let subscription: Location.LocationSubscription | null = null;
  Location.watchPositionAsync(
    {},
    (location) =>
      onFix({
        latitude: location.coords.latitude,
        longitude: location.coords.longitude,
        accuracy: location.coords.accuracy,
        altitude: location.coords.altitude,
        speed: location.coords.speed,
        bearing: location.coords.heading,
        callbackTime: location.timestamp,
      }),
    (reason) => onError({ errorCode: WATCH_FAILED, errorInfo: reason }),
  ).then(
    (started) => {
      if (stopped) started.remove();
      else subscription = started;
    },
    (error: unknown) => onError({ errorCode: WATCH_FAILED, errorInfo: error instanceof Error ? error.message : String(error) }),
  );
  return () => {
    stopped = true;
    subscription?.remove();
    subscription = null;
  };
};

export const locationSdk = { ...recordingLocationSdk(), ...keyedFixes(watchWithExpo) } satisfies LocationSdk;
