import { anyAsText, optInt, optText, parseIntText, reqText } from './json_reader';

describe('parseIntText', () => {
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
