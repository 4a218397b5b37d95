import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { platform } from '@core/platform/registry';

import { useRefreshing } from './use_refreshing';

export interface ListRefreshButtonProps {
  /** The list's reload, the same load the pull starts on a phone. */
  onRefresh: () => Promise<unknown>;
}

/**
 * A browser has no pull-to-refresh: there this button reloads the list, in any state of it, and
 * shows a spinner until the load ends before it can be pressed again. Phones pull instead.
 */
export function ListRefreshButton({ onRefresh }: ListRefreshButtonProps) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const { name } = platform();
  if (name === 'android' || name === 'ios') return null;

  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
      size={20}
      style={styles.button}
      accessibilityLabel="Actualizar"
      disabled={refreshing}
      // The spinner stands in for the icon while the load runs.
      loading={refreshing}
      onPress={refresh}
      testID="list-refresh"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', margin: 0, marginRight: 6 },
});
