// Calendar days in the server's local time zone, as the agents count them.

export interface CalendarDay {
  year: number;
  month: number; // 1..12
  day: number; // 1..31
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** A comparable number, e.g. 20240305. */
export function dayKey(day: CalendarDay): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

/** Adds whole calendar days; safe across daylight-saving changes. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  return dayOf(new Date(day.year, day.month - 1, day.day + days, 12));
}

/** The number of calendar days from a to b (b - a). */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  const ms = Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day);
  return Math.round(ms / 86_400_000);
}

/** The day only if year, month and day name a real date. */
export function validDay(year: number, month: number, day: number): CalendarDay | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  if (year < 1900 || year > 9999) return undefined;
  const date = new Date(year, month - 1, day, 12);
  const result = dayOf(date);
  return result.year === year && result.month === month && result.day === day ? result : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" */
export function formatDdMmYyyy(day: CalendarDay): string {
  return `${two(day.day)}-${two(day.month)}-${day.year}`;
}

/** "dd/MM/yyyy HH:mm", the way portability dates are written. */
export function formatDayTime(day: CalendarDay, hour: number, minute: number): string {
  return `${two(day.day)}/${two(day.month)}/${day.year} ${two(hour)}:${two(minute)}`;
}
