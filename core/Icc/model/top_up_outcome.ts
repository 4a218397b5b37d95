import type { Report } from '@core/Report/model/report';

import type { TopUpReceipt } from '../receipt/top_up_receipt';

/** What the agent asked to top up: an ICC, a number, or both, as typed. */
export interface TopUpValues {
  readonly icc: string;
  readonly dn: string;
}

/** One top-up as the agent asked for it, under the key every send of it carries. */
export interface TopUpAttempt extends TopUpValues {
  readonly idempotencyKey: string;
  /** When it was first sent, in ms since the epoch. */
  readonly startedAt: number;
  /**
   * The folios the report had for these values just before the first send; undefined when it
   * could not be read then.
   */
  readonly knownFolios: readonly string[] | undefined;
}

/** What the sales report says about a top-up whose outcome is unknown. */
export type ReportFinding =
  /** Being read. */
  | { readonly kind: 'checking' }
  /** No row that was not there before the first send. */
  | { readonly kind: 'notYetSeen' }
  /** One new "Exitosa" row that no other top-up can be: this top-up. */
  | { readonly kind: 'applied'; readonly row: Report }
  /** One new failed row that no other top-up can be: this top-up was not made. */
  | { readonly kind: 'notApplied'; readonly row: Report }
  /** Rows that may be this top-up, or another: the agent judges. */
  | { readonly kind: 'unclear'; readonly rows: readonly Report[] }
  /** The report could not be read. */
  | { readonly kind: 'reportUnavailable' };

/** A top-up sent without a clear answer, and what the tab knows and does about it. */
export interface UnconfirmedTopUp {
  readonly attempt: TopUpAttempt;
  readonly finding: ReportFinding;
  /** When the tab looks again by itself; undefined once it has stopped. */
  readonly nextCheckAt: number | undefined;
  /** Report reads and re-sends under the key the tab made by itself so far. */
  readonly reads: number;
  readonly resends: number;
  /** Whether the back end is known to honour the key, so a re-send can settle it. */
  readonly resolvesByKey: boolean;
}

/** The target of a top-up: its number, or its ICC when it has none. */
export function topUpTarget({ icc, dn }: TopUpValues): string {
  return dn !== '' ? dn : icc;
}

/** An ICC as it compares: without regard to letter case (a final "F" or "f"). */
export function iccKey(icc: string): string {
  return icc.toUpperCase();
}

/** Whether two ICCs are the same. */
export function sameIcc(a: string, b: string): boolean {
  return iccKey(a) === iccKey(b);
}

/** Whether two top-ups are for the same ICC and number. */
export function sameValues(a: TopUpValues, b: TopUpValues): boolean {
  return sameIcc(a.icc, b.icc) && a.dn === b.dn;
}

/**
 * The receipt of a top-up that went through, with what its report row adds; the report has no
 * time of day, so the receipt carries the moment it was confirmed.
 */
export function receiptOf(
  { icc, dn }: TopUpValues,
  message: string | undefined,
  row: Report | undefined,
  at: Date,
): TopUpReceipt {
  return {
    dn,
    icc,
    message: message ?? row?.message,
    folio: row?.folioConfirmacion,
    amount: row?.monto,
    status: row?.estatus,
    at,
  };
}
