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

/** How a login attempt went: refused before its check, or checked. */
type AttemptOutcome = { kind: 'wait'; waitMs: number } | { kind: 'checked'; matched: boolean };

export class LoginBackoff {
  private readonly failures = new Map<string, Failures>();
  /** Attempts whose password is being checked, by name and by address. */
  private readonly pending = new Map<string, number>();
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

  /**
   * Runs `check` as one attempt at the name, unless the name or the address must wait. While it
   * runs the attempt counts as a failure, so that a burst of logins sent at once gets no more
   * checks than the same logins sent one after the other. A `check` that throws counts for
   * nothing.
   */
  async attempt(
    username: string,
    peer: string,
    check: () => Promise<boolean>,
  ): Promise<AttemptOutcome> {
    const waitMs = this.waitMs(username, peer);
    if (waitMs > 0) return { kind: 'wait', waitMs };
    const keys = [userKey(username), peerKey(peer)];
    for (const key of keys) this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    try {
      const matched = await check();
      // The name starts over; the address does not, or one known password would clear it.
      if (matched) this.failures.delete(userKey(username));
      else {
        this.count(userKey(username), this.userRule);
        this.count(peerKey(peer), this.peerRule);
      }
      return { kind: 'checked', matched };
    } finally {
      for (const key of keys) {
        const left = this.pending.get(key)! - 1;
        if (left === 0) this.pending.delete(key);
        else this.pending.set(key, left);
      }
    }
  }

  /** How long the caller must wait before trying this name again; 0 when it may try now. */
  waitMs(username: string, peer: string): number {
    return Math.max(
      this.waitOf(userKey(username), this.userRule),
      this.waitOf(peerKey(peer), this.peerRule),
    );
  }

  get size(): number {
    return this.failures.size;
  }

  pruneExpired(): void {
    for (const [key, entry] of this.failures)
      if (this.isForgotten(entry)) this.failures.delete(key);
  }

  /** Forgets every failure; attempts being checked still count until they end. */
  clear(): void {
    this.failures.clear();
  }

  private waitOf(key: string, rule: BackoffRule): number {
    const known = this.failures.get(key);
    const failures = known && !this.isForgotten(known) ? known.count : 0;
    const blockedMs = Math.max(0, (known?.blockedUntil ?? 0) - this.now());
    // Attempts still being checked would start a wait if they failed: the next one waits for it.
    const pending = this.pending.get(key) ?? 0;
    return pending > 0 ? Math.max(blockedMs, waitAfter(failures + pending, rule)) : blockedMs;
  }

  private count(key: string, rule: BackoffRule): void {
    const now = this.now();
    const known = this.failures.get(key);
    const count = known && !this.isForgotten(known) ? known.count + 1 : 1;
    // Set anew so that the map's order stays least recent first.
    this.failures.delete(key);
    this.failures.set(key, { count, lastAt: now, blockedUntil: now + waitAfter(count, rule) });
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

/** The wait that `failures` wrong passwords in a row start. */
function waitAfter(failures: number, rule: BackoffRule): number {
  const over = failures - rule.freeFailures;
  return over < 0 ? 0 : Math.min(rule.firstWaitMs * 2 ** over, rule.maxWaitMs);
}

const userKey = (username: string) => `user:${username.trim().toLowerCase()}`;
const peerKey = (peer: string) => `peer:${peer}`;
