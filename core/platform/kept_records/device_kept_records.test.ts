// First: AsyncStorage binds its native module when it loads.
import { emptyPhoneStorage, nativeAsyncStorage } from '@core/testing/phone_storage_fakes';

import { deviceKeptRecords } from './device_kept_records';
import { deviceAnswerStorage } from '../answer_storage/device_answer_storage';
import { deviceKeyValueStorage } from '../preferences/device_storage';
import { PreferenceStore } from '../preferences/preference_store';

// The checks below compare whole key lists, so entries left by an earlier test would break them.
beforeEach(emptyPhoneStorage);

describe('kept records on a phone', () => {
  it('outlive a clear of the preferences, which takes only the preferences', async () => {
    const preferences = await PreferenceStore.load(deviceKeyValueStorage);
    preferences.setString('user', '{"id":1}');
    await preferences.flushed();
    await deviceAnswerStorage.write('clientes', '[1,2,3]');
    await deviceKeptRecords.write('topUp:1:k', '{"dn":"5512345678"}');

    // `clear()` returns before the storage is emptied, so the keys are read only after
    // `flushed()`.
    preferences.clear();
    await preferences.flushed();
    expect(preferences.getString('user')).toBeUndefined();
    expect(await deviceKeptRecords.keys()).toEqual(['topUp:1:k']);
    expect(await deviceKeptRecords.read('topUp:1:k')).toBe('{"dn":"5512345678"}');
    // Kept answers are the answer cache's to clear, by agent.
    expect(await deviceAnswerStorage.keys()).toEqual(['clientes']);
    // Two native entries remain, the kept record and the answer, which shows that `user` left the
    // storage itself and not just the store's memory.
    expect([...nativeAsyncStorage.values.keys()]).toHaveLength(2);
  });

  it('are not loaded with the preferences at start-up, and go one by one', async () => {
    await deviceKeptRecords.write('a', '1');
    await deviceKeptRecords.write('b', '2');
    // The lookup uses the key as stored, prefix included: `loadAll` filters out keys that start
    // with `kept:`, so the record never enters the preference store.
    expect(await (await PreferenceStore.load(deviceKeyValueStorage)).containsKey('kept:a')).toBe(
      false,
    );
    await deviceKeptRecords.remove(['a']);
    expect(await deviceKeptRecords.keys()).toEqual(['b']);
  });
});
