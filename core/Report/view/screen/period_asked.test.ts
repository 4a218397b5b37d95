/*
 * Checks, with `now` passed in, that a period reaching today ends at noon of the next day, and
 * that one already over comes back unchanged.
 */
import { periodAsked } from './period_asked';

describe('periodAsked', () => {
  const start = new Date(2023, 11, 1, 9);

  it.each<[string, Date, Date, Date]>([
    [
      'a period ending late on New Year’s Eve reaches into the new year',
      new Date(2023, 11, 31, 23, 59),
      new Date(2023, 11, 31, 23, 59),
      new Date(2024, 0, 1, 12),
    ],
    [
      'the last day of February of a leap year reaches the 29th',
      new Date(2024, 1, 28, 8),
      new Date(2024, 1, 28, 20),
      new Date(2024, 1, 29, 12),
    ],
    [
      'a period that ended yesterday is asked as it is',
      new Date(2024, 1, 9, 23, 59),
      new Date(2024, 1, 10, 0, 1),
      new Date(2024, 1, 9, 23, 59),
    ],
  ])('%s', (_, endDay, now, askedEnd) => {
    // `toEqual` compares dates by their time, so the noon of the moved end is checked too.
    expect(periodAsked({ startDay: start, endDay }, now)).toEqual({
      startDay: start,
      endDay: askedEnd,
    });
  });
});
