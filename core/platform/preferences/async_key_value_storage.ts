import AsyncStorage from '@react-native-async-storage/async-storage';

import { isAnswerKey } from '../answer_storage/answer_storage_keys';
import { isKeptRecordKey } from '../kept_records/kept_record_keys';
import type { KeyValueStorage } from './types';

export const asyncKeyValueStorage: KeyValueStorage = {
  async loadAll() {
    // Kept list answers and records share AsyncStorage but are read only when a tab asks.
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (key) => !isAnswerKey(key) && !isKeptRecordKey(key),
    );
    const entries = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (value !== null) values[key] = value;
    }
    return values;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  // Records kept across logouts stay; everything else goes.
  async clear() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !isKeptRecordKey(key)));
  },
};
