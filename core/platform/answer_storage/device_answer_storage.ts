import AsyncStorage from '@react-native-async-storage/async-storage';

import { ANSWER_KEY_PREFIX, isAnswerKey } from './answer_storage_keys';
import type { AnswerStorage } from './types';

// AsyncStorage on a phone, localStorage on the web, under their own key prefix.
export const deviceAnswerStorage: AnswerStorage = {
  read: async (key) => (await AsyncStorage.getItem(ANSWER_KEY_PREFIX + key)) ?? undefined,
  write: (key, value) => AsyncStorage.setItem(ANSWER_KEY_PREFIX + key, value),
  remove: (keys) => AsyncStorage.multiRemove(keys.map((key) => ANSWER_KEY_PREFIX + key)),
  async keys() {
    const stored = await AsyncStorage.getAllKeys();
    return stored.filter(isAnswerKey).map((key) => key.slice(ANSWER_KEY_PREFIX.length));
  },
};
