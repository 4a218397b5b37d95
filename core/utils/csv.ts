/** Excel reads a file as UTF-8 only when it starts with this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A CSV document as Excel opens it: a byte-order mark, then the header and one line per row,
 * every field quoted (RFC 4180) and lines ending in CRLF. Absent values are empty fields.
 */
export function csvDocument(
  header: readonly string[],
  rows: Iterable<readonly (string | undefined)[]>,
): string {
  const lines = [csvLine(header)];
  for (const row of rows) lines.push(csvLine(row));
  return BYTE_ORDER_MARK + lines.map((line) => line + '\r\n').join('');
}

function csvLine(fields: readonly (string | undefined)[]): string {
  return fields.map((field) => csvField(field ?? '')).join(',');
}

// A leading apostrophe makes a spreadsheet keep the cell as text.
function csvField(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${text.replace(/"/g, '""')}"`;
}
