/*
 * Checks the readers that turn JSON values into typed fields: what they return, what counts as
 * absent and what they refuse. The last group feeds the same four awkward values to each reader in
 * a table, where either a result or a DecodingError passes.
 */
import * as readers from './json_reader';
import { anyAsText, DecodingError, optInt, optText, parseIntText, reqText } from './json_reader';

describe('parseIntText', () => {
  // The 19-digit text is past the exact range of a double: its number prints as
  // 1234567890123456800, so the quick comparison fails and the digit pattern accepts it. The
  // expected literal is rounded in the same way. 12a also parses, to 12, but fails both tests.
  it.each([
    ['5512345678', 5512345678],
    ['-7', -7],
    ['+42', 42],
    ['007', 7],
    ['1234567890123456789', 1234567890123456789],
    ['', undefined],
    ['+', undefined],
    ['12a', undefined],
    [' 12', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseIntText(text)).toBe(expected);
  });
});

describe('field readers', () => {
  it.each([
    ['a missing key', {}, undefined],
    ['null', { k: null }, undefined],
    ['a text', { k: 'a' }, 'a'],
  ])('optText reads %s', (_, map, expected) => {
    expect(optText(map, 'k')).toBe(expected);
  });

  it.each([
    [{ k: 3 }, '3'],
    [{ k: '3' }, '3'],
    [{ k: 2.5 }, '2.5'],
    [{ k: true }, 'true'],
    [{ k: null }, undefined],
  ])('anyAsText reads %j', (map, expected) => {
    expect(anyAsText(map, 'k')).toBe(expected);
  });

  it.each([
    ['optText on a number', () => optText({ k: 1 }, 'k')],
    ['reqText on a missing key', () => reqText({}, 'k')],
    ['optInt on a fraction', () => optInt({ k: 1.5 }, 'k')],
    ['optInt on a text', () => optInt({ k: '1' }, 'k')],
  ])('%s fails', (_, read) => {
    expect(read).toThrow(/expected/);
  });
});

describe('readers on values that carry their own toString or valueOf', () => {
  // As they come out of an answer: JSON text parsed, own keys shadowing the usual methods.
  const hostile = JSON.parse(
    '[{"toString": [], "valueOf": []}, {"toString": "x"}, [{"toString": []}], {"valueOf": {}}]',
  ) as unknown[];
  // asMap takes the value itself, so its entry looks the key up first to fit the shared signature.
  const byKey: [string, (map: readers.JsonMap, key: string) => unknown][] = [
    ['optText', readers.optText],
    ['reqText', readers.reqText],
    ['optInt', readers.optInt],
    ['reqInt', readers.reqInt],
    ['optNumber', readers.optNumber],
    ['optBool', readers.optBool],
    ['anyAsText', readers.anyAsText],
    ['optMap', readers.optMap],
    ['reqMap', readers.reqMap],
    ['optList', readers.optList],
    ['reqList', readers.reqList],
    ['asMap', (map, key) => readers.asMap(map[key], key)],
  ];

  it.each(byKey)('%s reads them or fails with a DecodingError, never a TypeError', (_, read) => {
    for (const value of hostile) {
      const outcome = (() => {
        try {
          return { value: read({ k: value }, 'k') };
        } catch (error) {
          return { error };
        }
      })();
      // A reader may accept a value, as optMap does the first one; only the kind of a failure is
      // checked.
      if ('error' in outcome) expect(outcome.error).toBeInstanceOf(DecodingError);
    }
  });

  it('writes a map or a list by its JSON text', () => {
    // Calling String on the first value would throw a TypeError, because neither its toString nor
    // its valueOf is a function.
    expect(hostile.map((value) => anyAsText({ k: value }, 'k'))).toEqual([
      '{"toString":[],"valueOf":[]}',
      '{"toString":"x"}',
      '[{"toString":[]}]',
      '{"valueOf":{}}',
    ]);
  });
});
