/*
 * Builds the accessibility label of a sale from its DN, amount, status and formatted day, joined
 * by `cardLabel`.
 */
import { format } from 'date-fns/format';

import { cardLabel } from '@core/controls/card_label';

import { dateFormat, type Report } from '../../model/report';

/** A sale read as one item: "5512345678, $50.00, Exitosa, 30-12-2026". */
export function salesReportCardLabel(report: Report): string {
  return cardLabel(report.dn, report.monto, report.estatus, format(report.fecha, dateFormat));
}
