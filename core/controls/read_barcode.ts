import { SCAN_CANCELLED } from '@core/platform/barcode_scanner/types';
import { debugLog, describeFailure } from '@core/platform/debug_log';
import { platform } from '@core/platform/registry';
import { SignalColors } from './app_theme';
import { customSnackbar } from './custom_snackbar';
import type { Ui } from './ui';

export const CAMERA_DENIED_MESSAGE = 'Debes aceptar los permisos si quieres usar el escáner.';

/**
 * Asks for the camera and reads one code: its text, or `undefined` when the camera was refused
 * (with the yellow snackbar), the scan was cancelled, or the device service failed (logged).
 */
export async function readBarcode(ui: Ui): Promise<string | undefined> {
  try {
    if (!(await platform().camera.request())) {
      ui.snackbars.show(customSnackbar(SignalColors.yellow, CAMERA_DENIED_MESSAGE));
      return undefined;
    }
    const code = await platform().scanner.scan();
    return code === SCAN_CANCELLED ? undefined : code;
  } catch (error) {
    debugLog(describeFailure(error));
    return undefined;
  }
}
