import { type CalendarDay, dayKey, validDay } from './dates';
import { messages } from './messages';
import { objectOf, required, type Schema } from './schemas';

export type Period = { start: CalendarDay; end: CalendarDay };

/** The six members of a period, start then end, each checked by the route's schema. */
export function periodSchema(names: readonly string[], member: Schema, extra = {}): Schema {
  const members = Object.fromEntries(names.map((name) => [name, required(member)]));
  return objectOf({ ...members, ...extra }, messages.invalidPeriod);
}

/** Both ends are whole calendar days and the start is not after the end. */
export function readPeriod(parts: number[]): Period | { error: string } {
  const [y1, m1, d1, y2, m2, d2] = parts;
  const start = validDay(y1, m1, d1);
  const end = validDay(y2, m2, d2);
  if (!start || !end || dayKey(start) > dayKey(end)) return { error: messages.invalidPeriod };
  return { start, end };
}
