import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { ActivityIndicator, Text } from 'react-native-paper';

import { debugLog, describeFailure } from '../../../platform/debug_log';
import { dailySalesDescription, dailySalesLabels } from '../../summary/daily_sales_texts';
import type { DailySales } from '../../summary/sales_summary';
import type { DailySalesChartProps } from './daily_sales_chart';

type Chart = ComponentType<DailySalesChartProps>;
let loaded: Chart | undefined;

// On the web the chart and its library arrive as their own chunk, the first time it is shown.
const loadChart = () => import('./daily_sales_chart').then((module) => (loaded = module.default));

export interface LazyDailySalesChartProps {
  byDay: readonly DailySales[];
  width: number;
}

/** The per-day chart once its code is in; its text summary when that code cannot be loaded. */
export function LazyDailySalesChart({ byDay, width }: LazyDailySalesChartProps) {
  const [chart, setChart] = useState<{ Chart: Chart } | 'failed' | undefined>(() =>
    loaded ? { Chart: loaded } : undefined,
  );
  const figures = useMemo(
    () => ({
      labels: dailySalesLabels(byDay),
      pesos: byDay.map((sales) => sales.cents / 100),
      description: dailySalesDescription(byDay),
    }),
    [byDay],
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

  if (chart === 'failed') return <Text>{figures.description}</Text>;
  if (!chart) return <ActivityIndicator testID="daily-sales-chart-loading" />;
  return <chart.Chart {...figures} width={width} />;
}
