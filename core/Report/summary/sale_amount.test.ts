/*
 * Checks both directions between amount texts and whole cents.
 */
import { amountCents, formatCents } from './sale_amount';

describe('amountCents', () => {
  // In "$50.5" the single decimal is padded to "50", giving 50 * 100 + 50 = 5050.
  it.each([
    ['$1,234.50', 123450],
    ['50', 5000],
    ['50.00', 5000],
    ['$50.5', 5050],
    [' $ 20.00 ', 2000],
    ['$1,000,000', 100000000],
    ['0', 0],
  ])('reads %j as %d cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents);
  });

  // The twenty nines do fit the pattern, but their cents exceed the safe integers.
  it.each([
    undefined,
    '',
    'abc',
    '-50',
    '50,00',
    '1,23.00',
    '12,3456',
    '50.001',
    '$',
    '50 MXN',
    '1e3',
    '99999999999999999999',
  ])('leaves %j unread', (text) => {
    expect(amountCents(text)).toBeUndefined();
  });
});

describe('formatCents', () => {
  it.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [123450, '$1,234.50'],
    [100000000, '$1,000,000.00'],
  ])('writes %d cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});
