import { parseFaults } from '@backend/faults';
import { REJECTED_DN } from '@backend/seed';
import { passwordOf, startServer, type TestServer } from '@backend/test_server';

import type { CheckResult } from './check_result';
import { KEY_CHECK } from './key_confirmation';
import { formatReport } from './report_text';
import { runBackendCheck } from './run_check';
import {
  type ProxiedAnswer,
  type Rewrite,
  withKeyRenamed,
  startRewritingProxy,
} from './testing/rewriting_proxy';

const WEB_ORIGIN = 'https://web.example.mx';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ log: () => {}, corsOrigins: [WEB_ORIGIN] });
});
afterAll(() => server.close());
afterEach(() => server.app.demo.faults.clear());

const check = (baseUrl: string, user = 'supervisor', password = passwordOf(user)) =>
  runBackendCheck({ baseUrl, company: 'vorlunmovil', user, webOrigin: WEB_ORIGIN }, password);

async function checkThrough(rewrite: Rewrite): Promise<CheckResult> {
  const proxy = await startRewritingProxy(server.base, rewrite);
  try {
    return await check(proxy.base);
  } finally {
    await proxy.close();
  }
}

/** Rewrites the JSON answers of one path. */
const jsonOf =
  (path: string, change: (json: Record<string, unknown>) => unknown): Rewrite =>
  (method, url, answer) =>
    url.split('?')[0] === path && method !== 'OPTIONS'
      ? { ...answer, body: JSON.stringify(change(JSON.parse(answer.body))) }
      : answer;

const preflightsWithout =
  (header: string): Rewrite =>
  (method, _, answer) => {
    if (method !== 'OPTIONS') return answer;
    const allowed = answer.headers['access-control-allow-headers'] ?? '';
    const kept = allowed.split(',').filter((name) => name.trim().toLowerCase() !== header);
    return {
      ...answer,
      headers: { ...answer.headers, 'access-control-allow-headers': kept.join(',') },
    };
  };

const otherExpiryText: Rewrite = (_, __, answer): ProxiedAnswer =>
  answer.status === 401
    ? { ...answer, body: JSON.stringify({ mensaje: 'Token inválido' }) }
    : answer;

const EVERY_LINE = [
  'base URL',
  'branding',
  'login',
  'permissions',
  'clients',
  'portabilities',
  'sales reports',
  'inventory days',
  'inventory days of one leader',
  'CORS preflight GET',
  'CORS preflight POST',
  'session expiry',
];

const verdicts = (result: CheckResult) => result.lines.map((line) => [line.check, line.verdict]);
const notPassed = (result: CheckResult) => result.lines.filter((line) => line.verdict !== 'pass');

it('passes every line against the demo back end, and only reads', async () => {
  server.app.demo.requestLog.clear();
  const result = await check(server.base);
  expect(verdicts(result)).toEqual(EVERY_LINE.map((line) => [line, 'pass']));
  expect(result.ok).toBe(true);
  const rows = Object.fromEntries(result.lines.map((line) => [line.check, line.rows]));
  expect(rows).toMatchObject({ branding: 1, login: 1, clients: 4, portabilities: 4 });
  // A preflight is not the top-up: the back end is asked whether it would take one, no more.
  const sent = new Set(
    server.app.demo.requestLog.list().map((r) => `${r.method} ${r.path.split('?')[0]}`),
  );
  expect([...sent].sort()).toEqual([
    'GET /api/listarClientes',
    'GET /api/permisos',
    'GET /api/portOuts',
    'GET /getEmpresa/vorlunmovil',
    'GET /reportes',
    'POST /api/portOuts/inventoryDays',
    'POST /iniciarSesion',
  ]);
});

describe('a fault of the back end', () => {
  it.each<[string, { faults?: string; rewrite?: Rewrite }, string, RegExp]>([
    [
      'an HTML 500 page',
      { faults: 'listarClientes:html500' },
      'clients',
      /^HTTP 500, body is not JSON; the agent sees "Error desconocido\."$/,
    ],
    [
      'a malformed 200',
      { faults: 'reportes:malformed200' },
      'sales reports',
      /^HTTP 200 but the body is not JSON; the agent sees "Error desconocido\."$/,
    ],
    [
      'a renamed field',
      {
        rewrite: jsonOf('/api/portOuts', (json) =>
          withKeyRenamed(json, 'clientName', 'nombreCliente'),
        ),
      },
      'portabilities',
      /^"clientName" missing from every row \(the rows carry "nombreCliente", which the app does not read\)$/,
    ],
    [
      'a number sent as text',
      {
        rewrite: jsonOf('/api/listarClientes', ({ clients }) => ({
          clients: (clients as Record<string, unknown>[]).map((c) => ({ ...c, id: String(c.id) })),
        })),
      },
      'clients',
      /^4 of 4 rows do not decode \(first: "id": expected an integer, got string\); the agent sees "Error desconocido\."$/,
    ],
    [
      'a preflight without the Idempotency-Key header',
      { rewrite: preflightsWithout('idempotency-key') },
      'CORS preflight POST',
      /^the browser refuses: header Idempotency-Key not allowed$/,
    ],
    [
      'another text for a wrong token',
      { rewrite: otherExpiryText },
      'session expiry',
      /^expected "mensaje": "Su sesión ha expirado, favor de cerrar su sesión actual e iniciar nuevamente", got HTTP 401, "mensaje": "Token inválido"; the agent sees "Token inválido"$/,
    ],
  ])('fails only its own line: %s', async (_, { faults, rewrite }, line, reason) => {
    if (faults) server.app.demo.faults.set(parseFaults(faults));
    const result = rewrite ? await checkThrough(rewrite) : await check(server.base);
    expect(notPassed(result).map((l) => [l.check, l.verdict])).toEqual([[line, 'fail']]);
    expect(notPassed(result)[0].reason).toMatch(reason);
    expect(result.ok).toBe(false);
  });
});

it('counts the rows each field fails in, with one refused value', async () => {
  const result = await checkThrough(
    jsonOf('/api/listarClientes', ({ clients }) => ({
      clients: (clients as Record<string, unknown>[]).map((c, i) =>
        i === 1 ? { ...c, id: '102' } : c,
      ),
    })),
  );
  const clients = result.lines.find((line) => line.check === 'clients')!;
  expect(clients).toMatchObject({ verdict: 'fail', rows: 4, failingRows: 1 });
  expect(clients.fields!.find((f) => f.key === 'id')).toEqual({
    key: 'id',
    present: 4,
    failing: 1,
    example: '"102"',
  });
  expect(clients.fields!.filter((f) => f.failing > 0).map((f) => f.key)).toEqual(['id']);
  const printed = formatReport(result);
  expect(printed).toMatch(
    /^FAIL +clients +GET \/api\/listarClientes +200 +\d+ ms +4 +1 of 4 rows do not decode/m,
  );
  expect(printed).toMatch(/^ +id +4\/4 +no +1 +"102"$/m);
});

it('never shows a NIP, a password or a token, not even a refused one', async () => {
  const secrets = { nip: 'NIP-4471', refusedNip: 99817, password: 'clave-8812' };
  const proxied = await checkThrough((method, url, answer) => {
    const path = url.split('?')[0];
    if (method === 'OPTIONS' || !['/api/portOuts', '/api/listarClientes'].includes(path))
      return answer;
    const json = JSON.parse(answer.body) as Record<string, Record<string, unknown>[]>;
    const withSecrets = {
      rows: json.rows?.map((row, i) => ({
        ...row,
        nip: i === 0 ? secrets.refusedNip : secrets.nip,
      })),
      clients: json.clients?.map((row) => ({ ...row, password: secrets.password })),
    };
    return { ...answer, body: JSON.stringify(withSecrets) };
  });
  const printed = JSON.stringify(proxied) + formatReport(proxied);
  const shown = (value: unknown) => printed.includes(String(value));
  expect(Object.values(secrets).filter(shown)).toEqual([]);
  expect(shown(passwordOf('supervisor'))).toBe(false);
  const nip = proxied.lines
    .find((line) => line.check === 'portabilities')!
    .fields!.find((f) => f.key === 'nip');
  expect(nip).toMatchObject({ failing: 1, example: '••• (number)' });
  const token = proxied.lines
    .find((line) => line.check === 'login')!
    .fields!.find((f) => f.key === 'token');
  expect(token?.example).toMatch(/^••• \(text of \d+ characters\)$/);
});

it('skips, without failing, every read that needs a session when the login is refused', async () => {
  const result = await check(server.base, 'supervisor', 'not-the-password');
  expect(notPassed(result).map((l) => [l.check, l.verdict])).toEqual([
    ['login', 'fail'],
    ['permissions', 'skip'],
    ['clients', 'skip'],
    ['portabilities', 'skip'],
    ['sales reports', 'skip'],
    ['inventory days', 'skip'],
    ['inventory days of one leader', 'skip'],
  ]);
  expect(notPassed(result)[0].reason).toBe(
    'HTTP 401, "mensaje": "Usuario o contraseña incorrectos"; the agent sees "Usuario o contraseña incorrectos"',
  );
});

it.each([
  ['promotor', ['clients']],
  ['vendedor', ['clients', 'portabilities', 'inventory days', 'inventory days of one leader']],
])('makes only the reads of the tabs %s sees', async (user, skipped) => {
  const result = await check(server.base, user);
  expect(notPassed(result).map((l) => [l.check, l.verdict])).toEqual(
    skipped.map((line) => [line, 'skip']),
  );
});

it('leaves the base-URL rule to decide, and checks nothing else on a URL the app refuses', async () => {
  const result = await check(server.base.replace('127.0.0.1', 'localhost.example.mx'));
  expect(verdicts(result)).toEqual([['base URL', 'fail']]);
  expect(result.lines[0].reason).toMatch(/must use https/);
});

describe('--confirm-keys', () => {
  const TEST_DN = '5587654321';
  const checkKeys = (baseUrl: string, dn = TEST_DN, password = passwordOf('supervisor')) =>
    runBackendCheck(
      { baseUrl, company: 'vorlunmovil', user: 'supervisor', webOrigin: WEB_ORIGIN, keyTestDn: dn },
      password,
    );
  const rowsOf = (dn: string) => server.app.demo.store().reports.filter((r) => r.dn === dn);
  const topUpsSent = () =>
    server.app.demo.requestLog.list().filter((r) => r.path === '/checkOut').length;
  const keyLine = (result: CheckResult) => result.lines.find((l) => l.check === KEY_CHECK)!;

  beforeEach(() => server.app.demo.requestLog.clear());

  it('passes against the demo back end: two sends under one key, one top-up', async () => {
    const before = rowsOf(TEST_DN).length;
    const result = await checkKeys(server.base);
    expect(verdicts(result)).toEqual([...EVERY_LINE, KEY_CHECK].map((line) => [line, 'pass']));
    expect(keyLine(result).reason).toBe(
      'one top-up for two sends under one key (HTTP 200, then HTTP 200)',
    );
    expect(topUpsSent()).toBe(2);
    expect(rowsOf(TEST_DN)).toHaveLength(before + 1);
  });

  it('fails when the key does not reach the back end: two top-ups', async () => {
    const proxy = await startRewritingProxy(server.base, (_, __, answer) => answer, [
      'idempotency-key',
    ]);
    try {
      const before = rowsOf(TEST_DN).length;
      const result = await checkKeys(proxy.base);
      expect(notPassed(result).map((l) => [l.check, l.verdict])).toEqual([[KEY_CHECK, 'fail']]);
      expect(keyLine(result).reason).toBe(
        `2 top-ups to ${TEST_DN} for two sends under one key (HTTP 200, then HTTP 200): the back end does not honour Idempotency-Key`,
      );
      expect(rowsOf(TEST_DN)).toHaveLength(before + 2);
    } finally {
      await proxy.close();
    }
  });

  it.each<
    [string, { faults?: string; dn?: string; password?: string }, 'fail' | 'skip', RegExp, number]
  >([
    [
      'a number the back end refuses, sent once',
      { dn: REJECTED_DN },
      'fail',
      /^the back end refused the test top-up \(HTTP 422, "mensaje": "El número no pertenece a la compañía, no es posible realizar la recarga"; .*\): use a number it tops up$/,
      1,
    ],
    [
      'a sales report it cannot read, with nothing sent',
      { faults: 'reportes:html500' },
      'fail',
      /^the sales report could not be read, so nothing was sent: HTTP 500, body is not JSON/,
      0,
    ],
    [
      'answers lost after the commit, the row still counted once',
      { faults: 'checkOut:commitdrop' },
      'fail',
      /^one top-up, but the re-send was not answered as applied: two sends under one key \(no answer \(connection failed\).*, then no answer/,
      2,
    ],
    [
      'a refused login, with nothing sent',
      { password: 'otra' },
      'skip',
      /^no session: the login failed$/,
      0,
    ],
  ])('on %s says so', async (_, { faults, dn, password }, verdict, reason, sent) => {
    if (faults) server.app.demo.faults.set(parseFaults(faults));
    const result = await checkKeys(server.base, dn, password);
    expect(keyLine(result)).toMatchObject({ verdict });
    expect(keyLine(result).reason).toMatch(reason);
    expect(topUpsSent()).toBe(sent);
  });
});
