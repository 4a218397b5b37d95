import { format } from 'date-fns/format';

import { csvDocument } from '../../utils/csv';
import { dateFormat, type Report } from '../model/report';

/** The columns of the card, in its order. */
const HEADER = ['DN', 'ICC', 'Monto', 'Carrier', 'Folio', 'Estatus', 'Mensaje', 'Tipo', 'Fecha'];

/** The rows as a spreadsheet: every text as received, the date in the service's own form. */
export function salesCsv(rows: readonly Report[]): string {
  return csvDocument(
    HEADER,
    rows.map((row) => [
      row.dn,
      row.icc,
      row.monto,
      row.compania,
      row.folioConfirmacion,
      row.estatus,
      row.message,
      row.tipoRecarga,
      format(row.fecha, dateFormat),
    ]),
  );
}

/** "ventas_2024-01-31_2024-02-10.csv". */
export function salesCsvFileName(startDay: Date, endDay: Date): string {
  return `ventas_${format(startDay, 'yyyy-MM-dd')}_${format(endDay, 'yyyy-MM-dd')}.csv`;
}
