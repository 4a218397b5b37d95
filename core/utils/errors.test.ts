/*
 * Follows a failure from a stubbed HTTP answer to the CustomError a screen shows. Requests go
 * through serviceClient to the stub server, handleErrors maps what they throw, and the tests read
 * the kind and message, the lines logged on the test device and the requests the stub received. An
 * answer must be registered on the stub before the request that needs it. Failures that need no
 * request are thrown straight into handleErrors or passed to errorText.
 */
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import {
  CustomError,
  errorText,
  handleErrors,
  NO_ANSWER_MESSAGE,
  onSessionExpired,
  SESSION_EXPIRED_MESSAGE,
  type ErrorKind,
} from './errors';
import { DecodingError } from './json_reader';
import { setRequestTimeoutsForTests } from './request_timeouts';
import { bearerHeader, serviceClient } from './service_client';

const stub = stubServerPerFile();
let device: TestPlatform;

beforeEach(() => {
  // The rows that expect no logged line count on this device having none from an earlier test.
  device = installTestPlatform({ token: 'secret-token-42', user: '{"id":1}' });
});

/**
 * Builds the header inside the operation, so that a failure to read the token would also pass
 * through handleErrors.
 */
async function failureOf(answer: StubAnswer): Promise<CustomError> {
  stub.on('GET /api/algo', answer);
  const client = serviceClient();
  const outcome = handleErrors(async () =>
    client.get('api/algo', { headers: await bearerHeader() }),
  );
  // Both handlers go into one then: the error thrown on an unexpected success is not caught by the
  // second handler, so the test fails with that text and not on the instanceof check.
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

describe('customErrorHandler', () => {
  it.each<[string, StubAnswer, ErrorKind, string, boolean]>([
    [
      'a 400 with "mensaje"',
      { status: 400, json: { mensaje: 'ICC invalido' } },
      'refused',
      'ICC invalido',
      false,
    ],
    [
      'the session-expiry text',
      { status: 401, json: { mensaje: SESSION_EXPIRED_MESSAGE } },
      'sessionExpired',
      SESSION_EXPIRED_MESSAGE,
      false,
    ],
    [
      'a 500 HTML page',
      { status: 500, text: '<html>Error</html>' },
      'badAnswer',
      'Error desconocido.',
      true,
    ],
    [
      'an answer without "mensaje"',
      { status: 404, json: { error: 'x' } },
      'badAnswer',
      'Error desconocido.',
      true,
    ],
    [
      'a "mensaje" that is not a text',
      { status: 400, json: { mensaje: 5 } },
      'badAnswer',
      'Error desconocido.',
      true,
    ],
    [
      'a "mensaje" with a toString of its own',
      { status: 400, json: { mensaje: { toString: [], valueOf: [] } } },
      'badAnswer',
      'Error desconocido.',
      true,
    ],
    ['a list body', { status: 400, json: ['mensaje'] }, 'badAnswer', 'Error desconocido.', true],
    ['a dropped connection', { drop: true }, 'noAnswer', NO_ANSWER_MESSAGE, true],
  ])('turns %s into its kind and message', async (_, answer, kind, message, logged) => {
    const error = await failureOf(answer);
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(message);
    expect(device.logLines.length > 0).toBe(logged);
  });

  it('ends a request that gets no answer at its time-out', async () => {
    // The 150 ms limit aborts the fetch long before the 5000 ms answer; the HttpError then has no
    // response, which maps to noAnswer.
    setRequestTimeoutsForTests({ standard: 150 });
    try {
      const error = await failureOf({ status: 200, json: {}, delayMs: 5000 });
      expect(error.kind).toBe('noAnswer');
      expect(error.message).toBe(NO_ANSWER_MESSAGE);
    } finally {
      setRequestTimeoutsForTests();
    }
  });

  // The comparison is strict, so the near matches become refused: their text still reaches the
  // agent unchanged, but no listener is called.
  it.each<[string, string, number]>([
    ['the exact session-expiry text', SESSION_EXPIRED_MESSAGE, 1],
    ['it with a trailing space', `${SESSION_EXPIRED_MESSAGE} `, 0],
    ['it in upper case', SESSION_EXPIRED_MESSAGE.toUpperCase(), 0],
  ])('announces a session expiry on %s only', async (_, mensaje, announced) => {
    const expiries: number[] = [];
    const stop = onSessionExpired(() => expiries.push(1));
    try {
      const error = await failureOf({ status: 401, json: { mensaje } });
      expect(error.message).toBe(mensaje);
    } finally {
      // The listeners live in a set shared by the whole module; one left in would be called by
      // later tests too.
      stop();
    }
    expect(expiries).toHaveLength(announced);
    // The report only calls the listeners; the stored token is left alone even on the exact text.
    expect(device.storage.values.get('token')).toBe('secret-token-42');
  });

  it('logs method, path and status of a failure but never the token', async () => {
    await failureOf({ status: 500, json: { detalle: 'x' } });
    const logged = device.logLines.join('\n');
    expect(logged).toContain('GET');
    expect(logged).toContain('api/algo');
    expect(logged).toContain('500');
    expect(logged).not.toContain('secret-token-42');
  });

  it.each<[string, Error, ErrorKind]>([
    ['a decoding failure', new DecodingError('"id": expected an integer, got string'), 'badAnswer'],
    ['a program error', new TypeError('x is undefined'), 'unknown'],
  ])('reports %s as "Error desconocido."', async (_, thrown, kind) => {
    const error = await handleErrors(async () => {
      throw thrown;
    }).catch((caught: unknown) => caught as CustomError);
    // toEqual does not compare the kind of two errors: the expected one has the default unknown,
    // yet the first row, a badAnswer, passes. The kind therefore needs the next check.
    expect(error).toEqual(new CustomError('Error desconocido.'));
    expect(error.kind).toBe(kind);
  });
});

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a CustomError', new CustomError('Saldo insuficiente', 'refused'), 'Saldo insuficiente'],
    ['another error', new Error('boom'), 'Ocurrio un error'],
    ['a thrown text', 'boom', 'Ocurrio un error'],
  ])('shows %s as %j', (_, error, text) => {
    expect(errorText(error, 'Ocurrio un error')).toBe(text);
  });
});

describe('serviceClient', () => {
  it.each(['/api/listarClientes', 'api/listarClientes'])(
    'joins %s one slash after the base URL',
    async (path) => {
      stub.on('GET /api/listarClientes', { json: {} });
      await serviceClient().get(path);
      expect(stub.received.map((r) => r.url)).toEqual(['/api/listarClientes']);
    },
  );

  it('keeps a path that names another host on the service host', async () => {
    stub.on('GET /otro.example/api', { json: {} });
    // Resolved as a relative URL, two leading slashes would name another host; joinPath strips
    // them both before adding the path to the base URL.
    await serviceClient().get('//otro.example/api');
    expect(stub.received.map((r) => r.url)).toEqual(['/otro.example/api']);
  });

  it('sends no content type without a body', async () => {
    stub.on('GET /api/algo', { json: {} });
    await serviceClient().get('api/algo');
    expect(stub.received[0].headers['content-type']).toBeUndefined();
  });

  it('sends "Bearer null" without a stored token', async () => {
    // Replaces the device from beforeEach, which holds a token.
    installTestPlatform();
    stub.on('GET /api/algo', { json: {} });
    await serviceClient().get('api/algo', { headers: await bearerHeader() });
    expect(stub.received[0].headers.authorization).toBe('Bearer null');
  });

  it('sends a JSON body', async () => {
    stub.on('POST /checkOut', { json: {} });
    // JSON keeps a null field, as the expected body shows; JSON.stringify would drop an undefined
    // one.
    await serviceClient().post('checkOut', { icc: null, dn: '5512345678' });
    expect(stub.received[0].headers['content-type']).toContain('application/json');
    expect(stub.received[0].body).toEqual({ icc: null, dn: '5512345678' });
  });
});
