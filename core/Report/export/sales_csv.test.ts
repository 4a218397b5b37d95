import { fakeReport } from '../../testing/report_factories';
import { salesCsv, salesCsvFileName } from './sales_csv';

describe('salesCsv', () => {
  it('writes the Spanish header and one line per row, the date as the service sends it', () => {
    const csv = salesCsv([
      fakeReport({
        dn: '5512345678',
        icc: undefined,
        monto: '$1,234.50',
        compania: 'Telcel',
        folioConfirmacion: 'F-1',
        estatus: 'Exitosa',
        message: 'Recarga exitosa, 5 días',
        tipoRecarga: 'Tiempo aire',
        fecha: new Date(2024, 1, 5),
      }),
      fakeReport({ message: '=cmd|"/c calc"!A1', fecha: new Date(2024, 11, 31) }),
    ]);
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe(
      '\uFEFF"DN","ICC","Monto","Carrier","Folio","Estatus","Mensaje","Tipo","Fecha"',
    );
    expect(lines[1]).toBe(
      '"5512345678","","$1,234.50","Telcel","F-1","Exitosa","Recarga exitosa, 5 días","Tiempo aire","05-02-2024"',
    );
    expect(lines[2]).toContain(`"'=cmd|""/c calc""!A1"`);
    expect(lines[2]).toMatch(/"31-12-2024"$/);
    expect(lines).toHaveLength(4);
  });

  it('names the file after the period', () => {
    expect(salesCsvFileName(new Date(2024, 0, 31, 18), new Date(2024, 1, 10, 9))).toBe(
      'ventas_2024-01-31_2024-02-10.csv',
    );
  });
});
