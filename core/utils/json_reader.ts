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
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function reqText(map: JsonMap, key: string): string {
  const value = optText(map, key);
  if (value === undefined) fail(key, 'a text', map[key]);
  return value;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) fail(key, 'an integer', value);
  return value as number;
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
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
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

/** A decimal integer written as text ("42", "-7"); anything else is absent. */
export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return Number(text);
}
