import { DecodingError } from '@core/utils/json_reader';

export type FieldKind = 'int' | 'text' | 'number' | 'date';

/** Each field of a record and its kind; a field not listed as required may be absent. */
export interface RecordShape {
  optional?: Readonly<Record<string, FieldKind>>;
  required?: Readonly<Record<string, FieldKind>>;
}

const holds: Record<FieldKind, (value: unknown) => boolean> = {
  int: (value) => Number.isInteger(value),
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && !Number.isNaN(value),
  date: (value) => value instanceof Date && !Number.isNaN(value.getTime()),
};

/** The fields of `record` that break `shape`, including fields the shape does not know. */
export function shapeViolations(record: object, shape: RecordShape): string[] {
  const optional = shape.optional ?? {};
  const required = shape.required ?? {};
  const violations: string[] = [];
  for (const [field, kind] of Object.entries(required)) {
    const value: unknown = (record as Record<string, unknown>)[field];
    if (!holds[kind](value)) violations.push(`${field}: ${String(value)}`);
  }
  for (const [field, value] of Object.entries(record)) {
    if (field in required) continue;
    const kind = optional[field];
    if (kind === undefined) violations.push(`${field}: not a field`);
    else if (value !== undefined && !holds[kind](value)) violations.push(`${field}: ${value}`);
  }
  return violations;
}

export type DecodeOutcome<T> = { record: T } | { failure: DecodingError };

/**
 * Decodes `json`; anything thrown but a `DecodingError` (a TypeError from reading into a
 * wrong kind, say) is rethrown so that the property fails on it.
 */
export function decodeOutcome<T>(fromJson: (json: unknown) => T, json: unknown): DecodeOutcome<T> {
  try {
    return { record: fromJson(json) };
  } catch (error) {
    if (error instanceof DecodingError) return { failure: error };
    throw error;
  }
}
