import type { ReactNode } from 'react';
import type { ListRenderItem } from 'react-native';

import type { SubjectEvent } from '@core/utils/subject';
import { ListArea } from './list_area';
import { ListPanel } from './list_panel';
import type { PanelController } from './panel_controller';
import type { Period } from './period';
import { PERIOD_HEADER_INSET, PeriodHeader } from './period_header';
import { useTextController } from './text_controller';
import type { ListFreshness } from './use_cached_list_load';
import type { SearchableList } from './use_searchable_list';

export interface PeriodListTabProps<T> {
  panelController: PanelController;
  period: Period;
  onStartDay: (date: Date) => void;
  onEndDay: (date: Date) => void;
  /** The rows the search field filters. */
  list: Pick<SearchableList<T>, 'filter' | 'showAll'>;
  /** The list's latest event. */
  event: SubjectEvent<readonly T[] | undefined> | undefined;
  freshness: ListFreshness | undefined;
  /** "Reintentar" on the banner and in the list area, pull-to-refresh and the web's refresh. */
  onReload: () => Promise<unknown>;
  emptyText: string;
  renderItem: ListRenderItem<T>;
  /** Over the banner: the tab's own way back (the inventory tab's leader rows). */
  aboveBanner?: ReactNode;
  /** Between the banner and the list: the tab's own summary. */
  aboveList?: ReactNode;
}

/**
 * A tab of rows over a date period: the search field and the pickers in the header, the sheet
 * with the cache banner and the list. Each tab adds its own parts.
 */
export function PeriodListTab<T>({
  panelController,
  period,
  onStartDay,
  onEndDay,
  list,
  event,
  freshness,
  onReload,
  emptyText,
  renderItem,
  aboveBanner,
  aboveList,
}: PeriodListTabProps<T>) {
  const searchText = useTextController();
  return (
    <ListPanel
      controller={panelController}
      headerInset={PERIOD_HEADER_INSET}
      onRefresh={onReload}
      freshness={freshness}
      aboveBanner={aboveBanner}
      header={
        <PeriodHeader
          search={searchText}
          panel={panelController}
          onSearch={list.filter}
          onCleared={list.showAll}
          period={period}
          onStartDay={onStartDay}
          onEndDay={onEndDay}
        />
      }
    >
      {aboveList}
      <ListArea event={event} emptyText={emptyText} renderItem={renderItem} onRefresh={onReload} />
    </ListPanel>
  );
}
