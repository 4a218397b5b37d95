/*
 * Tests PreferenceStore, the shared instance from `openPreferences`, and `splitKeyValueStorage`
 * over in-memory storages. The store answers reads from memory at once while its writes reach
 * storage later, so the tests check the store straight away but await `flushed()` before looking
 * at what was persisted.
 */
import { installTestPlatform, MemoryStorage } from '@core/testing/test_platform';

import { openPreferences } from './open_preferences';
import { PreferenceStore } from './preference_store';
import { splitKeyValueStorage, type SecretStorage } from './split_key_value_storage';

class MemorySecrets implements SecretStorage {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // Only a missing key becomes null; `??` lets an empty text through.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

describe('PreferenceStore', () => {
  it('reads back a write at once and persists it in the background', async () => {
    const storage = new MemoryStorage();
    const store = await PreferenceStore.load(storage);
    store.setString('user', '{"id":1}');
    expect(store.getString('user')).toBe('{"id":1}');
    await store.flushed();
    expect(storage.values.get('user')).toBe('{"id":1}');
  });

  it('empties memory and storage on clear, even right after a write', async () => {
    const storage = new MemoryStorage({ token: 't', user: 'u' });
    const store = await PreferenceStore.load(storage);
    store.setString('token', 'nuevo');
    // Called while the write of 'nuevo' may still be pending; if that write landed after the
    // clear, the storage would end with one entry instead of none.
    store.clear();
    expect(store.containsKey('token')).toBe(false);
    await store.flushed();
    expect(storage.values.size).toBe(0);
  });

  it('counts an empty text as present', async () => {
    const store = await PreferenceStore.load(new MemoryStorage({ token: '' }));
    expect(store.containsKey('token')).toBe(true);
  });

  it('is loaded once and shared until the platform changes', async () => {
    installTestPlatform({ token: 'a' });
    const first = await openPreferences();
    // `toBe` compares identity, so a second load with equal contents would fail.
    expect(await openPreferences()).toBe(first);
    // A new platform has to drop the store held in memory, or the next read would still give 'a'.
    installTestPlatform({ token: 'b' });
    expect((await openPreferences()).getString('token')).toBe('b');
  });
});

describe('splitKeyValueStorage', () => {
  it('keeps the token in the secure store only', async () => {
    const plain = new MemoryStorage();
    const secrets = new MemorySecrets();
    const store = await PreferenceStore.load(splitKeyValueStorage(plain, secrets, ['token']));
    store.setString('token', 'secreto');
    store.setString('user', '{}');
    await store.flushed();

    // Checks the log of writes rather than the final contents, so a token written to the plain
    // storage and then removed would also fail.
    expect(plain.writes.map((w) => w.key)).toEqual(['user']);
    expect(secrets.values.get('token')).toBe('secreto');
    // A second store over the same two storages shows that loading brings the secret back
    // alongside the plain values.
    const reloaded = await PreferenceStore.load(splitKeyValueStorage(plain, secrets, ['token']));
    expect(reloaded.getString('token')).toBe('secreto');
  });

  it('clears both stores', async () => {
    const plain = new MemoryStorage({ user: '{}' });
    const secrets = new MemorySecrets();
    secrets.values.set('token', 't');
    const store = await PreferenceStore.load(splitKeyValueStorage(plain, secrets, ['token']));
    store.clear();
    await store.flushed();
    // Sizes can't be negative, so a sum of 0 means that both are empty; before the clear it was 2.
    expect(plain.values.size + secrets.values.size).toBe(0);
  });
});
