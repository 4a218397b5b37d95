/** The regular expressions the app's fields are checked against (searched, not full-matched). */
export const Patterns = {
  /**
   * At least one character that is not white space. A single class, searched: linear in the
   * text, where an anchored `(.|\s)*` around it backtracks exponentially on a run of spaces.
   */
  required: '\\S',
  /** 15 to 25 digits, optionally followed by one final "F" or "f". */
  icc: '(^[0-9]{15,25}([Ff]|$)$)',
  iccInParentheses: '((^[0-9]{15,25}([Ff]|$)$))',
  iccOrEmpty: '((^$)|(^[0-9]{15,25}([Ff]|$)$))',
  /** Exactly 10 digits. */
  phone: '(^[0-9]{10}$)',
  phoneOrEmpty: '((^[0-9]{10}$)|(^$))',
  /** A phone sent as a JSON number: 10 digits, the first not 0 (a number can't carry it). */
  phoneNumber: '^[1-9][0-9]{9}$',
  phoneNumberOrEmpty: '^([1-9][0-9]{9})?$',
  /** A whole amount sent as a JSON number: digits only, no leading 0. */
  wholeAmount: '^[1-9][0-9]*$',
} as const;

/** How many characters each kind of typed field takes. */
export const MaxLengths = {
  userName: 50,
  personName: 100,
  password: 100,
  clientKey: 50,
  dailyCount: 6,
  carrier: 40,
  nip: 8,
  phoneNumber: 10,
  wholeAmount: 6,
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
