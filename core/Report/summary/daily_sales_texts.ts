import { format } from 'date-fns/format';

import { dateFormat } from '../model/report';
import { formatCents } from './sale_amount';
import type { DailySales } from './sales_summary';

/** What the per-day chart shows, told in words for a screen reader. */
export function dailySalesDescription(byDay: readonly DailySales[]): string {
  if (byDay.length === 0) return 'Ventas por día: sin días en el periodo.';
  const first = byDay[0];
  const last = byDay[byDay.length - 1];
  let best = first;
  let daysWithout = 0;
  for (const day of byDay) {
    if (day.cents > best.cents) best = day;
    if (day.cents === 0) daysWithout += 1;
  }
  const range = `Ventas por día del ${dayText(first)} al ${dayText(last)}`;
  if (best.cents === 0) return `${range}: sin ventas.`;
  return (
    `${range}: el día de más ventas fue el ${dayText(best)}, con ${formatCents(best.cents)}; ` +
    `${daysWithout} ${daysWithout === 1 ? 'día' : 'días'} sin ventas.`
  );
}

const dayText = (sales: DailySales) => format(sales.day, dateFormat);

/** About this many day labels fit under the bars of a phone-wide chart. */
const DAY_LABELS = 6;

/** "05/02" under every few bars, so that the labels never run into each other. */
export function dailySalesLabels(byDay: readonly DailySales[]): string[] {
  const every = Math.max(1, Math.ceil(byDay.length / DAY_LABELS));
  return byDay.map((sales, i) => (i % every === 0 ? format(sales.day, 'dd/MM') : ''));
}
