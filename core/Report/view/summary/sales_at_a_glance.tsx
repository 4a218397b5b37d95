import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns';
import { useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/controls/app_theme';
import type { Period } from '@core/controls/period';
import type { SubjectEvent } from '@core/utils/subject';

import { DailySalesChart } from './daily_sales_chart';
import { ExportSalesButton } from './export_sales_button';
import type { Report } from '../../model/report';
import { formatCents } from '../../summary/sale_amount';
import { summarizeSales, type SalesSummary } from '../../summary/sales_summary';

export const NO_CARRIER_TEXT = 'Sin carrier';

/** The headline names the days it sums: "Total vendido del 23/12 al 02/01". */
export function totalSoldTitle(period: Period): string {
  const day = (date: Date) => format(date, 'dd/MM');
  return `Total vendido del ${day(period.startDay)} al ${day(period.endDay)}`;
}

export interface SalesAtAGlanceProps {
  /** The list's latest event: the summary covers exactly the rows the list shows. */
  event: SubjectEvent<readonly Report[] | undefined> | undefined;
  /** The period the rows were loaded for; undefined while they are not the picked period's. */
  period: Period | undefined;
}

/** The period at a glance over the list: shown while the list is, folded until asked for. */
export function SalesAtAGlance({ event, period }: SalesAtAGlanceProps) {
  // Kept here, so the panel stays open across the reload of a new period.
  const [open, setOpen] = useState(false);
  const rows = event && 'value' in event ? event.value : undefined;
  if (!rows || !period) return null;
  return <SummaryPanel rows={rows} period={period} open={open} onToggle={() => setOpen(!open)} />;
}

interface SummaryPanelProps {
  rows: readonly Report[];
  period: Period;
  open: boolean;
  onToggle: () => void;
}

function SummaryPanel({ rows, period, open, onToggle }: SummaryPanelProps) {
  const { brand } = useAppTheme();
  // Like the list, the sums follow a search in the background, after the keystroke is painted.
  const shown = useDeferredValue(rows);
  const summary = useMemo(() => summarizeSales(shown, period), [shown, period]);

  return (
    <View style={styles.panel} testID="sales-summary">
      <View style={styles.headline}>
        <Pressable
          style={styles.toggle}
          onPress={onToggle}
          accessibilityRole="button"
          aria-expanded={open}
          accessibilityHint={
            open ? 'Oculta el resumen del periodo' : 'Muestra el resumen del periodo'
          }
          testID="sales-summary-toggle"
        >
          <View style={styles.headlineTexts}>
            <Text style={brand.textStyles.heading2} testID="sales-total-title">
              {totalSoldTitle(period)}
            </Text>
            <Text style={brand.textStyles.heading1} testID="sales-total">
              {formatCents(summary.totalCents)}
            </Text>
            {summary.withoutAmount > 0 && (
              <Text testID="sales-without-amount">{`${summary.withoutAmount} sin monto`}</Text>
            )}
          </View>
          <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={28} />
        </Pressable>
        <ExportSalesButton rows={shown} period={period} />
      </View>
      {open && <SummaryDetails summary={summary} />}
    </View>
  );
}

function SummaryDetails({ summary }: { summary: SalesSummary }) {
  const { brand } = useAppTheme();
  const [chartWidth, setChartWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setChartWidth(event.nativeEvent.layout.width);

  return (
    <View testID="sales-summary-details">
      <Text testID="sales-counts">
        {`${count(summary.successful + summary.failed, 'recarga', 'recargas')}: ` +
          `${count(summary.successful, 'exitosa', 'exitosas')}, ` +
          `${count(summary.failed, 'fallida', 'fallidas')}`}
      </Text>
      <Text style={[brand.textStyles.heading2, styles.section]}>Ventas por día</Text>
      <View onLayout={onLayout} testID="daily-sales-chart-area">
        {chartWidth > 0 && <DailySalesChart byDay={summary.byDay} width={chartWidth} />}
      </View>
      <Text style={[brand.textStyles.heading2, styles.section]}>Por carrier</Text>
      {summary.byCarrier.map((sales, index) => (
        <View key={index} style={styles.carrier} testID="carrier-sales">
          <Text>{sales.carrier ?? NO_CARRIER_TEXT}</Text>
          <Text>{`${count(sales.successful, 'recarga', 'recargas')} · ${formatCents(sales.cents)}`}</Text>
        </View>
      ))}
    </View>
  );
}

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginBottom: 5 },
  // With large text "Exportar" moves under the total rather than over it.
  headline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toggle: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headlineTexts: { flexShrink: 1 },
  section: { marginTop: 10 },
  carrier: { flexDirection: 'row', justifyContent: 'space-between' },
});
