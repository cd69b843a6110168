import { wgs84ToGcj02 } from '../../conversion/maths/datum';
import { PLUGIN_KEY, type LocationEvent, type LocationSdk } from './types';

/** The values of one fix, as a device's location service gives them (WGS-84). */
export interface DeviceFix {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  speed: number | null;
  bearing: number | null;
  callbackTime: number;
}

/** A failure of the device's location service. */
export interface DeviceFixError {
  errorCode: number;
  errorInfo: string;
}

/**
 * Starts watching the device's position; `onFix` and `onError` may be called any number of times
 * until the returned function stops the watch.
 */
export type WatchPosition = (onFix: (fix: DeviceFix) => void, onError: (error: DeviceFixError) => void) => () => void;

/**
 * A device fix in the map's datum, as the map SDK's location reports it: inside the China box the
 * WGS-84 position becomes GCJ-02; elsewhere it stays as it is.
 */
export function fixInMapDatum(fix: DeviceFix): DeviceFix {
  const [latitude, longitude] = wgs84ToGcj02(fix.latitude, fix.longitude);
  return { ...fix, latitude, longitude };
}

/**
 * The plugin side of start and stop: one device watch per plugin key, every fix (in the map's
 * datum) and failure broadcast as an event tagged with its key. A stopped key's late callbacks
 * are dropped.
 */
export function keyedFixes(watch: WatchPosition): Pick<LocationSdk, 'startLocation' | 'stopLocation' | 'onLocationChanged'> {
  const running = new Map<string, () => void>();
  const listeners = new Set<(event: LocationEvent) => void>();

  const emit = (pluginKey: string, values: object) => {
    if (!running.has(pluginKey)) return;
    const event: LocationEvent = { ...values, [PLUGIN_KEY]: pluginKey };
    [...listeners].forEach((listener) => listener(event));
  };

  return {
    startLocation(pluginKey) {
      if (running.has(pluginKey)) return;
      // The key is marked running before the watch starts: a watch may report at once.
      let stop: (() => void) | null = null;
      running.set(pluginKey, () => stop?.());
      stop = watch(
        (fix) => emit(pluginKey, fixInMapDatum(fix)),
        (error) => emit(pluginKey, error),
      );
      if (!running.has(pluginKey)) stop();
    },
    stopLocation(pluginKey) {
      const stop = running.get(pluginKey);
      running.delete(pluginKey);
      stop?.();
    },
    onLocationChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
