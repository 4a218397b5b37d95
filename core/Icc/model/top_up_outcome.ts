import { startOfDay } from 'date-fns/startOfDay';

import type { Report } from '@core/Report/model/report';
import type { TopUpReceipt } from '../receipt/top_up_receipt';

/** One top-up as the agent asked for it, under the key every send of it carries. */
export interface TopUpAttempt {
  readonly icc: string;
  readonly dn: string;
  readonly idempotencyKey: string;
  /** When it was first sent, in ms since the epoch. */
  readonly startedAt: number;
  /**
   * The folios today's report had for these values before the first send; undefined when the
   * tab had no report of today to go by.
   */
  readonly knownFolios: readonly string[] | undefined;
}

/** What today's report says about a top-up whose outcome is unknown. */
export type ReportFinding =
  /** Being read. */
  | { readonly kind: 'checking' }
  /** No row that was not there before the press; `rechecking` while the tab reads again. */
  | { readonly kind: 'notYetSeen'; readonly rechecking: boolean }
  /** A row that was not there before the press: this top-up. */
  | { readonly kind: 'applied'; readonly row: Report }
  /** Rows for these values, but nothing to tell them from earlier sales: the agent judges. */
  | { readonly kind: 'unclear'; readonly rows: readonly Report[] }
  /** The report could not be read. */
  | { readonly kind: 'reportUnavailable' };

/** A top-up sent without a clear answer, and what the tab knows of it so far. */
export interface UnconfirmedTopUp {
  readonly attempt: TopUpAttempt;
  readonly finding: ReportFinding;
}

/** The target of a top-up: its number, or its ICC when it has none. */
export function topUpTarget({ icc, dn }: Pick<TopUpAttempt, 'icc' | 'dn'>): string {
  return dn !== '' ? dn : icc;
}

/** Whether two top-ups are for the same ICC and number, as typed. */
export function sameValues(
  a: Pick<TopUpAttempt, 'icc' | 'dn'>,
  b: Pick<TopUpAttempt, 'icc' | 'dn'>,
): boolean {
  return a.icc === b.icc && a.dn === b.dn;
}

/** The folios of the rows of `day` for these values, to tell a later row from them. */
export function foliosFor(
  values: Pick<TopUpAttempt, 'icc' | 'dn'>,
  report: readonly Report[],
  day: Date,
): string[] {
  return rowsFor(values, report, day).flatMap((row) => row.folioConfirmacion ?? []);
}

/**
 * What the report since the attempt's day says about it. Only a row whose folio was not known
 * before the press counts as the attempt; without that baseline the rows are only shown.
 */
export function findInReport(
  attempt: TopUpAttempt,
  report: readonly Report[],
  rechecking: boolean,
): ReportFinding {
  const rows = rowsFor(attempt, report, new Date(attempt.startedAt));
  const known = attempt.knownFolios;
  if (known === undefined) {
    return rows.length === 0 ? { kind: 'notYetSeen', rechecking } : { kind: 'unclear', rows };
  }
  const fresh = rows.filter(
    (row) => row.folioConfirmacion !== undefined && !known.includes(row.folioConfirmacion),
  );
  if (fresh.length === 0) return { kind: 'notYetSeen', rechecking };
  return { kind: 'applied', row: newestOf(fresh) };
}

/**
 * The receipt of a top-up the agent took as applied from today's report; the report has no
 * time of day, so the receipt carries the moment it was accepted.
 */
export function receiptFromReport(
  { icc, dn }: TopUpAttempt,
  row: Report,
  acceptedAt: Date,
): TopUpReceipt {
  return {
    dn,
    icc,
    message: row.message,
    folio: row.folioConfirmacion,
    amount: row.monto,
    status: row.estatus,
    at: acceptedAt,
  };
}

// Rows from `day` on, by number when one was given; ICCs are compared without regard to the case
// of a final "F".
function rowsFor(
  { icc, dn }: Pick<TopUpAttempt, 'icc' | 'dn'>,
  report: readonly Report[],
  day: Date,
): Report[] {
  const since = startOfDay(day).getTime();
  return report.filter(
    (row) =>
      row.fecha.getTime() >= since &&
      (dn !== ''
        ? row.dn === dn
        : row.icc !== undefined && row.icc.toUpperCase() === icc.toUpperCase()),
  );
}

// The report's counter orders its rows; without one, the later row in the report is newer.
function newestOf(rows: readonly Report[]): Report {
  return rows.reduce((newest, row) => (counter(row) >= counter(newest) ? row : newest));
}

function counter(row: Report): number {
  const value = Number(row.contador);
  return Number.isFinite(value) ? value : -Infinity;
}
