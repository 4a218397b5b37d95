/*
 * Checks the sales summary and the two texts of the per-day chart: its spoken description and its
 * day labels. The summary tests feed in fake rows and compare totals, days and carriers; the chart
 * tests build their days directly, without the summary. Amounts are whole cents throughout, so
 * sums compare exactly.
 */
import { fakeReport } from '@core/testing/report_factories';

import { DAY_LABEL_WIDTH, dailySalesDescription, dailySalesLabels } from './daily_sales_texts';
import { summarizeSales } from './sales_summary';

const day = (d: number) => new Date(2024, 1, d);
/**
 * Both ends lie at midday on purpose: the first day must still count from its midnight, and the
 * last day's midnight must still fall inside the period.
 */
const PERIOD = { startDay: new Date(2024, 1, 1, 12, 30), endDay: new Date(2024, 1, 4, 12, 30) };

describe('summarizeSales', () => {
  it('sums the readable amounts of successful rows, and counts the unreadable apart', () => {
    const summary = summarizeSales(
      [
        fakeReport({ monto: '$1,234.50', fecha: day(1), compania: 'Telcel' }),
        fakeReport({ monto: '50', fecha: day(1), compania: 'AT&T' }),
        fakeReport({ monto: 'cincuenta', fecha: day(2), compania: 'Telcel' }),
        fakeReport({ monto: undefined, fecha: day(2), compania: undefined }),
        fakeReport({ monto: '$99.00', estatus: 'Fallida', fecha: day(3) }),
        fakeReport({ monto: '$10.00', estatus: undefined, fecha: day(3) }),
        fakeReport({ monto: '20.00', estatus: ' EXITOSA ', fecha: day(4), compania: 'AT&T' }),
      ],
      PERIOD,
    );

    // The status is compared trimmed and in lower case, so " EXITOSA " counts as successful, while
    // "Fallida" and a missing status fail. "cincuenta" and the missing amount are successful rows
    // without an amount.
    expect(summary).toMatchObject({
      totalCents: 123450 + 5000 + 2000,
      successful: 5,
      failed: 2,
      withoutAmount: 2,
    });
    // 1 February adds 123450 and 5000. The 3rd stays at zero because both its rows failed.
    expect(summary.byDay).toEqual([
      { day: day(1), cents: 128450 },
      { day: day(2), cents: 0 },
      { day: day(3), cents: 0 },
      { day: day(4), cents: 2000 },
    ]);
    // Telcel counts two top-ups although only one has a readable amount. Rows without a carrier
    // form a group of their own.
    expect(summary.byCarrier).toEqual([
      { carrier: 'Telcel', successful: 2, cents: 123450 },
      { carrier: 'AT&T', successful: 2, cents: 7000 },
      { carrier: undefined, successful: 1, cents: 0 },
    ]);
  });

  it('gives every day of the period, and adds the days of rows outside it in order', () => {
    // The row's day joins the map after the period's days, so only sorting puts it first. 31
    // January, between the two, is not filled in.
    const summary = summarizeSales([fakeReport({ monto: '$5.00', fecha: new Date(2024, 0, 30) })], {
      startDay: day(1),
      endDay: day(2),
    });
    expect(summary.byDay).toEqual([
      { day: new Date(2024, 0, 30), cents: 500 },
      { day: day(1), cents: 0 },
      { day: day(2), cents: 0 },
    ]);
  });

  it('sums an empty list to zero', () => {
    // `byDay` is not listed here, since an empty list still gives the period's four days at zero.
    expect(summarizeSales([], PERIOD)).toMatchObject({
      totalCents: 0,
      successful: 0,
      failed: 0,
      withoutAmount: 0,
      byCarrier: [],
    });
  });
});

describe('dailySalesDescription', () => {
  it.each([
    [[], 'Ventas por día: sin días en el periodo.'],
    [
      [
        { day: day(1), cents: 0 },
        { day: day(2), cents: 0 },
      ],
      'Ventas por día del 01-02-2024 al 02-02-2024: sin ventas.',
    ],
    [
      [
        { day: day(1), cents: 5000 },
        { day: day(2), cents: 0 },
        { day: day(3), cents: 123450 },
      ],
      'Ventas por día del 01-02-2024 al 03-02-2024: el día de más ventas fue el 03-02-2024, con $1,234.50; 1 día sin ventas.',
    ],
  ])('tells %j', (byDay, text) => {
    expect(dailySalesDescription(byDay)).toBe(text);
  });
});

describe('dailySalesLabels', () => {
  // Days past 31 roll over into the next months, so one start date serves any length.
  const days = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ day: new Date(2024, 0, 1 + i), cents: 0 }));

  // Across 300 px fit floor(300 / 48) = 6 labels, so 31 days get one every ceil(31 / 6) = 6 bars.
  // The label at 25/01 takes the remaining 7, as another after it would have a single bar.
  it.each([
    [3, 300, ['01/01', '02/01', '03/01'], [1, 1, 1]],
    [31, 300, ['01/01', '07/01', '13/01', '19/01', '25/01'], [6, 6, 6, 6, 7]],
    [30, 300, ['01/01', '06/01', '11/01', '16/01', '21/01', '26/01'], [5, 5, 5, 5, 5, 5]],
    [7, 96, ['01/01'], [7]],
    [8, 96, ['01/01', '05/01'], [4, 4]],
    [1, 20, ['01/01'], [1]],
    [0, 300, [], []],
  ])('labels %i days across %i px', (n, width, texts, bars) => {
    const labels = dailySalesLabels(days(n), width);
    expect(labels.map((label) => label.text)).toEqual(texts);
    expect(labels.map((label) => label.bars)).toEqual(bars);
  });

  it.each([
    [90, 300],
    [31, 272],
    [366, 412],
    [13, 140],
  ])('gives every label of %i days across %i px the room it needs', (n, width) => {
    const labels = dailySalesLabels(days(n), width);
    // The bars under the labels add up to all the days, so the labels span the whole chart.
    expect(labels.reduce((sum, label) => sum + label.bars, 0)).toBe(n);
    for (const label of labels) {
      // A label's room is its share of the width: 90 days across 300 px give 15 bars each, 15 *
      // 300 / 90 = 50 px.
      expect((label.bars * width) / n).toBeGreaterThanOrEqual(DAY_LABEL_WIDTH);
    }
  });
});
