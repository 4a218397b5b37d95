import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export const asyncKeyValueStorage: KeyValueStorage = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (value !== null) values[key] = value;
    }
    return values;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
};
