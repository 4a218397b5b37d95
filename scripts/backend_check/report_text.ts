import type { CheckLine, CheckResult, Verdict } from './check_result';

const VERDICT_TEXT: Readonly<Record<Verdict, string>> = {
  pass: 'PASS',
  fail: 'FAIL',
  skip: 'SKIP',
};

/** The result as a terminal table: one row per line, and the fields of each answer below it. */
export function formatReport(result: CheckResult): string {
  const header = `Back-end check of ${result.baseUrl} (company "${result.company}", agent "${result.user}")`;
  const table = columns([
    ['', 'check', 'request', 'HTTP', 'time', 'rows', 'reason'],
    ...result.lines.map(lineCells),
  ]);
  const fieldTables = result.lines
    .filter((line) => line.fields && line.fields.length > 0)
    .map(fieldTable);
  const failed = result.lines.filter((line) => line.verdict === 'fail').length;
  const summary = result.ok
    ? 'Every check passed.'
    : `${failed} check${failed === 1 ? '' : 's'} failed.`;
  return [header, '', table, ...fieldTables, '', summary, ''].join('\n');
}

function lineCells(line: CheckLine): string[] {
  return [
    VERDICT_TEXT[line.verdict],
    line.check,
    line.request ?? '',
    line.status === undefined ? '' : String(line.status),
    line.ms === undefined ? '' : `${line.ms} ms`,
    line.rows === undefined ? '' : String(line.rows),
    line.reason ?? '',
  ];
}

function fieldTable(line: CheckLine): string {
  const rows = line.rows ?? 0;
  const cells = (line.fields ?? []).map((field) => [
    field.key,
    `${field.present}/${rows}`,
    field.failing === 0 ? 'yes' : 'no',
    String(field.failing),
    field.example ?? '',
  ]);
  return `\n${line.check}: fields\n${columns([['field', 'present', 'type ok', 'failing', 'example'], ...cells], '  ')}`;
}

/** Cells padded to their column's width; the last column is left as it is. */
function columns(rows: readonly string[][], indent = ''): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  return rows
    .map(
      (row) =>
        indent +
        row
          .map((cell, i) => (i === row.length - 1 ? cell : cell.padEnd(widths[i])))
          .join('  ')
          .trimEnd(),
    )
    .join('\n');
}
