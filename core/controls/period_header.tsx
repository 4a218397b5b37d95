import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './app_theme';
import { GenericDatePicker } from './generic_date_picker';
import { ListSearchField } from './list_search_field';
import type { PanelController } from './panel_controller';
import { daysBefore, EARLIEST_PICKABLE_DAYS, type Period } from './period';
import type { TextController } from './text_controller';

/** The sheet rests this far below the tab's top, under the search field and the pickers. */
export const PERIOD_HEADER_INSET = 140;

export interface PeriodHeaderProps {
  search: TextController;
  panel: PanelController;
  onSearch: (text: string) => void;
  onCleared: () => void;
  period: Period;
  onStartDay: (date: Date) => void;
  onEndDay: (date: Date) => void;
}

/** A period tab's header: the search field over the pickers of the period's start and end. */
export function PeriodHeader({
  search,
  panel,
  onSearch,
  onCleared,
  period,
  onStartDay,
  onEndDay,
}: PeriodHeaderProps) {
  const { brand } = useAppTheme();
  // Read on every render, so a tab left open past midnight still offers today.
  const now = new Date();
  return (
    <View style={[styles.header, { backgroundColor: brand.primary }]}>
      <View style={styles.search}>
        <ListSearchField
          controller={search}
          panel={panel}
          onSearch={onSearch}
          onCleared={onCleared}
        />
      </View>
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <GenericDatePicker
            date={period.startDay}
            firstDate={daysBefore(now, EARLIEST_PICKABLE_DAYS)}
            lastDate={period.endDay}
            onChange={onStartDay}
            end="Desde"
          />
        </View>
        <View style={styles.picker}>
          <GenericDatePicker
            date={period.endDay}
            firstDate={period.startDay}
            lastDate={now}
            onChange={onEndDay}
            end="Hasta"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The colour reaches under the sheet's rounded top corners.
  header: { height: PERIOD_HEADER_INSET + 10 },
  search: { height: 65, justifyContent: 'center' },
  pickers: { flexDirection: 'row' },
  picker: { flex: 1 },
});
