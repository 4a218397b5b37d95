/*
 * Shows the inventory days of a period and lets the agent step into one leader's rows and back.
 * The period drives the loading: a new one gives loadRows a new identity, which makes the effect
 * load the first list. Taps, the back arrow and reloads go through getInventoryDays, which sets
 * leaderDetail before it loads. That flag decides both whether cards can be tapped and whether the
 * back arrow is drawn, so it has to change together with the rows asked for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PanelController } from '@core/controls/panel_controller';
import { periodKey, usePeriod } from '@core/controls/period';
import { PeriodListTab } from '@core/controls/period_list_tab';
import { useCachedListLoad } from '@core/controls/use_cached_list_load';
import { useSearchableList } from '@core/controls/use_searchable_list';
import { cachedList } from '@core/utils/cached_list';
import { useStream } from '@core/utils/use_stream';

import { inventoryDaySearchTexts } from './inventory_day_search_texts';
import type { InventoryDay } from '../../model/inventory_day';
import { inventoryDaysListRead } from '../../model/inventory_days_list_read';
import { InventoryDayCard } from '../cards/inventory_day_card';

const inventoryDaysList = cachedList(inventoryDaysListRead);

/**
 * Shown for an empty period and also when a search leaves no rows.
 */
export const NO_INVENTORY_DAYS_TEXT =
  'Aun no hay días de inventario, intenta nuevamente mas tarde.';

/** The tab opens on the last this many days. */
const FIRST_PERIOD_DAYS = 30;

export interface InventoryDayScreenProps {
  panelController: PanelController;
}

/** The inventory-days tab: the first list of a period, and each leader's own rows. */
export function InventoryDayScreen({ panelController }: InventoryDayScreenProps) {
  const { period, setStartDay, setEndDay } = usePeriod(FIRST_PERIOD_DAYS);
  // True from the moment a leader's rows are asked for, even while they load or after they fail.
  const [leaderDetail, setLeaderDetail] = useState(false);
  const inventoryDays = useSearchableList(inventoryDaySearchTexts);
  const event = useStream(inventoryDays.rows);

  const { load, freshness } = useCachedListLoad(inventoryDays);
  // Without a leader this asks for the first list. The leader is part of the key as well as of the
  // query, so that one leader's rows and the first list of the same period are told apart.
  const loadRows = useCallback(
    (leader?: string) =>
      load(
        inventoryDaysList.load(
          { start: period.startDay, end: period.endDay, leaderName: leader },
          periodKey(period, leader),
        ),
      ),
    [load, period],
  );
  // At the start and after every date change.
  useEffect(() => {
    void loadRows();
  }, [loadRows]);

  // Only undefined means the first list; a leader given as any string, even an empty one, turns
  // the detail view on.
  const getInventoryDays = useCallback(
    (leader?: string) => {
      setLeaderDetail(leader !== undefined);
      return loadRows(leader);
    },
    [loadRows],
  );
  // Takes no arguments, so whatever a caller passes to onReload cannot be mistaken for a leader's
  // name.
  const getFirstList = useCallback(() => getInventoryDays(), [getInventoryDays]);
  // A new period always opens on the first list, which the effect above loads.
  const changeStartDay = useCallback(
    (date: Date) => {
      // No load is started here: loadRows still holds the old period at this point and would ask
      // for the wrong days.
      setLeaderDetail(false);
      setStartDay(date);
    },
    [setStartDay],
  );
  const changeEndDay = useCallback(
    (date: Date) => {
      setLeaderDetail(false);
      setEndDay(date);
    },
    [setEndDay],
  );

  const openLeader = useCallback(
    (leader: string) => void getInventoryDays(leader),
    [getInventoryDays],
  );
  // Inside one leader's rows no card opens another list.
  const renderItem = useCallback<ListRenderItem<InventoryDay>>(
    ({ item }) => (
      <InventoryDayCard inventoryDay={item} onLeaderTap={leaderDetail ? undefined : openLeader} />
    ),
    [leaderDetail, openLeader],
  );

  // Reloading is tied to the first list, so a pull to refresh inside a leader's rows also leaves
  // them.
  return (
    <PeriodListTab
      panelController={panelController}
      period={period}
      onStartDay={changeStartDay}
      onEndDay={changeEndDay}
      list={inventoryDays}
      event={event}
      freshness={freshness}
      onReload={getFirstList}
      emptyText={NO_INVENTORY_DAYS_TEXT}
      renderItem={renderItem}
      aboveBanner={leaderDetail && <BackToFirstList onPress={() => void getFirstList()} />}
    />
  );
}

function BackToFirstList({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.backRow}>
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
        accessibilityLabel="Regresar"
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row' },
});
