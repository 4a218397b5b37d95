import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { platform } from '@core/platform/registry';

export interface ListRefreshButtonProps {
  /** The list's reload, the same load the pull starts on a phone. */
  onRefresh: () => Promise<unknown>;
}

/**
 * A browser has no pull-to-refresh: there this button reloads the list, in any state of it, and
 * waits for the load before it can be pressed again. Phones pull instead.
 */
export function ListRefreshButton({ onRefresh }: ListRefreshButtonProps) {
  const [refreshing, setRefreshing] = useState(false);
  const { name } = platform();
  if (name === 'android' || name === 'ios') return null;

  const refresh = () => {
    setRefreshing(true);
    const stop = () => setRefreshing(false);
    // A failed reload is the list's to show; here it only ends the wait.
    onRefresh().then(stop, stop);
  };
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
      size={20}
      style={styles.button}
      accessibilityLabel="Actualizar"
      disabled={refreshing}
      onPress={refresh}
      testID="list-refresh"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', margin: 0, marginRight: 6 },
});
