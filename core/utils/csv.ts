/** Excel reads a file as UTF-8 only when it starts with this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/** An amount a spreadsheet adds up: written as a plain number with a dot, `1234.50`. */
export interface CsvAmount {
  readonly cents: number;
}

/** Digits to keep whole as text (an ICC, a phone number), never read as a rounded number. */
export interface CsvCode {
  readonly code: string;
}

/** A text as it is (absent: an empty field), an amount, or a code. */
export type CsvCell = string | undefined | CsvAmount | CsvCode;

/**
 * A CSV document as Excel opens it: a byte-order mark, then the header and one line per row,
 * lines ending in CRLF (RFC 4180). Texts and codes are quoted; amounts are bare numbers.
 */
export function csvDocument(header: readonly string[], rows: Iterable<readonly CsvCell[]>): string {
  const lines = [csvLine(header)];
  for (const row of rows) lines.push(csvLine(row));
  return BYTE_ORDER_MARK + lines.map((line) => line + '\r\n').join('');
}

function csvLine(cells: readonly CsvCell[]): string {
  return cells.map(csvField).join(',');
}

function csvField(cell: CsvCell): string {
  if (cell === undefined) return '""';
  if (typeof cell === 'string') return quoted(neutralised(cell));
  if ('cents' in cell) return decimalText(cell.cents);
  return quoted(codeText(cell.code));
}

// A leading apostrophe makes a spreadsheet keep the cell as text.
function neutralised(value: string): string {
  return FORMULA_START.test(value) ? `'${value}` : value;
}

/**
 * Excel, LibreOffice and Google Sheets read a field of digits as a number: a 19-digit ICC is
 * rounded and a leading zero lost. Written as the formula ="…", which all three evaluate to the
 * text between the quotes, the digits stay whole; an apostrophe would show as part of the value
 * in Excel and LibreOffice. Only bare digits take that form, so no other text ever becomes a
 * formula; any other code is written like a text.
 */
function codeText(code: string): string {
  return /^\d+$/.test(code) ? `="${code}"` : neutralised(code);
}

function quoted(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

function decimalText(cents: number): string {
  const whole = Math.abs(cents);
  const fraction = String(whole % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${Math.floor(whole / 100)}.${fraction}`;
}
