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
  if (!isJsonMap(value)) fail(what, 'a map', value);
  return value;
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
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

/** Any value in its text form: a text as it is, a number in its decimal digits. */
export function anyAsText(map: JsonMap, key: string): string | undefined {
  return anyValueAsText(map[key]);
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return asMap(value, key);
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
  const decoded = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) decoded[i] = decode(list[i]);
  return decoded;
}

const PLUS = 43;
const MINUS = 45;
const ZERO = 48;
const MAX_EXACT_DIGITS = 15;

/** A decimal integer written as text ("42", "-7"); anything else is absent. */
export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const sign = text.charCodeAt(0);
  const start = sign === PLUS || sign === MINUS ? 1 : 0;
  if (start === text.length) return undefined;
  // Summing the digits is several times faster than a pattern plus Number() in long lists,
  // and exact up to 15 digits; longer texts take Number()'s rounding.
  let sum = 0;
  for (let i = start; i < text.length; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return undefined;
    sum = sum * 10 + digit;
  }
  if (text.length - start > MAX_EXACT_DIGITS) return Number(text);
  return sign === MINUS ? -sum : sum;
}

/*
 * The same rules for a value already taken from its map. Records of long lists read their
 * fields by name (`map.id`) and check them with these: the engine specialises a named look-up,
 * while a look-up by a key passed in stays generic and costs several times more per field.
 */

export function optTextValue(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function reqTextValue(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optIntValue(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) fail(key, 'an integer', value);
  return value as number;
}

/** Any value in its text form: a text as it is, a number in its decimal digits. */
export function anyValueAsText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
