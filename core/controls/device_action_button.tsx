import { useRef, useState } from 'react';
import { Button } from 'react-native-paper';

import { debugLog, describeFailure } from '@core/platform/debug_log';

import { SignalColors } from './app_theme';
import { customSnackbar } from './custom_snackbar';
import { useUi } from './ui';

export interface DeviceActionButtonProps {
  label: string;
  /** What a screen reader says, when the label alone does not tell which item it acts on. */
  accessibilityLabel?: string;
  /** A device service call (share sheet, file export); it runs once at a time. */
  action: () => Promise<void>;
  /** The red snackbar's text when the action fails. */
  failureText: string;
  disabled?: boolean;
  testID?: string;
}

/** A secondary button for a device service: one press at a time, a failure said in a snackbar. */
export function DeviceActionButton({
  label,
  accessibilityLabel,
  action,
  failureText,
  disabled = false,
  testID,
}: DeviceActionButtonProps) {
  const ui = useUi();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      debugLog(describeFailure(error));
      ui.snackbars.show(customSnackbar(SignalColors.red, failureText));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Button
      mode="outlined"
      onPress={run}
      disabled={disabled || busy}
      loading={busy}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}
