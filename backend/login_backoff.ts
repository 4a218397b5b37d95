// Wrong passwords make the next attempt wait, per user name and per caller address.

export interface BackoffRule {
  /** Wrong passwords answered as such before a wait begins. */
  freeFailures: number;
  /** The first wait; each further failure doubles it, up to `maxWaitMs`. */
  firstWaitMs: number;
  maxWaitMs: number;
}

export interface BackoffOptions {
  user?: Partial<BackoffRule>;
  peer?: Partial<BackoffRule>;
  /** A name or address with no failure for this long starts over. */
  forgetAfterMs?: number;
  /** Names and addresses kept at most; the least recent are forgotten first. */
  maxTracked?: number;
  now?: () => number;
}

interface Failures {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

const USER_RULE: BackoffRule = { freeFailures: 5, firstWaitMs: 30_000, maxWaitMs: 15 * 60_000 };
// Every agent of a shop may share one address, so it gets more room than one name.
const PEER_RULE: BackoffRule = { freeFailures: 50, firstWaitMs: 30_000, maxWaitMs: 15 * 60_000 };

export class LoginBackoff {
  private readonly failures = new Map<string, Failures>();
  private readonly userRule: BackoffRule;
  private readonly peerRule: BackoffRule;
  private readonly forgetAfterMs: number;
  private readonly maxTracked: number;
  private readonly now: () => number;

  constructor(options: BackoffOptions = {}) {
    this.userRule = { ...USER_RULE, ...options.user };
    this.peerRule = { ...PEER_RULE, ...options.peer };
    this.forgetAfterMs = options.forgetAfterMs ?? 60 * 60_000;
    this.maxTracked = options.maxTracked ?? 10_000;
    this.now = options.now ?? Date.now;
  }

  /** How long the caller must wait before trying this name again; 0 when it may try now. */
  waitMs(username: string, peer: string): number {
    const until = Math.max(
      this.failures.get(userKey(username))?.blockedUntil ?? 0,
      this.failures.get(peerKey(peer))?.blockedUntil ?? 0,
    );
    return Math.max(0, until - this.now());
  }

  failed(username: string, peer: string): void {
    this.count(userKey(username), this.userRule);
    this.count(peerKey(peer), this.peerRule);
  }

  /** The name starts over; the address does not, or one known password would clear it. */
  succeeded(username: string): void {
    this.failures.delete(userKey(username));
  }

  get size(): number {
    return this.failures.size;
  }

  pruneExpired(): void {
    for (const [key, entry] of this.failures)
      if (this.isForgotten(entry)) this.failures.delete(key);
  }

  private count(key: string, rule: BackoffRule): void {
    const now = this.now();
    const known = this.failures.get(key);
    const count = known && !this.isForgotten(known) ? known.count + 1 : 1;
    const over = count - rule.freeFailures;
    const waitMs = over < 0 ? 0 : Math.min(rule.firstWaitMs * 2 ** over, rule.maxWaitMs);
    // Set anew so that the map's order stays least recent first.
    this.failures.delete(key);
    this.failures.set(key, { count, lastAt: now, blockedUntil: now + waitMs });
    for (const oldest of this.failures.keys()) {
      if (this.failures.size <= this.maxTracked) break;
      this.failures.delete(oldest);
    }
  }

  private isForgotten(entry: Failures): boolean {
    const now = this.now();
    return now >= entry.blockedUntil && now - entry.lastAt >= this.forgetAfterMs;
  }
}

const userKey = (username: string) => `user:${username.trim().toLowerCase()}`;
const peerKey = (peer: string) => `peer:${peer}`;
