import { DEFAULT_SESSION_TTL_MS } from './sessions';
import { type Fault, parseFaults } from './faults';
import { parsePublicUrl } from './public_url';
import { DEFAULT_TIME_ZONE, readTimeZone } from './dates';

export interface Config {
  port: number;
  host: string;
  sessionTtlMs: number;
  faults: Fault[];
  webDir?: string;
  corsOrigins: string[];
  publicUrl?: string;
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
    timeZone: readTimeZone(env.TIME_ZONE || DEFAULT_TIME_ZONE),
  };
}
