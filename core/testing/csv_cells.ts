/** Reads RFC 4180 CSV (quoted fields, doubled quotes, CRLF lines) back into rows of fields. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else field += c;
  }
  if (field !== '' || row.length > 0) throw new Error('CSV does not end with CRLF');
  return rows;
}

/** A cell as a spreadsheet shows it once the file is opened: a number or a text. */
export type SpreadsheetCell = number | string;

const NUMBER = /^-?\d+(?:\.\d+)?$/;
const TEXT_FORMULA = /^="((?:[^"]|"")*)"$/;

/**
 * How Excel, LibreOffice and Google Sheets read a field of a CSV they open: digits (with a dot)
 * become a number, the formula ="…" the text between its quotes, anything else stays text.
 */
function spreadsheetCell(field: string): SpreadsheetCell {
  if (NUMBER.test(field)) return Number(field);
  const formula = TEXT_FORMULA.exec(field);
  return formula ? formula[1].replace(/""/g, '"') : field;
}

/** A CSV document, its byte-order mark included, as the rows of cells a spreadsheet shows. */
export function spreadsheetRows(csv: string): SpreadsheetCell[][] {
  if (!csv.startsWith('\uFEFF')) throw new Error('CSV does not start with a byte-order mark');
  return parseCsv(csv.slice(1)).map((row) => row.map(spreadsheetCell));
}
