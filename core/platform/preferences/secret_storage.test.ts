// First: AsyncStorage binds its native module when it loads.
import secureStore from 'expo-secure-store/build/ExpoSecureStore';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { User } from '@core/User/model/user';
import { emptyPhoneStorage, keychain, nativeAsyncStorage } from '@core/testing/phone_storage_fakes';
import { stubServerPerFile } from '@core/testing/stub_server';

import { setPlatformForTests } from '../registry';
import { deviceKeyValueStorage } from './device_storage';
import { openPreferences } from './open_preferences';

const stub = stubServerPerFile();

/**
 * Saves a session the way the tests below need it: the login answer supplies the token, and the
 * user is stored without the password. Store writes run in the background, so awaiting flushed()
 * matters: without it, the assertions could look at the two stores before the writes land.
 */
async function logIn(): Promise<UserBloc> {
  stub.on('POST /iniciarSesion', { json: { token: 'tok-secreto', id: 7, nombre: 'Ana' } });
  const bloc = new UserBloc();
  const user = await bloc.login(new User({ username: 'ana', password: 'clave' }));
  await bloc.saveLocalUser(user.withoutPassword());
  await (await openPreferences()).flushed();
  return bloc;
}

/** A start of the app on a phone: the storage it binds there, over the phone's own stores. */
function startOnPhone(): void {
  // Installing services also notifies the listeners of the registry, which lets a cached
  // preference store be dropped. The phone's stores keep their contents, so a later read has to
  // load from them.
  setPlatformForTests({ name: 'android', storage: deviceKeyValueStorage });
}

beforeEach(() => {
  emptyPhoneStorage();
  startOnPhone();
});

describe('the session on a phone', () => {
  it('keeps the token in the keychain and never writes it to AsyncStorage', async () => {
    await logIn();

    expect(nativeAsyncStorage.writtenKeys).toEqual(['user']);
    expect(keychain.get('token')).toBe('tok-secreto');
    // The values are searched as well as the keys, since the token could still leak inside the
    // text saved under 'user'.
    expect(JSON.stringify([...nativeAsyncStorage.values])).not.toContain('tok-secreto');
  });

  it('is found again on the next start, and is gone from both stores after a logout', async () => {
    const bloc = await logIn();

    startOnPhone();
    expect(await new UserBloc().checkSession()).toBe(true);

    await bloc.logout();
    await (await openPreferences()).flushed();
    expect([...keychain.keys(), ...nativeAsyncStorage.values.keys()]).toEqual([]);
    startOnPhone();
    expect(await new UserBloc().checkSession()).toBe(false);
  });
});

describe('an unreadable keychain entry', () => {
  it('counts as no session, is removed, and a new login works', async () => {
    await logIn();
    // Only the next keychain read rejects. The check below uses it up, so the reads after the
    // second login succeed again.
    secureStore.getValueWithKeyAsync.mockRejectedValueOnce(new Error('Could not decrypt'));

    startOnPhone();
    expect(await new UserBloc().checkSession()).toBe(false);
    expect(keychain.has('token')).toBe(false);

    await logIn();
    startOnPhone();
    expect(await new UserBloc().checkSession()).toBe(true);
  });
});
