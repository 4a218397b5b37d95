import type { KeyValueStorage } from './types';

/** The device's keychain or keystore: it can only be asked for keys it is told about. */
export interface SecretStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps the named secret keys in the secure store and everything else in plain storage. */
export function splitKeyValueStorage(
  plain: KeyValueStorage,
  secrets: SecretStorage,
  secretKeys: readonly string[],
): KeyValueStorage {
  const isSecret = (key: string) => secretKeys.includes(key);
  return {
    async loadAll() {
      const values = await plain.loadAll();
      for (const key of secretKeys) {
        delete values[key];
        const secret = await readSecret(secrets, key);
        if (secret !== null) values[key] = secret;
      }
      return values;
    },
    set: (key, value) => (isSecret(key) ? secrets.set(key, value) : plain.set(key, value)),
    async clear() {
      await Promise.all([plain.clear(), ...secretKeys.map((key) => secrets.remove(key))]);
    },
  };
}

/**
 * A secret that can't be read (a keystore key lost after a restore or an OS update) counts as
 * absent and is removed, so the app opens the login instead of failing every request.
 */
async function readSecret(secrets: SecretStorage, key: string): Promise<string | null> {
  try {
    return await secrets.get(key);
  } catch {
    await secrets.remove(key).catch(() => {});
    return null;
  }
}
