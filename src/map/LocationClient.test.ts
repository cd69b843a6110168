/*
 * Runs `LocationClient` and `startOneShotLocation` against a fake location module. Two clients
 * made at different clock times show how the shared event stream is split by key; the one-shot
 * tests check that a client stops at its first event or when it is ended early. The fake is one
 * shared object, so it is reset before each test.
 */
import { fakeLocation } from '../test/fakeLocation';
import { LocationClient, startOneShotLocation } from './LocationClient';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock('../platform/location', () => jest.requireActual<typeof import('../test/fakeLocation')>('../test/fakeLocation').fakeLocationModule);

beforeEach(() => {
  jest.useFakeTimers();
  fakeLocation.reset();
});
afterEach(() => jest.useRealTimers());

describe('a location client', () => {
  it('passes on only the events of its own key, with the key taken out', () => {
    jest.setSystemTime(1000);
    const a = new LocationClient();
    // The key is the clock's time at construction. Without this step both clients would have the
    // key "1000" and take each other's events.
    jest.setSystemTime(2000);
    const b = new LocationClient();
    expect([a.pluginKey, b.pluginKey]).toEqual(['1000', '2000']);
    const seen: object[] = [];
    a.onLocationChanged((e) => seen.push(e));
    a.startLocation();
    b.startLocation();
    // Paris, outside the China box: the fix comes as the device gave it.
    fakeLocation.fix(48.8566, 2.3522, 10);
    expect(seen).toEqual([expect.objectContaining({ latitude: 48.8566, longitude: 2.3522, accuracy: 10 })]);
    expect(seen[0]).not.toHaveProperty('pluginKey');
    // Starting a key that runs changes nothing; a stopped key gets no further event.
    a.startLocation();
    expect(fakeLocation.running).toBe(2);
    a.stopLocation();
    fakeLocation.fix(40, 116);
    expect(seen).toHaveLength(1);
    b.stopLocation();
    expect(fakeLocation.running).toBe(0);
  });
});

describe('a one-shot fix', () => {
  it.each([
    ['a position', () => fakeLocation.fix(39.9, 116.4)],
    ['a failure', () => fakeLocation.fail(12, 'no permission')],
  ])('stops its client at the first event, %s', (_case, firstEvent) => {
    const start = startOneShotLocation();
    expect(fakeLocation.started).toEqual([start.client.pluginKey]);
    expect(fakeLocation.running).toBe(1);
    firstEvent();
    expect(fakeLocation.stopped).toEqual([start.client.pluginKey]);
    expect(fakeLocation.running).toBe(0);
  });

  it('stops its client when it is ended before any fix', () => {
    const start = startOneShotLocation();
    start.end();
    expect(fakeLocation.running).toBe(0);
    // `end` calls stop whether or not an event came first.
    expect(fakeLocation.stopped).toContain(start.client.pluginKey);
  });
});
