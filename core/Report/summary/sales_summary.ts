import { amountCents } from './sale_amount';
import type { Report } from '../model/report';

/** The amount sold on one local day. */
export interface DailySales {
  /** Local midnight of the day. */
  day: Date;
  cents: number;
}

/** What one carrier sold: successful top-ups and their readable amounts. */
export interface CarrierSales {
  /** The row's carrier, or undefined for rows that name none. */
  carrier: string | undefined;
  successful: number;
  cents: number;
}

/** The period at a glance, over the rows the list shows. */
export interface SalesSummary {
  /** Sum of the readable amounts of the successful rows. */
  totalCents: number;
  successful: number;
  failed: number;
  /** Successful rows whose amount cannot be read: left out of every sum, never taken as zero. */
  withoutAmount: number;
  /** Every day of the period (and of any row outside it), oldest first. */
  byDay: DailySales[];
  /** Carriers by amount sold, largest first. */
  byCarrier: CarrierSales[];
}

export interface SummaryPeriod {
  startDay: Date;
  endDay: Date;
}

/** The back end marks a top-up that went through as "Exitosa"; every other status is a failure. */
function isSuccessful(report: Report): boolean {
  return report.estatus?.trim().toLowerCase() === 'exitosa';
}

/** One pass over the rows; days without sales inside the period show as zero. */
export function summarizeSales(rows: readonly Report[], period: SummaryPeriod): SalesSummary {
  const perDay = new Map<number, number>();
  for (let day = localMidnight(period.startDay); day <= period.endDay; day = nextDay(day)) {
    perDay.set(day.getTime(), 0);
  }
  const perCarrier = new Map<string | undefined, CarrierSales>();
  let totalCents = 0;
  let successful = 0;
  let withoutAmount = 0;

  for (const row of rows) {
    if (!isSuccessful(row)) continue;
    successful += 1;
    const cents = amountCents(row.monto);
    const carrier = perCarrier.get(row.compania) ?? {
      carrier: row.compania,
      successful: 0,
      cents: 0,
    };
    carrier.successful += 1;
    perCarrier.set(row.compania, carrier);
    if (cents === undefined) {
      withoutAmount += 1;
      continue;
    }
    totalCents += cents;
    carrier.cents += cents;
    const day = localMidnight(row.fecha).getTime();
    perDay.set(day, (perDay.get(day) ?? 0) + cents);
  }

  return {
    totalCents,
    successful,
    failed: rows.length - successful,
    withoutAmount,
    byDay: [...perDay]
      .sort(([a], [b]) => a - b)
      .map(([day, cents]) => ({ day: new Date(day), cents })),
    byCarrier: [...perCarrier.values()].sort(
      (a, b) => b.cents - a.cents || b.successful - a.successful,
    ),
  };
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// By the calendar, not by 24 hours, so a daylight-saving change never skips or repeats a day.
function nextDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}
