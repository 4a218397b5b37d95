/*
 * Runs the server on loopback and checks, over real connections, answers that belong to no single
 * route: CORS preflights, unknown paths, the order of session check and body parsing, malformed
 * HTTP, slow requests and the dropping of old state. Most blocks share one server; the blocks that
 * need short time limits or a movable clock start and close their own. Raw sockets stand in
 * wherever fetch could not send the bytes a test needs.
 */
import { connect } from 'node:net';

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

  // A function, like the origins in the tables: it.each reads its rows while tests are collected,
  // before beforeAll has set `server`.
  const port = () => new URL(server.base).port;

  it.each([
    ['its own origin', () => server.base.replace(/\/$/, '')],
    ['its own port under another loopback name', () => `http://localhost:${port()}`],
    ['an origin of CORS_ORIGINS', () => 'https://demo.example'],
  ])('lets %s send the bearer and idempotency headers', async (_case, origin) => {
    const answer = await preflight(origin());
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin());
    // The pattern ignores case but fixes the order, which is that of the names in the preflight's
    // request header.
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
    // A refusal shows in the missing header, whatever the status: without it the browser blocks
    // the call itself.
    expect((await preflight(origin())).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('answers outside the routes', () => {
  // The second row sends no body at all: `call` leaves out an undefined one, so the explicit
  // method and content type make a JSON request with nothing to parse.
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
    // Comparing the whole JSON, not just its mensaje, makes an answer with further fields of the
    // framework's own fail.
    expect({ status: answer.status, json: answer.json }).toEqual({ status, json: { mensaje } });
  });
});

describe('the session check comes before the body is read', () => {
  // Fastify takes bodies up to 1 MiB (1,048,576 bytes) by default, so 1,100,000 filler characters
  // go over it.
  const big = JSON.stringify({ icc: '', dn: '5512345678', relleno: 'x'.repeat(1_100_000) });
  it.each([
    ['a body that is not JSON', 'application/json', '{"dn": '],
    ['a body of an unknown type', 'application/xml', '<recarga/>'],
    ['a text body', 'text/plain', '{"icc": "", "dn": "5512345678"}'],
    ['a body over the size limit', 'application/json', big],
  ])('%s without a token gets the expiry answer', async (_case, type, body) => {
    // Plain fetch, because `call` would pass the body through JSON.stringify and label it
    // application/json, which would undo these rows.
    const answer = await fetch(`${server.base}checkOut`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect({ status: answer.status, json: await answer.json() }).toEqual({
      status: 401,
      json: {
        mensaje: 'Su sesión ha expirado, favor de cerrar su sesión actual e iniciar nuevamente',
      },
    });
  });

  // The same four bodies as above: with a valid token each gets past the session check, so the
  // answer now depends on the body. The text/plain row is refused for its type even though its
  // content would parse.
  it.each([
    ['a body that is not JSON', 'application/json', '{"dn": ', 400, 'Solicitud no válida'],
    [
      'a body of an unknown type',
      'application/xml',
      '<recarga/>',
      415,
      'Tipo de contenido no admitido',
    ],
    [
      'a text body that reads as JSON',
      'text/plain',
      '{"icc": "", "dn": "5512345678"}',
      415,
      'Tipo de contenido no admitido',
    ],
    [
      'a body over the size limit',
      'application/json',
      big,
      413,
      'La solicitud es demasiado grande',
    ],
  ])(
    '%s with a live session gets a Spanish mensaje',
    async (_case, type, body, status, mensaje) => {
      const token = await server.login();
      const answer = await fetch(`${server.base}checkOut`, {
        method: 'POST',
        headers: { 'content-type': type, authorization: `Bearer ${token}` },
        body,
      });
      expect({ status: answer.status, json: await answer.json() }).toEqual({
        status,
        json: { mensaje },
      });
    },
  );
});

describe('errors of the framework and of HTTP itself', () => {
  it('answers a path with broken percent-encoding with a mensaje', async () => {
    // The last escape has one hex digit instead of two, so decoding the path fails before a route
    // is chosen. The answer comes from `frameworkErrors`, not from the error handler.
    const answer = await server.call('getEmpresa/%E0%A4%A');
    expect({ status: answer.status, json: answer.json }).toEqual({
      status: 400,
      json: { mensaje: 'La dirección solicitada no es válida' },
    });
  });

  it('answers a request that is not HTTP with a mensaje', async () => {
    const { port } = new URL(server.base);
    const text = await new Promise<string>((resolve, reject) => {
      let received = '';
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      socket.on('data', (chunk) => (received += chunk.toString()));
      // The server ends the socket after its error answer, so 'end' means the whole text is in.
      socket.on('end', () => resolve(received));
      socket.on('error', reject);
    });
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    // The first blank line separates the headers from the body, so part 1 is the JSON.
    expect(JSON.parse(text.split('\r\n\r\n')[1])).toEqual({ mensaje: 'Solicitud no válida' });
  });
});

describe('requests that arrive too slowly', () => {
  let slow: TestServer;
  beforeAll(async () => {
    // Overdue requests are only noticed at a check, so the 408 comes up to about 50 ms after a
    // limit has passed.
    slow = await startServer({ timeouts: { headersMs: 300, requestMs: 600, checkEveryMs: 50 } });
  });
  afterAll(() => slow.close());

  /** Writes the parts one after another, `gapMs` apart, and reads whatever comes back. */
  const trickle = (parts: string[], gapMs: number) =>
    new Promise<string>((resolve, reject) => {
      let received = '';
      const socket = connect(Number(new URL(slow.base).port), '127.0.0.1', async () => {
        for (const part of parts) {
          // The server closes the connection once it has answered, usually with parts still
          // unsent; the loop stops there instead of writing to a dead socket.
          if (socket.destroyed) return;
          socket.write(part);
          await new Promise((wait) => setTimeout(wait, gapMs));
        }
      });
      socket.on('data', (chunk) => (received += chunk.toString()));
      // 'close' also follows an error, but by then the promise is rejected and this resolve
      // changes nothing.
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });

  const body = '{"username":"supervisor","password":"demo1234"}';
  const head = 'POST /iniciarSesion HTTP/1.1\r\nHost: localhost\r\n';
  // With 40 ms between parts, the 32 header characters take about 1.3 s against a limit of 300 ms,
  // and no blank line ever ends them. The 47 body characters take about 1.9 s against 600 ms. The
  // body is plain ASCII, so its length is also its byte count.
  it.each([
    ['the headers trickle in', [head, ...'Content-Type: application/json\r\n'.split('')]],
    [
      'the body trickles in',
      [`${head}Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`].concat(
        body.split(''),
      ),
    ],
  ])('answers 408 with a mensaje when %s', async (_case, parts) => {
    const text = await trickle(parts, 40);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(text.split('\r\n\r\n')[1])).toEqual({
      mensaje: 'La solicitud tardó demasiado en llegar',
    });
  });

  it('still answers a request the latency switch holds longer than that', async () => {
    // 1500 ms is longer than both limits. The small login body arrives while the hook sleeps, so
    // the wait is not counted against the request.
    await slow.call('__admin/faults', { body: { faults: 'iniciarSesion:latency=1500' } });
    try {
      const token = await slow.login();
      // A token is 32 random bytes in base64url, which gives 43 characters.
      expect(token).toMatch(/^[\w-]{40,}$/);
    } finally {
      // In `finally`, because the server is shared by the whole block and a failed login must not
      // skip this.
      await slow.call('__admin/faults', { method: 'DELETE' });
    }
  });
});

describe('what the server keeps over time', () => {
  it('drops ended sessions and day-old keys by itself, with no login to prompt it', async () => {
    let clock = Date.UTC(2024, 2, 5, 18);
    // The clock is simulated but the pruning timer runs in real time, every 20 ms.
    const kept = await startServer({ now: () => clock, sessionTtlMs: 60_000, pruneEveryMs: 20 });
    try {
      const token = await kept.login('vendedor');
      const topUp = await kept.call('checkOut', {
        token,
        body: { icc: '', dn: '5512345678', origin: 'web' },
        headers: { 'idempotency-key': 'una-clave' },
      });
      expect(topUp.status).toBe(200);
      const sizes = () => [kept.app.demo.sessions.size, kept.app.demo.answers.size];
      expect(sizes()).toEqual([1, 1]);

      // One day is far beyond the 60,000 ms session lifetime. Nothing calls the server after this,
      // and `size` counts expired sessions too, so only the timer can bring the counts to zero.
      clock += 24 * 60 * 60_000;
      // Several turns of the timer, however busy the machine is.
      for (let waited = 0; waited < 2000 && sizes().some(Boolean); waited += 20) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(sizes()).toEqual([0, 0]);
    } finally {
      await kept.close();
    }
  });
});
