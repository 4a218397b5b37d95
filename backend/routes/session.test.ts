/*
 * Checks logging in and what surrounds it: the answer of a login, the permissions, the company
 * branding, and the limits that protect password checks. Those limits are of two kinds, a bounded
 * queue for the checks themselves and waits that grow after failures, counted by name and by
 * caller. The groups that test limits start servers of their own with small limits and a clock
 * moved by hand, so waits of minutes or hours take no real time. Within such a test the order of
 * the requests is the point, as each one changes the counts the next one meets.
 */
import { request as httpRequest } from 'node:http';

import type { ServerOptions } from '../server';
import { PERMISSION_CODES } from '../store';
import { kindOf, passwordOf, startServer, type TestServer } from '../test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const login = (body: unknown) => server.call('iniciarSesion', { body });

describe('POST iniciarSesion', () => {
  it('answers the token and the agent, with the kinds the app decodes and no password', async () => {
    const answer = await login({
      username: 'supervisor',
      empresa: 'vorlunmovil',
      password: 'demo1234',
    });
    expect(answer.status).toBe(200);
    const json = answer.json as Record<string, unknown>;
    expect(Object.keys(json).sort()).toEqual(
      [
        'cliente',
        'comision',
        'empresa',
        'id',
        'lider',
        'nivel',
        'nombre',
        'token',
        'username',
      ].sort(),
    );
    // Maps each member to the kind of its value, so the test holds for any token or commission
    // while a number sent as text would fail.
    expect(Object.fromEntries(Object.entries(json).map(([k, v]) => [k, kindOf(v)]))).toEqual({
      token: 'string',
      id: 'integer',
      username: 'string',
      nombre: 'string',
      nivel: 'integer',
      lider: 'string',
      cliente: 'string',
      empresa: 'object',
      comision: 'number',
    });
    expect(json.empresa).toEqual({ id: 1, empresa: 'Vorlun Movil' });
    // Searches the raw text and not the parsed members, so a password nested anywhere in the
    // answer is found too.
    expect(answer.text).not.toMatch(/password|demo1234/);
  });

  it('gives every login its own random token', async () => {
    const body = { username: 'vendedor', empresa: 'vorlunmovil', password: passwordOf('vendedor') };
    // Both logins are sent at once for the same user, so a token derived from the name or the
    // moment could come out equal.
    const [a, b] = await Promise.all([login(body), login(body)]);
    const tokens = [a, b].map((x) => (x.json as { token: string }).token);
    expect(tokens[0]).toMatch(/^[\w-]{40,}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  // A wrong password, an unknown user and another company share the status 401; a body that lacks
  // what a login needs gets 400 instead.
  it.each([
    [
      'a wrong password',
      { username: 'supervisor', empresa: 'vorlunmovil', password: 'demo12345' },
      401,
    ],
    ['an unknown user', { username: 'nadie', empresa: 'vorlunmovil', password: 'demo1234' }, 401],
    ['another company', { username: 'supervisor', empresa: 'otra', password: 'demo1234' }, 401],
    ['no password', { username: 'supervisor', empresa: 'vorlunmovil', password: null }, 400],
    ['no body', undefined, 400],
  ])('refuses %s with a Spanish mensaje', async (_case, body, status) => {
    const answer = await server.call('iniciarSesion', { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect((answer.json as { mensaje: string }).mensaje).toMatch(/^(Usuario|Solicitud)/);
    expect(answer.json).not.toHaveProperty('token');
  });
});

describe('GET api/permisos', () => {
  // An agent without permissions gets an empty list, not an error.
  it.each([
    ['supervisor', [...PERMISSION_CODES]],
    ['promotor', ['INVENTARIO', 'PORTABILIDADES', 'PLATAFORMAS']],
    ['vendedor', []],
  ])('answers the codes granted to %s', async (username, codes) => {
    const answer = await server.call('api/permisos', { token: await server.login(username) });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ permisos: codes });
  });
});

describe('GET getEmpresa/:key', () => {
  it('answers the branding with a logo this server serves as PNG', async () => {
    const answer = await server.call('getEmpresa/vorlunmovil');
    expect(answer.status).toBe(200);
    const empresa = (answer.json as { empresa: Record<string, unknown> }).empresa;
    const texts = [
      'primaryColor',
      'accentColor',
      'darkenColor',
      'backgroundColor',
      'image',
      'imagenFondo',
      'numeroSoporte',
      'empresa',
    ];
    for (const key of texts) expect(kindOf(empresa[key])).toBe('string');
    expect(empresa.activo).toBe(true);
    expect(empresa.primaryColor).toMatch(/^#[0-9a-f]{6}$/);
    expect(empresa.numeroSoporte).toBe('+52 55 1234 5678');

    for (const url of [empresa.image, empresa.imagenFondo] as string[]) {
      // The images must come from this same server, or the fetch below would leave the test
      // machine.
      expect(url.startsWith(server.base)).toBe(true);
      const image = await fetch(url);
      expect(image.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await image.arrayBuffer());
      // The header alone only claims a type, so the first bytes of the file are compared as well.
      expect(bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
  });

  it('answers 404 with a mensaje for an unknown company', async () => {
    const answer = await server.call('getEmpresa/desconocida');
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ mensaje: 'Empresa no encontrada' });
  });
});

describe('password checks while the server is busy with them', () => {
  let busy: TestServer;
  let token: string;
  // Starts as an empty function so that afterAll can call it even when the setup failed before the
  // slot was taken.
  let release: () => void = () => {};
  beforeAll(async () => {
    // One check at a time and no waiting line: while the slot is held, any further check is turned
    // away at once.
    busy = await startServer({ passwordWork: { concurrency: 1, maxWaiting: 0 } });
    // Must come before the slot is taken, because logging in needs a password check itself.
    token = await busy.login();
    // Takes the only slot, as a long burst of logins would.
    void busy.app.demo.passwordWork.run(() => new Promise<void>((done) => (release = done)));
  });
  afterAll(async () => {
    // Lets the held work finish before the server is closed.
    release();
    await busy.close();
  });

  const body = (username: string, password: string, empresa = 'vorlunmovil') => ({
    username,
    empresa,
    password,
  });
  // An unknown name or another company costs the same check as a wrong password.
  it.each([
    ['a right password', 'iniciarSesion', body('supervisor', 'demo1234')],
    ['a wrong password', 'iniciarSesion', body('supervisor', 'otra')],
    ['an unknown user', 'iniciarSesion', body('nadie', 'demo1234')],
    ['another company', 'iniciarSesion', body('supervisor', 'demo1234', 'otra')],
    ['a new client', '/registrarUsuario', { username: 'espera', nombre: 'E', password: 'x1' }],
  ])('answers %s 429 at once, with a mensaje and Retry-After', async (_case, path, sent) => {
    // A right password is refused like a wrong one here, as the server is too busy to tell them
    // apart; the answer therefore gives nothing away about the name either.
    const answer = await busy.call(path, { body: sent, token });
    expect({ status: answer.status, json: answer.json }).toEqual({
      status: 429,
      json: { mensaje: 'El servidor está ocupado, intenta nuevamente en unos segundos' },
    });
    expect(answer.headers.get('retry-after')).toBe('1');
  });

  // These requests check no password, so the held slot does not concern them.
  it('keeps answering the other requests', async () => {
    expect((await busy.call('getEmpresa/vorlunmovil')).status).toBe(200);
    expect((await busy.call('api/permisos', { token })).status).toBe(200);
  });
});

describe('back-off after wrong passwords', () => {
  // The server reads this variable through the now function, so adding to it lets time pass at
  // once. It is not set back between tests; each test has a new server with no failures recorded.
  let clock = Date.UTC(2024, 2, 5, 18);
  let guarded: TestServer;
  beforeEach(async () => {
    // A low limit for the caller, so that eight failures over several names are enough to reach
    // it.
    guarded = await startServer({ now: () => clock, loginBackoff: { peer: { freeFailures: 8 } } });
  });
  afterEach(() => guarded.close());

  const attempt = (username: string, password: string) =>
    guarded.call('iniciarSesion', { body: { username, empresa: 'vorlunmovil', password } });
  // Sends one attempt after the other, since each answer depends on the failures counted before
  // it.
  const statuses = async (tries: [string, string][]) => {
    const seen: number[] = [];
    for (const [username, password] of tries) seen.push((await attempt(username, password)).status);
    return seen;
  };
  const wrong = (username: string, times: number): [string, string][] =>
    Array.from({ length: times }, () => [username, 'equivocada']);

  it.each([['supervisor'], ['nadie']])(
    'answers the first five wrong passwords for %s as such, then makes the name wait',
    async (username) => {
      // Five failures are answered as plain wrong passwords, whether the name exists or not, so
      // the wait does not reveal which names are real.
      expect(await statuses(wrong(username, 5))).toEqual([401, 401, 401, 401, 401]);
      // For supervisor this is the right password, and it is still refused: during the wait the
      // password makes no difference.
      const refused = await attempt(username, passwordOf('supervisor'));
      expect({ status: refused.status, json: refused.json }).toEqual({
        status: 429,
        json: { mensaje: 'Demasiados intentos fallidos. Intenta nuevamente en 30 segundos' },
      });
      expect(refused.headers.get('retry-after')).toBe('30');
      // Another name from the same caller is not held up by this one.
      expect((await attempt('vendedor', passwordOf('vendedor'))).status).toBe(200);
    },
  );

  it('lets the name in after the wait, doubles it after a new failure, and forgets on success', async () => {
    // Five failures start a wait of 30 seconds.
    await statuses(wrong('supervisor', 5));
    clock += 30_000;
    // The first wait is over, so this attempt is checked; as it fails, the next wait is 60
    // seconds.
    expect(await statuses(wrong('supervisor', 1))).toEqual([401]);
    clock += 30_000;
    // Only 30 of the 60 seconds have passed, so even the right password has to wait. After 30 more
    // it is let in.
    expect((await attempt('supervisor', 'demo1234')).status).toBe(429);
    clock += 30_000;
    expect((await attempt('supervisor', 'demo1234')).status).toBe(200);
    // Had the earlier failures still counted, the first of these two would start a new wait and
    // the second would get 429.
    expect(await statuses(wrong('supervisor', 2))).toEqual([401, 401]);
  });

  it('lets no more wrong passwords sent at once reach the check than sent one by one', async () => {
    // All twenty are under way together, so failures counted only after each check had finished
    // would let more than five through.
    const burst = await Promise.all(wrong('supervisor', 20).map(([u, p]) => attempt(u, p)));
    const statuses = burst.map((answer) => answer.status).sort();
    // Five of the twenty get an answer about the password and fifteen are told to wait, the same
    // limit as for attempts sent in turn.
    expect(statuses).toEqual([...Array(5).fill(401), ...Array(15).fill(429)]);
    expect((await attempt('supervisor', 'demo1234')).status).toBe(429);
  });

  it('makes a caller wait after many wrong passwords over several names', async () => {
    // Four names with two failures each make eight, the caller's limit, while no name comes near
    // its own five. The refusal that follows can therefore only be due to the caller.
    const names = ['uno', 'dos', 'tres', 'cuatro'];
    expect(await statuses(names.flatMap((name) => wrong(name, 2)))).toEqual(Array(8).fill(401));
    const refused = await attempt('supervisor', 'demo1234');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('30');
  });
});

describe('branding image addresses', () => {
  /** node:http, because fetch will not send a Host header of our choosing. */
  const brandingAs = (server: TestServer, host: string) =>
    new Promise<{ image: string; imagenFondo: string }>((resolve, reject) => {
      // The connection still goes to the test server; only the header names another host.
      const request = httpRequest(`${server.base}getEmpresa/vorlunmovil`, { headers: { host } });
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The answer may arrive in several chunks, so it is parsed only once it has ended.
        response.on('end', () => resolve(JSON.parse(text).empresa));
      });
      request.on('error', reject);
      request.end();
    });

  it.each([
    ['the listening address', undefined, (base: string) => base],
    ['the configured address', 'https://movil.example/demo/', () => 'https://movil.example/demo/'],
  ])('come from %s whatever Host was sent', async (_case, publicUrl, expected) => {
    // Needs its own server because the public address is a start option; undefined leaves the
    // listening address in use.
    const server = await startServer({ publicUrl });
    try {
      const empresa = await brandingAs(server, 'attacker.example');
      // Addresses built from the Host header would carry the name sent above and fail here.
      expect(empresa.image).toBe(`${expected(server.base)}branding/vorlunmovil/logo.png`);
      expect(empresa.imagenFondo).toBe(`${expected(server.base)}branding/vorlunmovil/fondo.png`);
    } finally {
      await server.close();
    }
  });
});

describe('login limits a stranger cannot aim at an agent', () => {
  let clock = Date.UTC(2024, 2, 5, 18);
  // A test may start several servers; they are collected here so that afterEach can close them
  // all.
  let servers: TestServer[] = [];
  /** The delays the back-off slept, skipped so that the sequences run at once. */
  let slept: number[] = [];
  // The backoff settings are merged after the other options, so a test that sets only a limit
  // keeps the recording sleep instead of replacing the whole group.
  const start = async (options: ServerOptions = {}) => {
    const server = await startServer({
      now: () => clock,
      ...options,
      loginBackoff: { sleep: async (ms) => void slept.push(ms), ...options.loginBackoff },
    });
    servers.push(server);
    return server;
  };
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    // Emptied so that the next test neither closes these servers again nor sees the delays of this
    // one.
    servers = [];
    slept = [];
  });

  // Three loopback addresses, so that one machine can play three separate callers; the from option
  // chooses which of them a request comes from.
  const AGENT = '127.0.0.2';
  const STRANGER = '127.0.0.3';
  const SHOP = '127.0.0.4';
  const attempt = (
    server: TestServer,
    username: string,
    password: string,
    from: string,
    headers?: Record<string, string>,
  ) =>
    server
      .call('iniciarSesion', {
        body: { username, empresa: 'vorlunmovil', password },
        from,
        headers,
      })
      .then((answer) => answer.status);
  const rightPassword = (server: TestServer, username: string, from: string) =>
    attempt(server, username, passwordOf(username), from);

  // The name is also written in capitals and with spaces around it. The guesses use the written
  // form and the last login the plain one, so a refusal there proves that both count as one name.
  it.each([['vendedor'], ['VENDEDOR '], [' Vendedor']])(
    'holds five wrong passwords for "%s" at the stranger\'s address only',
    async (written) => {
      const server = await start();
      for (let i = 0; i < 5; i += 1)
        expect(await attempt(server, written, 'equivocada', STRANGER)).toBe(401);
      // Same name and same moment: the agent gets in from its own address while the stranger's
      // address has to wait, even with the right password.
      expect(await rightPassword(server, 'vendedor', AGENT)).toBe(200);
      expect(await rightPassword(server, 'vendedor', STRANGER)).toBe(429);
    },
  );

  it('lets the agent in all along while a stranger keeps the name busy with a guess every 15 minutes', async () => {
    const server = await start();
    // Five failures bring the stranger to the first wait before the long sequence begins.
    for (let i = 0; i < 5; i += 1) await attempt(server, 'vendedor', 'equivocada', STRANGER);
    const agentStatuses: number[] = [];
    for (let quarter = 0; quarter < 12; quarter += 1) {
      // Twelve steps of 15 minutes cover three hours. Each step outlasts the stranger's wait,
      // which is why the guess below is checked and answered 401 instead of 429.
      clock += 15 * 60_000;
      expect(await attempt(server, 'vendedor', 'equivocada', STRANGER)).toBe(401);
      agentStatuses.push(await rightPassword(server, 'vendedor', AGENT));
    }
    expect(agentStatuses).toEqual(Array(12).fill(200));
    // The stranger's guesses slowed each check by a little, and by no more than the cap.
    expect(slept.length).toBeGreaterThan(0);
    // The longest recorded delay is exactly 2000 milliseconds, so the delays did grow up to the
    // cap and stopped there.
    expect(Math.max(...slept)).toBe(2000);
  });

  it('lets colleagues in from an address where 50 made-up names were tried', async () => {
    const server = await start();
    // Each made-up name fails once, so none reaches a limit of its own, and fifty failures still
    // stay within the default limit for an address.
    for (let i = 0; i < 50; i += 1)
      expect(await attempt(server, `inventado${i}`, 'equivocada', SHOP)).toBe(401);
    for (const colleague of ['supervisor', 'promotor', 'vendedor'])
      expect(await rightPassword(server, colleague, SHOP)).toBe(200);
  });

  it('holds an address after many more failures, except for the names that logged in there in the last day', async () => {
    // The limit for an address is lowered to ten, so that a few failures are enough to hold it.
    const server = await start({ loginBackoff: { peer: { freeFailures: 10 } } });
    expect(await rightPassword(server, 'promotor', SHOP)).toBe(200);
    // One hour short of a day, so the login above still counts as recent.
    clock += 23 * 60 * 60_000;
    // Runs from 0 to 10, which makes eleven failures, one more than the address is allowed.
    for (let i = 0; i <= 10; i += 1) await attempt(server, `inventado${i}`, 'equivocada', SHOP);
    // This name has never logged in from the shop, so it is held along with the address.
    expect(await rightPassword(server, 'vendedor', SHOP)).toBe(429);
    // This one logged in there 23 hours before and is let through. The last check shows that the
    // hold belongs to the address, as the name refused above gets in from elsewhere.
    expect(await rightPassword(server, 'promotor', SHOP)).toBe(200);
    expect(await rightPassword(server, 'vendedor', AGENT)).toBe(200);
  });

  describe('with a proxy in front', () => {
    const PROXY = '127.0.0.1';
    const AGENT_FORWARDED = '203.0.113.7';
    const forwarded = (address: string) => ({ 'x-forwarded-for': address });
    // Five guesses that all name the same forwarded address, enough to make one caller wait.
    const fromOne = (address: string) => Array<string>(5).fill(address);
    // Five guesses that each name a different address. If the header were believed, no address
    // would have more than one failure and the login after them would succeed; a 429 shows that
    // they were counted together.
    const fromFive = Array.from({ length: 5 }, (_, i) => `198.51.100.${i + 1}`);

    // Each case gives the proxies the server believes, the address the requests come from, the
    // addresses they name in the header, and the status of the right login at the end.
    it.each([
      [
        'the trusted proxy tells the agent from the stranger',
        [PROXY],
        PROXY,
        fromOne('198.51.100.9'),
        200,
      ],
      [
        'the trusted proxy holds the caller it forwarded the guesses for',
        [PROXY],
        PROXY,
        fromOne(AGENT_FORWARDED),
        429,
      ],
      ['without TRUST_PROXY the header names nobody', [], PROXY, fromFive, 429],
      ['a caller that is not the trusted proxy names nobody', [PROXY], STRANGER, fromFive, 429],
    ])('%s', async (_case, trustProxy, from, guessesNamed, status) => {
      const server = await start({ trustProxy });
      for (const address of guessesNamed)
        await attempt(server, 'vendedor', 'equivocada', from, forwarded(address));
      const right = passwordOf('vendedor');
      // The closing login comes from the same connection address as the guesses and names the
      // agent's forwarded address, so only the header can separate the two.
      expect(await attempt(server, 'vendedor', right, from, forwarded(AGENT_FORWARDED))).toBe(
        status,
      );
    });
  });
});

describe('an agent back at an address it logged in from, while strangers fill the password checks', () => {
  let server: TestServer;
  let release: () => void = () => {};
  beforeAll(async () => {
    // One check runs and one may wait, the smallest setup in which a line can be full.
    server = await startServer({ passwordWork: { concurrency: 1, maxWaiting: 1 } });
  });
  afterAll(async () => {
    release();
    await server.close();
  });

  /** Until `count` checks wait their turn, so that each login below is in line before the next. */
  const waitingReaches = async (count: number) => {
    // Looks every 10 milliseconds and gives up after 200 tries, about two seconds, so a login that
    // never gets in line fails the test with a clear error instead of a timeout.
    for (let tries = 0; server.app.demo.passwordWork.waiting < count; tries += 1) {
      if (tries === 200) throw new Error(`never ${count} waiting`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  it('is checked before the strangers and never told the server is busy', async () => {
    const AGENT = '127.0.0.2';
    const login = (username: string, password: string, from: string) =>
      server.call('iniciarSesion', { body: { username, empresa: 'vorlunmovil', password }, from });
    // Makes the address known for this name; the priority shown below rests on this earlier login.
    expect((await login('vendedor', passwordOf('vendedor'), AGENT)).status).toBe(200);
    // Takes the only slot, and a stranger takes the only place in line.
    const held = server.app.demo.passwordWork.run(
      () => new Promise<void>((done) => (release = done)),
    );
    const finished: string[] = [];
    const stranger = login('inventado', 'equivocada', '127.0.0.3');
    void stranger.then(() => finished.push('stranger'));
    // The stranger must be in line before the next login is sent, or that one might take the place
    // instead.
    await waitingReaches(1);
    // The line is full, so a second stranger is turned away. This shows that the agent below is
    // really treated differently.
    expect((await login('nadie', 'equivocada', '127.0.0.4')).status).toBe(429);
    const agent = login('vendedor', passwordOf('vendedor'), AGENT);
    void agent.then(() => finished.push('agent'));
    // Two are waiting although the limit is one: the agent was added to the full line instead of
    // being refused.
    await waitingReaches(2);
    // Only now can the waiting checks run, with both logins in line and the stranger having come
    // first.
    release();
    await held;
    expect((await agent).status).toBe(200);
    expect((await stranger).status).toBe(401);
    // The agent came later and finished earlier, so the order of arrival did not decide.
    expect(finished).toEqual(['agent', 'stranger']);
  });
});
