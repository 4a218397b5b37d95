import { randomBytes } from 'node:crypto';

export const DEFAULT_SESSION_TTL_MS = 8 * 60 * 60 * 1000;

interface Session {
  agentId: number;
  expiresAt: number;
}

export interface SessionOptions {
  ttlMs?: number;
  now?: () => number;
}

/** Bearer tokens with a fixed lifetime counted from login (not extended by use). */
export class Sessions {
  private readonly byToken = new Map<string, Session>();
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(options: SessionOptions = {}) {
    this.ttlMs = options.ttlMs ?? DEFAULT_SESSION_TTL_MS;
    this.now = options.now ?? Date.now;
  }

  create(agentId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, { agentId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** Ends every session at once, as if each had reached its end of life. */
  expireAll(): void {
    this.byToken.clear();
  }

  /** The agent id of a live session, or undefined for an unknown or expired token. */
  resolve(token: string): number | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    if (this.now() >= session.expiresAt) {
      this.byToken.delete(token);
      return undefined;
    }
    return session.agentId;
  }
}
