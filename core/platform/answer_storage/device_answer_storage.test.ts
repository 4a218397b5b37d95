// First: AsyncStorage binds its native module when it loads.
import { emptyPhoneStorage, nativeAsyncStorage } from '@core/testing/phone_storage_fakes';

import { deviceAnswerStorage } from './device_answer_storage';
import { deviceKeyValueStorage } from '../preferences/device_storage';
import { PreferenceStore } from '../preferences/preference_store';

// The fake storage is shared by the whole module, so keys left by one test would change the next
// one's counts.
beforeEach(emptyPhoneStorage);

describe('cached answers on a phone', () => {
  it('share AsyncStorage with the preferences but are not loaded with them at start-up', async () => {
    const preferences = await PreferenceStore.load(deviceKeyValueStorage);
    preferences.setString('user', '{"id":1}');
    // `setString` returns before its write is stored, so the reload below has to wait for it.
    await preferences.flushed();
    await deviceAnswerStorage.write('clientes', '[1,2,3]');

    const reloaded = await PreferenceStore.load(deviceKeyValueStorage);
    expect(reloaded.containsKey('user')).toBe(true);
    // One preference and one answer lie side by side in the same native store.
    expect([...nativeAsyncStorage.values.keys()]).toHaveLength(2);
    expect(await deviceAnswerStorage.keys()).toEqual(['clientes']);
    expect(await deviceAnswerStorage.read('clientes')).toBe('[1,2,3]');
    // The preference was stored without the answers' prefix, so the same name finds nothing here.
    expect(await deviceAnswerStorage.read('user')).toBeUndefined();
  });

  it('are removed one by one, and left to the answer cache by a clear of the preferences', async () => {
    await deviceAnswerStorage.write('a', '[]');
    await deviceAnswerStorage.write('b', '[]');
    // Keys are given and listed without the prefix.
    await deviceAnswerStorage.remove(['a']);
    expect(await deviceAnswerStorage.keys()).toEqual(['b']);

    const preferences = await PreferenceStore.load(deviceKeyValueStorage);
    preferences.setString('user', '{"id":1}');
    preferences.clear();
    await preferences.flushed();
    expect(await deviceAnswerStorage.keys()).toEqual(['b']);
    // A newly loaded store reads what was persisted, so this shows the clear reached the device
    // and not just memory.
    expect((await PreferenceStore.load(deviceKeyValueStorage)).containsKey('user')).toBe(false);
  });
});
