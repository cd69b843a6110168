/**
 * The device's persistent key-value store as the settings store uses it: texts by key. Typing,
 * the memory copy and the order of writes are the settings store's business, not the device's.
 */
export interface KeyValueDevice {
  /** The stored texts of the given keys; a key with nothing stored is left out of the answer. */
  readAll(keys: readonly string[]): Promise<ReadonlyMap<string, string>>;
  /** Stores a text under a key, replacing what was there. */
  write(key: string, text: string): Promise<void>;
  /** Removes a key; removing a missing key is no error. */
  remove(key: string): Promise<void>;
}
