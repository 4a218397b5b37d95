import { SCAN_CANCELLED } from '@core/platform/barcode_scanner/types';
import { debugLog, describeFailure } from '@core/platform/debug_log';
import { platform } from '@core/platform/registry';

import { SignalColors } from './app_theme';
import { customSnackbar } from './custom_snackbar';
import type { Ui } from './ui';

export const CAMERA_DENIED_MESSAGE = 'Debes aceptar los permisos si quieres usar el escáner.';
export const NO_CAMERA_MESSAGE = 'No se encontró una cámara en este equipo.';

/**
 * Asks for the camera and reads one code: its text, or `undefined` when there is no camera or it
 * was refused (each with its yellow snackbar), the scan was cancelled, or the device service
 * failed (logged).
 */
export async function readBarcode(ui: Ui): Promise<string | undefined> {
  try {
    const access = await platform().camera.request();
    if (access !== 'granted') {
      const text = access === 'absent' ? NO_CAMERA_MESSAGE : CAMERA_DENIED_MESSAGE;
      ui.snackbars.show(customSnackbar(SignalColors.yellow, text));
      return undefined;
    }
    const code = await platform().scanner.scan();
    return code === SCAN_CANCELLED ? undefined : code;
  } catch (error) {
    debugLog(describeFailure(error));
    return undefined;
  }
}
