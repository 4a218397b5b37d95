// Small readers for request bodies; each answers undefined when the value has another kind.

export type JsonObject = { [key: string]: unknown };

export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

export function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

export const ICC_PATTERN = /^[0-9]{15,25}[Ff]?$/;
export const DN_PATTERN = /^[0-9]{10}$/;

/** A ten-digit phone number sent as a JSON integer. */
export function isDnNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && DN_PATTERN.test(String(value));
}

/** Whole numbers as the app types them: a JSON integer or a text of digits. */
export function isWholeNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0;
  return typeof value === 'string' && /^\s*[0-9]+\s*$/.test(value);
}

/** One chip, whether or not its ICC was written with the final F. */
export function iccKey(icc: string): string {
  return icc.replace(/[Ff]$/, '');
}
