import { randomBytes } from 'node:crypto';

export const DEFAULT_SESSION_TTL_MS = 8 * 60 * 60 * 1000;

export interface Session {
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

  /** How many sessions are kept, live or not yet pruned. */
  get size(): number {
    return this.byToken.size;
  }

  /** The live session of a token, or undefined for an unknown or expired one. */
  resolve(token: string): Session | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    if (this.isExpired(session)) {
      this.byToken.delete(token);
      return undefined;
    }
    return session;
  }

  pruneExpired(): void {
    for (const [token, session] of this.byToken) {
      if (this.isExpired(session)) this.byToken.delete(token);
    }
  }

  private isExpired(session: Session): boolean {
    return this.now() >= session.expiresAt;
  }
}
