import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { Report } from '@core/Report/model/report';

import { sameIcc, type TopUpValues } from './top_up_outcome';

/** What a report row's status says of the top-up it records. */
export type RowVerdict = 'applied' | 'notApplied' | 'unclear';

const FAILED_STATUSES = new Set([
  'fallida',
  'fallido',
  'rechazada',
  'rechazado',
  'cancelada',
  'cancelado',
  'error',
]);

/** Only "Exitosa" is a top-up made; "Fallida" and its like are none; anything else is unclear. */
export function verdictOf(row: Report): RowVerdict {
  const status = row.estatus?.trim().toLowerCase();
  if (status === 'exitosa') return 'applied';
  return status !== undefined && FAILED_STATUSES.has(status) ? 'notApplied' : 'unclear';
}

/**
 * The report days that cover a moment in any zone the back end may date sales in: the phone's
 * yesterday to its tomorrow.
 */
export function reportWindowOf(at: number): { from: Date; to: Date } {
  const day = startOfDay(at);
  return { from: addDays(day, -1), to: addDays(day, 1) };
}

/** The rows for these values dated inside the window around `at`. */
export function rowsFor(values: TopUpValues, report: readonly Report[], at: number): Report[] {
  const { from, to } = reportWindowOf(at);
  const since = from.getTime();
  const until = to.getTime();
  return report.filter((row) => {
    const day = row.fecha.getTime();
    if (day < since || day > until) return false;
    if (values.dn !== '') return row.dn === values.dn;
    return row.icc !== undefined && sameIcc(row.icc, values.icc);
  });
}

/** The folios of the rows for these values, to tell a later row from them. */
export function foliosFor(values: TopUpValues, report: readonly Report[], at: number): string[] {
  return rowsFor(values, report, at).flatMap((row) => row.folioConfirmacion ?? []);
}
