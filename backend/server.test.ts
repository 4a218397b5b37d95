import { startServer, type TestServer } from './test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ corsOrigins: ['https://demo.example'] });
});
afterAll(() => server.close());

describe('CORS for the web build', () => {
  const preflight = (origin: string) =>
    server.call('checkOut', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });

  const port = () => new URL(server.base).port;

  it.each([
    ['its own origin', () => server.base.replace(/\/$/, '')],
    ['its own port under another loopback name', () => `http://localhost:${port()}`],
    ['an origin of CORS_ORIGINS', () => 'https://demo.example'],
  ])('lets %s send the bearer and idempotency headers', async (_case, origin) => {
    const answer = await preflight(origin());
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin());
    expect(answer.headers.get('access-control-allow-headers')).toMatch(
      /authorization.*content-type.*idempotency-key/i,
    );
  });

  it.each([
    ['another site', () => 'https://elsewhere.example'],
    ['a look-alike of localhost', () => 'http://localhost.example.com'],
    ['another localhost port', () => `http://localhost:${Number(port()) + 1}`],
    ['the Expo dev server', () => 'http://localhost:8081'],
  ])('does not allow %s', async (_case, origin) => {
    expect((await preflight(origin())).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('answers outside the routes', () => {
  it.each([
    ['an unknown path', 'api/desconocido', {}, 404, 'Recurso no encontrado'],
    [
      'a body that is not JSON',
      'iniciarSesion',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: undefined },
      400,
      'Solicitud no válida',
    ],
  ])('%s gets a mensaje', async (_case, path, options, status, mensaje) => {
    const answer = await server.call(path, options);
    expect({ status: answer.status, json: answer.json }).toEqual({ status, json: { mensaje } });
  });
});
