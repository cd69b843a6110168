import * as Location from 'expo-location';

import { cities } from '../../conversion/maths/cities.fixture';
import { locationSdk } from './index';
import * as web from './index.web';
import type { LocationEvent } from './types';

jest.mock('expo-location', () => ({ watchPositionAsync: jest.fn() }));

const beijing = cities.find((city) => city.name === 'Beijing')!;
const paris = cities.find((city) => city.name === 'Paris')!;
const at = ([latitude, longitude]: readonly number[]) => ({ latitude, longitude });
/** A device fix at Beijing (WGS-84); the SDK reports it in the map's datum, GCJ-02. */
const coords = { ...at(beijing.point), accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

describe('the native location binding', () => {
  it('watches with expo-location per key, tags each fix and stops a watch that started late', async () => {
    const remove = jest.fn();
    let report: (location: unknown) => void = () => {};
    let started: (sub: { remove: jest.Mock }) => void = () => {};
    jest.mocked(Location.watchPositionAsync).mockImplementation((_options, callback) => {
      report = callback as typeof report;
      return new Promise((resolve) => {
        started = (sub) => resolve(sub as never);
      });
    });
    const events: LocationEvent[] = [];
    const stopListening = locationSdk.onLocationChanged((e) => events.push(e));

    locationSdk.startLocation('k1');
    report({ coords, timestamp: 5 });
    expect(events).toEqual([{ pluginKey: 'k1', ...at(beijing.wgs84ToGcj02), accuracy: 12, altitude: null, speed: null, bearing: null, callbackTime: 5 }]);
    // Stopped before expo-location handed out its subscription: it is removed as soon as it comes.
    locationSdk.stopLocation('k1');
    started({ remove });
    await Promise.resolve();
    expect(remove).toHaveBeenCalled();
    report({ coords, timestamp: 6 });
    expect(events).toHaveLength(1);
    stopListening();
  });

  it('reports a watch that cannot start as a failure event of its key', async () => {
    jest.mocked(Location.watchPositionAsync).mockRejectedValue(new Error('Location permission not granted'));
    const events: LocationEvent[] = [];
    const stopListening = locationSdk.onLocationChanged((e) => events.push(e));
    locationSdk.startLocation('k2');
    await new Promise((r) => setImmediate(r));
    expect(events).toEqual([{ pluginKey: 'k2', errorCode: 1, errorInfo: 'Location permission not granted' }]);
    locationSdk.stopLocation('k2');
    stopListening();
  });
});

describe('the browser location binding', () => {
  afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it('watches the browser position per key and clears the watch when stopped', () => {
    let report: (p: unknown) => void = () => {};
    let fail: (e: unknown) => void = () => {};
    const clearWatch = jest.fn();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          watchPosition: (ok: typeof report, error: typeof fail) => {
            report = ok;
            fail = error;
            return 42;
          },
          clearWatch,
        },
      },
    });
    const events: LocationEvent[] = [];
    const stopListening = web.locationSdk.onLocationChanged((e) => events.push(e));
    web.locationSdk.startLocation('w1');
    report({ coords, timestamp: 7 });
    report({ coords: { ...coords, ...at(paris.point) }, timestamp: 8 });
    fail({ code: 3, message: 'Timeout expired' });
    // Inside the China box the fix is shifted into GCJ-02; outside it stays as the device gave it.
    expect(events).toEqual([
      expect.objectContaining({ pluginKey: 'w1', ...at(beijing.wgs84ToGcj02), callbackTime: 7 }),
      expect.objectContaining({ pluginKey: 'w1', ...at(paris.point), callbackTime: 8 }),
      { pluginKey: 'w1', errorCode: 3, errorInfo: 'Timeout expired' },
    ]);
    web.locationSdk.stopLocation('w1');
    expect(clearWatch).toHaveBeenCalledWith(42);
    stopListening();
  });
});
