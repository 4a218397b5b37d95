import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { isKeptRecordKey, KEPT_RECORD_PREFIX } from './kept_record_keys';
import type { KeptRecordStorage } from './types';

// AsyncStorage on a phone, localStorage on the web, under their own key prefix.
export const deviceKeptRecords: KeptRecordStorage = {
  read: async (key) => (await AsyncStorage.getItem(KEPT_RECORD_PREFIX + key)) ?? undefined,
  write: (key, value) => AsyncStorage.setItem(KEPT_RECORD_PREFIX + key, value),
  remove: (keys) => AsyncStorage.multiRemove(keys.map((key) => KEPT_RECORD_PREFIX + key)),
  async keys() {
    const stored = await AsyncStorage.getAllKeys();
    return stored.filter(isKeptRecordKey).map((key) => key.slice(KEPT_RECORD_PREFIX.length));
  },
  onChangedElsewhere(listener) {
    // Only a browser runs several windows of the app over one storage; it tells each of them.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || isKeptRecordKey(event.key)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
