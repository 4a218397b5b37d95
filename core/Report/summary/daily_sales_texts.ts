import { format } from 'date-fns/format';

import { formatCents } from './sale_amount';
import type { DailySales } from './sales_summary';
import { dateFormat } from '../model/report';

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

/** Room one "05/02" needs under the bars at the normal text size, its gap included. */
export const DAY_LABEL_WIDTH = 48;

/** A day's label and the bars it stands under: the labelled day's and the unlabelled after it. */
export interface DayLabel {
  text: string;
  bars: number;
}

/**
 * "05/02" under every few bars: as many labels as fit in `width`, each given the room of the
 * bars it stands under. The last label also takes the few bars left after it, so it never
 * stands under a single narrow bar at the edge and gets cut off.
 */
export function dailySalesLabels(byDay: readonly DailySales[], width: number): DayLabel[] {
  const fitting = Math.max(1, Math.floor(width / DAY_LABEL_WIDTH));
  const every = Math.ceil(byDay.length / fitting);
  const labels: DayLabel[] = [];
  for (let i = 0; i < byDay.length; i += every) {
    const last = i + 2 * every > byDay.length;
    labels.push({ text: format(byDay[i].day, 'dd/MM'), bars: last ? byDay.length - i : every });
    if (last) break;
  }
  return labels;
}
