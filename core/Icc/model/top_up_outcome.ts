import type { Report } from '../../Report/model/report';
import type { TopUpReceipt } from '../receipt/top_up_receipt';

/** One top-up as the agent asked for it, under the key every send of it carries. */
export interface TopUpAttempt {
  readonly icc: string;
  readonly dn: string;
  readonly idempotencyKey: string;
}

/**
 * Where the top-up tab stands. Every state after a send that got no answer keeps its attempt, so
 * a retry of the same ICC and number carries the same key.
 */
export type TopUpState =
  | { readonly step: 'idle' }
  | { readonly step: 'sending'; readonly attempt: TopUpAttempt }
  /** No answer came; today's report is being read. */
  | { readonly step: 'checking'; readonly attempt: TopUpAttempt }
  /** Today's report has no top-up for it. */
  | { readonly step: 'notApplied'; readonly attempt: TopUpAttempt }
  /** Today's report has `countToday` top-ups for it; the newest is likely this one. */
  | {
      readonly step: 'likelyApplied';
      readonly attempt: TopUpAttempt;
      readonly newest: Report;
      readonly countToday: number;
    }
  /** Today's report could not be read either. */
  | { readonly step: 'reportUnavailable'; readonly attempt: TopUpAttempt };

export type UnconfirmedTopUpState = Extract<
  TopUpState,
  { step: 'checking' | 'notApplied' | 'likelyApplied' | 'reportUnavailable' }
>;

/** The target of a top-up: its number, or its ICC when it has none. */
export function topUpTarget({ icc, dn }: Pick<TopUpAttempt, 'icc' | 'dn'>): string {
  return dn !== '' ? dn : icc;
}

/** The state once today's report has been read for an attempt that got no answer. */
export function resolveFromReport(attempt: TopUpAttempt, today: readonly Report[]): TopUpState {
  const rows = today.filter((row) => isFor(row, attempt));
  if (rows.length === 0) return { step: 'notApplied', attempt };
  const newest = newestOf(rows);
  return { step: 'likelyApplied', attempt, newest, countToday: rows.length };
}

/**
 * The receipt of a top-up the agent took as applied from today's report; the report has no
 * time of day, so the receipt carries the moment it was accepted.
 */
export function receiptFromReport(
  { icc, dn }: TopUpAttempt,
  newest: Report,
  acceptedAt: Date,
): TopUpReceipt {
  const folio = newest.folioConfirmacion && `Folio ${newest.folioConfirmacion}`;
  return { dn, icc, message: newest.message ?? folio, at: acceptedAt };
}

// By number when one was given; ICCs are compared without regard to a final "F" or "f" case.
function isFor(row: Report, { icc, dn }: TopUpAttempt): boolean {
  if (dn !== '') return row.dn === dn;
  return row.icc !== undefined && row.icc.toUpperCase() === icc.toUpperCase();
}

// The report's counter orders its rows; without one, the later row in the report is newer.
function newestOf(rows: readonly Report[]): Report {
  return rows.reduce((newest, row) => (counter(row) >= counter(newest) ? row : newest));
}

function counter(row: Report): number {
  const value = Number(row.contador);
  return Number.isFinite(value) ? value : -Infinity;
}
