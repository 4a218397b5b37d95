import { isIP } from 'node:net';

import { DEFAULT_TIME_ZONE, readTimeZone } from './dates';
import { type Fault, parseFaults } from './faults';
import { parsePublicUrl } from './public_url';
import { DEFAULT_SESSION_TTL_MS } from './sessions';

export interface Config {
  port: number;
  host: string;
  sessionTtlMs: number;
  faults: Fault[];
  webDir?: string;
  corsOrigins: string[];
  publicUrl?: string;
  /** Proxies whose X-Forwarded-For names the caller: addresses, ranges or a named range. */
  trustProxy: string[];
  /** The IANA zone whose calendar dates the sales. */
  timeZone: string;
}

const UNITS: Record<string, number> = { ms: 1, s: 1000, m: 60_000, h: 3_600_000 };

/** "8h", "30m", "45s", "500ms", or plain seconds ("3600"). */
export function parseDuration(text: string): number {
  const match = /^\s*(\d+)\s*(ms|s|m|h)?\s*$/.exec(text);
  if (!match || Number(match[1]) === 0) {
    throw new Error(`Duración no válida "${text}" (ejemplos: 8h, 30m, 45s, 500ms)`);
  }
  return Number(match[1]) * UNITS[match[2] ?? 's'];
}

const NAMED_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** "127.0.0.1", "10.0.0.0/8", "::1", "fd00::/8", or a named range such as "loopback". */
function isProxyAddress(text: string): boolean {
  if (NAMED_RANGES.has(text)) return true;
  const [address, bits, ...rest] = text.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const max = version === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= max;
}

function parseTrustProxy(text: string): string[] {
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = entries.find((entry) => !isProxyAddress(entry));
  if (wrong !== undefined) throw new Error(`TRUST_PROXY no válido: "${wrong}"`);
  return entries;
}

export function readConfig(env: Record<string, string | undefined>): Config {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT no válido: ${env.PORT}`);
  return {
    port,
    // Only this machine by default: the demo logins are published. HOST=0.0.0.0 opens it to the LAN.
    host: env.HOST || '127.0.0.1',
    sessionTtlMs: env.SESSION_TTL ? parseDuration(env.SESSION_TTL) : DEFAULT_SESSION_TTL_MS,
    faults: parseFaults(env.FAULTS ?? ''),
    webDir: env.WEB_DIR || undefined,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    publicUrl: env.PUBLIC_URL ? parsePublicUrl(env.PUBLIC_URL) : undefined,
    trustProxy: parseTrustProxy(env.TRUST_PROXY ?? ''),
    timeZone: readTimeZone(env.TIME_ZONE || DEFAULT_TIME_ZONE),
  };
}
