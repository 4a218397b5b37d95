import { StyleSheet, View } from 'react-native';

import { customSnackbar } from '@core/controls/custom_snackbar';
import { SignalColors } from '@core/controls/app_theme';
import { DeviceActionButton } from '@core/controls/device_action_button';
import { useUi } from '@core/controls/ui';
import { platform } from '@core/platform/registry';
import { useUserBloc } from '@core/User/bloc/user_bloc_provider';
import { useStreamValue } from '@core/utils/use_stream';
import { RECEIPT_TITLE, receiptText, type TopUpReceipt } from '../receipt/top_up_receipt';

/** "Compartir comprobante" for the last top-up that went through; nothing without one. */
export function ShareReceiptButton({ receipt }: { receipt: TopUpReceipt | undefined }) {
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
    <View style={styles.button}>
      <DeviceActionButton
        label="Compartir comprobante"
        action={share}
        failureText="No se pudo compartir el comprobante."
        testID="share-receipt"
      />
    </View>
  );
}

// Clear of the support row under it, as the top-up button is.
const styles = StyleSheet.create({ button: { marginBottom: 20 } });
