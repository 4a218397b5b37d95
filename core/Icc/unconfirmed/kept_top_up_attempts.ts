import { debugLog, describeFailure } from '@core/platform/debug_log';
import { platform } from '@core/platform/registry';
import { asMap, decodeList, optList, reqInt, reqText, reqTextValue } from '@core/utils/json_reader';

import { CLAIMS_KEPT_MS, KEPT_FOR_MS, type Claim } from '../model/top_up_machine';
import { iccKey, type TopUpAttempt, type TopUpValues } from '../model/top_up_outcome';

const PREFIX = 'topUp:';
const CLAIMS_PREFIX = 'topUpClaims:';
const HOLD_SEPARATOR = '\n';

/**
 * Top-ups sent without a clear answer, kept on the device per agent until they are resolved or
 * a day old: across restarts, reloads and logouts, and seen by every window of the app. Each
 * one is written before it is sent.
 */
export class KeptTopUpAttempts {
  constructor(private readonly agent: string) {}

  /** The agent's attempts, oldest first. Expired or unreadable records of any agent go. */
  async list(now: number = Date.now()): Promise<TopUpAttempt[]> {
    const storage = platform().keptRecords;
    const keys = (await storage.keys()).filter((key) => key.startsWith(PREFIX));
    const mine: TopUpAttempt[] = [];
    const stale: string[] = [];
    for (const key of keys) {
      const attempt = decodeAttempt(await storage.read(key));
      if (attempt === undefined || now - attempt.startedAt > KEPT_FOR_MS) {
        stale.push(key);
      } else if (key.startsWith(this.prefix)) {
        mine.push(attempt);
      }
    }
    if (stale.length > 0) await storage.remove(stale);
    return mine.sort((a, b) => a.startedAt - b.startedAt);
  }

  save(attempt: TopUpAttempt): Promise<void> {
    return platform().keptRecords.write(this.keyOf(attempt), JSON.stringify(attempt));
  }

  async forget(attempt: TopUpAttempt): Promise<void> {
    try {
      await platform().keptRecords.remove([this.keyOf(attempt)]);
    } catch (error) {
      // It is only shown again at the next open, and resolved again there.
      debugLog(describeFailure(error));
    }
  }

  /** The report rows the agent's attempts took lately, in any window. */
  async claims(now: number = Date.now()): Promise<Claim[]> {
    const text = await platform().keptRecords.read(this.claimsKey);
    return decodeClaims(text).filter((claim) => now - claim.at <= CLAIMS_KEPT_MS);
  }

  /** Adds a taken row, one window at a time; the old ones go. */
  addClaim(claim: Claim): Promise<void> {
    const storage = platform().keptRecords;
    return storage.exclusively(this.claimsKey, async () => {
      const kept = await this.claims(claim.at);
      await storage.write(this.claimsKey, JSON.stringify([...kept, claim]));
    });
  }

  /** The name under which windows write an attempt for these values one at a time. */
  lockName({ icc, dn }: TopUpValues): string {
    return `${this.prefix}${dn}:${iccKey(icc)}`;
  }

  /** The name a window holds while it keeps the attempt: the attempt itself, for other windows. */
  holdName(attempt: TopUpAttempt): string {
    return `${this.lockName(attempt)}${HOLD_SEPARATOR}${JSON.stringify(attempt)}`;
  }

  /** The attempts for these values that windows hold, from the names held. */
  held(values: TopUpValues, names: readonly string[]): TopUpAttempt[] {
    const start = `${this.lockName(values)}${HOLD_SEPARATOR}`;
    return names.flatMap((name) => {
      const attempt = name.startsWith(start) ? decodeAttempt(name.slice(start.length)) : undefined;
      return attempt === undefined ? [] : [attempt];
    });
  }

  private get claimsKey(): string {
    return `${CLAIMS_PREFIX}${encodeURIComponent(this.agent)}`;
  }

  private get prefix(): string {
    return `${PREFIX}${encodeURIComponent(this.agent)}:`;
  }

  private keyOf({ idempotencyKey }: TopUpAttempt): string {
    return this.prefix + idempotencyKey;
  }
}

function decodeAttempt(text: string | undefined): TopUpAttempt | undefined {
  if (text === undefined) return undefined;
  try {
    const map = asMap(JSON.parse(text), 'kept top-up');
    const folios = optList(map, 'knownFolios');
    return {
      icc: reqText(map, 'icc'),
      dn: reqText(map, 'dn'),
      idempotencyKey: reqText(map, 'idempotencyKey'),
      startedAt: reqInt(map, 'startedAt'),
      knownFolios: folios && decodeList(folios, (folio) => reqTextValue(folio, 'knownFolios')),
    };
  } catch {
    return undefined;
  }
}

// An unreadable record is as good as none: the report rules still hold within this window.
function decodeClaims(text: string | undefined): Claim[] {
  if (text === undefined) return [];
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return [];
    return decodeList(list, (item) => {
      const map = asMap(item, 'claim');
      return { folio: reqText(map, 'folio'), key: reqText(map, 'key'), at: reqInt(map, 'at') };
    });
  } catch {
    return [];
  }
}
