import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RaisedButton } from './dialogs';

export const RETRY_LABEL = 'Reintentar';

/** A load that failed: what went wrong, and a button to try again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.text}>{text}</Text>
      <RaisedButton label={RETRY_LABEL} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into the room it is given, and never shrinks below its text and button: in a box sized
  // by its content (the top-up tab's logo area) it would otherwise be cut.
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { textAlign: 'center', marginHorizontal: 15 },
});
