import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/controls/app_theme';

import { dailySalesDescription, dailySalesLabels } from '../../summary/daily_sales_texts';
import { formatCents } from '../../summary/sale_amount';
import type { DailySales } from '../../summary/sales_summary';

const BARS_HEIGHT = 120;

export interface DailySalesChartProps {
  /** Every day of the period, oldest first. */
  byDay: readonly DailySales[];
  /** The width the chart is given. */
  width: number;
}

/**
 * Bars of the amount sold per day, drawn as plain views; a period without sales is said in
 * words. Screen readers get the chart's text summary instead of its bars.
 */
export function DailySalesChart({ byDay, width }: DailySalesChartProps) {
  const { fontScale } = useWindowDimensions();
  const description = useMemo(() => dailySalesDescription(byDay), [byDay]);
  const most = useMemo(() => byDay.reduce((max, sales) => Math.max(max, sales.cents), 0), [byDay]);
  // Larger text needs more room per label, so fewer of them.
  const labels = useMemo(
    () => dailySalesLabels(byDay, width / fontScale),
    [byDay, width, fontScale],
  );

  if (most === 0) return <Text testID="daily-sales-none">{description}</Text>;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      testID="daily-sales-chart"
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text variant="labelSmall">{formatCents(most)}</Text>
        <Bars byDay={byDay} most={most} />
        <View style={styles.row}>
          {labels.map((label) => (
            <Text
              key={label.text}
              variant="labelSmall"
              numberOfLines={1}
              style={{ flex: label.bars }}
              testID="daily-sales-label"
            >
              {label.text}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

function Bars({ byDay, most }: { byDay: readonly DailySales[]; most: number }) {
  const { brand, colors } = useAppTheme();
  return (
    <View style={[styles.row, styles.bars, { borderColor: colors.outline }]}>
      {byDay.map((sales) => (
        <View key={sales.day.getTime()} style={styles.column}>
          <View
            testID="daily-sales-bar"
            style={[
              styles.bar,
              {
                height: (BARS_HEIGHT * sales.cents) / most,
                // A day of small sales still shows beside one of large sales.
                minHeight: sales.cents > 0 ? 1 : 0,
                backgroundColor: brand.primary,
              },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bars: {
    height: BARS_HEIGHT,
    alignItems: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  column: { flex: 1, alignItems: 'center' },
  bar: { width: '70%', maxWidth: 24 },
});
