import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueDevice } from './types';

/**
 * AsyncStorage on the phone; in the web build the same package keeps the texts in the browser's
 * local storage, so one binding serves both targets.
 */
export const keyValueDevice = {
  async readAll(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const found = new Map<string, string>();
    for (const [key, text] of pairs) {
      if (text !== null) found.set(key, text);
    }
    return found;
  },
  async write(key, text) {
    await AsyncStorage.setItem(key, text);
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
} satisfies KeyValueDevice;
