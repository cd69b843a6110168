import { keyedFixes, type DeviceFix, type DeviceFixError } from '../platform/location/keyedFixes';
import { recordingLocationSdk } from '../platform/location/sdkCalls';
import type { LocationEvent, LocationSdk } from '../platform/location/types';

type Watcher = { onFix: (fix: DeviceFix) => void; onError: (error: DeviceFixError) => void };

const watchers = new Set<Watcher>();
const rawListeners = new Set<(event: LocationEvent) => void>();
const started: string[] = [];
const stopped: string[] = [];
const setUp = recordingLocationSdk();
// The plugin's own start/stop per key, over a device whose fixes the test delivers.
const keyed = keyedFixes((onFix, onError) => {
  const watcher = { onFix, onError };
  watchers.add(watcher);
  return () => watchers.delete(watcher);
});

/**
 * Stands in for the location SDK. `fix` delivers a device position (WGS-84) to every running key,
 * which reports it in the map's datum as the real SDK does; `emit` sends an event as it stands,
 * tagged or not. Set-up, start and stop calls are
 * recorded.
 *
 *     jest.mock('../platform/location', () =>
 *       jest.requireActual<typeof import('./fakeLocation')>('../test/fakeLocation').fakeLocationModule,
 *     );
 */
export const fakeLocation = {
  setUpCalls: setUp.calls,
  started,
  stopped,
  /** How many device watches run now (one per running key). */
  get running(): number {
    return watchers.size;
  },
  fix(latitude: number, longitude: number, accuracy: number | null = 20): void {
    [...watchers].forEach((w) =>
      w.onFix({ latitude, longitude, accuracy, altitude: null, speed: null, bearing: null, callbackTime: Date.now() }),
    );
  },
  fail(errorCode: number, errorInfo: string): void {
    [...watchers].forEach((w) => w.onError({ errorCode, errorInfo }));
  },
  emit(event: LocationEvent): void {
    [...rawListeners].forEach((l) => l(event));
  },
  /** Stops every key and forgets the calls. */
  reset(): void {
    new Set(started).forEach((key) => keyed.stopLocation(key));
    started.length = 0;
    stopped.length = 0;
    setUp.calls.length = 0;
  },
};

const locationSdk = {
  ...setUp,
  startLocation(pluginKey: string) {
    started.push(pluginKey);
    keyed.startLocation(pluginKey);
  },
  stopLocation(pluginKey: string) {
    stopped.push(pluginKey);
    keyed.stopLocation(pluginKey);
  },
  onLocationChanged(listener: (event: LocationEvent) => void) {
    rawListeners.add(listener);
    const stop = keyed.onLocationChanged(listener);
    return () => {
      rawListeners.delete(listener);
      stop();
    };
  },
} satisfies LocationSdk;

/** The module shape of `src/platform/location`, for `jest.mock`. */
export const fakeLocationModule = { locationSdk };
