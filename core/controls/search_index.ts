/** The texts a row is searched by, in the order they are tested; absent values never match. */
export type SearchTexts = readonly (string | undefined)[];

// Ends every text in the joined search string, so no match runs from one text into the next.
const SEPARATOR = '\u0000';

/**
 * One load of rows, ready to be searched: each row's search texts are computed once here and
 * joined into one string, so a keystroke is a few native `indexOf` scans instead of a call per
 * row and text.
 */
export class SearchIndex<T> {
  private readonly texts: readonly SearchTexts[];
  private readonly joined: string;
  /** Where each row's texts end in `joined`, separators included. */
  private readonly rowEnds: readonly number[];

  constructor(
    readonly rows: T[],
    searchTexts: (row: T) => SearchTexts,
  ) {
    this.texts = rows.map(searchTexts);
    let joined = '';
    const rowEnds: number[] = [];
    for (const texts of this.texts) {
      for (const text of texts) if (text !== undefined) joined += text + SEPARATOR;
      rowEnds.push(joined.length);
    }
    this.joined = joined;
    this.rowEnds = rowEnds;
  }

  /** The rows, in their order, one of whose texts contains the lower-cased `text`. */
  filter(text: string): T[] {
    const wanted = text.toLowerCase();
    if (wanted === '') return this.rows;
    // Such a text could match across two texts of the joined string.
    if (wanted.includes(SEPARATOR)) return this.rows.filter((_, i) => this.rowHolds(i, wanted));
    const kept: T[] = [];
    let row = 0;
    let at = this.joined.indexOf(wanted);
    while (at !== -1) {
      while (this.rowEnds[row] <= at) row++;
      kept.push(this.rows[row]);
      at = this.joined.indexOf(wanted, this.rowEnds[row]);
    }
    return kept;
  }

  private rowHolds(row: number, wanted: string): boolean {
    return this.texts[row].some((candidate) => candidate?.includes(wanted));
  }
}
