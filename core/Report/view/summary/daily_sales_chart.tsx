import { format } from 'date-fns/format';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { useAppTheme } from '../../../controls/app_theme';
import { withOpacity } from '../../../controls/css_color';
import { dailySalesDescription } from '../../summary/daily_sales_description';
import type { DailySales } from '../../summary/sales_summary';

const CHART_HEIGHT = 160;
/** About this many day labels fit under the bars of a phone-wide chart. */
const DAY_LABELS = 6;

export interface DailySalesChartProps {
  byDay: readonly DailySales[];
  width: number;
}

/**
 * Bars of the amount sold per day. Loaded on demand: the chart library stays out of the start-up
 * bundle. A screen reader hears the description instead of the drawing.
 */
export default function DailySalesChart({ byDay, width }: DailySalesChartProps) {
  const { brand } = useAppTheme();
  const data = useMemo(() => chartData(byDay), [byDay]);
  const chartConfig = useMemo(
    () => ({
      backgroundGradientFrom: brand.background,
      backgroundGradientTo: brand.background,
      decimalPlaces: 0,
      barPercentage: byDay.length > 31 ? 0.15 : 0.5,
      fillShadowGradientFrom: brand.primary,
      fillShadowGradientFromOpacity: 1,
      fillShadowGradientTo: brand.primary,
      fillShadowGradientToOpacity: 0.7,
      color: (opacity = 1) => withOpacity(brand.primary, opacity),
      labelColor: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
    }),
    [brand.background, brand.primary, byDay.length],
  );

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={dailySalesDescription(byDay)}
      testID="daily-sales-chart"
      style={styles.chart}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <BarChart
          data={data}
          width={width}
          height={CHART_HEIGHT}
          yAxisLabel="$"
          yAxisSuffix=""
          fromZero
          withInnerLines={false}
          chartConfig={chartConfig}
        />
      </View>
    </View>
  );
}

// Pesos per bar; a label under every few bars so they never run into each other.
function chartData(byDay: readonly DailySales[]) {
  const every = Math.max(1, Math.ceil(byDay.length / DAY_LABELS));
  return {
    labels: byDay.map((sales, i) => (i % every === 0 ? format(sales.day, 'dd/MM') : '')),
    datasets: [{ data: byDay.map((sales) => sales.cents / 100) }],
  };
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center', minHeight: CHART_HEIGHT },
});
