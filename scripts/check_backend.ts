/*
 * A read-only check an integrator runs against a company's back end before its agents get the
 * app: `npm run check:backend -- --base-url https://api.example.mx/ --company <key> --user <agent>`.
 * `--confirm-keys --test-dn <number>` adds one real top-up, said before it is sent.
 * It exits with 0 when every check passed, 1 when one failed, 2 on a wrong command line.
 */
import { keyCheckNotice } from './backend_check/key_confirmation';
import { parseCommandLine, USAGE, UsageError } from './backend_check/options';
import { readPassword } from './backend_check/password';
import { formatReport } from './backend_check/report_text';
import { runBackendCheck } from './backend_check/run_check';

async function main(): Promise<number> {
  const options = parseCommandLine(process.argv.slice(2));
  // Before the password is asked for: the reader may still stop it there.
  if (options.keyTestDn !== undefined) process.stderr.write(keyCheckNotice(options.keyTestDn));
  const password = await readPassword(options.user, process.env, process.stdin, process.stderr);
  const result = await runBackendCheck(options, password);
  process.stdout.write(
    options.json ? `${JSON.stringify(result, null, 2)}\n` : formatReport(result),
  );
  return result.ok ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    // A reason, never a stack trace: the reader is setting up a back end, not debugging this.
    const reason = error instanceof Error ? error.message : String(error);
    process.stderr.write(`check:backend: ${reason}\n`);
    if (error instanceof UsageError) process.stderr.write(`${USAGE}\n`);
    process.exitCode = error instanceof UsageError ? 2 : 1;
  },
);
