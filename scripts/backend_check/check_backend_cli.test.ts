/*
 * Runs the back-end check's command as a child process against a demo back end started inside the
 * test process, and judges it by exit code, stdout and stderr. Each run goes through runCli, which
 * resolves for failing runs too, so an exit code is asserted like any other value.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

import { passwordOf, startServer, type TestServer } from '@backend/test_server';

const root = join(__dirname, '..', '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ log: () => {} });
});
afterAll(() => server.close());

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Never rejects: a non-zero exit becomes the code. A spawn that fails carries a text code such as
 * ENOENT, which Number turns into NaN, so it matches no expected code.
 */
function runCli(args: string[], password?: string): Promise<Run> {
  // The password entry comes after the spread, so it replaces a value inherited from the shell
  // that runs the tests.
  const env = { ...process.env, VORLUN_CHECK_PASSWORD: password ?? '' };
  return new Promise((resolve) => {
    // No terminal: the password must come from the environment.
    const child = execFile(
      tsx,
      ['scripts/check_backend.ts', ...args],
      { cwd: root, env },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
    // Ends the child's input at once, so a read from it meets the end of the stream instead of
    // waiting.
    child.stdin?.end();
  });
}

/** The options for the demo back end; a function, as the server starts after the table is made. */
const against =
  (...more: string[]) =>
  () => ['--base-url', server.base, '--company', 'vorlunmovil', '--user', 'supervisor', ...more];

it('prints the same result as JSON for a CI and exits with 0 when every check passed', async () => {
  const run = await runCli(against('--json')(), passwordOf('supervisor'));
  expect(run.code).toBe(0);
  // The whole of stdout must be one JSON value; a stray progress line would make the parse throw.
  const result = JSON.parse(run.stdout) as {
    ok: boolean;
    lines: { check: string; verdict: string }[];
  };
  expect(result.ok).toBe(true);
  expect(result.lines.filter((line) => line.verdict === 'fail')).toEqual([]);
});

// Exit code 1 goes with a failed check or a missing password, 2 with wrong options. Of the two
// patterns anchored with ^, only the first has the m flag, so the "no password" message must open
// the combined output, with nothing on stdout before it.
it.each<[string, () => string[], string | undefined, number, RegExp]>([
  ['a failed check', against(), 'wrong', 1, /^FAIL {2}login .*Usuario o contraseña incorrectos/m],
  [
    'no password',
    against(),
    undefined,
    1,
    /^check:backend: no password: set VORLUN_CHECK_PASSWORD/,
  ],
  [
    'a password given as an option',
    against('--password', 'x'),
    'x',
    2,
    /the password is never taken as an option/,
  ],
  [
    'a missing option',
    () => ['--base-url', server.base, '--user', 'ana'],
    'x',
    2,
    /--company is required/,
  ],
  ['an unknown option', against('--verbose'), 'x', 2, /Unknown option '--verbose'/],
  ['--confirm-keys without a number', against('--confirm-keys'), 'x', 2, /needs --test-dn/],
  [
    'a test number that is no phone number',
    against('--confirm-keys', '--test-dn', '55-1234-5678'),
    'x',
    2,
    /--test-dn must be a phone number of 10 digits: "55-1234-5678"/,
  ],
  [
    'a test number without --confirm-keys',
    against('--test-dn', '5512345678'),
    'x',
    2,
    /--test-dn is only used with --confirm-keys/,
  ],
])(
  'exits non-zero with a reason and no stack trace on %s',
  async (_, args, password, code, reason) => {
    const run = await runCli(args(), password);
    expect(run.code).toBe(code);
    expect(run.stdout + run.stderr).toMatch(reason);
    expect(run.stdout + run.stderr).not.toMatch(/\n\s+at /);
  },
);

it('says before anything is sent that --confirm-keys makes a real top-up, then confirms the key', async () => {
  const rows = () => server.app.demo.store().reports.filter((r) => r.dn === '5576543210').length;
  const before = rows();
  const run = await runCli(
    against('--confirm-keys', '--test-dn', '5576543210', '--json')(),
    passwordOf('supervisor'),
  );
  expect(run.code).toBe(0);
  // An exact match: even with --json, this warning is all that stderr may hold.
  expect(run.stderr).toBe(
    '--confirm-keys makes one real top-up to 5576543210: it is sent twice under one ' +
      'Idempotency-Key, and the sales report must then list exactly one new row for the number.\n',
  );
  const result = JSON.parse(run.stdout) as { lines: { check: string; verdict: string }[] };
  expect(result.lines.at(-1)).toMatchObject({ check: 'Idempotency-Key honoured', verdict: 'pass' });
  // Counted in the server's own store, apart from the command's verdict. Two requests under one
  // key add one row; a back end that ignored the key would reach before + 2.
  expect(rows()).toBe(before + 1);
});
