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
type Entry = { readable: true; value: unknown } | { readable: false; text: string };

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
 * and goes to the device in the background, after every earlier write; the caller never waits
 * (`setAndSave` tells it when the device has the value). A key whose device write failed is
 * written again, from the memory copy, before the next write of any key goes out.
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
  /** Keys whose device copy is behind the memory copy: their last device write failed. */
  private readonly behind = new Set<SettingsKey>();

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
        memory.set(key, { readable: false, text });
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

  /**
   * The device's text under a key as the store holds it (also one that does not decode, or holds
   * a value of the wrong type), or undefined when none is stored. For setting such a text aside.
   */
  storedText(key: SettingsKey): string | undefined {
    checkKey(key);
    const entry = this.memory.get(key);
    if (entry === undefined) return undefined;
    return entry.readable ? JSON.stringify(entry.value) : entry.text;
  }

  /** Stores a value: the memory copy at once, the device in the background. */
  set<K extends SettingsKey>(key: K, value: SettingsValue<K>): void {
    this.setAndSave(key, value).catch(() => {
      // Logged by the queue; the key goes out again with the next write.
    });
  }

  /**
   * Stores a value as `set` does; the promise resolves when the device holds it and rejects when
   * the device write failed. The memory copy keeps the value either way, and a failed key is
   * written again before the next write of any key.
   */
  setAndSave<K extends SettingsKey>(key: K, value: SettingsValue<K>): Promise<void> {
    checkKey(key);
    const kind = settingsKeyTypes[key];
    if (!hasKind(value, kind)) {
      throw new TypeError(`Settings key ${key} takes ${kindNames[kind]}, not ${describe(value)}`);
    }
    this.memory.set(key, { readable: true, value });
    const text = JSON.stringify(value);
    return this.enqueue(key, () => this.device.write(key, text));
  }

  /** Removes a key: from the memory copy at once, from the device in the background. */
  remove(key: SettingsKey): void {
    checkKey(key);
    this.memory.delete(key);
    this.enqueue(key, () => this.device.remove(key)).catch(() => {
      // Logged by the queue; the removal goes out again with the next write.
    });
  }

  /** Test hook: resolves when every write started so far has reached the device (or failed). */
  writesSettledForTests(): Promise<void> {
    return this.writes;
  }

  /**
   * Queues a device write behind every earlier one; the keys left behind by failed writes go out
   * first. The returned promise is the write's own outcome.
   */
  private enqueue(key: SettingsKey, write: () => Promise<void>): Promise<void> {
    const outcome = this.writes.then(async () => {
      await this.catchUp(key);
      try {
        await write();
        this.behind.delete(key);
      } catch (error) {
        this.behind.add(key);
        throw error;
      }
    });
    this.writes = outcome.catch((error: unknown) => {
      // The memory copy keeps the value for this run; only the device lags behind.
      this.logDeviceFailure(`Settings write of ${key} did not reach the device; the settings stay in memory for this run:`, error);
    });
    return outcome;
  }

  /** Writes again, from the memory copy, each key whose device write failed (except `next`, which is written now anyway). */
  private async catchUp(next: SettingsKey): Promise<void> {
    for (const key of [...this.behind]) {
      if (key === next) continue;
      const entry = this.memory.get(key);
      try {
        if (entry === undefined) await this.device.remove(key);
        else if (entry.readable) await this.device.write(key, JSON.stringify(entry.value));
        this.behind.delete(key);
      } catch (error) {
        this.logDeviceFailure(`Settings write of ${key} did not reach the device again:`, error);
      }
    }
  }

  private logDeviceFailure(message: string, error: unknown): void {
    if (this.deviceFailureLogged) return;
    this.deviceFailureLogged = true;
    logger.warn(message, error);
  }
}
