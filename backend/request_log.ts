// One console line per request and a short memory of the last ones for tests.

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  status: number;
  ms: number;
  /** The request body with secrets masked (cut when large); absent for requests without one. */
  body?: unknown;
}

const SECRET_KEY = /password|token|nip/i;
export const MASK = '***';
/** A logged body is cut after this many bytes of its JSON, so one large request costs little. */
export const MAX_LOGGED_BODY_BYTES = 4096;

/** Replaces the value of every key that names a password, a token or a NIP, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_KEY.test(key) ? MASK : maskSecrets(item),
      ]),
    );
  }
  return value;
}

/** The body as logged: masked, and as a cut JSON text when it is longer than the cap. */
export function loggedBody(body: unknown): unknown {
  const masked = maskSecrets(body);
  const json = Buffer.from(JSON.stringify(masked) ?? '');
  if (json.length <= MAX_LOGGED_BODY_BYTES) return masked;
  return `${json.subarray(0, MAX_LOGGED_BODY_BYTES).toString()}… (${json.length} bytes)`;
}

export function formatLine(entry: LoggedRequest): string {
  const body = entry.body === undefined ? '' : ` ${JSON.stringify(entry.body)}`;
  const status = entry.status === 0 ? 'dropped' : String(entry.status);
  return `${entry.method} ${entry.path} ${status} ${entry.ms}ms${body}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(
    private readonly capacity: number,
    private readonly write: (line: string) => void,
  ) {}

  record(entry: Omit<LoggedRequest, 'body'> & { body?: unknown }): void {
    const masked: LoggedRequest =
      entry.body === undefined ? { ...entry } : { ...entry, body: loggedBody(entry.body) };
    this.entries.push(masked);
    if (this.entries.length > this.capacity) this.entries.shift();
    this.write(formatLine(masked));
  }

  /** Oldest first. */
  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
