import { memo, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';

import { platform } from '@core/platform/registry';
import type { SubjectEvent } from '@core/utils/subject';

import { useAppTheme } from './app_theme';
import { listFailureText } from './list_failure_text';
import { LoadFailure } from './load_failure';
import { useRefreshing } from './use_refreshing';

export interface ListAreaProps<T> {
  /** The latest event of the tab's list subject; an absent list means a load is running. */
  event: SubjectEvent<readonly T[] | undefined> | undefined;
  /** The tab's sentence for an empty list. */
  emptyText: string;
  /** Keep it stable (module-level or `useCallback`) so rows are not rebuilt on every render. */
  renderItem: ListRenderItem<T>;
  /** Pull-to-refresh; the spinner stays until the returned promise settles. */
  onRefresh: () => Promise<unknown>;
  /**
   * The height every row is drawn at, when the cards fix it: the list then places rows without
   * measuring them, and a scroll or a search never waits for a layout pass.
   */
  rowHeight?: number;
}

/**
 * A list tab's list area: the failure with "Reintentar" (the same load as the pull), a progress
 * indicator, the empty sentence or the rows.
 */
export function ListArea<T>({ event, ...rows }: ListAreaProps<T>) {
  if (event && 'error' in event)
    return (
      <LoadFailure text={listFailureText(event.error)} onRetry={() => void rows.onRefresh()} />
    );
  const items = event?.value;
  if (!items) return <CentredProgress />;
  return <LoadedRows items={items} {...rows} />;
}

interface LoadedRowsProps<T> extends Omit<ListAreaProps<T>, 'event'> {
  items: readonly T[];
}

/**
 * Mounted while the event is a list. A search's rows are drawn in the keystroke's own render: the
 * list re-renders only the few mounted cards, so a deferred second render would cost a commit per
 * key without shortening any task.
 */
function LoadedRows<T>({ items, emptyText, ...list }: LoadedRowsProps<T>) {
  if (items.length === 0) return <CentredText text={emptyText} />;
  return <RefreshableList items={items} {...list} />;
}

// The platform's own spinner: it turns without a JS-driven animation on a busy, cheap phone.
function CentredProgress() {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <ActivityIndicator testID="list-area-progress" size="large" color={theme.colors.primary} />
    </View>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

type RefreshableListProps<T> = Omit<LoadedRowsProps<T>, 'emptyText'>;

// Memoised: a render of the tab that leaves the rows as they were skips the list.
const RefreshableList = memo(function RefreshableList<T>({
  items,
  renderItem,
  onRefresh,
  rowHeight,
}: RefreshableListProps<T>) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const onAndroid = platform().name === 'android';
  const getItemLayout = useMemo(
    () => (rowHeight === undefined ? undefined : fixedRowLayout(rowHeight)),
    [rowHeight],
  );

  return (
    <FlatList
      testID="list-area-list"
      data={items}
      renderItem={renderItem}
      keyExtractor={positionKey}
      getItemLayout={getItemLayout}
      refreshing={refreshing}
      onRefresh={refresh}
      showsVerticalScrollIndicator
      persistentScrollbar={onAndroid}
      removeClippedSubviews={onAndroid}
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      windowSize={3}
      contentContainerStyle={styles.rows}
      role="list"
      // A tab stop on the web, so the keyboard reaches the rows and scrolls them.
      focusable={Platform.OS === 'web'}
    />
  );
}) as <T>(props: RefreshableListProps<T>) => ReactElement;

function fixedRowLayout(height: number) {
  return (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: height,
    offset: height * index,
    index,
  });
}

/**
 * Cells are keyed by their place: the card at each place shows the row now at that place, so a
 * search re-renders the mounted cards with their new rows instead of unmounting them and
 * mounting others (the cards hold no state of their own).
 */
const positionKey = (_row: unknown, index: number) => String(index);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginHorizontal: 15 },
  rows: { paddingRight: 5 },
});
