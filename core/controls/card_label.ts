/**
 * What a screen reader says for a list card: its telling values in reading order, parted by
 * commas, leaving out the ones the row lacks.
 */
export function cardLabel(...values: readonly (string | undefined)[]): string {
  return values
    .map((value) => value?.trim() ?? '')
    .filter((value) => value !== '')
    .join(', ');
}
