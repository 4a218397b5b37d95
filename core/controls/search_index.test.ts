/*
 * Exercises substring search over rows joined into one string, where a hit's position has to be
 * mapped back to its row. The fixtures mix absent texts, a row with none, and a text holding the
 * separator character itself, so hits at text and row borders are covered.
 */
import { SearchIndex, type SearchTexts } from './search_index';

interface Row {
  name: string;
  texts: SearchTexts;
}

/**
 * The row without texts adds nothing to the joined string, so it ends at the same offset, 27, as
 * the row before it; a hit further on must skip both.
 */
const ROWS: Row[] = [
  { name: 'leader', texts: ['laura díaz', 'telcel'] },
  { name: 'client', texts: [undefined, 'movistar'] },
  { name: 'bare', texts: [undefined, undefined] },
  { name: 'second leader', texts: ['pedro ruiz', 'at&t'] },
  { name: 'odd', texts: ['ruiz\u0000', undefined] },
];

const byTexts = (row: Row) => row.texts;

describe('SearchIndex', () => {
  // In the joined string "z" plus the separator also occurs after "díaz" and "ruiz", so that query
  // has to test each row's own texts.
  it.each([
    ['a part of the first text', 'laur', ['leader']],
    ['a part of a later text', 'star', ['client']],
    ['capitals, against lower-cased texts', 'DÍAZ', ['leader']],
    [
      'a part shared by several rows, kept in their order',
      'r',
      ['leader', 'client', 'second leader', 'odd'],
    ],
    ['a text no row holds', 'bait', []],
    ['nothing for a text that runs from one text into the next', 'díaztel', []],
    ['nothing for a text that runs from one row into the next', 'celmovi', []],
    [
      'a row once, though several of its texts hold the text',
      'a',
      ['leader', 'client', 'second leader'],
    ],
    ['a typed control character only where a text holds it', 'z\u0000', ['odd']],
    ['the empty text', '', ['leader', 'client', 'bare', 'second leader', 'odd']],
  ])('finds %s', (_, text, names) => {
    const index = new SearchIndex(ROWS, byTexts);

    expect(index.filter(text).map((row) => row.name)).toEqual(names);
  });

  // The count is taken after four searches, so it stays at one call per row only if filtering
  // reuses the texts built in the constructor.
  it('computes the search texts once per load, however many searches follow', () => {
    const searchTexts = jest.fn(byTexts);
    const index = new SearchIndex(ROWS, searchTexts);

    ['l', 'la', 'lau', ''].forEach((text) => index.filter(text));

    expect(searchTexts).toHaveBeenCalledTimes(ROWS.length);
  });
});
