import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import type { Report } from '@core/Report/model/report';

/** How many recent numbers the tab offers, and over how many days (today included). */
export const RECENT_LIMIT = 5;
export const RECENT_DAYS = 7;

/** What a top-up went to: its number, or its ICC when it had none. */
export interface RecentTarget {
  readonly field: 'dn' | 'icc';
  readonly value: string;
}

/** One top-up to a target, in ms since the epoch (a report row: its day's midnight). */
export interface RecentUse extends RecentTarget {
  readonly at: number;
}

/** The target of a top-up's two texts, or undefined when both are empty. */
export function targetOf({ dn, icc }: { dn: string; icc: string }): RecentTarget | undefined {
  if (dn !== '') return { field: 'dn', value: dn };
  if (icc !== '') return { field: 'icc', value: icc };
  return undefined;
}

/** The first day whose top-ups still count on `now`. */
export function firstRecentDay(now: Date): Date {
  return startOfDay(subDays(now, RECENT_DAYS - 1));
}

/**
 * The uses of the report's rows that `username` sold itself (a row without a seller counts);
 * rows of one day are ordered by their counter, the report having no time of day.
 */
export function usesInReport(rows: readonly Report[], username: string | undefined): RecentUse[] {
  const uses: { use: RecentUse; counter: number }[] = [];
  for (const row of rows) {
    if (username !== undefined && row.usuario !== undefined && row.usuario !== username) continue;
    const target = targetOf({ dn: row.dn ?? '', icc: row.icc ?? '' });
    if (target === undefined) continue;
    const counter = Number(row.contador);
    uses.push({
      use: { ...target, at: row.fecha.getTime() },
      counter: Number.isFinite(counter) ? counter : -Infinity,
    });
  }
  // Equal days keep their order by counter: newest first, as `recentUses` reads its input.
  uses.sort((a, b) => b.use.at - a.use.at || b.counter - a.counter);
  return uses.map(({ use }) => use);
}

/**
 * The newest use of each distinct target since `firstRecentDay`, newest first, at most
 * `RECENT_LIMIT`. Of uses at the same moment the earlier in `uses` counts as newer.
 */
export function recentUses(uses: readonly RecentUse[], now: Date): RecentUse[] {
  const since = firstRecentDay(now).getTime();
  const newestFirst = uses
    .filter((use) => use.at >= since)
    .map((use, order) => ({ use, order }))
    .sort((a, b) => b.use.at - a.use.at || a.order - b.order);
  const seen = new Set<string>();
  const recent: RecentUse[] = [];
  for (const { use } of newestFirst) {
    const key = targetKey(use);
    if (seen.has(key)) continue;
    seen.add(key);
    recent.push(use);
    if (recent.length === RECENT_LIMIT) break;
  }
  return recent;
}

// An ICC's final "F" is the same in either case.
function targetKey({ field, value }: RecentTarget): string {
  return field === 'icc' ? `icc:${value.toUpperCase()}` : `dn:${value}`;
}
