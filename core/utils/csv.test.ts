/*
 * Pins the exact text of the CSV documents, down to the quotes and line ends. In the tables each
 * value goes alone into a one-column document under the header h, so a failing row names the one
 * cell rule that broke.
 */
import { csvDocument } from './csv';

const BOM = '\uFEFF';

describe('csvDocument', () => {
  it('starts with the byte-order mark and ends every line, the last one too, in CRLF', () => {
    expect(csvDocument(['Año', 'Compañía'], [['2024', 'Telcel']])).toBe(
      `${BOM}"Año","Compañía"\r\n"2024","Telcel"\r\n`,
    );
  });

  // The apostrophe goes in before the quotes are doubled. Only the first character decides: a=b
  // stays as it is.
  it.each([
    ['plain', '"plain"'],
    ['with, comma', '"with, comma"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['crlf\r\ninside', '"crlf\r\ninside"'],
    ['=1+2', `"'=1+2"`],
    ['+5215512345678', `"'+5215512345678"`],
    ['-50', `"'-50"`],
    ['@SUM(A1:A2)', `"'@SUM(A1:A2)"`],
    ['\t=1', `"'\t=1"`],
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['a=b', '"a=b"'],
    ['', '""'],
  ])('writes %j as %s', (value, field) => {
    expect(csvDocument(['h'], [[value]])).toBe(`${BOM}"h"\r\n${field}\r\n`);
  });

  it('writes an absent value as an empty field', () => {
    expect(csvDocument(['a', 'b'], [[undefined, 'x']])).toBe(`${BOM}"a","b"\r\n"","x"\r\n`);
  });

  // For -250 the digits come from 250, giving 2 and 50, and the sign is put back in front;
  // flooring -2.5 would give -3.
  it.each([
    [{ cents: 123450 }, '1234.50'],
    [{ cents: 5 }, '0.05'],
    [{ cents: 0 }, '0.00'],
    [{ cents: -250 }, '-2.50'],
    [{ code: '8952140061234567890' }, '"=""8952140061234567890"""'],
    [{ code: '0055123456' }, '"=""0055123456"""'],
    [{ code: '8952140061234567890F' }, '"8952140061234567890F"'],
    [{ code: '55 1234 5678' }, '"55 1234 5678"'],
    [{ code: '=1+2' }, `"'=1+2"`],
    [{ code: '+5215512345678' }, `"'+5215512345678"`],
    [{ code: '="1"' }, `"'=""1"""`],
  ])('writes %j as %s', (cell, field) => {
    expect(csvDocument(['h'], [[cell]])).toBe(`${BOM}"h"\r\n${field}\r\n`);
  });
});
