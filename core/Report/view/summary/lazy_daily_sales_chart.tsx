import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Text } from 'react-native-paper';

import { debugLog, describeFailure } from '../../../platform/debug_log';
import { dailySalesDescription } from '../../summary/daily_sales_description';
import type { DailySalesChartProps } from './daily_sales_chart';

type Chart = ComponentType<DailySalesChartProps>;
let loaded: Chart | undefined;

// On the web the chart and its library arrive as their own chunk, the first time it is shown.
const loadChart = () => import('./daily_sales_chart').then((module) => (loaded = module.default));

/** The per-day chart once its code is in; its text summary when that code cannot be loaded. */
export function LazyDailySalesChart(props: DailySalesChartProps) {
  const [chart, setChart] = useState<{ Chart: Chart } | 'failed' | undefined>(() =>
    loaded ? { Chart: loaded } : undefined,
  );

  useEffect(() => {
    if (chart) return;
    let mounted = true;
    loadChart().then(
      (Chart) => mounted && setChart({ Chart }),
      (error: unknown) => {
        debugLog(describeFailure(error));
        if (mounted) setChart('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, [chart]);

  if (chart === 'failed') return <Text>{dailySalesDescription(props.byDay)}</Text>;
  if (!chart) return <ActivityIndicator testID="daily-sales-chart-loading" />;
  return <chart.Chart {...props} />;
}
