/*
 * Runs UserBloc with its own repository against a stub server and a test platform, and judges the
 * outcome by returned values, by the latest event of its streams and by what is left in the
 * device's stores. Registering a route again changes the answer for the next request, and delayed
 * answers open a window in which kept values can be seen. Tests that count on an answer being
 * kept, or on none being kept, wait for cachedAnswersSettled first.
 */
import { settle, until } from '@core/testing/async_steps';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedAnswersSettled } from '@core/utils/answer_cache';
import { CustomError, NO_ANSWER_MESSAGE } from '@core/utils/errors';

import { UserBloc } from './user_bloc';
import { InitialData } from '../model/initial_data';
import { Permissions } from '../model/permissions';
import { User } from '../model/user';

const stub = stubServerPerFile();
const storedUser = JSON.stringify(new User({ id: 1, nombre: 'Ana' }).toJson());

describe('checkSession', () => {
  // The last two rows do hold a token, so their false comes from the user alone. If reading the
  // user throws, checkSession catches it and answers false instead of rejecting.
  it.each([
    ['user and token', { user: storedUser, token: 't' }, true],
    ['a user without token', { user: storedUser }, false],
    ['a token without user', { token: 't' }, false],
    ['a stored user that is not JSON', { user: '{no', token: 't' }, false],
    ['a stored user that does not decode', { user: '{"nivel":"2"}', token: 't' }, false],
  ])('answers for %s', async (_, storage, expected) => {
    installTestPlatform(storage);
    expect(await new UserBloc().checkSession()).toBe(expected);
  });
});

describe('UserBloc', () => {
  it('logs in, stores the user and forgets both on logout', async () => {
    installTestPlatform();
    stub.on('POST /iniciarSesion', { json: { token: 't1', id: 5, nombre: 'Ana', nivel: 2 } });
    const bloc = new UserBloc();
    const user = await bloc.login(new User({ username: 'ana', password: 'p' }));
    // Saving the user is a step of its own after the login; checkSession needs a stored user as
    // well as a token, so it would not answer true for a token alone.
    await bloc.saveLocalUser(user);
    expect(await bloc.checkSession()).toBe(true);
    expect(await bloc.getLocalUser()).toEqual(user);

    await bloc.logout();
    expect(await bloc.checkSession()).toBe(false);
    expect(await bloc.getLocalUser()).toBeUndefined();
  });

  it("fails a refused login with the back end's message", async () => {
    stub.on('POST /iniciarSesion', { status: 401, json: { mensaje: 'Usuario no encontrado' } });
    await expect(new UserBloc().login(new User())).rejects.toEqual(
      new CustomError('Usuario no encontrado'),
    );
  });

  it('fails the branding with the no-answer text when the back end is unreachable', async () => {
    stub.on('GET /getEmpresa/vorlunmovil', { drop: true });
    await expect(new UserBloc().getInitialData('vorlunmovil')).rejects.toEqual(
      new CustomError(NO_ANSWER_MESSAGE),
    );
  });

  it('publishes a failed branding load and retries it only while it has failed', async () => {
    const bloc = new UserBloc();
    stub.on('GET /getEmpresa/vorlunmovil', { status: 500, text: '<html></html>' });
    // The load resolves even though the request fails: the failure goes to the stream as an error
    // event, as no branding was kept to show in its place.
    await bloc.loadInitialData('vorlunmovil');
    expect(bloc.streamInitialData.latest).toEqual({ error: expect.any(CustomError) });

    stub.on('GET /getEmpresa/vorlunmovil', { json: { empresa: { empresa: 'Vorlun' } } });
    await bloc.retryInitialData();
    expect(bloc.streamInitialData.latest).toEqual({
      value: expect.objectContaining({ empresa: 'Vorlun' }),
    });
    await bloc.retryInitialData();
    // The second retry finds a value as the latest event and returns without asking, so the count
    // stays at 2: the failed load and the one retry.
    expect(stub.requestsTo('GET /getEmpresa/vorlunmovil')).toHaveLength(2);
  });

  it('replays the branding to a late listener and keeps the user after logout', async () => {
    const bloc = new UserBloc();
    const branding = new InitialData({ empresa: 'Vorlun' });
    bloc.initialDataPublisher.add(branding);
    bloc.userPublisher.add(new User({ id: 1 }));
    await bloc.logout();
    const seen: unknown[] = [];
    bloc.streamInitialData.listen((event) => seen.push(event));
    // Nothing is awaited between subscribing and this check, so the replay has to happen inside
    // the listen call itself.
    expect(seen).toEqual([{ value: branding }]);
    expect(bloc.streamUser.latest).toEqual({ value: new User({ id: 1 }) });
  });

  it('clears the store and forgets the user and permissions on a logout here', async () => {
    installTestPlatform({ user: storedUser, token: 't' });
    const bloc = new UserBloc();
    bloc.userPublisher.add(new User({ id: 1 }));
    bloc.permissionsPublisher.add([Permissions.Inventory]);
    await bloc.logoutAndForget();
    expect(await bloc.checkSession()).toBe(false);
    // Forgetting publishes an event whose value is undefined, which differs from a stream that has
    // had no event yet. A plain logout, as in the test above, publishes nothing.
    expect(bloc.streamUser.latest).toEqual({ value: undefined });
    expect(bloc.streamPermissions.latest).toEqual({ value: undefined });
  });
});

describe('getPermissions without an answer', () => {
  const PERMISOS = 'GET /api/permisos';
  const signedIn = () => installTestPlatform({ user: storedUser, token: 't' });

  it("answers the agent's last permissions, and fails once they are logged out", async () => {
    signedIn();
    stub.on(PERMISOS, { json: { permisos: ['INVENTARIO', 'PORTABILIDADES'] } });
    const bloc = new UserBloc();
    const online = await bloc.getPermissions();
    // Without this wait the dropped request below could run before the first answer is kept, and
    // would then have nothing to fall back on.
    await cachedAnswersSettled();

    stub.on(PERMISOS, { drop: true });
    expect(await bloc.getPermissions()).toEqual(online);

    await bloc.logout();
    // The same user and token are put back, so the request is again that of a signed-in agent;
    // with no kept answer left, the dropped connection surfaces as an error.
    signedIn();
    await expect(bloc.getPermissions()).rejects.toThrow(NO_ANSWER_MESSAGE);
  });

  it('fails as before for an answered failure, even with permissions cached', async () => {
    signedIn();
    stub.on(PERMISOS, { json: { permisos: ['INVENTARIO'] } });
    const bloc = new UserBloc();
    await bloc.getPermissions();
    await cachedAnswersSettled();

    // A 500 is still an answer, so the kept permissions don't stand in for it. Its body is HTML
    // without a message to show, hence the generic text.
    stub.on(PERMISOS, { status: 500, text: '<html>Error</html>' });
    await expect(bloc.getPermissions()).rejects.toThrow('Error desconocido.');
  });
});

describe('loadPermissions', () => {
  const PERMISOS = 'GET /api/permisos';

  it('publishes the permissions, or the failure', async () => {
    installTestPlatform({ user: storedUser, token: 't' });
    const bloc = new UserBloc();
    stub.on(PERMISOS, { json: { permisos: ['INVENTARIO'] } });
    await bloc.loadPermissions();
    expect(bloc.streamPermissions.latest).toEqual({ value: [expect.anything()] });

    stub.on(PERMISOS, { status: 403, json: { mensaje: 'Sin permiso' } });
    await bloc.loadPermissions();
    // The permissions of the first load may be shown while the second one runs, but a failure
    // replaces them. Branding behaves the other way round: a kept one stays instead of the
    // failure.
    expect(bloc.streamPermissions.latest).toEqual({ error: new CustomError('Sin permiso') });
  });

  it('shows the kept permissions until the answer comes, then the answer', async () => {
    installTestPlatform({ user: storedUser, token: 't' });
    const bloc = new UserBloc();
    stub.on(PERMISOS, { json: { permisos: ['INVENTARIO'] } });
    await bloc.loadPermissions();
    await cachedAnswersSettled();

    stub.on(PERMISOS, { json: { permisos: ['PORTABILIDADES'] }, delayMs: 200 });
    const load = bloc.loadPermissions();
    // The load starts by publishing undefined, so waiting for just any event would end at once;
    // the condition holds out for an event with a defined value.
    await until(() => {
      const latest = bloc.streamPermissions.latest;
      return latest !== undefined && 'value' in latest && latest.value !== undefined;
    }, 'the kept permissions');
    expect(bloc.streamPermissions.latest).toEqual({ value: [Permissions.Inventory] });
    await load;
    expect(bloc.streamPermissions.latest).toEqual({ value: [Permissions.Portability] });
  });

  it('shows no other agent’s kept permissions', async () => {
    installTestPlatform({ user: storedUser, token: 't' });
    const bloc = new UserBloc();
    stub.on(PERMISOS, { json: { permisos: ['INVENTARIO'] } });
    await bloc.loadPermissions();
    await cachedAnswersSettled();

    // Another agent logs in on the same device; their answer is slow.
    await bloc.saveLocalUser(new User({ id: 2, nombre: 'Luis' }));
    stub.on(PERMISOS, { json: { permisos: [] }, delayMs: 200 });
    const load = bloc.loadPermissions();
    await settle();
    // Undefined is what the load itself published at its start. Had the first agent's kept list
    // been matched to this one, it would be the latest event by now, well before the delayed
    // answer.
    expect(bloc.streamPermissions.latest).toEqual({ value: undefined });
    await load;
    // An empty list is a real answer, an agent without permissions, and is kept apart from
    // undefined, which means not known yet.
    expect(bloc.streamPermissions.latest).toEqual({ value: [] });
  });

  it.each([
    ['an answer', { json: { permisos: ['INVENTARIO'] }, delayMs: 200 }],
    ['a failure', { status: 500, text: '<html>Error</html>', delayMs: 200 }],
  ])('drops %s that arrives after the session ended, and keeps nothing of it', async (_, late) => {
    const device = installTestPlatform({ user: storedUser, token: 't' });
    const bloc = new UserBloc();
    stub.on(PERMISOS, late);
    const load = bloc.loadPermissions();
    // The load noted its session before this logout, and the 200 ms delay lets the session end
    // first. When the answer or failure arrives, asked.ended is true and neither is published.
    await bloc.logout();
    await load;
    await cachedAnswersSettled();

    // One request shows that the load did reach the server, so the undefined below comes from
    // dropping the late result and not from never asking.
    expect(stub.requestsTo(PERMISOS)).toHaveLength(1);
    expect(bloc.streamPermissions.latest).toEqual({ value: undefined });
    expect(device.answerStorage.values.size).toBe(0);
  });
});

describe('the branding kept on the device', () => {
  const EMPRESA = 'GET /getEmpresa/vorlunmovil';
  const branded = { empresa: { empresa: 'Vorlun', primaryColor: '#123456', image: 'logo.png' } };

  /** A start that loads the branding once, and keeps it. */
  async function startOnce(): Promise<void> {
    stub.on(EMPRESA, { json: branded });
    // This bloc is thrown away, so a test's own bloc starts with empty streams and can get this
    // branding only from what the device kept. The test platform must be installed before the
    // call.
    await new UserBloc().loadInitialData('vorlunmovil');
    await cachedAnswersSettled();
  }

  it.each<[string, StubAnswer]>([
    ['no answer', { drop: true }],
    ['an answered failure', { status: 500, text: '<html></html>' }],
  ])('is published on a start that gets %s, also after a logout', async (_, failure) => {
    installTestPlatform({ user: storedUser, token: 't' });
    await startOnce();
    // The logout ends the agent's session, but the branding belongs to the company and has to
    // outlive it, unlike the kept permissions.
    await new UserBloc().logout();
    await cachedAnswersSettled();

    stub.on(EMPRESA, failure);
    const bloc = new UserBloc();
    await bloc.loadInitialData('vorlunmovil');
    // On a failure the load waits for the kept branding and publishes the error only if there was
    // none. This covers an answered 500 too, where getPermissions would fail.
    expect(bloc.streamInitialData.latest).toEqual({
      value: expect.objectContaining({ empresa: 'Vorlun', primaryColor: '#123456' }),
    });
  });

  it('is published at once while the request runs, then replaced by the answer', async () => {
    installTestPlatform();
    await startOnce();

    stub.on(EMPRESA, { json: { empresa: { empresa: 'Nueva' } }, delayMs: 200 });
    const bloc = new UserBloc();
    const load = bloc.loadInitialData('vorlunmovil');
    // Any event will do here: unlike loadPermissions, this load publishes no undefined first, so a
    // new bloc's first event is the kept branding.
    await until(() => bloc.streamInitialData.latest !== undefined, 'the kept branding');
    expect(bloc.streamInitialData.latest).toEqual({
      value: expect.objectContaining({ empresa: 'Vorlun' }),
    });
    await load;
    expect(bloc.streamInitialData.latest).toEqual({
      value: expect.objectContaining({ empresa: 'Nueva' }),
    });
  });

  it("is not another company's: its failure shows, and the other's is forgotten", async () => {
    const device = installTestPlatform();
    await startOnce();

    stub.on('GET /getEmpresa/otra', { drop: true });
    const bloc = new UserBloc();
    // The kept branding was stored for vorlunmovil, so the lookup for this company finds nothing
    // and the error is published.
    await bloc.loadInitialData('otra');
    await cachedAnswersSettled();
    expect(bloc.streamInitialData.latest).toEqual({ error: new CustomError(NO_ANSWER_MESSAGE) });
    // Zero entries means that asking for a second company also removed the first one's branding,
    // and that the failed request stored nothing.
    expect(device.answerStorage.values.size).toBe(0);
  });
});
