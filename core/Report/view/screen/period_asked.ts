import type { Period } from '@core/controls/period';

const dayNumber = (date: Date) =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * The days the tab asks the back end for. A back end may date its sales in a zone ahead of the
 * phone's (Mexico alone has four), where the phone's evening is already tomorrow: a period that
 * reaches today asks one day further, so that a sale made "today" in the back end's day shows.
 * The phone's own calendar, not a zone's name: Hermes cannot split a date into a zone's parts
 * on iOS (`formatToParts` is off there).
 */
export function periodAsked(period: Period, now: Date = new Date()): Period {
  const { startDay, endDay } = period;
  if (dayNumber(endDay) < dayNumber(now)) return period;
  const dayAfter = new Date(endDay.getFullYear(), endDay.getMonth(), endDay.getDate() + 1, 12);
  return { startDay, endDay: dayAfter };
}
