import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AnswerStorage } from './answer_storage/types';

/**
 * The texts under `prefix` in the device's AsyncStorage (localStorage on the web), named without
 * it; the prefix sets them apart from the preferences and from each other.
 */
export function prefixedAsyncStorage(prefix: string): AnswerStorage {
  return {
    read: async (key) => (await AsyncStorage.getItem(prefix + key)) ?? undefined,
    write: (key, value) => AsyncStorage.setItem(prefix + key, value),
    remove: (keys) => AsyncStorage.multiRemove(keys.map((key) => prefix + key)),
    async keys() {
      const stored = await AsyncStorage.getAllKeys();
      return stored.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
    },
  };
}
