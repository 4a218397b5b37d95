import { format } from 'date-fns/format';

import { csvDocument, type CsvCell } from '@core/utils/csv';

import { dateFormat, type Report } from '../model/report';
import { amountCents } from '../summary/sale_amount';

/** The columns of the card, in its order, then who sold and the counter. */
const HEADER = [
  'DN',
  'ICC',
  'Monto',
  'Carrier',
  'Folio',
  'Estatus',
  'Mensaje',
  'Tipo',
  'Fecha',
  'Usuario',
  'Contador',
];

/**
 * The rows as a spreadsheet adds them up: amounts as plain numbers, DN and ICC whole, the date
 * in the service's own form and every other text as received. An amount the summary cannot
 * read stays as its text, which a spreadsheet's sum leaves out as the summary does.
 */
export function salesCsv(rows: readonly Report[]): string {
  return csvDocument(HEADER, rows.map(salesCsvRow));
}

function salesCsvRow(row: Report): CsvCell[] {
  const cents = amountCents(row.monto);
  return [
    row.dn === undefined ? undefined : { code: row.dn },
    row.icc === undefined ? undefined : { code: row.icc },
    cents === undefined ? row.monto : { cents },
    row.compania,
    row.folioConfirmacion,
    row.estatus,
    row.message,
    row.tipoRecarga,
    format(row.fecha, dateFormat),
    row.usuario,
    row.contador,
  ];
}

/** "ventas_2024-01-31_2024-02-10.csv". */
export function salesCsvFileName(startDay: Date, endDay: Date): string {
  return `ventas_${format(startDay, 'yyyy-MM-dd')}_${format(endDay, 'yyyy-MM-dd')}.csv`;
}
