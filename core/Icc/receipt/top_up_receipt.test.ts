/*
 * Checks the exact text a receipt becomes for the share sheet: optional brand, title, date, then a
 * line for each value present. The expected strings are compared whole, so a changed label, order
 * or date format, or a stray blank line, fails a case.
 */
import { receiptText } from './top_up_receipt';

/**
 * Months count from zero, so this is 5 February 2024. It is built and formatted in local time, so
 * the expected text holds in any time zone.
 */
const AT = new Date(2024, 1, 5, 9, 7);

describe('receiptText', () => {
  it.each([
    [
      'a phone number',
      { dn: '5512345678', icc: '' },
      'Vorlun Movil',
      'Vorlun Movil\nComprobante de recarga\nFecha: 05-02-2024 09:07\nDN: 5512345678\nRecarga realizada. Folio F-9',
    ],
    [
      'an ICC, without a brand',
      { dn: '', icc: '8952140000000000017' },
      undefined,
      'Comprobante de recarga\nFecha: 05-02-2024 09:07\nICC: 8952140000000000017\nRecarga realizada. Folio F-9',
    ],
    [
      'both',
      { dn: '5512345678', icc: '8952140000000000017' },
      'Vorlun Movil',
      'Vorlun Movil\nComprobante de recarga\nFecha: 05-02-2024 09:07\nDN: 5512345678\nICC: 8952140000000000017\nRecarga realizada. Folio F-9',
    ],
  ])('for %s', (_case, target, brand, text) => {
    expect(receiptText({ ...target, message: 'Recarga realizada. Folio F-9', at: AT }, brand)).toBe(
      text,
    );
  });
  it('carries the folio, amount and status that the report gave, besides its message', () => {
    const fromReport = {
      dn: '5512345678',
      icc: '',
      message: 'Recarga exitosa',
      folio: 'F000123',
      amount: '$50.00',
      status: 'Exitosa',
      at: AT,
    };
    expect(receiptText(fromReport, undefined)).toBe(
      'Comprobante de recarga\nFecha: 05-02-2024 09:07\nDN: 5512345678\nFolio: F000123\nMonto: $50.00\nEstatus: Exitosa\nRecarga exitosa',
    );
  });

  it('leaves the message out when the back end sent none', () => {
    // The missing message is filtered out before the join, so the text ends at the DN line without
    // a trailing line break.
    expect(
      receiptText({ dn: '5512345678', icc: '', message: undefined, at: AT }, 'Vorlun Movil'),
    ).toBe('Vorlun Movil\nComprobante de recarga\nFecha: 05-02-2024 09:07\nDN: 5512345678');
  });
});
