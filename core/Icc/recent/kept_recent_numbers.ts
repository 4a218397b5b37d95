import type { AskingSession } from '@core/utils/agent_session';
import { cacheAnswer, readCachedAnswer } from '@core/utils/answer_cache';
import { isJsonMap } from '@core/utils/json_reader';

import type { RecentUse } from './recent_numbers';

// Kept with the lists' answers: per agent, and gone at logout like them.
const QUESTION = { name: 'recentTopUps' };

/** Keeps the agent's recent uses on the device. Started, not awaited. */
export function keepRecentUses(asked: AskingSession, uses: readonly RecentUse[]): Promise<void> {
  return cacheAnswer(asked, QUESTION, () => uses);
}

/** The logged-in agent's kept recent uses; none when nothing readable is kept. Never fails. */
export async function readRecentUses(): Promise<RecentUse[]> {
  return (await readCachedAnswer(QUESTION, decodeUses))?.value ?? [];
}

// An entry that is not a use (an older or damaged store) is left out, not taken for one.
function decodeUses(rows: readonly unknown[]): RecentUse[] {
  return rows.flatMap((row) => {
    if (!isJsonMap(row)) return [];
    const { field, value, at } = row;
    if ((field !== 'dn' && field !== 'icc') || typeof value !== 'string' || value === '') return [];
    if (typeof at !== 'number' || !Number.isFinite(at)) return [];
    return [{ field, value, at }];
  });
}
