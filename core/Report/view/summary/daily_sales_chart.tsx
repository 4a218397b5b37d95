import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { useAppTheme } from '../../../controls/app_theme';
import { withOpacity } from '../../../controls/css_color';

const CHART_HEIGHT = 160;

export interface DailySalesChartProps {
  /** One label per bar; empty where none fits. */
  labels: string[];
  /** One bar per day. */
  pesos: number[];
  /** What the chart shows, for a screen reader. */
  description: string;
  width: number;
}

/**
 * Bars of the amount sold per day. Loaded on demand, so it is given ready texts and figures: what
 * it imports beyond the chart library would be pulled into the code every screen loads.
 */
export default function DailySalesChart({
  labels,
  pesos,
  description,
  width,
}: DailySalesChartProps) {
  const { brand } = useAppTheme();
  const data = useMemo(() => ({ labels, datasets: [{ data: pesos }] }), [labels, pesos]);
  const chartConfig = useMemo(
    () => ({
      backgroundGradientFrom: brand.background,
      backgroundGradientTo: brand.background,
      decimalPlaces: 0,
      barPercentage: pesos.length > 31 ? 0.15 : 0.5,
      fillShadowGradientFrom: brand.primary,
      fillShadowGradientFromOpacity: 1,
      fillShadowGradientTo: brand.primary,
      fillShadowGradientToOpacity: 0.7,
      color: (opacity = 1) => withOpacity(brand.primary, opacity),
      labelColor: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
    }),
    [brand.background, brand.primary, pesos.length],
  );

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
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

const styles = StyleSheet.create({
  chart: { alignItems: 'center', minHeight: CHART_HEIGHT },
});
