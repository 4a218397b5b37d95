// Re-sends of one request carry the same Idempotency-Key; they get the first answer again.
import { createHash } from 'node:crypto';

export interface StoredAnswer {
  status: number;
  body: unknown;
}

export type Replay =
  | { outcome: 'answered'; answer: StoredAnswer }
  | { outcome: 'keyReused' }
  /** The agent holds its cap of live keys: nothing runs until the oldest one expires. */
  | { outcome: 'full'; retryAfterSeconds: number };

interface Entry {
  /** A hash of the request's content: what was sent need not be kept to recognise it. */
  contentHash: string;
  answer: Promise<StoredAnswer>;
  expiresAt: number;
}

/** The header as sent: printable ASCII, short enough to keep (a UUID is 36). */
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;
/**
 * Far more top-ups than an agent makes in a day; past it a new key is refused, never a live one
 * forgotten.
 */
const DEFAULT_KEYS_PER_AGENT = 1000;

export type KeyHeader = { kind: 'none' } | { kind: 'valid'; key: string } | { kind: 'invalid' };

export function readIdempotencyKey(header: string | string[] | undefined): KeyHeader {
  if (header === undefined) return { kind: 'none' };
  return typeof header === 'string' && KEY_PATTERN.test(header)
    ? { kind: 'valid', key: header }
    : { kind: 'invalid' };
}

/** JSON with object keys sorted, so the same content always reads the same. */
export function fingerprint(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'object' && item !== null && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}

const contentHashOf = (content: unknown) =>
  createHash('sha256').update(fingerprint(content)).digest('base64url');

export interface IdempotencyOptions {
  keysPerAgent?: number;
  ttlMs?: number;
  now?: () => number;
}

/**
 * The answers kept by key for each agent for a day, across sessions: a re-send after a new
 * login is still the same request.
 */
export class IdempotentAnswers {
  private readonly byAgent = new Map<number, Map<string, Entry>>();
  private readonly keysPerAgent: number;
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(options: IdempotencyOptions = {}) {
    this.keysPerAgent = options.keysPerAgent ?? DEFAULT_KEYS_PER_AGENT;
    this.ttlMs = options.ttlMs ?? IDEMPOTENCY_KEY_TTL_MS;
    this.now = options.now ?? Date.now;
  }

  /**
   * Runs the work once per key of the agent. A re-send with the same content gets the first
   * answer, waiting for it while the first request is still being processed; other content
   * under a used key runs nothing, and so does a new key while the agent holds its cap of live
   * ones: forgetting one could apply its re-send a second time.
   */
  async run(
    agentId: number,
    key: string,
    content: unknown,
    work: () => Promise<StoredAnswer>,
  ): Promise<Replay> {
    const contentHash = contentHashOf(content);
    const entries = this.entriesOf(agentId);
    const known = entries.get(key);
    if (known && !this.isExpired(known)) {
      if (known.contentHash !== contentHash) return { outcome: 'keyReused' };
      return { outcome: 'answered', answer: await known.answer };
    }
    entries.delete(key);
    if (entries.size >= this.keysPerAgent) {
      this.dropExpired(entries);
      if (entries.size >= this.keysPerAgent) {
        return { outcome: 'full', retryAfterSeconds: this.secondsUntilOldestExpires(entries) };
      }
    }
    const answer = work();
    entries.set(key, { contentHash, answer, expiresAt: this.now() + this.ttlMs });
    try {
      return { outcome: 'answered', answer: await answer };
    } catch (error) {
      // A crash answered nothing the agent could rely on: a re-send may try again.
      if (entries.get(key)?.answer === answer) entries.delete(key);
      throw error;
    }
  }

  /** How many keys are kept, over all agents. */
  get size(): number {
    let total = 0;
    for (const entries of this.byAgent.values()) total += entries.size;
    return total;
  }

  pruneExpired(): void {
    for (const [agentId, entries] of this.byAgent) {
      for (const [key, entry] of entries) if (this.isExpired(entry)) entries.delete(key);
      if (entries.size === 0) this.byAgent.delete(agentId);
    }
  }

  clear(): void {
    this.byAgent.clear();
  }

  private entriesOf(agentId: number): Map<string, Entry> {
    let entries = this.byAgent.get(agentId);
    if (!entries) {
      entries = new Map();
      this.byAgent.set(agentId, entries);
    }
    return entries;
  }

  /** Maps keep insertion order, so the first entries are the oldest and expire first. */
  private dropExpired(entries: Map<string, Entry>): void {
    for (const [key, entry] of entries) {
      if (!this.isExpired(entry)) return;
      entries.delete(key);
    }
  }

  private secondsUntilOldestExpires(entries: Map<string, Entry>): number {
    const oldest = entries.values().next().value as Entry;
    return Math.max(1, Math.ceil((oldest.expiresAt - this.now()) / 1000));
  }

  private isExpired(entry: Entry): boolean {
    return this.now() >= entry.expiresAt;
  }
}
