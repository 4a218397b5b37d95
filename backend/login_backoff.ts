// Wrong passwords make the next attempt wait, for one user name at one caller address and for
// the address as a whole. Across addresses a name is only slowed down, never refused, so that
// no stranger can lock an agent out by guessing at the agent's name.

export interface BackoffRule {
  /** Wrong passwords answered as such before a wait begins. */
  freeFailures: number;
  /** The first wait; each further failure doubles it, up to `maxWaitMs`. */
  firstWaitMs: number;
  maxWaitMs: number;
}

export interface BackoffOptions {
  /** One user name from one address: a refusal. */
  pair?: Partial<BackoffRule>;
  /** Every name from one address: a refusal, except for a pair that logged in lately. */
  peer?: Partial<BackoffRule>;
  /** One name from any address: a delay before its check, never a refusal. */
  name?: Partial<BackoffRule>;
  /** A key with no failure for this long starts over. */
  forgetAfterMs?: number;
  /** How long a login keeps its pair clear of the address's wait. */
  rememberLoginMs?: number;
  /** Keys kept at most, failures and logins each; the least recent are forgotten first. */
  maxTracked?: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

interface Failures {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

const PAIR_RULE: BackoffRule = { freeFailures: 5, firstWaitMs: 30_000, maxWaitMs: 15 * 60_000 };
// Every agent of a shop may share one address, and their typing mistakes add up over a day.
const PEER_RULE: BackoffRule = { freeFailures: 100, firstWaitMs: 30_000, maxWaitMs: 15 * 60_000 };
// Short enough that the agent's own login stays quick however many strangers guess the name.
const NAME_DELAY: BackoffRule = { freeFailures: 5, firstWaitMs: 250, maxWaitMs: 2_000 };

/** How a login attempt went: refused before its check, or checked. */
type AttemptOutcome = { kind: 'wait'; waitMs: number } | { kind: 'checked'; matched: boolean };

/** What the check may know of the caller. */
export interface Caller {
  /** This name logged in from this address within the remembered time. */
  loggedInLately: boolean;
}

/** The user name as logins match it. */
export const loginName = (username: string) => username.trim().toLowerCase();

export class LoginBackoff {
  private readonly failures = new Map<string, Failures>();
  /** Attempts whose password is being checked, by key. */
  private readonly pending = new Map<string, number>();
  /** The last successful login of each pair. */
  private readonly logins = new Map<string, number>();
  private readonly pairRule: BackoffRule;
  private readonly peerRule: BackoffRule;
  private readonly nameDelay: BackoffRule;
  private readonly forgetAfterMs: number;
  private readonly rememberLoginMs: number;
  private readonly maxTracked: number;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: BackoffOptions = {}) {
    this.pairRule = { ...PAIR_RULE, ...options.pair };
    this.peerRule = { ...PEER_RULE, ...options.peer };
    this.nameDelay = { ...NAME_DELAY, ...options.name };
    this.forgetAfterMs = options.forgetAfterMs ?? 60 * 60_000;
    this.rememberLoginMs = options.rememberLoginMs ?? 24 * 60 * 60_000;
    this.maxTracked = options.maxTracked ?? 10_000;
    this.now = options.now ?? Date.now;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /**
   * Runs `check` as one attempt at the name from the address, unless the pair or the address
   * must wait; failures of the name from every address delay it first. While it runs the attempt
   * counts as a failure, so that a burst of logins sent at once gets no more checks than the
   * same logins sent one after the other. A `check` that throws counts for nothing.
   */
  async attempt(
    username: string,
    peer: string,
    check: (caller: Caller) => Promise<boolean>,
  ): Promise<AttemptOutcome> {
    const keys = keysOf(username, peer);
    const loggedInLately = this.loggedInLately(keys.pair);
    const waitMs = this.waitFor(keys, loggedInLately);
    if (waitMs > 0) return { kind: 'wait', waitMs };
    const delayMs = waitAfter(this.failuresOf(keys.name), this.nameDelay);
    const all = [keys.pair, keys.peer, keys.name];
    for (const key of all) this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    try {
      if (delayMs > 0) await this.sleep(delayMs);
      const matched = await check({ loggedInLately });
      // The pair starts over; the address does not, or one known password would clear it; nor
      // does the name, or the agent's own login would clear a stranger's guessing.
      if (matched) {
        this.failures.delete(keys.pair);
        this.remember(this.logins, keys.pair, this.now());
      } else {
        this.count(keys.pair, this.pairRule);
        this.count(keys.peer, this.peerRule);
        this.count(keys.name, null);
      }
      return { kind: 'checked', matched };
    } finally {
      for (const key of all) {
        const left = this.pending.get(key)! - 1;
        if (left === 0) this.pending.delete(key);
        else this.pending.set(key, left);
      }
    }
  }

  /** How long the caller must wait before trying this name again; 0 when it may try now. */
  waitMs(username: string, peer: string): number {
    const keys = keysOf(username, peer);
    return this.waitFor(keys, this.loggedInLately(keys.pair));
  }

  /** Keys with failures on record. */
  get size(): number {
    return this.failures.size;
  }

  pruneExpired(): void {
    for (const [key, entry] of this.failures)
      if (this.isForgotten(entry)) this.failures.delete(key);
    for (const [key, at] of this.logins)
      if (this.now() - at >= this.rememberLoginMs) this.logins.delete(key);
  }

  /** Forgets every failure and login; attempts being checked still count until they end. */
  clear(): void {
    this.failures.clear();
    this.logins.clear();
  }

  private waitFor(keys: Keys, loggedInLately: boolean): number {
    const pairWait = this.waitOf(keys.pair, this.pairRule);
    return loggedInLately ? pairWait : Math.max(pairWait, this.waitOf(keys.peer, this.peerRule));
  }

  private loggedInLately(pair: string): boolean {
    const at = this.logins.get(pair);
    return at !== undefined && this.now() - at < this.rememberLoginMs;
  }

  /** Failures on record plus the attempts still being checked. */
  private failuresOf(key: string): number {
    const known = this.failures.get(key);
    const recorded = known && !this.isForgotten(known) ? known.count : 0;
    return recorded + (this.pending.get(key) ?? 0);
  }

  private waitOf(key: string, rule: BackoffRule): number {
    const blockedMs = Math.max(0, (this.failures.get(key)?.blockedUntil ?? 0) - this.now());
    // Attempts still being checked would start a wait if they failed: the next one waits for it.
    const pending = this.pending.get(key) ?? 0;
    return pending > 0 ? Math.max(blockedMs, waitAfter(this.failuresOf(key), rule)) : blockedMs;
  }

  /** One more failure for the key; with a rule, it may start a wait. */
  private count(key: string, rule: BackoffRule | null): void {
    const now = this.now();
    const known = this.failures.get(key);
    const count = known && !this.isForgotten(known) ? known.count + 1 : 1;
    const blockedUntil = rule ? now + waitAfter(count, rule) : now;
    this.remember(this.failures, key, { count, lastAt: now, blockedUntil });
  }

  /** Sets the key anew, so that the map's order stays least recent first, within the cap. */
  private remember<T>(map: Map<string, T>, key: string, value: T): void {
    map.delete(key);
    map.set(key, value);
    for (const oldest of map.keys()) {
      if (map.size <= this.maxTracked) break;
      map.delete(oldest);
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

interface Keys {
  pair: string;
  peer: string;
  name: string;
}

function keysOf(username: string, peer: string): Keys {
  const name = loginName(username);
  // An IPv4 caller reached over an IPv6 socket is the same caller.
  const address = peer.startsWith('::ffff:') ? peer.slice('::ffff:'.length) : peer;
  // No address holds a space, so the pair's key names one pair only.
  return { pair: `pair:${address} ${name}`, peer: `peer:${address}`, name: `name:${name}` };
}
