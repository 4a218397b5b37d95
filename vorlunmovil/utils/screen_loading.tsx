import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** What a route shows while it gets ready to show its screen. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
