/*
 * Checks the CSV text of the sales export and what a spreadsheet makes of it. One test looks at
 * the raw text; the others pass it through `spreadsheetRows`, where a number is a cell that can be
 * added up and a string is one kept as text. The file name is tested apart.
 */
import { spreadsheetRows } from '@core/testing/csv_cells';
import { fakeReport } from '@core/testing/report_factories';

import { salesCsv, salesCsvFileName } from './sales_csv';

/**
 * Written out here instead of imported, so a changed caption or order in the export fails. The
 * column numbers in the formula cases count along this list from 0: 6 is "Mensaje", 10 is
 * "Contador".
 */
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

describe('salesCsv', () => {
  it('writes the Spanish header and one CRLF line per row after the byte-order mark', () => {
    const csv = salesCsv([fakeReport(), fakeReport()]);
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe(`\uFEFF${HEADER.map((caption) => `"${caption}"`).join(',')}`);
    // Header, two rows, and the empty piece after the last CRLF: the final row is terminated too.
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe('');
  });

  it('opens in a spreadsheet as cells it can add up, with DN and ICC whole', () => {
    const rows = spreadsheetRows(
      salesCsv([
        fakeReport({
          dn: '5512345678',
          icc: '8952140061234567890',
          monto: '$1,234.50',
          compania: 'Telcel',
          folioConfirmacion: 'F-1',
          estatus: 'Exitosa',
          message: 'Recarga exitosa, 5 días',
          tipoRecarga: 'Tiempo aire',
          fecha: new Date(2024, 1, 5),
          usuario: 'ana.perez',
          contador: '12',
        }),
        fakeReport({ dn: '0055123456', icc: '0089521400612345678', monto: '50' }),
        fakeReport({ icc: '8952140061234567890F', monto: 'N/D', fecha: new Date(2024, 11, 31) }),
        fakeReport({ dn: undefined, icc: undefined, monto: undefined, usuario: undefined }),
      ]),
    );

    expect(rows[0]).toEqual(HEADER);
    // "$1,234.50" passes through 123450 cents to 1234.5. The ICC must stay a string, because
    // nineteen digits are more than a double holds exactly.
    expect(rows[1]).toEqual([
      '5512345678',
      '8952140061234567890',
      1234.5,
      'Telcel',
      'F-1',
      'Exitosa',
      'Recarga exitosa, 5 días',
      'Tiempo aire',
      '05-02-2024',
      'ana.perez',
      12,
    ]);
    // Leading zeros and all nineteen digits survive; an unreadable amount stays as its text.
    expect(rows[2].slice(0, 3)).toEqual(['0055123456', '0089521400612345678', 50]);
    expect(rows[3].slice(1, 3)).toEqual(['8952140061234567890F', 'N/D']);
    expect(rows[3][8]).toBe('31-12-2024');
    // Absent fields give empty cells, not the word "undefined".
    expect([rows[4][0], rows[4][1], rows[4][2], rows[4][9]]).toEqual(['', '', '', '']);
    // Adds only numeric cells, as a spreadsheet's sum does: 1234.5 + 50, with "N/D" and the empty
    // amount left out.
    const sum = rows
      .slice(1)
      .reduce((total, row) => total + (typeof row[2] === 'number' ? row[2] : 0), 0);
    expect(sum).toBe(1284.5);
  });

  // A leading apostrophe keeps the cell from being evaluated. "-50" gets one too: `amountCents`
  // reads no minus sign, so the amount is exported as text.
  it.each([
    ['message', { message: '=cmd|"/c calc"!A1' }, 6, `'=cmd|"/c calc"!A1`],
    ['seller', { usuario: '+ana' }, 9, "'+ana"],
    ['counter', { contador: '-3' }, 10, "'-3"],
    ['amount', { monto: '-50' }, 2, "'-50"],
    ['ICC', { icc: '@SUM(A1)' }, 1, "'@SUM(A1)"],
    ['DN', { dn: '=1+2' }, 0, "'=1+2"],
  ])('keeps a %s that starts like a formula as plain text', (_, fields, column, shown) => {
    const [, row] = spreadsheetRows(salesCsv([fakeReport(fields)]));
    expect(row[column]).toBe(shown);
  });

  it('names the file after the period', () => {
    expect(salesCsvFileName(new Date(2024, 0, 31, 18), new Date(2024, 1, 10, 9))).toBe(
      'ventas_2024-01-31_2024-02-10.csv',
    );
  });
});
