/*
 * Fixes by example how a back-end row becomes a `Report` and what `toJson` writes back: the
 * renamed keys, the strict date form, the values refused and the treatment of absent texts. Most
 * cases change a field or two of a valid factory row through `row`, so a failure to decode comes
 * from the changed field.
 */
import { format } from 'date-fns';

import { reportJson } from '@core/testing/report_factories';

import { dateFormat, Report } from './report';

/**
 * The overrides are spread last, so an explicit `undefined` or null replaces the factory's value
 * instead of leaving it in place.
 */
const row = (overrides: Record<string, unknown>) => ({ ...reportJson(1), ...overrides });

describe('Report.fromJson', () => {
  it('reads "mensaje" into message and "fechaExcel" into fecha, texts as received', () => {
    const report = Report.fromJson(
      row({ mensaje: 'Recarga exitosa', monto: '$ 1,050.5', fechaExcel: '05-02-2024' }),
    );
    expect(report.message).toBe('Recarga exitosa');
    expect(report.monto).toBe('$ 1,050.5');
    expect(report.fecha).toEqual(new Date(2024, 1, 5, 0, 0, 0, 0));
    expect(format(report.fecha, dateFormat)).toBe('05-02-2024');
  });

  // For year 50 the expected date starts in 2000 and is moved with `setFullYear`, because `new
  // Date(50, 5, 15)` would mean 1950.
  it.each([
    ['01-01-2024', new Date(2024, 0, 1)],
    ['31-12-2023', new Date(2023, 11, 31)],
    ['29-02-2024', new Date(2024, 1, 29)],
    ['15-06-0050', new Date(new Date(2000, 5, 15).setFullYear(50))],
  ])('reads "fechaExcel" %s as local midnight', (fechaExcel, expected) => {
    const { fecha } = Report.fromJson(row({ fechaExcel }));
    expect(fecha).toEqual(expected);
    expect([fecha.getHours(), fecha.getMinutes()]).toEqual([0, 0]);
  });

  it('gives every record its own date', () => {
    const first = Report.fromJson(row({ fechaExcel: '05-02-2024' }));
    // The parser remembers days by their text. If it handed out one shared `Date`, this change
    // would make the second decode give 20.
    first.fecha.setDate(20);
    expect(Report.fromJson(row({ fechaExcel: '05-02-2024' })).fecha.getDate()).toBe(5);
  });

  // The first four fit the digit pattern and fail because `Date` rolls them over: 32 January
  // becomes 1 February, whose day is not 32. The others fail the pattern itself, whose `\d`
  // matches ASCII digits only.
  it.each([
    ['a day past the month', '32-01-2024'],
    ['29 February of a common year', '29-02-2023'],
    ['month 13', '01-13-2024'],
    ['day 0', '00-01-2024'],
    ['digits without leading zeros', '1-2-2024'],
    ['a two-digit year', '01-02-24'],
    ['year first', '2024-02-01'],
    ['slashes', '01/02/2024'],
    ['a time after the date', '01-02-2024 10:00'],
    ['white space around', ' 01-02-2024'],
    ['an empty text', ''],
    ['non-ASCII digits', '٠١-٠٢-٢٠٢٤'],
  ])('fails on "fechaExcel" with %s', (_, fechaExcel) => {
    expect(() => Report.fromJson(row({ fechaExcel }))).toThrow();
  });

  // Numbers and truth values are refused, not converted to text.
  it.each([
    ['"fechaExcel" missing', { fechaExcel: undefined }],
    ['"fechaExcel" null', { fechaExcel: null }],
    ['"fechaExcel" as a number', { fechaExcel: 20240205 }],
    ['"monto" as a number', { monto: 50 }],
    ['"dn" as a number', { dn: 5512345678 }],
    ['"estatus" as a truth value', { estatus: true }],
    ['"contador" as a number', { contador: 3 }],
  ])('fails on %s', (_, overrides) => {
    expect(() => Report.fromJson(row(overrides))).toThrow();
  });

  it('reads a row with only "fechaExcel", every text absent', () => {
    const report = Report.fromJson({ fechaExcel: '10-02-2024', icc: null });
    // `toEqual` ignores keys holding `undefined` but not null, so this also shows that the null
    // `icc` was read as absent.
    expect({ ...report, fecha: undefined }).toEqual({});
  });
});

describe('Report.toJson', () => {
  it('writes ten keys in order, "fecha" as the date itself, without icc, tipo or fechaExcel', () => {
    const report = Report.fromJson(row({ fechaExcel: '05-02-2024', usuario: null }));
    const json = report.toJson();
    // `Object.keys` follows insertion order, so the order of the keys is checked as well. Without
    // "fechaExcel", `fromJson` could not read this object back.
    expect(Object.keys(json)).toEqual([
      'codigoConfirmacion',
      'compania',
      'contador',
      'dn',
      'estatus',
      'fecha',
      'folioConfirmacion',
      'mensaje',
      'monto',
      'usuario',
    ]);
    // The same `Date` object, not a copy: changing it through the JSON changes the report.
    expect(json.fecha).toBe(report.fecha);
    expect(json.mensaje).toBe(report.message);
    expect(json.usuario).toBeNull();
  });
});
