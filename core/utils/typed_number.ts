const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/**
 * The JSON number for digits the agent typed, only when it carries exactly those digits: no
 * sign, no leading 0, no separator and no rounding. Anything else throws, so a form never sends
 * a number other than the one on screen; its field check refuses such texts first.
 */
export function typedWholeNumber(text: string): number {
  const value = Number(text);
  if (!WHOLE_NUMBER.test(text) || !Number.isSafeInteger(value)) {
    throw new Error(`"${text}" is not a whole number a JSON number carries exactly`);
  }
  return value;
}
