import type { ReactNode } from 'react';
import type { ListRenderItem } from 'react-native';

import type { SubjectEvent } from '@core/utils/subject';

import { ListArea } from './list_area';
import { ListPanel } from './list_panel';
import type { PanelController } from './panel_controller';
import type { ListFreshness } from './use_cached_list_load';

export interface ListTabProps<T> {
  panelController: PanelController;
  /** How far below the tab's top the sheet rests (the height the header needs). */
  headerInset: number;
  header: ReactNode;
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

/** A tab of rows: the header, and the sheet with the cache banner and the virtualized list. */
export function ListTab<T>({
  panelController,
  onReload,
  event,
  emptyText,
  renderItem,
  aboveList,
  ...panel
}: ListTabProps<T>) {
  return (
    <ListPanel {...panel} controller={panelController} onRefresh={onReload}>
      {aboveList}
      <ListArea event={event} emptyText={emptyText} renderItem={renderItem} onRefresh={onReload} />
    </ListPanel>
  );
}
