// Runs `tsx backend/main.ts` as `npm run backend` does, with a web build beside the API.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/**
 * Created when the module loads, so the path is ready for both the files and the child's
 * environment.
 */
const webDir = mkdtempSync(join(tmpdir(), 'vorlun-web-'));
let child: ChildProcess;
/**
 * Gathers stdout and stderr for the whole run: the port is read from it, a failed start reports
 * it, and the first test searches it.
 */
let output = '';
/**
 * Ends in a slash, so the tests append paths without a leading one.
 */
let base = '';
const POLICY = "default-src 'self'; object-src 'none'";
/**
 * The policy lands inside a double-quoted attribute, so it may hold single quotes but no double
 * ones.
 */
const page = (policy: string) =>
  `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${policy}" /><title>Vorlun Movil</title>`;
// Large enough to be worth compressing, as every real bundle is.
const BUNDLE = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');

beforeAll(async () => {
  writeFileSync(join(webDir, 'index.html'), page(POLICY));
  writeFileSync(join(webDir, 'app.js'), 'console.log("app");');
  writeFileSync(join(webDir, 'bundle.js'), BUNDLE);
  // Port 0 lets the system pick a free port, so the real one has to be read from the output. The
  // web files are written first, so the server finds them when it starts.
  child = spawn(join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_DIR: webDir,
      FAULTS: 'reportes:html500',
      TRUST_PROXY: '127.0.0.1',
    },
  });
  await new Promise<void>((done, fail) => {
    child.stdout!.on('data', (data: Buffer) => {
      output += data.toString();
      // Searches all the output so far, as a chunk may end anywhere. The closing slash in the
      // pattern keeps a port cut in half from being taken as whole.
      const port = /localhost:(\d+)\//.exec(output)?.[1];
      // Waiting for a login name as well keeps the tests from starting on the address line alone.
      if (port && output.includes('vendedor')) {
        base = `http://127.0.0.1:${port}/`;
        done();
      }
    });
    child.stderr!.on('data', (data: Buffer) => (output += data.toString()));
    // An early exit fails the setup at once with the output. After `done` the rejection has no
    // effect, so the kill in `afterAll` is harmless.
    child.on('exit', (code) => fail(new Error(`exited ${code}: ${output}`)));
  });
}, 15_000);

afterAll(() => {
  child.kill('SIGTERM');
  rmSync(webDir, { recursive: true, force: true });
});

describe('npm run backend', () => {
  it('prints the demo logins and the faults', () => {
    for (const login of [
      'supervisor',
      'promotor',
      'vendedor',
      'demo1234',
      'Faults: reportes:html500',
    ]) {
      expect(output).toContain(login);
    }
  });

  it('serves the web build, its pages and the API on one port', async () => {
    // No such file exists in the web build; a request that accepts HTML gets the app's page
    // instead, so the app can route it.
    const page = await fetch(`${base}client/create`, { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('<title>Vorlun Movil</title>');
    expect(await (await fetch(`${base}app.js`)).text()).toBe('console.log("app");');
    const branding = await fetch(`${base}getEmpresa/vorlunmovil`);
    expect(branding.status).toBe(200);
    const missing = await fetch(`${base}api/nada`, { headers: { accept: 'application/json' } });
    expect(await missing.json()).toEqual({ mensaje: 'Recurso no encontrado' });
  });

  it.each(['br', 'gzip'])(
    'sends the build’s scripts compressed with %s when asked',
    async (encoding) => {
      const answer = await fetch(`${base}bundle.js`, { headers: { 'accept-encoding': encoding } });
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      // `fetch` decompresses the body itself, so the text must equal the original while the header
      // shows how it travelled.
      expect(await answer.text()).toBe(BUNDLE);
    },
  );

  it('leaves API answers uncompressed, however large', async () => {
    const post = (path: string, body: unknown, token?: string) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    // Adds enough clients to take the list past 10,000 characters, so that a missing encoding
    // cannot be put down to a small answer.
    await post('__admin/clients', { count: 100 });
    const login = await post('iniciarSesion', { username: 'supervisor', password: 'demo1234' });
    const { token } = (await login.json()) as { token: string };
    const answer = await fetch(`${base}api/listarClientes`, {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' },
    });
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect((await answer.text()).length).toBeGreaterThan(10_000);
  });

  it.each([
    ['the page', '', 'text/html'],
    ['a page the app routes', 'home', 'text/html'],
    ['a script', 'bundle.js', '*/*'],
  ])('sends the page’s security policy with %s, and forbids frames', async (_, path, accept) => {
    const answer = await fetch(`${base}${path}`, { headers: { accept } });
    expect(answer.status).toBe(200);
    // `frame-ancestors` is ignored in a meta tag, so it has to arrive in the header, added to the
    // page's own policy.
    expect(answer.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  it('sends no policy with API answers', async () => {
    const branding = await fetch(`${base}getEmpresa/vorlunmovil`);
    expect(branding.status).toBe(200);
    expect(branding.headers.get('content-security-policy')).toBeNull();
  });

  // Requests a script, not the page, to show that its header also follows the new `index.html`
  // without a restart.
  it('follows the policy of a build that replaces the page while it runs', async () => {
    const next = "default-src 'self'; connect-src 'self' https://api.example.com/";
    writeFileSync(join(webDir, 'index.html'), page(next));
    try {
      const answer = await fetch(`${base}app.js`);
      expect(answer.headers.get('content-security-policy')).toBe(`${next}; frame-ancestors 'none'`);
    } finally {
      // The server and its directory are shared by the tests, so the first page is put back even
      // when the expectation fails.
      writeFileSync(join(webDir, 'index.html'), page(POLICY));
    }
  });

  it('applies the faults given in FAULTS', async () => {
    const answer = await fetch(
      `${base}reportes?anioIni=2024&mesIni=1&diaIni=1&anioFin=2024&mesFin=1&diaFin=2`,
    );
    expect(answer.status).toBe(500);
  });

  it('takes the caller from X-Forwarded-For when the proxy is in TRUST_PROXY', async () => {
    const login = (password: string, caller: string) =>
      fetch(`${base}iniciarSesion`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': caller },
        body: JSON.stringify({ username: 'vendedor', password }),
      }).then((answer) => answer.status);
    // Five failures are free by default: the fifth starts the wait but is itself still answered
    // 401.
    for (let i = 0; i < 5; i += 1) expect(await login('equivocada', '198.51.100.1')).toBe(401);
    // The right password is refused too, because the wait is checked before the password.
    expect(await login('demo1234', '198.51.100.1')).toBe(429);
    expect(await login('demo1234', '203.0.113.7')).toBe(200);
  });
});
