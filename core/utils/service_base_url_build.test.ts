/*
 * Starts the real Expo command line in child processes to show that a bad base URL stops the build
 * and a good one lets it through. Each case puts the URL and NODE_ENV into the child's
 * environment, then judges the exit code and the captured output. One temporary directory, made
 * before the tests and removed after them, is the target of the export case.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The build's own check: Expo reads app.config.ts for `expo config` and before any export.
const root = resolve(__dirname, '..', '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

interface Outcome {
  code: number;
  stdout: string;
  stderr: string;
}

type BuildKind = 'development' | 'production';

function runExpo(args: string[], baseUrl: string, nodeEnv: BuildKind): Promise<Outcome> {
  return new Promise((done) => {
    execFile(
      expo,
      args,
      {
        cwd: root,
        env: { ...process.env, EXPO_PUBLIC_SERVICE_BASE_URL: baseUrl, NODE_ENV: nodeEnv, CI: '1' },
        maxBuffer: 16 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        // A non-zero exit arrives as an error whose code is that number. A failed start has a
        // string there, such as "ENOENT", and a kill by signal has no number, so both count as 1.
        // The promise never rejects: callers must look at the code.
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        done({ code, stdout, stderr });
      },
    );
  });
}

let outDir: string;
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'vorlun-bad-export-'));
});
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('the build with EXPO_PUBLIC_SERVICE_BASE_URL', () => {
  jest.setTimeout(60_000);

  it.each([
    ['a host that only starts with 127.', 'http://127.attacker.example/', 'development'],
    ['a name under 127.0.0.1', 'http://127.0.0.1.nip.io/', 'development'],
    ['the emulator alias in a release build', 'http://10.0.2.2:8080/', 'production'],
    ['no final slash', 'https://api.example.com', 'production'],
  ] as const)('fails `expo config` for %s, saying why', async (_, baseUrl, nodeEnv) => {
    const { code, stderr } = await runExpo(['config', '--json'], baseUrl, nodeEnv);

    expect(code).not.toBe(0);
    expect(stderr).toContain('EXPO_PUBLIC_SERVICE_BASE_URL must');
    expect(stderr).toContain(baseUrl);
  });

  it('fails the web export before bundling anything', async () => {
    const args = ['export', '--platform', 'web', '--output-dir', outDir];
    const { code, stderr } = await runExpo(args, 'http://127.attacker.example/', 'production');

    expect(code).not.toBe(0);
    expect(stderr).toContain('EXPO_PUBLIC_SERVICE_BASE_URL must use https');
  });

  it.each([
    ['https in a release build', 'https://api.example.com/', 'production'],
    ['loopback over http', 'http://127.0.0.1:8080/', 'production'],
    ['the emulator alias in a development build', 'http://10.0.2.2:8080/', 'development'],
  ] as const)('passes `expo config` for %s', async (_, baseUrl, nodeEnv) => {
    const { code, stdout } = await runExpo(['config', '--json'], baseUrl, nodeEnv);

    expect(code).toBe(0);
    // Parsing also demands that stdout holds the JSON alone; any other line printed there would
    // make this throw.
    expect(JSON.parse(stdout)).toMatchObject({ name: 'Vorlun Movil' });
  });
});
