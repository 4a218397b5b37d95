// Calendar days as the agents count them: in the back end's time zone, not the server's own.

export interface CalendarDay {
  year: number;
  month: number; // 1..12
  day: number; // 1..31
}

/** Where the demo's sales are dated unless `TIME_ZONE` names another zone. */
export const DEFAULT_TIME_ZONE = 'America/Mexico_City';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(timeZone: string): Intl.DateTimeFormat {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dayFormats.set(timeZone, format);
  }
  return format;
}

/** The IANA zone name as given, or an error that names it. */
export function readTimeZone(name: string): string {
  try {
    dayFormat(name);
  } catch {
    throw new Error(`TIME_ZONE no válida "${name}" (ejemplo: America/Mexico_City)`);
  }
  return name;
}

/** The calendar day that `moment` falls on in `timeZone`. */
export function dayOf(moment: Date, timeZone: string): CalendarDay {
  const parts = dayFormat(timeZone).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

// Plain calendar arithmetic, done on UTC dates so that no zone's clock changes enter it.
const utcNoon = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month - 1, day, 12));
const utcDayOf = (date: Date): CalendarDay => ({
  year: date.getUTCFullYear(),
  month: date.getUTCMonth() + 1,
  day: date.getUTCDate(),
});

/** A comparable number, e.g. 20240305. */
export function dayKey(day: CalendarDay): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

/** Adds whole calendar days. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  return utcDayOf(utcNoon(day.year, day.month, day.day + days));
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
  const date = utcNoon(year, month, day);
  const result = utcDayOf(date);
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
