import { useCallback, useState } from 'react';

import { periodQuery } from '@core/utils/answer_cache';

/** The date period of a list tab, as local date-times; only their calendar days are sent. */
export interface Period {
  readonly startDay: Date;
  readonly endDay: Date;
}

/** Names the rows of a period (and of what else narrows them): the same for the same days. */
export function periodKey(period: Period, ...narrowing: (string | undefined)[]): string {
  return periodQuery(period.startDay, period.endDay, ...narrowing);
}

/** How far back the start of a period may be picked. */
export const EARLIEST_PICKABLE_DAYS = 90;

const DAY_MS = 24 * 60 * 60 * 1000;

/** `days` whole days of 24 hours before `moment`. */
export function daysBefore(moment: Date, days: number): Date {
  return new Date(moment.getTime() - days * DAY_MS);
}

/** The period ending now and starting `days` days earlier. */
export function periodEndingNow(days: number): Period {
  const endDay = new Date();
  return { startDay: daysBefore(endDay, days), endDay };
}

export interface PeriodState {
  period: Period;
  setStartDay(date: Date): void;
  setEndDay(date: Date): void;
}

/** A tab's period, starting as the last `days` days when the tab opens. */
export function usePeriod(days: number): PeriodState {
  const [period, setPeriod] = useState(() => periodEndingNow(days));
  const setStartDay = useCallback(
    (startDay: Date) => setPeriod((current) => ({ ...current, startDay })),
    [],
  );
  const setEndDay = useCallback(
    (endDay: Date) => setPeriod((current) => ({ ...current, endDay })),
    [],
  );
  return { period, setStartDay, setEndDay };
}
