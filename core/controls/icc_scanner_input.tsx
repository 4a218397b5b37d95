import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { CustomTextField, Patterns, type EdgeInsets } from './custom_text_field';
import { readBarcode } from './read_barcode';
import type { TextController } from './text_controller';
import { useUi, type Ui } from './ui';

const ICC_ERROR_MESSAGE = 'Ingresa un ICC valido';

export interface IccScannerInputProps {
  /** Owned by the host screen. */
  controller: TextController;
  /** Whether the empty text counts as a valid ICC. */
  allowEmpty: boolean;
  margin: EdgeInsets;
  onSubmitted?: (text: string) => void;
  /** Runs after a scanned code has replaced the field's text. */
  onScanned?: () => void;
  testID?: string;
}

/**
 * Asks for the camera, runs one scan and writes the code read into the field, unchecked: the
 * host's form validates it. A cancelled or failed scan leaves the field as it was.
 */
export async function scanCode(
  ui: Ui,
  controller: TextController,
  onScanned?: () => void,
): Promise<void> {
  const code = await readBarcode(ui);
  if (code === undefined) return;
  controller.setText(code);
  onScanned?.();
}

/** The ICC field with a scan button beside it; needs an enclosing `Form` and a snackbar host. */
export function IccScannerInput({
  controller,
  allowEmpty,
  margin,
  onSubmitted,
  onScanned,
  testID = 'icc-input',
}: IccScannerInputProps) {
  const ui = useUi();
  return (
    <View
      style={[
        styles.row,
        {
          marginLeft: margin.left ?? 0,
          marginTop: margin.top ?? 0,
          marginRight: margin.right ?? 0,
          marginBottom: margin.bottom ?? 0,
        },
      ]}
    >
      <View style={styles.field}>
        <CustomTextField
          controller={controller}
          label="Icc"
          regex={allowEmpty ? Patterns.iccOrEmpty : Patterns.icc}
          errorMessage={ICC_ERROR_MESSAGE}
          autovalidateMode="disabled"
          textInputType="phone"
          textInputAction="next"
          margin={{ right: 10 }}
          onSubmitted={onSubmitted}
          testID={testID}
        />
      </View>
      <View style={styles.button}>
        <IconButton
          icon={({ color }) => <FontAwesome5 name="barcode" size={32} color={color} solid />}
          size={32}
          style={styles.flush}
          onPress={() => void scanCode(ui, controller, onScanned)}
          accessibilityLabel="Escanear ICC"
          testID={`${testID}-scan`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 4 },
  button: { flex: 1, alignItems: 'center' },
  flush: { margin: 0, padding: 0 },
});
