/** The texts a row is searched by, in the order they are tested; absent values never match. */
export type SearchTexts = readonly (string | undefined)[];

/**
 * One load of rows, ready to be searched: each row's search texts are computed once here, so a
 * keystroke only scans the list.
 */
export class SearchIndex<T> {
  private readonly texts: readonly SearchTexts[];

  constructor(
    readonly rows: T[],
    searchTexts: (row: T) => SearchTexts,
  ) {
    this.texts = rows.map(searchTexts);
  }

  /** The rows, in their order, one of whose texts contains the lower-cased `text`. */
  filter(text: string): T[] {
    const wanted = text.toLowerCase();
    if (wanted === '') return this.rows;
    const kept: T[] = [];
    this.texts.forEach((texts, i) => {
      if (texts.some((candidate) => candidate?.includes(wanted))) kept.push(this.rows[i]);
    });
    return kept;
  }
}
