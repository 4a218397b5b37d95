import { CustomError } from '../core/utils/errors';
import { installTestPlatform, type TestPlatform } from '../core/platform/test_platform';
import { deferred, until } from '../core/testing/async_steps';
import { stubServerPerFile } from '../core/testing/stub_server';
import { UserBloc } from '../core/User/bloc/user_bloc';
import { _initAll } from './init_all';

const stub = stubServerPerFile();
let device: TestPlatform;

beforeEach(() => {
  device = installTestPlatform();
  stub.on('GET /getEmpresa/vorlunmovil', { json: { empresa: { empresa: 'Vorlun' } } });
});

describe('_initAll', () => {
  it('asks for the branding only after the local notifications are set up', async () => {
    const channel = deferred<void>();
    device.localNotifications.createAndroidChannel = () => channel.promise;
    const bloc = new UserBloc();
    const started = _initAll(bloc, 'vorlunmovil');

    await until(() => device.push.calls.includes('requestPermission'), 'the permission prompt');
    expect(stub.received).toHaveLength(0);
    expect(device.push.foregroundHandler).toBeUndefined();

    channel.resolve();
    await started;
    await until(() => bloc.streamInitialData.latest !== undefined, 'the branding');
    expect(stub.received.map((r) => r.url)).toEqual(['/getEmpresa/vorlunmovil']);
    expect(bloc.streamInitialData.latest).toEqual({
      value: expect.objectContaining({ empresa: 'Vorlun' }),
    });
    expect(device.logLines).toEqual(
      expect.arrayContaining(['FCM inicializado', 'FLN inicializado']),
    );
  });

  it('stops at a failing step: no handlers, no branding, only a log line', async () => {
    device.push.initialize = async () => {
      throw new Error('sin Firebase');
    };
    const bloc = new UserBloc();
    await _initAll(bloc, 'vorlunmovil');
    expect(device.push.foregroundHandler).toBeUndefined();
    expect(stub.received).toHaveLength(0);
    expect(device.logLines.join('\n')).toContain('sin Firebase');
  });

  it('logs a failed branding request and publishes the failure', async () => {
    stub.on('GET /getEmpresa/vorlunmovil', { status: 500, text: '<html></html>' });
    const bloc = new UserBloc();
    await _initAll(bloc, 'vorlunmovil');
    await until(() => device.logLines.some((line) => line.includes('500')), 'the failure log');
    expect(bloc.streamInitialData.latest).toEqual({ error: expect.any(CustomError) });
  });

  it('logs foreground messages and posts them; background ones are only logged', async () => {
    await _initAll(new UserBloc(), 'vorlunmovil');
    const message = { notification: { title: 'Hola', body: 'Recarga', android: {} } };
    await device.push.foregroundHandler!(message);
    await device.push.backgroundHandler!(message);
    expect(device.localNotifications.shown).toHaveLength(1);
    expect(device.logLines.filter((line) => line.startsWith('Primer plano: '))).toHaveLength(1);
    expect(device.logLines.filter((line) => line.startsWith('Segundo plano: '))).toHaveLength(1);
  });
});
