// The very native module object the secure store's functions call (each look-up builds a new one).
import secureStore from 'expo-secure-store/build/ExpoSecureStore';
import { NativeModules } from 'react-native';

/*
 * The native sides of AsyncStorage and of the keychain/keystore, for tests of the storage the
 * app installs on a phone. Import this before anything that loads AsyncStorage: it looks its
 * native module up once, when it loads.
 */

type Callback = (error: null, result?: unknown) => void;

/** The phone's AsyncStorage as its native side sees it; every key ever written is recorded. */
class NativeAsyncStorage {
  readonly values = new Map<string, string>();
  readonly writtenKeys: string[] = [];
  getAllKeys = (done: Callback) => done(null, [...this.values.keys()]);
  multiGet = (keys: string[], done: Callback) =>
    done(
      null,
      keys.map((key) => [key, this.values.get(key) ?? null]),
    );
  multiSet = (pairs: [string, string][], done: Callback) => {
    for (const [key, value] of pairs) {
      this.writtenKeys.push(key);
      this.values.set(key, value);
    }
    done(null);
  };
  multiRemove = (keys: string[], done: Callback) => {
    keys.forEach((key) => this.values.delete(key));
    done(null);
  };
  clear = (done: Callback) => {
    this.values.clear();
    done(null);
  };
}

export const nativeAsyncStorage = new NativeAsyncStorage();
NativeModules.RNCAsyncStorage = nativeAsyncStorage;

/** What the keychain/keystore holds; jest-expo's mocks of its module are given this memory. */
export const keychain = new Map<string, string>();
secureStore.getValueWithKeyAsync.mockImplementation(
  async (key: string) => keychain.get(key) ?? null,
);
secureStore.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
  keychain.set(key, value);
});
secureStore.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
  keychain.delete(key);
});

export function emptyPhoneStorage(): void {
  nativeAsyncStorage.values.clear();
  nativeAsyncStorage.writtenKeys.length = 0;
  keychain.clear();
}
