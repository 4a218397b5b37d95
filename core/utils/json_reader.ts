/**
 * Field readers for decoding back-end answers. Each states one field's rule and throws a
 * `DecodingError` on a value of the wrong kind; missing keys and JSON null read as absent.
 */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

function fail(key: string, expected: string, value: unknown): never {
  throw new DecodingError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a map; anything else fails. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  // The test of `isJsonMap` written out: this runs once per row of every list.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(what, 'a map', value);
  }
  return value as JsonMap;
}

export function optText(map: JsonMap, key: string): string | undefined {
  return optTextValue(map[key], key);
}

export function reqText(map: JsonMap, key: string): string {
  return reqTextValue(map[key], key);
}

export function optInt(map: JsonMap, key: string): number | undefined {
  return optIntValue(map[key], key);
}

export function reqInt(map: JsonMap, key: string): number {
  const value = optInt(map, key);
  if (value === undefined) fail(key, 'an integer', map[key]);
  return value;
}

/** Any JSON number, whole or not. */
export function optNumber(map: JsonMap, key: string): number | undefined {
  return optNumberValue(map[key], key);
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  return optBoolValue(map[key], key);
}

/** Any value in its text form: a text as it is, a number in its decimal digits. */
export function anyAsText(map: JsonMap, key: string): string | undefined {
  return anyValueAsText(map[key]);
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  return optMapValue(map[key], key);
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  return asMap(map[key], key);
}

export function optList(map: JsonMap, key: string): readonly unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function reqList(map: JsonMap, key: string): readonly unknown[] {
  const value = optList(map, key);
  if (value === undefined) fail(key, 'a list', map[key]);
  return value;
}

/** Every element decoded in order; one bad element fails the whole list. */
export function decodeList<T>(list: readonly unknown[], decode: (json: unknown) => T): T[] {
  // `map` runs its loop natively, at about half the cost of a written loop in an interpreter.
  return list.map((json) => decode(json));
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A decimal integer written as text ("42", "-7"); anything else is absent. */
export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // On these digits `parseFloat` reads what `Number` would (exact up to 15 digits, rounded
  // beyond), and faster. A text that reads back as its own number is such digits; comparing costs
  // Hermes half a pattern test, which is left for the rest ("+7", "007", "1e3", "12abc").
  const value = parseFloat(text);
  if (value % 1 === 0 && value < 1e21 && value > -1e21 && String(value) === text) return value;
  return DECIMAL_INTEGER.test(text) ? value : undefined;
}

/*
 * The same rules for a value already taken from its map. Records of long lists read their
 * fields by name (`map.id`) and check them with these: the engine specialises a named look-up,
 * while a look-up by a key passed in stays generic and costs several times more per field.
 */

// The common kind is checked first: in an interpreter every comparison on the way costs.

export function optTextValue(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  fail(key, 'a text', value);
}

export function reqTextValue(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optIntValue(value: unknown, key: string): number | undefined {
  // `% 1` rather than `Number.isInteger`: a builtin call per field is dear in an interpreter.
  if (typeof value === 'number' && value % 1 === 0) return value;
  if (value === undefined || value === null) return undefined;
  fail(key, 'an integer', value);
}

export function optNumberValue(value: unknown, key: string): number | undefined {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return undefined;
  fail(key, 'a number', value);
}

export function optBoolValue(value: unknown, key: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return undefined;
  fail(key, 'a truth value', value);
}

export function optMapValue(value: unknown, key: string): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  return asMap(value, key);
}

/** Any value in its text form: a text as it is, a number in its decimal digits. */
export function anyValueAsText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Maps and lists as their JSON text, never through a `toString` of their own.
  return JSON.stringify(value);
}

/** One field's rule: its value read, or a `DecodingError` naming `key`. */
type FieldReader = (value: unknown, key: string) => unknown;

/**
 * A record's field readers by the JSON key they read. The record's `fromJson` reads every field
 * through them, so whatever else checks an answer field by field applies the very same rules.
 */
export type FieldReaders = Readonly<Record<string, FieldReader>>;

/** A record of `type` with no fields yet, for its decoder to fill in one assignment per field. */
export function blankRecord<T extends object>(type: { prototype: T }): Writable<T> {
  // Skips the constructor and its fields object: in an interpreter that object and its copy
  // cost about as much as reading the row.
  return Object.create(type.prototype) as Writable<T>;
}

export type Writable<T> = { -readonly [K in keyof T]: T[K] };
