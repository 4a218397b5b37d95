/*
 * Exercises the login session and the permission refusals over HTTP against one server shared by
 * the whole file. The server gets a one-minute session lifetime and a clock that reads a variable
 * here, so tests age sessions by adding to that variable instead of waiting. Time only moves
 * forward and carries over from test to test, which is why each test logs in for itself.
 */
import { startServer, type TestServer } from './test_server';

const EXPIRED = 'Su sesión ha expirado, favor de cerrar su sesión actual e iniciar nuevamente';
const TTL = 60_000;

// Every endpoint that carries the bearer header, with a body it would accept.
const authenticated: [string, string, unknown][] = [
  ['GET', 'api/permisos', undefined],
  ['GET', '/api/listarClientes', undefined],
  ['POST', '/registrarUsuario', { username: 'x', nombre: 'x', password: 'x' }],
  ['POST', '/editarUsuario', { id: 101, username: 'x', nombre: 'x' }],
  ['POST', '/api/entregarIcc', { client: 'CLI-1001', icc: '8952140000000009999' }],
  ['POST', 'checkOut', { icc: '', dn: '5512345678', origin: 'android' }],
  ['GET', '/api/portOuts', undefined],
  ['POST', '/api/portOuts', { originDn: 5510101010 }],
  [
    'POST',
    'api/portOuts/inventoryDays',
    {
      initialYear: 2024,
      initialMonth: 1,
      initialDay: 1,
      finalYear: 2024,
      finalMonth: 1,
      finalDay: 2,
    },
  ],
  ['GET', '/reportes?anioIni=2024&mesIni=1&diaIni=1&anioFin=2024&mesFin=1&diaFin=2', undefined],
  ['POST', 'firebase', { token: 'push-token' }],
];

let clock = Date.UTC(2024, 2, 5, 18);
let server: TestServer;
beforeAll(async () => {
  server = await startServer({ sessionTtlMs: TTL, now: () => clock });
});
afterAll(() => server.close());

describe('the session check', () => {
  it.each(authenticated)('%s %s answers 401 without a live session', async (method, path, body) => {
    const live = await server.login();
    clock += TTL; // the token of this login is now exactly at its end
    // A missing token, the word "null", an unknown token and an ended one must all get the same
    // answer. The token is repeated in the compared object so that a failure shows which of them
    // broke.
    const tokens: (string | undefined)[] = [undefined, 'null', 'not-a-token', live];
    for (const token of tokens) {
      const answer = await server.call(path, { method, body, token });
      expect({ token, status: answer.status, json: answer.json }).toEqual({
        token,
        status: 401,
        json: { mensaje: EXPIRED },
      });
    }
  });

  it('forgets ended sessions when pruned, keeping the live ones', async () => {
    // The size checked below counts all sessions on the shared server, so the result must not
    // depend on logins from earlier tests.
    await server.call('__admin/expire-sessions', { body: {} });
    const ended = await server.login();
    // Moving the clock between the two logins makes the first session exactly one lifetime old at
    // pruning, while the second has age zero.
    clock += TTL;
    const live = await server.login('vendedor');
    server.app.demo.sessions.pruneExpired();
    expect(server.app.demo.sessions.size).toBe(1);
    expect((await server.call('api/permisos', { token: live })).status).toBe(200);
    expect((await server.call('api/permisos', { token: ended })).status).toBe(401);
  });

  it('lets a token through until its lifetime ends', async () => {
    const token = await server.login();
    // The end is exclusive: a token passes at 59,999 ms and is refused at 60,000 ms. The accepted
    // request in between also shows that use does not extend a session.
    clock += TTL - 1;
    expect((await server.call('api/permisos', { token })).status).toBe(200);
    clock += 1;
    expect((await server.call('api/permisos', { token })).status).toBe(401);
  });

  it.each([
    ['vendedor', '/api/listarClientes'],
    ['promotor', '/api/listarClientes'], // has no client permission and is level 1
    ['vendedor', '/api/portOuts'],
  ])('answers 403 with a mensaje when %s calls %s', async (username, path) => {
    // A fresh login gets past the 401 check, so the 403 can only come from the permission hook,
    // which sends the same text for a lacking permission and a wrong level.
    const answer = await server.call(path, { token: await server.login(username) });
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ mensaje: 'No cuenta con permisos para realizar esta operación' });
  });
});
