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
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'https://demo.example'])(
    'lets %s send the bearer header',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBeLessThan(300);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    },
  );

  it.each(['https://elsewhere.example', 'http://localhost.example.com'])(
    'does not allow %s',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );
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
