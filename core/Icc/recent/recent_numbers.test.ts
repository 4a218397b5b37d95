/*
 * Exercises the two pure functions that pick recent top-up targets: one ranks uses already held
 * against a fixed moment, the other derives uses from report rows. Small builders make uses on
 * given days of February 2024, so a case reads as its input and the order expected from it.
 */
import { fakeReport } from '@core/testing/report_factories';

import { recentUses, usesInReport, type RecentUse } from './recent_numbers';

/**
 * Noon on the 10th: with seven days counted, today included, the window opens at midnight on the
 * 4th, so `at(4)` is just inside and `at(3, 23)` just outside.
 */
const NOW = new Date(2024, 1, 10, 12);
const at = (day: number, hour = 0) => new Date(2024, 1, day, hour).getTime();
const dn = (value: string, time: number): RecentUse => ({ field: 'dn', value, at: time });
const icc = (value: string, time: number): RecentUse => ({ field: 'icc', value, at: time });

describe('recentUses', () => {
  it.each<[string, RecentUse[], string[]]>([
    [
      'newest first, each number once at its newest use',
      [dn('5511110001', at(8)), dn('5522220002', at(9)), dn('5511110001', at(10, 9))],
      ['5511110001', '5522220002'],
    ],
    [
      'today and the six days before, not the seventh',
      [dn('5511110001', at(4)), dn('5522220002', at(3, 23))],
      ['5511110001'],
    ],
    [
      'at most five, whatever their order',
      [3, 6, 1, 7, 2, 5, 4].map((i) => dn(`551111000${i}`, at(10, i))),
      ['5511110007', '5511110006', '5511110005', '5511110004', '5511110003'],
    ],
    [
      'an ICC apart from a number, the case of its final F aside',
      [icc('8952140061234567890f', at(10, 8)), icc('8952140061234567890F', at(9))],
      ['8952140061234567890f'],
    ],
    [
      'of two at the same moment, the one given first',
      [dn('5511110001', at(9)), dn('5522220002', at(9))],
      ['5511110001', '5522220002'],
    ],
  ])('%s', (_, uses, shown) => {
    // Only values are compared, so the ICC case shows by its lowercase "f" that the use of the
    // 10th won over that of the 9th.
    expect(recentUses(uses, NOW).map((use) => use.value)).toEqual(shown);
  });
});

describe('usesInReport', () => {
  it("takes the agent's own sales, by number or else by ICC, newest day and counter first", () => {
    const rows = [
      fakeReport({ dn: '5511110001', contador: '1', fecha: new Date(2024, 1, 9) }),
      fakeReport({ dn: '5522220002', contador: '7', fecha: new Date(2024, 1, 9) }),
      // Sold by one of the agent's clients, not typed by the agent.
      fakeReport({ dn: '5533330003', usuario: 'lupita', fecha: new Date(2024, 1, 10) }),
      fakeReport({ dn: undefined, icc: '8952140061234567890F', fecha: new Date(2024, 1, 8) }),
      fakeReport({ dn: undefined, icc: undefined, usuario: undefined }),
      fakeReport({ dn: '5544440004', usuario: undefined, fecha: new Date(2024, 1, 7) }),
    ];

    // Two rows share the 9th, so counter 7 goes before counter 1. The row with neither number nor
    // ICC has no target and drops out, while the one without a seller stays.
    expect(usesInReport(rows, 'ana')).toEqual([
      dn('5522220002', at(9)),
      dn('5511110001', at(9)),
      icc('8952140061234567890F', at(8)),
      dn('5544440004', at(7)),
    ]);
  });
});
