// One console line per request and a short memory of the last ones for tests.

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  status: number;
  ms: number;
  /** The request body with secrets masked; absent for requests without a body. */
  body?: unknown;
}

const SECRET_KEY = /password|token/i;
export const MASK = '***';

/** Replaces the value of every key that names a password or a token, at any depth. */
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
      entry.body === undefined ? { ...entry } : { ...entry, body: maskSecrets(entry.body) };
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
