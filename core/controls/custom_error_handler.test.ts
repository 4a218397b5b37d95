/*
 * Sends requests through the real client to a stub server and checks what comes out: the error
 * message, the log lines and the stored session on failure, and the URL, headers and body of what
 * was sent. Each test starts on a fresh test platform with a token and a user, and the stub must
 * be given its answer before the request goes out. The failure tests that need a server answer
 * share failureOf, which carries the request through handleErrors.
 */
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { stubServerPerFile, type StubAnswer } from '../testing/stub_server';
import { bearerHeader, customDio } from '../utils/custom_dio';
import { DecodingError } from '../utils/json_reader';
import { CustomError, handleErrors, SESSION_EXPIRED_MESSAGE } from './custom_error_handler';

const stub = stubServerPerFile();
let device: TestPlatform;

beforeEach(() => {
  device = installTestPlatform({ token: 'secret-token-42', user: '{"id":1}' });
});

/**
 * Resolves with the CustomError instead of rejecting, so a test can look at the error and then at
 * the device's log and storage.
 */
async function failureOf(answer: StubAnswer): Promise<CustomError> {
  stub.on('GET /api/algo', answer);
  const dio = customDio();
  // The header is built inside the operation, so a failure to read the token would pass through
  // handleErrors too.
  const outcome = handleErrors(async () => dio.get('api/algo', { headers: await bearerHeader() }));
  // Both handlers go to a single then: the throw for an unexpected success is not caught by the
  // second one and fails the test with its own message.
  return outcome.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(CustomError);
      return error as CustomError;
    },
  );
}

/**
 * The logout is started without being awaited, so storage is looked at only after a short wait.
 */
const flushStorage = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('customErrorHandler', () => {
  // The last value tells whether something is logged: a text "mensaje" is passed on without a log
  // line, while every other failure here is logged and shown as unknown.
  it.each<[string, StubAnswer, string, boolean]>([
    [
      'a 400 with "mensaje"',
      { status: 400, json: { mensaje: 'ICC invalido' } },
      'ICC invalido',
      false,
    ],
    ['a 500 HTML page', { status: 500, text: '<html>Error</html>' }, 'Error desconocido.', true],
    [
      'an answer without "mensaje"',
      { status: 404, json: { error: 'x' } },
      'Error desconocido.',
      true,
    ],
    [
      'a "mensaje" that is not a text',
      { status: 400, json: { mensaje: 5 } },
      'Error desconocido.',
      true,
    ],
    ['a list body', { status: 400, json: ['mensaje'] }, 'Error desconocido.', true],
    ['a dropped connection', { drop: true }, 'Error desconocido.', true],
  ])('turns %s into its message', async (_, answer, message, logged) => {
    const error = await failureOf(answer);
    expect(error.message).toBe(message);
    expect(device.logLines.length > 0).toBe(logged);
  });

  it('clears the stored session on the exact session-expiry text', async () => {
    const error = await failureOf({ status: 401, json: { mensaje: SESSION_EXPIRED_MESSAGE } });
    expect(error.message).toBe(SESSION_EXPIRED_MESSAGE);
    await flushStorage();
    expect(device.storage.values.size).toBe(0);
  });

  // A trailing space or upper case is enough to miss the strict comparison; the text is still
  // shown as received, but the token stays.
  it.each([`${SESSION_EXPIRED_MESSAGE} `, SESSION_EXPIRED_MESSAGE.toUpperCase()])(
    'keeps the session on a variant of it: %j',
    async (variant) => {
      const error = await failureOf({ status: 401, json: { mensaje: variant } });
      expect(error.message).toBe(variant);
      await flushStorage();
      expect(device.storage.values.get('token')).toBe('secret-token-42');
    },
  );

  // The body has no "mensaje", so the failure takes the logging path, and the request did carry
  // the token in its header.
  it('logs method, path and status of a failure but never the token', async () => {
    await failureOf({ status: 500, json: { detalle: 'x' } });
    const logged = device.logLines.join('\n');
    expect(logged).toContain('GET');
    expect(logged).toContain('api/algo');
    expect(logged).toContain('500');
    expect(logged).not.toContain('secret-token-42');
  });

  it('reports a decoding failure as unknown', async () => {
    const outcome = handleErrors(async () => {
      throw new DecodingError('"id": expected an integer, got string');
    });
    await expect(outcome).rejects.toEqual(new CustomError('Error desconocido.'));
  });
});

describe('customDio', () => {
  // With or without a leading slash, the server must see exactly one.
  it.each(['/api/listarClientes', 'api/listarClientes'])(
    'joins %s one slash after the base URL',
    async (path) => {
      stub.on('GET /api/listarClientes', { json: {} });
      await customDio().get(path);
      expect(stub.received.map((r) => r.url)).toEqual(['/api/listarClientes']);
    },
  );

  it('sends "Bearer null" without a stored token', async () => {
    // Replaces the platform from beforeEach with one that holds no token.
    installTestPlatform();
    stub.on('GET /api/algo', { json: {} });
    await customDio().get('api/algo', { headers: await bearerHeader() });
    expect(stub.received[0].headers.authorization).toBe('Bearer null');
  });

  // A null field must arrive as null and not be dropped from the body.
  it('sends a JSON body', async () => {
    stub.on('POST /checkOut', { json: {} });
    await customDio().post('checkOut', { icc: null, dn: '5512345678' });
    expect(stub.received[0].headers['content-type']).toContain('application/json');
    expect(stub.received[0].body).toEqual({ icc: null, dn: '5512345678' });
  });
});
