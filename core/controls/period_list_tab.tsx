import { ListTab, type ListTabProps } from './list_tab';
import type { Period } from './period';
import { PERIOD_HEADER_INSET, PeriodHeader } from './period_header';
import { useTextController } from './text_controller';
import type { SearchableList } from './use_searchable_list';

export interface PeriodListTabProps<T> extends Omit<ListTabProps<T>, 'headerInset' | 'header'> {
  period: Period;
  onStartDay: (date: Date) => void;
  onEndDay: (date: Date) => void;
  /** The rows the search field filters. */
  list: Pick<SearchableList<T>, 'filter' | 'showAll'>;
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
  ...tab
}: PeriodListTabProps<T>) {
  const searchText = useTextController();
  return (
    <ListTab
      {...tab}
      panelController={panelController}
      headerInset={PERIOD_HEADER_INSET}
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
    />
  );
}
