import { type CalendarDay, dayKey, validDay } from './dates';
import { messages } from './messages';

export type Period = { start: CalendarDay; end: CalendarDay };

/** Both ends are whole calendar days and the start is not after the end. */
export function readPeriod(parts: unknown[]): Period | { error: string } {
  if (parts.length !== 6 || !parts.every((p) => typeof p === 'number')) {
    return { error: messages.invalidPeriod };
  }
  const [y1, m1, d1, y2, m2, d2] = parts as number[];
  const start = validDay(y1, m1, d1);
  const end = validDay(y2, m2, d2);
  if (!start || !end || dayKey(start) > dayKey(end)) return { error: messages.invalidPeriod };
  return { start, end };
}

/** Query values are decimal texts; anything else reads as NaN and fails the period. */
export function queryNumber(value: unknown): number {
  return typeof value === 'string' && /^[0-9]{1,4}$/.test(value) ? Number(value) : NaN;
}
