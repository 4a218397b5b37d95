import AsyncStorage from '@react-native-async-storage/async-storage';

import { isAnswerKey } from '../answer_storage/answer_storage_keys';
import type { KeyValueStorage } from './types';

// Kept answers share AsyncStorage but are read only when a tab asks for them, and cleared by
// the answer cache itself: the device's own (the branding) outlive a logout.
async function preferenceKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => !isAnswerKey(key));
}

export const asyncKeyValueStorage: KeyValueStorage = {
  async loadAll() {
    const keys = await preferenceKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (value !== null) values[key] = value;
    }
    return values;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  clear: async () => AsyncStorage.multiRemove(await preferenceKeys()),
};
