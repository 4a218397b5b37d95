import { parseArgs } from 'node:util';

import { PASSWORD_VARIABLE } from './password';
import type { CheckOptions } from './run_check';

export interface CommandLine extends CheckOptions {
  json: boolean;
}

export const USAGE =
  'npm run check:backend -- --base-url <url> --company <key> --user <agent> [--web-origin <origin>]\n' +
  '  [--confirm-keys --test-dn <number>] [--json]\n' +
  '--confirm-keys makes one real top-up to the --test-dn number to see that Idempotency-Key is honoured.\n' +
  `The password comes from ${PASSWORD_VARIABLE}, or is asked for on the terminal.`;

export class UsageError extends Error {}

/** The options of the command line; a missing, unknown or repeated option is a `UsageError`. */
export function parseCommandLine(args: readonly string[]): CommandLine {
  if (args.some((arg) => /^--password(=|$)/.test(arg))) {
    throw new UsageError(
      `the password is never taken as an option (it would stay in the shell history): set ${PASSWORD_VARIABLE} or type it when asked`,
    );
  }
  let values;
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        'base-url': { type: 'string' },
        company: { type: 'string' },
        user: { type: 'string' },
        'web-origin': { type: 'string' },
        'confirm-keys': { type: 'boolean', default: false },
        'test-dn': { type: 'string' },
        json: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const required = (name: 'base-url' | 'company' | 'user') => {
    const value = values[name];
    if (value === undefined || value === '') throw new UsageError(`--${name} is required`);
    return value;
  };
  const webOrigin = values['web-origin'];
  if (webOrigin !== undefined && !isOrigin(webOrigin)) {
    throw new UsageError(
      `--web-origin must be an origin such as https://app.example.mx: "${webOrigin}"`,
    );
  }
  return {
    baseUrl: required('base-url'),
    company: required('company'),
    user: required('user'),
    webOrigin,
    keyTestDn: keyTestDn(values['confirm-keys'], values['test-dn']),
    json: values.json,
  };
}

/** The number to top up for the key check: both options or neither. */
function keyTestDn(confirmKeys: boolean, dn: string | undefined): string | undefined {
  if (!confirmKeys) {
    if (dn !== undefined) throw new UsageError('--test-dn is only used with --confirm-keys');
    return undefined;
  }
  if (dn === undefined) {
    throw new UsageError('--confirm-keys needs --test-dn <number>: the number it tops up once');
  }
  if (!/^[0-9]{10}$/.test(dn)) {
    throw new UsageError(`--test-dn must be a phone number of 10 digits: "${dn}"`);
  }
  return dn;
}

function isOrigin(text: string): boolean {
  try {
    return new URL(text).origin === text;
  } catch {
    return false;
  }
}
