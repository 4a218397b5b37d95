/*
 * Checks how urgently snackbars and result dialogs are announced. Each case shows a message
 * through the probe's UI handle, finds its text and compares the live region around it with one of
 * two expected pairs. Failures are assertive alerts, the rest polite status messages.
 */
import { act, screen } from '@testing-library/react-native';

import { liveRegionAround } from '@core/testing/live_region';
import { renderUiProbe } from '@core/testing/ui_probe';

import { SignalColors } from './app_theme';
import { customSnackbar } from './custom_snackbar';
import { ResponseType, showResponseDialog } from './dialogs';

const POLITE = { live: 'polite', role: 'status' };
const ASSERTIVE = { live: 'assertive', role: 'alert' };

describe('what a screen reader is told without moving to it', () => {
  it.each([
    ['a red snackbar (a failure)', SignalColors.red, ASSERTIVE],
    ['a yellow snackbar', SignalColors.yellow, POLITE],
    ['a green snackbar', SignalColors.green, POLITE],
  ])('announces %s', (_, color, expected) => {
    const ui = renderUiProbe().ui();
    const message = 'No se cuenta con un numero de soporte';

    act(() => ui.snackbars.show(customSnackbar(color, message)));

    expect(liveRegionAround(screen.getByText(message))).toEqual(expected);
  });

  it('announces the snackbar that replaces the one on show', () => {
    const ui = renderUiProbe().ui();

    act(() => ui.snackbars.show(customSnackbar(SignalColors.yellow, 'primero')));
    act(() => ui.snackbars.replace(customSnackbar(SignalColors.red, 'segundo')));

    // The old message must have left the tree, so that only the new one is there to be read.
    expect(screen.queryByText('primero')).toBeNull();
    expect(liveRegionAround(screen.getByText('segundo'))).toEqual(ASSERTIVE);
  });

  it.each([
    ['a top-up that went through', ResponseType.Success, 'Recarga exitosa', POLITE],
    ['a refused top-up', ResponseType.Failed, 'Saldo insuficiente', ASSERTIVE],
  ])('announces the result dialog of %s', async (_, type, message, expected) => {
    const ui = renderUiProbe().ui();

    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for
    // the dialog call's result; the text is awaited below.
    act(() => void showResponseDialog(ui, message, type));

    expect(liveRegionAround(await screen.findByText(message))).toEqual(expected);
  });
});
