import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useUserBloc } from '@core/User/bloc/user_bloc_provider';
import { SignalColors } from '@core/controls/app_theme';
import { customSnackbar } from '@core/controls/custom_snackbar';
import { DeviceActionButton } from '@core/controls/device_action_button';
import { useUi } from '@core/controls/ui';
import { platform } from '@core/platform/registry';
import { useStreamValue } from '@core/utils/use_stream';

import { RECEIPT_TITLE, receiptText, type TopUpReceipt } from '../receipt/top_up_receipt';

export interface ShareReceiptButtonProps {
  receipt: TopUpReceipt | undefined;
  /** Names the sale where several receipts are offered side by side. */
  accessibilityLabel?: string;
  /** Room around the button; by default clear of the support row under it, `null` for none. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "Compartir comprobante" for a top-up that went through; nothing without one. */
export function ShareReceiptButton({
  receipt,
  accessibilityLabel,
  style = styles.button,
  testID = 'share-receipt',
}: ShareReceiptButtonProps) {
  const ui = useUi();
  const brandName = useStreamValue(useUserBloc().streamInitialData)?.empresa;
  if (!receipt) return null;

  const share = async () => {
    const outcome = await platform().share.shareText(
      RECEIPT_TITLE,
      receiptText(receipt, brandName),
    );
    if (outcome === 'copied') {
      ui.snackbars.show(customSnackbar(SignalColors.green, 'Comprobante copiado al portapapeles'));
    }
  };

  return (
    <View style={style}>
      <DeviceActionButton
        label="Compartir comprobante"
        accessibilityLabel={accessibilityLabel}
        action={share}
        failureText="No se pudo compartir el comprobante."
        testID={testID}
      />
    </View>
  );
}

// Clear of the support row under it, as the top-up button is.
const styles = StyleSheet.create({ button: { marginBottom: 20 } });
