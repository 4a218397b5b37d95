import { type FieldReaders, isJsonMap } from '@core/utils/json_reader';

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
  const tallies = Object.keys(fields).map((key) => new FieldTally(key, fields[key]));
  const unread = new Set<string>();
  let mapRows = 0;
  let failingRows = 0;
  let firstFailure: string | undefined;

  for (const row of rows) {
    const problem = refusal(() => decodeRow(row));
    if (problem !== undefined) {
      failingRows += 1;
      firstFailure ??= problem;
    }
    if (!isJsonMap(row)) continue;
    mapRows += 1;
    for (const key of Object.keys(row)) if (!Object.hasOwn(fields, key)) unread.add(key);
    for (const tally of tallies) if (Object.hasOwn(row, tally.key)) tally.add(row[tally.key]);
  }

  return {
    rows: rows.length,
    failingRows,
    firstFailure,
    fields: tallies.map((tally) => tally.report()),
    // Rows that are no maps at all are the decoder's finding, not missing keys.
    missingEverywhere:
      mapRows === 0
        ? []
        : tallies
            .filter(({ key, present }) => present === 0 && !mayBeLeftOut.includes(key))
            .map(({ key }) => key),
    unreadKeys: [...unread],
  };
}

/** One field's reader run on the value of every row that carries the key. */
class FieldTally {
  present = 0;
  failing = 0;
  private refused?: { value: unknown };
  private taken?: { value: unknown };

  constructor(
    readonly key: string,
    private readonly read: FieldReaders[string],
  ) {}

  add(value: unknown): void {
    this.present += 1;
    if (refusal(() => this.read(value, this.key)) !== undefined) {
      this.failing += 1;
      this.refused ??= { value };
    } else if (this.taken === undefined || this.taken.value === null) {
      // A value beats null as the example.
      this.taken = { value };
    }
  }

  report(): FieldReport {
    const example = this.refused ?? this.taken;
    return {
      key: this.key,
      present: this.present,
      failing: this.failing,
      example: example && describeValue(this.key, example.value),
    };
  }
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
