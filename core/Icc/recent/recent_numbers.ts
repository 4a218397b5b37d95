import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import type { Report } from '@core/Report/model/report';

import { iccKey } from '../model/top_up_outcome';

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
 * The newest uses of the report's rows that `username` sold itself (a row without a seller
 * counts), at most `RECENT_LIMIT` distinct targets; of one day the higher counter is newer, the
 * report having no time of day.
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
  return newestDistinct(uses, (a, b) => a.use.at - b.use.at || a.counter - b.counter).map(
    ({ use }) => use,
  );
}

/**
 * The newest use of each distinct target since `firstRecentDay`, newest first, at most
 * `RECENT_LIMIT`. Of uses at the same moment the earlier in `uses` counts as newer.
 */
export function recentUses(uses: readonly RecentUse[], now: Date): RecentUse[] {
  const since = firstRecentDay(now).getTime();
  const ranked = uses.flatMap((use, order) => (use.at >= since ? [{ use, order }] : []));
  return newestDistinct(ranked, (a, b) => a.use.at - b.use.at || b.order - a.order).map(
    ({ use }) => use,
  );
}

/**
 * The newest item of each target, newest first, at most `RECENT_LIMIT`: one pass and a short
 * list, so a long report costs no sort. `newer` is positive when its first item is newer.
 */
function newestDistinct<T extends { use: RecentTarget }>(
  items: readonly T[],
  newer: (a: T, b: T) => number,
): T[] {
  const newestOfTarget = new Map<string, T>();
  for (const item of items) {
    const key = targetKey(item.use);
    const known = newestOfTarget.get(key);
    if (known === undefined || newer(item, known) > 0) newestOfTarget.set(key, item);
  }
  const top: T[] = [];
  for (const item of newestOfTarget.values()) {
    let at = top.length;
    while (at > 0 && newer(item, top[at - 1]) > 0) at--;
    if (at < RECENT_LIMIT) top.splice(at, 0, item);
    if (top.length > RECENT_LIMIT) top.pop();
  }
  return top;
}

function targetKey({ field, value }: RecentTarget): string {
  return field === 'icc' ? `icc:${iccKey(value)}` : `dn:${value}`;
}
