import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = resolve(__dirname, '..', '..');

export interface DemoSite {
  url: string;
  close(): Promise<void>;
}

export interface DemoSiteOptions {
  /** A server put in front of the back end (a CDN, a compressing host); the build targets it. */
  front?: (backendUrl: string) => Promise<DemoSite>;
}

/**
 * `npm run demo` on a free loopback port: the demo back end serving the web build
 * (`npm run build:web`) made for that same origin, so the browser tests drive exactly what a
 * newcomer runs.
 */
export async function startDemoSite(
  options: DemoSiteOptions = {},
): Promise<DemoSite & { webDir: string }> {
  const webDir = await mkdtemp(join(tmpdir(), 'vorlun-web-'));
  const backend = await serveWebDir(webDir);
  const front = await options.front?.(backend.url);
  const url = front?.url ?? backend.url;

  // The files are read at request time, so the build may land after the server started. The
  // base URL is inlined into the bundle, so a cached bundle of another port must not be reused:
  // the bundler gets a cache of its own, which an export running beside this one can't fill.
  const bundlerTmp = await mkdtemp(join(tmpdir(), 'vorlun-bundler-'));
  await run('bash', ['scripts/build_web.sh'], {
    cwd: root,
    env: {
      ...process.env,
      TMPDIR: bundlerTmp,
      WEB_DIR: webDir,
      EXPO_PUBLIC_SERVICE_BASE_URL: url,
      // The default build, whatever this shell has set, for a back end that honours the key.
      EXPO_PUBLIC_IDEMPOTENCY_HEADER: undefined,
      EXPO_PUBLIC_BACKEND_HONOURS_IDEMPOTENCY: '1',
      CI: '1',
    },
    maxBuffer: 64 * 1024 * 1024,
  }).finally(() => rm(bundlerTmp, { recursive: true, force: true }));

  return {
    url,
    webDir,
    close: async () => {
      await front?.close();
      await backend.close();
      await rm(webDir, { recursive: true, force: true });
    },
  };
}

/**
 * The demo back end on a free loopback port, serving the web build in `webDir`; `backendEnv` are
 * settings of its own (`TIME_ZONE`, …), over those of this process.
 */
export async function serveWebDir(
  webDir: string,
  backendEnv: Readonly<Record<string, string>> = {},
): Promise<DemoSite> {
  const backend = spawn(join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: root,
    env: { ...process.env, ...backendEnv, PORT: '0', HOST: '127.0.0.1', WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const port = await printedPort(backend);
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      backend.kill('SIGTERM');
    },
  };
}

/**
 * Makes the worker and the rest of the shell again for a build changed in place; the page keeps
 * the policy it has.
 */
export async function addWebAppShell(webDir: string): Promise<void> {
  await run(join(root, 'node_modules/.bin/tsx'), ['scripts/web_app_shell.ts', webDir], {
    cwd: root,
  });
}

function printedPort(backend: ChildProcess): Promise<string> {
  let output = '';
  return new Promise((resolvePort, fail) => {
    backend.stdout!.on('data', (data: Buffer) => {
      output += data.toString();
      const port = /localhost:(\d+)\//.exec(output)?.[1];
      if (port) resolvePort(port);
    });
    backend.stderr!.on('data', (data: Buffer) => (output += data.toString()));
    backend.on('exit', (code) => fail(new Error(`demo back end exited ${code}: ${output}`)));
  });
}
