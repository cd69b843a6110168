import { keyValueDevice } from '../platform/keyValueStore';
import type { KeyValueDevice } from '../platform/keyValueStore/types';
import {
  isSettingsKey,
  settingsKeys,
  settingsKeyTypes,
  type SettingsKey,
  type SettingsValue,
  type SettingsValueKind,
} from './settingsKeys';
import { logger } from './logger';

/** What the memory copy holds for a key: its decoded value, or a device text that did not decode. */
type Entry = { readable: true; value: unknown } | { readable: false };

const kindNames: Record<SettingsValueKind, string> = { text: 'a text', integer: 'an integer', bool: 'a bool' };

function hasKind(value: unknown, kind: SettingsValueKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** What a value is, without its content (a key may hold a token). */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a bool';
    case 'number':
      return Number.isSafeInteger(value) ? 'an integer' : 'a number that is not an integer';
    case 'object':
      return 'a map';
    default:
      return `a value of type ${typeof value}`;
  }
}

function checkKey(key: string): asserts key is SettingsKey {
  if (!isSettingsKey(key)) throw new TypeError(`"${key}" is not a settings key`);
}

/** A device that keeps nothing: the store's memory copy is all there is. */
const memoryOnly: KeyValueDevice = {
  readAll: async () => new Map(),
  write: async () => undefined,
  remove: async () => undefined,
};

/**
 * The app's typed settings: text, integer and bool values by key (the keys of `settingsKeys`).
 *
 * Reads answer from a memory copy loaded once by `load`. A write changes the memory copy at once
 * and goes to the device in the background, after every earlier write; the caller never waits.
 * A failed device write is not reported; the writes after it still go out.
 *
 * A device that cannot be read at all (a browser with its storage turned off, a broken native
 * store) does not stop the app: the store starts empty and keeps its values in memory for the run.
 * Either failure is logged once per store, in development builds.
 *
 * A device value of another type than its key's (written by an older or broken run) fails only
 * the read of that key, with a type error that names the key and what it held.
 */
export class SettingsStore {
  private writes: Promise<void> = Promise.resolve();
  private deviceFailureLogged = false;

  private constructor(
    private readonly device: KeyValueDevice,
    private readonly memory: Map<SettingsKey, Entry>,
  ) {}

  /** Reads the table's keys from the device into a new store. Undecodable texts do not fail the load. */
  static async load(device: KeyValueDevice = keyValueDevice): Promise<SettingsStore> {
    let texts: ReadonlyMap<string, string>;
    try {
      texts = await device.readAll(settingsKeys);
    } catch (error) {
      const store = new SettingsStore(memoryOnly, new Map());
      store.logDeviceFailure('The device storage cannot be read; the settings live in memory for this run:', error);
      return store;
    }
    const memory = new Map<SettingsKey, Entry>();
    for (const [key, text] of texts) {
      if (!isSettingsKey(key)) continue;
      try {
        memory.set(key, { readable: true, value: JSON.parse(text) as unknown });
      } catch {
        memory.set(key, { readable: false });
      }
    }
    return new SettingsStore(device, memory);
  }

  /** The value under a key, or undefined when none is stored. A value of the wrong type is a TypeError. */
  get<K extends SettingsKey>(key: K): SettingsValue<K> | undefined {
    checkKey(key);
    const entry = this.memory.get(key);
    if (entry === undefined) return undefined;
    const kind = settingsKeyTypes[key];
    if (!entry.readable) {
      throw new TypeError(`Settings key ${key} holds a text that is not in the store's format, not ${kindNames[kind]}`);
    }
    if (!hasKind(entry.value, kind)) {
      throw new TypeError(`Settings key ${key} holds ${describe(entry.value)}, not ${kindNames[kind]}`);
    }
    return entry.value as SettingsValue<K>;
  }

  /**
   * The value under a key, or undefined when none is stored or the stored one is unreadable (left
   * by a broken or older run): a value that fails every read would otherwise fail every start.
   */
  getReadable<K extends SettingsKey>(key: K): SettingsValue<K> | undefined {
    try {
      return this.get(key);
    } catch (error) {
      if (!(error instanceof TypeError) || !isSettingsKey(key)) throw error;
      logger.warn(`The stored ${key} is unreadable and counts as none:`, error.message);
      return undefined;
    }
  }

  /** Stores a value: the memory copy at once, the device in the background. */
  set<K extends SettingsKey>(key: K, value: SettingsValue<K>): void {
    checkKey(key);
    const kind = settingsKeyTypes[key];
    if (!hasKind(value, kind)) {
      throw new TypeError(`Settings key ${key} takes ${kindNames[kind]}, not ${describe(value)}`);
    }
    this.memory.set(key, { readable: true, value });
    const text = JSON.stringify(value);
    this.enqueue(key, () => this.device.write(key, text));
  }

  /** Removes a key: from the memory copy at once, from the device in the background. */
  remove(key: SettingsKey): void {
    checkKey(key);
    this.memory.delete(key);
    this.enqueue(key, () => this.device.remove(key));
  }

  /** Test hook: resolves when every write started so far has reached the device (or failed). */
  writesSettledForTests(): Promise<void> {
    return this.writes;
  }

  private enqueue(key: SettingsKey, write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      // The memory copy keeps the value for this run; only the device lags behind.
      this.logDeviceFailure(`Settings write of ${key} did not reach the device; the settings stay in memory for this run:`, error);
    });
  }

  private logDeviceFailure(message: string, error: unknown): void {
    if (this.deviceFailureLogged) return;
    this.deviceFailureLogged = true;
    logger.warn(message, error);
  }
}
