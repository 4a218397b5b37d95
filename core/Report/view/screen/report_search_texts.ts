import type { SearchTexts } from '@core/controls/search_index';

import type { Report } from '../../model/report';
import { MISSING_TEXT } from '../cards/sales_report_card';

/** What a report row is searched by: its DN as the card shows it, carrier, folio, then date. */
export function reportSearchTexts(report: Report): SearchTexts {
  return [
    report.dn ?? MISSING_TEXT,
    report.compania?.toLowerCase(),
    report.folioConfirmacion?.toLowerCase(),
    isoLocalDateTime(report.fecha),
  ];
}

/** "2024-02-05T00:00:00.000": the local date-time, without a zone. */
export function isoLocalDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-` +
    `${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:` +
    `${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}
