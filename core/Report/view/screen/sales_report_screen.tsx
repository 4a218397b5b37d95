/*
 * Shows the sales of a chosen period in a searchable list, with a summary above it. The period
 * drives everything: changing it makes a new `getReports`, which the effect runs, and the loaded
 * rows reach the list and the summary through `reports`. The summary gets the period only while
 * the rows held were loaded for it.
 */
import { useCallback, useEffect } from 'react';
import type { ListRenderItem } from 'react-native';

import type { PanelController } from '@core/controls/panel_controller';
import { periodKey, usePeriod } from '@core/controls/period';
import { PeriodListTab } from '@core/controls/period_list_tab';
import { useCachedListLoad } from '@core/controls/use_cached_list_load';
import { useSearchableList } from '@core/controls/use_searchable_list';
import { cachedList } from '@core/utils/cached_list';
import { useStream, useStreamValue } from '@core/utils/use_stream';

import { periodAsked } from './period_asked';
import { reportSearchTexts } from './report_search_texts';
import type { Report } from '../../model/report';
import { reportsListRead } from '../../model/reports_list_read';
import { SalesReportCard } from '../cards/sales_report_card';
import { SalesAtAGlance } from '../summary/sales_at_a_glance';

/**
 * Made once for the module, so it outlives any single mount of the screen.
 */
const reportsList = cachedList(reportsListRead);

export const NO_REPORTS_TEXT = 'Aun no hay reportes de venta, intenta nuevamente mas tarde.';

/** The tab opens on the last this many days. */
const FIRST_PERIOD_DAYS = 10;

export interface SalesReportScreenProps {
  panelController: PanelController;
}

/** The sales report tab: the top-ups of a period, searchable on the device. */
export function SalesReportScreen({ panelController }: SalesReportScreenProps) {
  const { period, setStartDay, setEndDay } = usePeriod(FIRST_PERIOD_DAYS);
  const reports = useSearchableList(reportSearchTexts);
  const event = useStream(reports.rows);
  // After a failed load for a new period the search still shows the last one's rows.
  const rowsArePeriods = useStreamValue(reports.loadedFor) === periodKey(period);

  const { load, freshness } = useCachedListLoad(reports);
  const getReports = useCallback(() => {
    // The back end is asked for the widened days, but the key stays that of the period picked.
    // `rowsArePeriods` compares with that key; one made from the widened days would not match for
    // a period reaching today.
    const { startDay, endDay } = periodAsked(period);
    return load(reportsList.load({ start: startDay, end: endDay }, periodKey(period)));
  }, [load, period]);

  // At the start and after every date change.
  useEffect(() => {
    // `useCallback` keeps `getReports` the same until `load` or `period` changes; without it, each
    // render would start another load.
    void getReports();
  }, [getReports]);

  return (
    <PeriodListTab
      panelController={panelController}
      period={period}
      onStartDay={setStartDay}
      onEndDay={setEndDay}
      list={reports}
      event={event}
      freshness={freshness}
      onReload={getReports}
      emptyText={NO_REPORTS_TEXT}
      renderItem={renderReport}
      aboveList={<SalesAtAGlance event={event} period={rowsArePeriods ? period : undefined} />}
    />
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderReport: ListRenderItem<Report> = ({ item }) => <SalesReportCard report={item} />;
