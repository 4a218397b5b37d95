import * as SecureStore from 'expo-secure-store';

import { asyncKeyValueStorage } from './async_key_value_storage';
import { SECRET_KEYS } from './preference_keys';
import { splitKeyValueStorage } from './split_key_value_storage';

const secureStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};

// A session token is a secret: on a phone it lives in the keychain/keystore, not in AsyncStorage.
export const deviceKeyValueStorage = splitKeyValueStorage(
  asyncKeyValueStorage,
  secureStore,
  SECRET_KEYS,
);
