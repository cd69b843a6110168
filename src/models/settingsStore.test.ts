import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueDevice } from '../platform/keyValueStore/types';
import {
  DOMAIN_NAME_KEY,
  KEY_FOR_CACHE_LATLON,
  KEY_FOR_FLAG_LATLON_LIST,
  KEY_FOR_TOKEN,
  KEY_FOR_USERID,
  permission_location,
  PROTOCOL_ALERT_KEY,
  type SettingsKey,
} from './settingsKeys';
import { SettingsStore } from './settingsStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/** A store over what AsyncStorage holds now, as a new start of the app would load it. */
const restart = () => SettingsStore.load();

describe('settings store', () => {
  it.each<[SettingsKey, string | number | boolean]>([
    [KEY_FOR_TOKEN, 'tok-1'],
    [KEY_FOR_TOKEN, ''],
    [KEY_FOR_USERID, 42],
    [KEY_FOR_USERID, -7],
    [KEY_FOR_CACHE_LATLON, '39.909187,116.397451'],
    [KEY_FOR_FLAG_LATLON_LIST, '[{"userId":3,"longitude":"116.4","latitude":"39.9"}]'],
    [PROTOCOL_ALERT_KEY, true],
    [DOMAIN_NAME_KEY, 'https://api.example.test'],
    [permission_location, false],
  ])('reads %s = %p back in the same turn and after a restart', async (key, value) => {
    const store = await SettingsStore.load();
    store.set(key, value as never);
    expect(store.get(key)).toBe(value);
    await store.writesSettledForTests();
    expect((await restart()).get(key)).toBe(value);
  });

  it('answers undefined for a key never written, and removes a key for this run and the next', async () => {
    const store = await SettingsStore.load();
    expect(store.get(PROTOCOL_ALERT_KEY)).toBeUndefined();
    store.set(KEY_FOR_USERID, 5);
    store.remove(KEY_FOR_USERID);
    expect(store.get(KEY_FOR_USERID)).toBeUndefined();
    await store.writesSettledForTests();
    expect((await restart()).get(KEY_FOR_USERID)).toBeUndefined();
  });

  it('lets the last of several quick writes to one key win on the device', async () => {
    const store = await SettingsStore.load();
    store.set(KEY_FOR_TOKEN, 'a');
    store.remove(KEY_FOR_TOKEN);
    store.set(KEY_FOR_TOKEN, 'c');
    await store.writesSettledForTests();
    expect((await restart()).get(KEY_FOR_TOKEN)).toBe('c');
  });

  it('does not make the caller wait: the device sees the write only later', async () => {
    const store = await SettingsStore.load();
    store.set(KEY_FOR_TOKEN, 'later');
    expect(await AsyncStorage.getItem(KEY_FOR_TOKEN)).toBeNull();
    await store.writesSettledForTests();
    expect(await AsyncStorage.getItem(KEY_FOR_TOKEN)).not.toBeNull();
  });

  it('keeps writing after failed device writes, writes the failed keys again before the next write, and warns once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    const writes: string[] = [];
    const device: KeyValueDevice = {
      readAll: async () => new Map(),
      write: async (key, text) => {
        calls += 1;
        if (calls <= 2) throw new Error('disk full');
        writes.push(`${key}=${text}`);
      },
      remove: async () => {},
    };
    const store = await SettingsStore.load(device);
    expect(() => store.set(KEY_FOR_TOKEN, 'late on the device')).not.toThrow();
    // The token's second try, before this write, fails too.
    store.set(KEY_FOR_CACHE_LATLON, '39.9,116.4');
    store.set(KEY_FOR_USERID, 9);
    store.set(PROTOCOL_ALERT_KEY, true);
    await store.writesSettledForTests();
    expect(writes).toEqual(['KEY_FOR_CACHE_LATLON="39.9,116.4"', 'KEY_FOR_TOKEN="late on the device"', 'KEY_FOR_USERID=9', 'PROTOCOL_ALERT_KEY=true']);
    expect(store.get(KEY_FOR_TOKEN)).toBe('late on the device');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain('late on the device');
  });

  it('tells a caller of setAndSave whether the device has the value', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let failing = true;
    const device: KeyValueDevice = {
      readAll: async () => new Map(),
      write: async () => {
        if (failing) throw new Error('quota exceeded');
      },
      remove: async () => {},
    };
    const store = await SettingsStore.load(device);
    await expect(store.setAndSave(KEY_FOR_FLAG_LATLON_LIST, '[]')).rejects.toThrow('quota exceeded');
    // The memory copy has it all the same.
    expect(store.get(KEY_FOR_FLAG_LATLON_LIST)).toBe('[]');
    failing = false;
    await expect(store.setAndSave(KEY_FOR_FLAG_LATLON_LIST, '[1]')).resolves.toBeUndefined();
  });

  it('keeps a failed key behind while its retries fail, and writes its latest value once the device takes writes again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let refusing = 2;
    const written = new Map<string, string>();
    const device: KeyValueDevice = {
      readAll: async () => new Map(),
      write: async (key, text) => {
        if (key === KEY_FOR_CACHE_LATLON && refusing-- > 0) throw new Error('busy');
        written.set(key, text);
      },
      remove: async () => {},
    };
    const store = await SettingsStore.load(device);
    store.set(KEY_FOR_CACHE_LATLON, '1.000000,2.000000');
    store.set(KEY_FOR_TOKEN, 'a');
    await store.writesSettledForTests();
    expect(written.has(KEY_FOR_CACHE_LATLON)).toBe(false);
    store.set(KEY_FOR_TOKEN, 'b');
    await store.writesSettledForTests();
    expect(written.get(KEY_FOR_CACHE_LATLON)).toBe('"1.000000,2.000000"');
  });

  it('starts empty in memory when the device cannot be read, warns once and works for the run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const write = jest.fn(async () => undefined);
    const device: KeyValueDevice = {
      readAll: async () => {
        throw new DOMException('The storage is turned off', 'SecurityError');
      },
      write,
      remove: write,
    };
    const store = await SettingsStore.load(device);
    expect(store.get(PROTOCOL_ALERT_KEY)).toBeUndefined();
    store.set(PROTOCOL_ALERT_KEY, true);
    store.set(KEY_FOR_TOKEN, 'kept in memory');
    store.remove(KEY_FOR_TOKEN);
    await store.writesSettledForTests();
    expect([store.get(PROTOCOL_ALERT_KEY), store.get(KEY_FOR_TOKEN)]).toEqual([true, undefined]);
    expect(write).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the writes of one store in the order they were made', async () => {
    const order: string[] = [];
    const device: KeyValueDevice = {
      readAll: async () => new Map(),
      // The first write is the slowest: a store that did not wait for it would finish the others first.
      write: (key, text) =>
        new Promise((resolve) => setTimeout(() => resolve(void order.push(`${key}=${text}`)), key === KEY_FOR_TOKEN ? 20 : 0)),
      remove: async (key) => void order.push(`-${key}`),
    };
    const store = await SettingsStore.load(device);
    store.set(KEY_FOR_TOKEN, 't');
    store.set(KEY_FOR_USERID, 1);
    store.remove(KEY_FOR_TOKEN);
    await store.writesSettledForTests();
    expect(order).toEqual(['KEY_FOR_TOKEN="t"', 'KEY_FOR_USERID=1', '-KEY_FOR_TOKEN']);
  });

  it('loads only the table keys', async () => {
    await AsyncStorage.setItem('KEY_FOR_AND_JUMP', 'true');
    const readAll = jest.spyOn(AsyncStorage, 'multiGet');
    await SettingsStore.load();
    expect(readAll.mock.calls[0][0]).not.toContain('KEY_FOR_AND_JUMP');
    expect(readAll.mock.calls[0][0]).toHaveLength(8);
  });
});

describe('values of the wrong type', () => {
  it.each<[string, SettingsKey, string, RegExp]>([
    ['a text under the integer key', KEY_FOR_USERID, '"12"', /KEY_FOR_USERID holds a text, not an integer/],
    ['a fraction under the integer key', KEY_FOR_USERID, '1.5', /KEY_FOR_USERID holds a number that is not an integer/],
    ['a number under a text key', KEY_FOR_TOKEN, '123', /KEY_FOR_TOKEN holds an integer, not a text/],
    ['a text under a bool key', PROTOCOL_ALERT_KEY, '"true"', /PROTOCOL_ALERT_KEY holds a text, not a bool/],
    ['null under a text key', DOMAIN_NAME_KEY, 'null', /DOMAIN_NAME_KEY holds null/],
    ['a text that is no JSON', KEY_FOR_CACHE_LATLON, '39.9,116.4', /KEY_FOR_CACHE_LATLON holds a text that is not in the store's format/],
  ])('%s fails only its own read, naming the key', async (_, key, deviceText, message) => {
    await AsyncStorage.setItem(key, deviceText);
    await AsyncStorage.setItem(permission_location, 'true');
    const store = await SettingsStore.load();
    expect(() => store.get(key)).toThrow(TypeError);
    expect(() => store.get(key)).toThrow(message);
    expect(store.get(permission_location)).toBe(true);
  });

  it('does not show the held value in the error', async () => {
    await AsyncStorage.setItem(KEY_FOR_TOKEN, '987654321');
    const store = await SettingsStore.load();
    expect(() => store.get(KEY_FOR_TOKEN)).toThrow(/^(?!.*987654321)/);
  });

  it('gives the device text of a key as it was stored, also one that does not read', async () => {
    await AsyncStorage.setItem(KEY_FOR_FLAG_LATLON_LIST, '[{"userId":1,');
    await AsyncStorage.setItem(KEY_FOR_TOKEN, '"tok"');
    const store = await SettingsStore.load();
    expect([store.storedText(KEY_FOR_FLAG_LATLON_LIST), store.storedText(KEY_FOR_TOKEN), store.storedText(DOMAIN_NAME_KEY)]).toEqual([
      '[{"userId":1,',
      '"tok"',
      undefined,
    ]);
  });

  it('heals a broken value by a new write', async () => {
    await AsyncStorage.setItem(KEY_FOR_USERID, 'not json');
    const store = await SettingsStore.load();
    store.set(KEY_FOR_USERID, 3);
    expect(store.get(KEY_FOR_USERID)).toBe(3);
  });

  it.each<[string, SettingsKey, unknown]>([
    ['a fraction under the integer key', KEY_FOR_USERID, 2.5],
    ['a text under the integer key', KEY_FOR_USERID, '12'],
    ['a number under a text key', KEY_FOR_TOKEN, 12],
    ['a key outside the table', 'KEY_FOR_AND_JUMP' as SettingsKey, true],
  ])('refuses to write %s and keeps the old value', async (_, key, value) => {
    const store = await SettingsStore.load();
    store.set(KEY_FOR_USERID, 1);
    store.set(KEY_FOR_TOKEN, 'kept');
    expect(() => store.set(key, value as never)).toThrow(TypeError);
    expect([store.get(KEY_FOR_USERID), store.get(KEY_FOR_TOKEN)]).toEqual([1, 'kept']);
  });
});
