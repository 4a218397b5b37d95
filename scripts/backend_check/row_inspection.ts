import { type FieldReaders, isJsonMap } from '../../core/utils/json_reader';
import { describeValue } from './masking';

/** How the rows of one answer fared under one field's reader. */
export interface FieldReport {
  key: string;
  /** Rows that carry the key, null included. */
  present: number;
  /** Rows whose value the reader refuses. */
  failing: number;
  /** A refused value if there is one, else a value it took; secrets masked. */
  example?: string;
}

export interface RowInspection {
  rows: number;
  /** Rows the record's own decoder refuses. */
  failingRows: number;
  /** The decoder's reason for the first refused row. */
  firstFailure?: string;
  fields: FieldReport[];
  /** Keys every row should carry but none does: a renamed or forgotten key. */
  missingEverywhere: string[];
  /** Keys the rows carry that no reader reads. */
  unreadKeys: string[];
}

/**
 * Runs the record's decoder on every row, and each field's reader on its value, so the verdict
 * comes from the app's own rules. `mayBeLeftOut` names keys a sound back end may omit.
 */
export function inspectRows(
  rows: readonly unknown[],
  decodeRow: (row: unknown) => unknown,
  fields: FieldReaders,
  mayBeLeftOut: readonly string[] = [],
): RowInspection {
  const reports = Object.keys(fields).map((key) => ({ key, present: 0, failing: 0 }));
  const examples = new Map<string, { refused?: unknown; taken?: unknown }>();
  const unread = new Set<string>();
  let failingRows = 0;
  let firstFailure: string | undefined;

  for (const row of rows) {
    const problem = refusal(() => decodeRow(row));
    if (problem !== undefined) {
      failingRows += 1;
      firstFailure ??= problem;
    }
    if (!isJsonMap(row)) continue;
    for (const key of Object.keys(row)) if (!(key in fields)) unread.add(key);
    for (const report of reports) {
      const { key } = report;
      if (!(key in row)) continue;
      report.present += 1;
      const value = row[key];
      const example = examples.get(key) ?? {};
      if (refusal(() => fields[key](value, key)) !== undefined) {
        report.failing += 1;
        if (!('refused' in example)) example.refused = value;
      } else if (!('taken' in example) || example.taken === null) {
        // A value beats null as the example.
        example.taken = value;
      }
      examples.set(key, example);
    }
  }

  return {
    rows: rows.length,
    failingRows,
    firstFailure,
    fields: reports.map((report) => ({ ...report, example: exampleOf(report.key, examples) })),
    missingEverywhere:
      rows.length === 0
        ? []
        : reports
            .filter(({ key, present }) => present === 0 && !mayBeLeftOut.includes(key))
            .map(({ key }) => key),
    unreadKeys: [...unread],
  };
}

function exampleOf(
  key: string,
  examples: ReadonlyMap<string, { refused?: unknown; taken?: unknown }>,
): string | undefined {
  const example = examples.get(key);
  if (example === undefined) return undefined;
  if ('refused' in example) return describeValue(key, example.refused);
  if ('taken' in example) return describeValue(key, example.taken);
  return undefined;
}

/** The reader's reason when it refuses, else undefined. */
function refusal(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
