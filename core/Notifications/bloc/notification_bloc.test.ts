/*
 * Checks push set-up, foreground messages and device registration against a fake device and a
 * stubbed server. Much of this work is started without being awaited, so the tests wait for a log
 * line or let pending callbacks run before they look. The log lines, the shown notifications, the
 * stored values and the received requests are the evidence. A fresh device is installed before
 * each test, and a test that needs a stored login installs another one before it creates the bloc.
 */
import { logOutOnSessionExpiry } from '@core/User/bloc/session_expiry';
import { UserBloc } from '@core/User/bloc/user_bloc';
import type { LocalNotification } from '@core/platform/local_notifications/types';
import type { PushMessage } from '@core/platform/push/types';
import { setPlatformForTests } from '@core/platform/registry';
import { deferred, settle, until } from '@core/testing/async_steps';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';
import { SESSION_EXPIRED_MESSAGE } from '@core/utils/errors';

import { NotificationBloc } from './notification_bloc';

const stub = stubServerPerFile();
let device: TestPlatform;

// Nobody waits for these operations: a failure they let escape would be an unhandled rejection.
const unhandled: unknown[] = [];
const recordUnhandled = (reason: unknown) => unhandled.push(reason);
// Listens for the whole file, while the list is emptied before each test so that a failure is
// charged to the test that caused it.
beforeAll(() => process.on('unhandledRejection', recordUnhandled));
afterAll(() => process.off('unhandledRejection', recordUnhandled));
// What the app root does with a session expiry.
let stopLogoutOnExpiry: () => void;
// Without this listener an expired session would only be reported, and the stored login would
// stay.
beforeAll(() => (stopLogoutOnExpiry = logOutOnSessionExpiry(new UserBloc())));
afterAll(() => stopLogoutOnExpiry());

beforeEach(() => {
  // Emptied in place, because the listener keeps pushing to this same array.
  unhandled.length = 0;
  device = installTestPlatform();
});

/**
 * Success and failure both end a registration. The failure line is matched by its start, since the
 * reason follows it.
 */
const registrationEnded = () =>
  device.logLines.some(
    (line) => line === 'Se registró con éxito' || line.startsWith('Este es el error'),
  );

/** Registers and waits for the registration that registerDevice leaves in flight. */
async function afterRegistration(): Promise<void> {
  // registerDevice resolves once the token is read, not when the server has answered. Without a
  // token no registration starts, so neither closing line would ever come and the wait is left
  // out.
  await new NotificationBloc().registerDevice();
  if (device.push.token !== undefined) await until(registrationEnded, 'the registration');
  // The forced logout clears the store a few callbacks later.
  await settle();
}

describe('setUpPushMessaging', () => {
  it('logs before the permission is answered and keeps a failed prompt to the log', async () => {
    const permission = deferred<string>();
    // The prompt stays unanswered until the test rejects it.
    jest.spyOn(device.push, 'requestPermission').mockReturnValue(permission.promise);

    // Resolving here at all shows that set-up does not wait for the agent's answer.
    await new NotificationBloc().setUpPushMessaging();
    expect(device.logLines).toEqual(['FCM inicializado']);

    permission.reject(new Error('sin servicios de Google'));
    await settle();
    expect(device.logLines).toEqual(['FCM inicializado', 'Error: sin servicios de Google']);
    expect(unhandled).toEqual([]);
  });
});

// The token arrives through the handler that setUpPushMessaging leaves with the push client, not
// through registerDevice.
describe('a refreshed push token', () => {
  it.each([
    ['is registered while a login is stored', { token: 'login-1' }, [{ token: 'push-2' }]],
    ['is skipped without a login', {}, []],
  ])('%s, and never logged', async (_, storage, bodies) => {
    device = installTestPlatform(storage);
    stub.on('POST /firebase', { json: {} });
    await new NotificationBloc().setUpPushMessaging();

    device.push.tokenRefreshHandler!('push-2');
    // A skipped registration also ends with the success line, so this wait finishes in both cases.
    await until(registrationEnded, 'the registration');

    expect(stub.requestsTo('POST /firebase').map((r) => r.body)).toEqual(bodies);
    expect(device.logLines.join('\n')).not.toContain('push-2');
  });
});

describe('setUpLocalNotifications', () => {
  // The platform named "other" takes the same path as Android; only iOS asks for permissions.
  it.each([
    ['android', 'createAndroidChannel'],
    ['other', 'createAndroidChannel'],
    ['ios', 'requestIosPermissions'],
  ] as const)('on %s initialises, then waits for %s', async (name, step) => {
    setPlatformForTests({ name });
    const platformStep = deferred<void>();
    // Held open so that the test can look at the state between initialising and the end of set-up.
    const stepCall = jest
      .spyOn(device.localNotifications, step)
      .mockReturnValue(platformStep.promise);

    const done = new NotificationBloc().setUpLocalNotifications();
    await settle();
    // The mocked step does not record itself, so only the initialising call is listed. The empty
    // log shows that set-up is still waiting.
    expect(device.localNotifications.calls).toEqual(['initialize']);
    expect(device.logLines).toEqual([]);

    platformStep.resolve();
    await done;
    expect(stepCall).toHaveBeenCalledTimes(1);
    expect(device.logLines).toEqual(['FLN inicializado']);
  });

  it('creates the high-importance channel on Android', async () => {
    // The spy has no replacement behaviour, so the fake device's own method still runs and set-up
    // can finish.
    const created = jest.spyOn(device.localNotifications, 'createAndroidChannel');
    await new NotificationBloc().setUpLocalNotifications();
    expect(created).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
    });
  });

  it('asks iOS for alert, badge and sound', async () => {
    setPlatformForTests({ name: 'ios' });
    const asked = jest.spyOn(device.localNotifications, 'requestIosPermissions');
    await new NotificationBloc().setUpLocalNotifications();
    expect(asked).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
  });

  // A failed channel reaches the caller as the same error object, because this step is awaited; a
  // failure to initialise is only logged.
  it('fails when the channel cannot be created, without logging it as done', async () => {
    const failure = new Error('canal rechazado');
    jest.spyOn(device.localNotifications, 'createAndroidChannel').mockRejectedValue(failure);
    await expect(new NotificationBloc().setUpLocalNotifications()).rejects.toBe(failure);
    expect(device.logLines).not.toContain('FLN inicializado');
  });
});

describe('foreground messages', () => {
  // Set-up comes first because showNotification throws without it for a message with an Android
  // part. Messages are delivered one after another, so the result keeps their order.
  async function deliver(...messages: PushMessage[]): Promise<LocalNotification[]> {
    const bloc = new NotificationBloc();
    await bloc.setUpLocalNotifications();
    bloc.setForegroundMessages((message) => bloc.showNotification(message));
    for (const message of messages) await device.push.foregroundHandler!(message);
    return device.localNotifications.shown;
  }

  // Both messages lack notification.android, which is the one condition for posting a local
  // notification.
  it.each<[string, PushMessage]>([
    ['a data-only message', { data: { saldo: '100' } }],
    ['a notification without an Android part', { notification: { title: 'Hola', body: 'Ya' } }],
  ])('shows nothing for %s', async (_, message) => {
    expect(await deliver(message)).toEqual([]);
  });

  // The second message has an empty Android part and no body: the part's presence is enough, and
  // the missing fields stay undefined.
  it('shows two messages as two notifications on the high-importance channel', async () => {
    const shown = await deliver(
      { notification: { title: 'Recarga', body: 'Lista', android: { smallIcon: 'ic_stat' } } },
      { notification: { title: 'Aviso', android: {} } },
    );

    expect(shown).toMatchObject([
      { title: 'Recarga', body: 'Lista', smallIcon: 'ic_stat', priority: 2 },
      { title: 'Aviso', body: undefined, smallIcon: undefined, priority: 2 },
    ]);
    expect(shown.map((n) => n.channel.id)).toEqual([
      'high_importance_channel',
      'high_importance_channel',
    ]);
    // With equal ids the second notification would replace the first in the tray.
    expect(shown[0].id).not.toBe(shown[1].id);
    // The upper bound is the largest signed 32-bit integer, 2147483647. The bloc takes the last id
    // modulo that bound and adds 1, so after 2147483647 comes 0 + 1 = 1, never 0.
    expect(shown.every((n) => Number.isInteger(n.id) && n.id > 0 && n.id <= 0x7fffffff)).toBe(true);
  });

  it("logs the message's id and kind, not its content, without a handler of the caller", async () => {
    // Called without an argument, so the bloc's default handler does the logging. The text "100"
    // and the title must not appear in the lines.
    new NotificationBloc().setForegroundMessages();
    await device.push.foregroundHandler!({ messageId: 'm-7', data: { saldo: '100' } });
    await device.push.foregroundHandler!({ notification: { title: 'Sin datos' } });
    expect(device.logLines).toEqual([
      'Mensaje en primer plano entrante: m-7 (datos)',
      'Mensaje en primer plano entrante: sin id (notificación)',
    ]);
  });
});

describe('registerDevice', () => {
  // Each row gives the push token, the stored values, the request bodies expected and the log
  // lines in order. The "recibido" line comes before the success line because the registration is
  // started but not awaited. Without a login nothing is sent, yet the registration still counts as
  // done.
  it.each([
    [
      'a push token and a login',
      'push-1',
      { token: 'login-1' },
      [{ token: 'push-1' }],
      ['-----deviceToken: recibido', 'Se registró con éxito'],
    ],
    [
      'a push token but no login',
      'push-1',
      {},
      [],
      ['-----deviceToken: recibido', 'Se registró con éxito'],
    ],
    ['no push token', undefined, { token: 'login-1' }, [], ['-----deviceToken: null']],
  ])('with %s', async (_, pushToken, storage, bodies, lines) => {
    device = installTestPlatform(storage);
    device.push.token = pushToken;
    stub.on('POST /firebase', { json: {} });

    await afterRegistration();

    expect(stub.requestsTo('POST /firebase').map((r) => r.body)).toEqual(bodies);
    expect(device.logLines).toEqual(lines);
  });

  // Both answers have status 401, so the status alone does not end the session; the server's
  // message decides.
  it.each([
    ['the session-expiry message clears the session', SESSION_EXPIRED_MESSAGE, false],
    ['another message keeps the session', 'Token de dispositivo inválido', true],
  ])('on a refused registration, %s', async (_, mensaje, kept) => {
    device = installTestPlatform({ token: 'login-1', user: '{"id":1}' });
    device.push.token = 'push-1';
    stub.on('POST /firebase', { status: 401, json: { mensaje } });

    await afterRegistration();

    expect(device.logLines[0]).toBe('-----deviceToken: recibido');
    expect(device.logLines[1]).toMatch(/^Este es el error HTTP POST firebase 401 /);
    // The failure is described in the log, but the login token must not be part of that
    // description.
    expect(device.logLines.join('\n')).not.toContain('login-1');
    // The token and the user are kept or removed together.
    expect(device.storage.values.has('token')).toBe(kept);
    expect(device.storage.values.has('user')).toBe(kept);
    expect(unhandled).toEqual([]);
  });

  // No answer at all is not a sign of an expired session, so the login stays stored.
  it('logs an unreachable back end and does not fail', async () => {
    device = installTestPlatform({ token: 'login-1' });
    device.push.token = 'push-1';
    stub.on('POST /firebase', { drop: true });

    await afterRegistration();

    expect(device.logLines[1]).toMatch(/^Este es el error HTTP POST firebase sin respuesta/);
    expect(device.storage.values.get('token')).toBe('login-1');
    expect(unhandled).toEqual([]);
  });

  it('does not fail when the push client cannot give a token', async () => {
    // Fails before there is a token, so registerDevice logs the error and returns without sending
    // anything.
    device.push.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));

    await expect(new NotificationBloc().registerDevice()).resolves.toBeUndefined();
    expect(device.logLines[0]).toBe('Este es el error Error: SERVICE_NOT_AVAILABLE');
    expect(stub.received).toHaveLength(0);
  });
});
