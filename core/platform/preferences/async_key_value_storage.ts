import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';
import { isAnswerKey } from '../answer_storage/answer_storage_keys';
import { isKeptRecordKey } from '../kept_records/kept_record_keys';

// Kept answers and records share AsyncStorage but are read only when asked for, and cleared by
// their own owners: the device's answers (the branding) and unresolved top-ups outlive a logout.
async function preferenceKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter(
    (key) => !isAnswerKey(key) && !isKeptRecordKey(key),
  );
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
