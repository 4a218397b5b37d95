/*
 * Checks the chart of sales per day: how bar heights follow the amounts, which day labels fit the
 * width, and what a screen reader is told. Bars and labels are looked up as hidden elements, while
 * the sentence is read from the chart's accessibility label. A period without sales is drawn as a
 * sentence instead, under its own test ID.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';

import { DailySalesChart } from './daily_sales_chart';
import type { DailySales } from '../../summary/sales_summary';

/**
 * `d` is a day of January 2024, as months count from 0, and the amount is in cents: 20,000 is
 * $200.00.
 */
const day = (d: number, cents: number): DailySales => ({ day: new Date(2024, 0, d), cents });
// The bars and labels are hidden from screen readers, which get the summary in words.
const HIDDEN = { includeHiddenElements: true };
const heights = () =>
  screen
    .getAllByTestId('daily-sales-bar', HIDDEN)
    .map((bar) => StyleSheet.flatten(bar.props.style).height);

describe('DailySalesChart', () => {
  it('draws one bar per day, the highest for the best day, and tells the bars in words', () => {
    renderWithProviders(
      <DailySalesChart
        byDay={[day(1, 10_000), day(2, 0), day(3, 5_000), day(4, 20_000), day(5, 1)]}
        width={320}
      />,
    );

    // Heights are in proportion to the best day, which gets 120: 10,000 of 20,000 cents gives 60,
    // and a single cent gives 0.006.
    expect(heights()).toEqual([60, 0, 30, 120, 0.006]);
    const minHeights = screen
      .getAllByTestId('daily-sales-bar', HIDDEN)
      .map((bar) => StyleSheet.flatten(bar.props.style).minHeight);
    // The minimum of 1 keeps the one-cent day visible, while the day without sales gets 0 and
    // shows no bar.
    expect(minHeights).toEqual([1, 0, 1, 1, 1]);
    expect(screen.getByText('$200.00', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('daily-sales-chart').props.accessibilityLabel).toBe(
      'Ventas por día del 01-01-2024 al 05-01-2024: el día de más ventas fue el 04-01-2024, ' +
        'con $200.00; 1 día sin ventas.',
    );
  });

  describe('at 320 px', () => {
    // Read before a test changes the font scale, and put back after each one so that the larger
    // text does not reach later tests.
    const window = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

    it.each([
      [1, ['01/01', '07/01', '13/01', '19/01', '25/01']],
      [2, ['01/01', '12/01']],
    ])(
      'fits the labels of a month at text size ×%d, the last one under the last days',
      (fontScale, texts) => {
        Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') });
        const month = Array.from({ length: 31 }, (_, i) => day(i + 1, (i + 1) * 100));
        renderWithProviders(<DailySalesChart byDay={month} width={320} />);

        const labels = screen.getAllByTestId('daily-sales-label', HIDDEN);
        expect(labels.map((label) => label.props.children)).toEqual(texts);
        const flexes = labels.map((label) => StyleSheet.flatten(label.props.style).flex as number);
        // The flexes count days, so their sum must be the month's 31 for the labels to line up
        // with the bars. At ×1 a label six days wide has 6 × 320 / 31, about 62 px, against the 48
        // needed; at ×2 eleven days give about 114 px against 96.
        expect(flexes.reduce((sum, flex) => sum + flex, 0)).toBe(31);
        // Each label is given at least the room of the widest day label at its text size.
        for (const flex of flexes) expect((flex * 320) / 31).toBeGreaterThanOrEqual(48 * fontScale);
      },
    );
  });

  // Without a best day there is no height to scale by, so both cases expect the sentence alone,
  // and an empty list has no first or last day to name.
  it.each([
    [
      'days without a sale',
      [day(1, 0), day(2, 0)],
      'Ventas por día del 01-01-2024 al 02-01-2024: sin ventas.',
    ],
    ['no days at all', [], 'Ventas por día: sin días en el periodo.'],
  ])('says a period of %s has no sales instead of drawing empty bars', (_, byDay, text) => {
    renderWithProviders(<DailySalesChart byDay={byDay} width={320} />);

    expect(screen.getByTestId('daily-sales-none')).toHaveTextContent(text);
    expect(screen.queryByTestId('daily-sales-chart')).toBeNull();
    expect(screen.queryAllByTestId('daily-sales-bar', HIDDEN)).toEqual([]);
  });
});
