/*
 * These tests check the order and the failure handling of the start-up sequence. Notifications
 * must be set up before the branding is requested, yet a failure there must not stop that request.
 * The fake device records permission calls, handlers, shown notifications and log lines, while the
 * stubbed server records requests. Because start-up does not wait for the branding, the tests poll
 * for its result.
 */
import { UserBloc } from '@core/User/bloc/user_bloc';
import { deferred, until } from '@core/testing/async_steps';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';
import { CustomError } from '@core/utils/errors';

import { initAll } from './init_all';

const stub = stubServerPerFile();
let device: TestPlatform;

beforeEach(() => {
  device = installTestPlatform();
  stub.on('GET /getEmpresa/vorlunmovil', { json: { empresa: { empresa: 'Vorlun' } } });
});

describe('initAll', () => {
  it('asks for the branding only after the local notifications are set up', async () => {
    // This promise holds the creation of the channel open, which freezes start-up midway so that
    // the state at that point can be examined.
    const channel = deferred<void>();
    device.localNotifications.createAndroidChannel = () => channel.promise;
    const bloc = new UserBloc();
    // Not awaited yet, because it cannot finish until the channel is resolved below.
    const started = initAll(bloc, 'vorlunmovil');

    await until(() => device.push.calls.includes('requestPermission'), 'the permission prompt');
    expect(stub.received).toHaveLength(0);
    // The handlers come after the channel, so a message cannot be shown through a channel that is
    // not ready.
    expect(device.push.foregroundHandler).toBeUndefined();

    channel.resolve();
    await started;
    // Start-up has already resolved here, but the branding may still be on its way.
    await until(() => bloc.streamInitialData.latest !== undefined, 'the branding');
    expect(stub.received.map((r) => r.url)).toEqual(['/getEmpresa/vorlunmovil']);
    expect(bloc.streamInitialData.latest).toEqual({
      value: expect.objectContaining({ empresa: 'Vorlun' }),
    });
    expect(device.logLines).toEqual(
      expect.arrayContaining(['FCM inicializado', 'FLN inicializado']),
    );
  });

  const failing = new Error('sin Firebase');
  // The table holds functions because device is assigned in beforeEach, after the table is built.
  // Each one runs inside its test, on that test's own device.
  it.each([
    ['the push client', () => jest.spyOn(device.push, 'initialize').mockRejectedValue(failing)],
    [
      'the channel',
      () =>
        jest.spyOn(device.localNotifications, 'createAndroidChannel').mockRejectedValue(failing),
    ],
  ])('with a failing %s: no handlers, a log line, the branding all the same', async (_, fail) => {
    fail();
    const bloc = new UserBloc();
    await initAll(bloc, 'vorlunmovil');
    expect(device.push.foregroundHandler).toBeUndefined();
    expect(device.logLines.join('\n')).toContain('sin Firebase');
    await until(() => bloc.streamInitialData.latest !== undefined, 'the branding');
    expect(stub.received.map((r) => r.url)).toEqual(['/getEmpresa/vorlunmovil']);
  });

  it('logs a failed branding request and publishes the failure', async () => {
    // Takes the place of the successful reply set in beforeEach.
    stub.on('GET /getEmpresa/vorlunmovil', { status: 500, text: '<html></html>' });
    const bloc = new UserBloc();
    await initAll(bloc, 'vorlunmovil');
    await until(() => device.logLines.some((line) => line.includes('500')), 'the failure log');
    expect(bloc.streamInitialData.latest).toEqual({ error: expect.any(CustomError) });
  });

  it('logs foreground messages by id and kind and posts them; background ones are only logged', async () => {
    await initAll(new UserBloc(), 'vorlunmovil');
    // The token, title and body are marked texts: the last check of this test makes sure that none
    // of them reaches the log.
    const message = {
      messageId: 'm-1',
      data: { token: 'secreto' },
      notification: { title: 'Hola', body: 'Saldo 500', android: {} },
    };
    await device.push.foregroundHandler!(message);
    await device.push.backgroundHandler!({ data: { saldo: '100' } });
    // Two messages were handled but one was shown, so the background one was not posted.
    expect(device.localNotifications.shown).toHaveLength(1);
    // The second message has no id and no notification part, which gives "sin id" and "datos".
    expect(device.logLines).toEqual(
      expect.arrayContaining(['Primer plano: m-1 (notificación)', 'Segundo plano: sin id (datos)']),
    );
    expect(device.logLines.join('\n')).not.toMatch(/secreto|Saldo|Hola|100/);
  });
});
