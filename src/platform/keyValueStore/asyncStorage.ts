/*
 * Backs the key-value interface with AsyncStorage, passing calls straight through except for the
 * batch read, which reshapes the answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export const asyncKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    // Looking values up by key keeps the result aligned with `keys`, whatever order the pairs
    // arrive in.
    const values = new Map(pairs);
    return keys.map((key) => values.get(key) ?? null);
  },
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};
