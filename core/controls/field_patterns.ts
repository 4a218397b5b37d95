/** The regular expressions the app's fields are checked against (searched, not full-matched). */
export const Patterns = {
  /** At least one character that is not white space. */
  required: '^(.|\\s)*[\\S]+(.|\\s)*$',
  /** 15 to 25 digits, optionally followed by one final "F" or "f". */
  icc: '(^[0-9]{15,25}([Ff]|$)$)',
  iccInParentheses: '((^[0-9]{15,25}([Ff]|$)$))',
  iccOrEmpty: '((^$)|(^[0-9]{15,25}([Ff]|$)$))',
  /** Exactly 10 digits. */
  phone: '(^[0-9]{10}$)',
  phoneOrEmpty: '((^[0-9]{10}$)|(^$))',
} as const;

/**
 * The check of a field: the error text when `regex` finds no match in the text, else `undefined`.
 * Without an error text a failed check shows nothing and counts as valid.
 */
export function fieldError(
  text: string,
  regex: RegExp | undefined,
  errorMessage: string | undefined,
): string | undefined {
  return regex === undefined || regex.test(text) ? undefined : errorMessage;
}
