import { csvDocument } from './csv';

const BOM = '\uFEFF';

describe('csvDocument', () => {
  it('starts with the byte-order mark and ends every line, the last one too, in CRLF', () => {
    expect(csvDocument(['Año', 'Compañía'], [['2024', 'Telcel']])).toBe(
      `${BOM}"Año","Compañía"\r\n"2024","Telcel"\r\n`,
    );
  });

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
});
