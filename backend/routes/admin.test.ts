/*
 * Tests the admin routes through a running server, after two tables for the loopback checks on
 * addresses and Host headers. The route tests share a pattern: read the state through the ordinary
 * routes, call the admin route, then read the state again, so they see what an agent would see.
 * Most start a server of their own because the admin calls change data for everyone on it. The
 * last block shares one server and checks which requests are let in at all.
 */
import { request as httpRequest } from 'node:http';

import { addDays, type CalendarDay, dayOf, DEFAULT_TIME_ZONE } from '../dates';
import { isLoopback, isLoopbackHost } from '../loopback';
import { messages } from '../messages';
import { BULK_REPORT_DAYS } from '../seed';
import { startServer, type TestServer } from '../test_server';

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.2.2', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    // The whole 127 range counts, also in the "::ffff:" form that a dual-stack socket reports for
    // IPv4 callers. "1127.0.0.1" guards against looking for "127." anywhere in the text.
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['localhost:8080', 8080, true],
    ['LOCALHOST:8080', 8080, true],
    ['[::1]:8080', 8080, true],
    ['127.0.0.1', 80, true],
    ['127.0.0.1', 8080, false],
    ['localhost:8081', 8080, false],
    ['localhost:08080', 8080, false],
    ['localhost:0', 0, false],
    ['localhost:', 80, false],
    ['localhost:8080', undefined, false],
    [undefined, 8080, false],
  ])('%s on port %s → %s', (host, port, expected) => {
    expect(isLoopbackHost(host, port)).toBe(expected);
  });
});

describe('POST /__admin/reset', () => {
  it('brings back the seed data', async () => {
    const server = await startServer();
    try {
      const token = await server.login();
      // Reads the list with the first token each time, so the call after the reset also shows that
      // the session is still valid.
      const names = async () =>
        (
          (await server.call('/api/listarClientes', { token })).json as {
            clients: { username: string }[];
          }
        ).clients.map((c) => c.username);
      const seeded = await names();
      await server.call('/registrarUsuario', {
        token,
        body: { username: 'temporal', nombre: 'Temporal', password: 'x1' },
      });
      expect(await names()).toContain('temporal');
      expect((await server.call('__admin/reset', { method: 'POST', body: {} })).status).toBe(200);
      expect(await names()).toEqual(seeded); // the session survives the reset too
    } finally {
      await server.close();
    }
  });

  it('forgets wrong passwords and the answers kept by key too', async () => {
    // One free failure per pair makes the second wrong password answer 429, so the test needs only
    // two attempts.
    const server = await startServer({ loginBackoff: { pair: { freeFailures: 1 } } });
    try {
      const token = await server.login();
      const dn = '5519876543';
      // Number and key stay the same on each call, so a repeat can be told from a new top-up only
      // by counting the reports.
      const topUp = () =>
        server.call('checkOut', {
          token,
          body: { icc: '', dn, origin: 'android' },
          headers: { 'idempotency-key': 'antes-del-reinicio' },
        });
      const recorded = () => server.app.demo.store().reports.filter((r) => r.dn === dn).length;
      const wrong = { username: 'vendedor', empresa: 'vorlunmovil', password: 'equivocada' };
      const logIn = async () => (await server.call('iniciarSesion', { body: wrong })).status;
      expect((await topUp()).status).toBe(200);
      // The awaits in the array run left to right, so the 401 belongs to the first attempt and the
      // 429 to the second.
      expect([await logIn(), await logIn()]).toEqual([401, 429]);

      await server.call('__admin/reset', { method: 'POST', body: {} });
      // A 401 here instead of 429 means the count of failures started again.
      expect(await logIn()).toBe(401);
      const seeded = recorded();
      expect((await topUp()).status).toBe(200);
      // Status 200 alone would also fit an answer replayed from before the reset; one more report
      // proves that the top-up was carried out.
      expect(recorded()).toBe(seeded + 1);
    } finally {
      await server.close();
    }
  });
});

describe('POST /__admin/clients', () => {
  const listed = async (server: Awaited<ReturnType<typeof startServer>>, token: string) =>
    (
      (await server.call('/api/listarClientes', { token })).json as {
        clients: { id: number; username: string; password: unknown }[];
      }
    ).clients;

  it('adds distinct generated clients to the supervisor only, until the next reset', async () => {
    const server = await startServer();
    try {
      const supervisor = await server.login();
      const promotor = await server.login('promotor');
      const seeded = await listed(server, supervisor);
      const promotorSeeded = await listed(server, promotor);

      const answer = await server.call('__admin/clients', { body: { count: 1500 } });
      expect(answer.status).toBe(200);
      const grown = await listed(server, supervisor);
      expect(grown).toHaveLength(seeded.length + 1500);
      // Sets drop duplicates, so equal sizes mean that no generated id or username repeats another
      // one, seeded clients included.
      expect(new Set(grown.map((c) => c.id)).size).toBe(grown.length);
      expect(new Set(grown.map((c) => c.username)).size).toBe(grown.length);
      expect(grown.every((c) => c.password === null)).toBe(true);
      // Compared in full and in order: the new clients must not show up for another agent.
      expect(await listed(server, promotor)).toEqual(promotorSeeded);

      await server.call('__admin/reset', { method: 'POST', body: {} });
      expect(await listed(server, supervisor)).toEqual(seeded);
    } finally {
      await server.close();
    }
  });

  it.each([[0], [-5], [2.5], ['100'], [null], [100_001]])(
    'refuses the count %p with a mensaje and adds nothing',
    async (count) => {
      // A fresh server for each count, so a wrongly accepted one cannot spill into the next case.
      // The text "100" and null are refused rather than converted to numbers.
      const server = await startServer();
      try {
        const token = await server.login();
        const before = await listed(server, token);
        const answer = await server.call('__admin/clients', { body: { count } });
        expect(answer.status).toBe(400);
        expect(answer.json).toEqual({ mensaje: expect.stringContaining('count') });
        expect(await listed(server, token)).toEqual(before);
      } finally {
        await server.close();
      }
    },
  );
});

describe('POST /__admin/reports', () => {
  // Months count from 0, so this is 5 March at 23:30 in the zone of the machine running the test.
  // "today" is derived from it in the default zone instead of being written out, because the two
  // zones can be on different days at that hour.
  const NOW = new Date(2024, 2, 5, 23, 30);
  const today = dayOf(NOW, DEFAULT_TIME_ZONE);
  const period = (from: CalendarDay, to: CalendarDay) =>
    `/reportes?anioIni=${from.year}&mesIni=${from.month}&diaIni=${from.day}&anioFin=${to.year}&mesFin=${to.month}&diaFin=${to.day}`;
  const sales = async (server: TestServer, token: string, from: CalendarDay) =>
    (
      (await server.call(period(from, today), { token })).json as {
        reportes: { usuario: string; fechaExcel: string; contador: string }[];
      }
    ).reportes;

  it('adds sales of the named agent only, within the week before today, until the next reset', async () => {
    // The server's clock is fixed to the same instant that "today" comes from; with the real clock
    // the generated sales would fall outside the period asked for.
    const server = await startServer({ now: () => NOW.getTime() });
    try {
      const vendedor = await server.login('vendedor');
      const supervisor = await server.login();
      // The window opens as many days back as bulk reports may reach, so all 2000 new sales have
      // to be inside it for the count below to hold.
      const weekAgo = addDays(today, -BULK_REPORT_DAYS);
      const before = await sales(server, vendedor, weekAgo);
      const supervisorBefore = await sales(server, supervisor, addDays(today, -400));

      const answer = await server.call('__admin/reports', {
        body: { username: 'vendedor', count: 2000 },
      });
      expect(answer.status).toBe(200);
      const grown = await sales(server, vendedor, weekAgo);
      expect(grown).toHaveLength(before.length + 2000);
      // The contador must be unique across seeded and generated sales together.
      expect(new Set(grown.map((r) => r.contador)).size).toBe(grown.length);
      expect(await sales(server, supervisor, addDays(today, -400))).toEqual(supervisorBefore);

      await server.call('__admin/reset', { method: 'POST', body: {} });
      expect(await sales(server, vendedor, weekAgo)).toEqual(before);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['an unknown agent', { username: 'nadie', count: 10 }, 404],
    ['no agent', { count: 10 }, 400],
    ['a count of 0', { username: 'vendedor', count: 0 }, 400],
    ['a count over the limit', { username: 'vendedor', count: 100_001 }, 400],
  ])('refuses %s and adds nothing', async (_, body, status) => {
    const server = await startServer({ now: () => NOW.getTime() });
    try {
      const token = await server.login('vendedor');
      const before = await sales(server, token, addDays(today, -400));
      const answer = await server.call('__admin/reports', { body });
      // An unknown agent is 404 although its count is valid; a missing name or a bad count is 400.
      expect(answer.status).toBe(status);
      expect(answer.json).toEqual({ mensaje: expect.any(String) });
      expect(await sales(server, token, addDays(today, -400))).toEqual(before);
    } finally {
      await server.close();
    }
  });
});

describe('POST /__admin/expire-sessions', () => {
  it('answers the expiry to every open session until its agent logs in again', async () => {
    const server = await startServer();
    try {
      const supervisor = await server.login();
      const promotor = await server.login('promotor');

      expect((await server.call('__admin/expire-sessions', { body: {} })).status).toBe(200);

      // Both agents are tried because the route ends the sessions of all of them, not just of one.
      for (const token of [supervisor, promotor]) {
        const answer = await server.call('/api/permisos', { token });
        expect(answer.status).toBe(401);
        expect(answer.json).toEqual({ mensaje: messages.sessionExpired });
      }
      // Only the old tokens are dead: logging in again gives one that works at once.
      const fresh = await server.login();
      expect((await server.call('/api/permisos', { token: fresh })).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

// One server serves the whole block, so these tests must not rely on data or sessions left by
// another; the one that needs a session logs in itself.
describe('what may call the admin routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  /** node:http, because fetch will not send a Host header of our choosing. */
  const raw = (
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<{ status: number; json: unknown }> =>
    new Promise((resolve, reject) => {
      // Only the Host header is replaced; the connection still goes to the address in server.base.
      // Paths are joined on directly, so they are given without a leading slash.
      const request = httpRequest(server.base + path, { method, headers }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The answer can arrive in several pieces, so it is parsed only when the response has
        // ended.
        response.on('end', () => resolve({ status: response.statusCode!, json: JSON.parse(text) }));
      });
      request.on('error', reject);
      request.end(body);
    });
  // A function, like the hosts in the tables below: the tables are built before beforeAll has run,
  // when there is no server and no port yet.
  const port = () => new URL(server.base).port;

  it.each([
    ['localhost', () => `localhost:${port()}`],
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['[::1]', () => `[::1]:${port()}`],
  ])('answers a Host of %s', async (_case, host) => {
    expect((await raw('GET', '__admin/faults', { host: host() })).status).toBe(200);
  });

  it.each([
    ['a rebound name', () => `attacker.example:${port()}`],
    ['a name that starts like localhost', () => 'localhost.attacker.example'],
    ['another 127 address', () => '127.0.0.2'],
    ['127.0.0.1 without a port (port 80, not this one)', () => '127.0.0.1'],
    ['a port that does not exist', () => 'localhost:99999'],
    ['another port', () => `localhost:${Number(port()) + 1}`],
  ])('refuses a Host of %s', async (_case, host) => {
    const answer = await raw('GET', '__admin/requests', { host: host() });
    // The whole answer is compared, so a refusal must carry the mensaje and nothing of the request
    // log.
    expect(answer).toEqual({ status: 403, json: { mensaje: messages.adminLoopbackOnly } });
  });

  it.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a text post', { 'content-type': 'text/plain' }, '{}'],
    ['a post without a type but with a body', { 'content-length': '2' }, '{}'],
    ['a bodiless post from a page', { origin: 'https://attacker.example' }, undefined],
  ])('refuses %s and keeps the sessions', async (_case, headers, body) => {
    const token = await server.login();
    const answer = await raw('POST', '__admin/expire-sessions', headers, body);
    // The text is written out here rather than taken from messages, which pins the wording. The
    // type decides and not the content: "{}" sent as text/plain is valid JSON and still gets 415.
    // Without a body, an Origin header is enough to be refused.
    expect(answer).toEqual({
      status: 415,
      json: { mensaje: 'Las rutas de administración solo aceptan application/json' },
    });
    // The token is from before the refused post, so a 200 shows that the sessions were not
    // expired.
    expect((await server.call('api/permisos', { token })).status).toBe(200);
  });

  it.each([
    ['JSON', { 'content-type': 'application/json; charset=utf-8' }, '{}'],
    ['no body at all, as a script sends it', {}, undefined],
  ])('accepts a post with %s', async (_case, headers, body) => {
    // A charset after the type is accepted. With neither body nor Origin header, no type is
    // needed.
    expect((await raw('POST', '__admin/reset', headers, body)).status).toBe(200);
  });
});
