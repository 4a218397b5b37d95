// Re-sends of one request carry the same Idempotency-Key; they get the first answer again.

export interface StoredAnswer {
  status: number;
  body: unknown;
}

export type Replay = { outcome: 'answered'; answer: StoredAnswer } | { outcome: 'keyReused' };

interface Entry {
  fingerprint: string;
  answer: Promise<StoredAnswer>;
}

/** The header as sent: printable ASCII, short enough to keep (a UUID is 36). */
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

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

/** One session's keys; they end with the session. */
export class IdempotentAnswers {
  private readonly byKey = new Map<string, Entry>();

  /**
   * Runs the work once per key. A re-send with the same content gets the first answer, waiting
   * for it while the first request is still being processed; other content under a used key
   * runs nothing.
   */
  async run(key: string, content: unknown, work: () => Promise<StoredAnswer>): Promise<Replay> {
    const print = fingerprint(content);
    const known = this.byKey.get(key);
    if (known) {
      if (known.fingerprint !== print) return { outcome: 'keyReused' };
      return { outcome: 'answered', answer: await known.answer };
    }
    const answer = work();
    this.byKey.set(key, { fingerprint: print, answer });
    try {
      return { outcome: 'answered', answer: await answer };
    } catch (error) {
      // A crash answered nothing the agent could rely on: a re-send may try again.
      this.byKey.delete(key);
      throw error;
    }
  }
}
