/*
 * Sends snackbars built by customSnackbar through a `Ui` handle and checks what the host draws.
 * The module-level `ui` is filled by renderHost or by an effect inside the rendered tree, so a
 * test renders first and queues afterwards. The queue tests move fake time forward to see what
 * follows the snackbar on screen. The nested-host tests mount two hosts and check which one draws
 * the queue, and what remains when one unmounts.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';
import { renderUiProbe } from '@core/testing/ui_probe';

import { SignalColors } from './app_theme';
import { customSnackbar } from './custom_snackbar';
import { SnackbarHost, useUi, type Ui } from './ui';

let ui: Ui;

function renderHost() {
  ui = renderUiProbe().ui();
}

describe('customSnackbar', () => {
  // Black text is chosen above a luminance of 0.6, white otherwise: a pure yellow #ffff00 would
  // give 0.299 + 0.587 = 0.886 and so black.
  it.each([
    ['yellow', SignalColors.yellow, '#000000'],
    ['red', SignalColors.red, '#ffffff'],
    ['green', SignalColors.green, '#ffffff'],
  ])('shows its exact text on %s, readable', (_, color, textColor) => {
    renderHost();
    const message = 'Debes aceptar los permisos si quieres usar el escáner.';

    act(() => ui.snackbars.show(customSnackbar(color, message)));

    expect(screen.getByText(message)).toHaveStyle({ color: textColor });
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: color });
  });
});

describe('the snackbar queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const red = (message: string) => customSnackbar(SignalColors.red, message);

  it('shows a new snackbar after the one already shown', () => {
    renderHost();

    act(() => {
      ui.snackbars.show(red('primero'));
      ui.snackbars.show(red('segundo'));
    });
    expect(screen.getByText('primero')).toBeOnTheScreen();
    expect(screen.queryByText('segundo')).toBeNull();

    // One step outlasts the first snackbar yet leaves the second showing, so the second's time
    // does not run out while it waits.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByText('primero')).toBeNull();
    expect(screen.getByText('segundo')).toBeOnTheScreen();
  });

  it.each([
    ['shown', 'show'],
    ['waiting', 'show'],
    ['waiting', 'replace'],
  ] as const)('queues no text already %s again through %s', (state, how) => {
    renderHost();
    const repeated = 'Revisa los campos nuevamente.';

    act(() => {
      // 'primero' takes the screen first, so the repeated text has to wait; without it the
      // repeated text is itself the one shown.
      if (state === 'waiting') ui.snackbars.show(red('primero'));
      ui.snackbars.show(red(repeated));
      ui.snackbars.show(red(repeated));
      ui.snackbars[how](red(repeated));
    });
    // Each snackbar shows for a few seconds: one round shows the text once, then nothing is left.
    for (let round = 0; round < 3 && screen.queryByText(repeated) === null; round++) {
      act(() => jest.advanceTimersByTime(10_000));
    }
    expect(screen.getByText(repeated)).toBeOnTheScreen();
    // A duplicate left in the queue would take the screen here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('replaces the snackbar shown now at once', () => {
    renderHost();

    // A separate act draws 'primero' before the replacement comes, so there is a shown snackbar to
    // replace.
    act(() => ui.snackbars.show(red('primero')));
    act(() => ui.snackbars.replace(red('Revisa los campos nuevamente.')));

    expect(screen.queryByText('primero')).toBeNull();
    expect(screen.getByText('Revisa los campos nuevamente.')).toBeOnTheScreen();
  });
});

describe('nested snackbar hosts', () => {
  function UiCatcher() {
    const shown = useUi();
    useEffect(() => {
      ui = shown;
    }, [shown]);
    return null;
  }

  function Frames({ second }: { second: boolean }) {
    return (
      <>
        <SnackbarHost testID="first">
          <UiCatcher />
        </SnackbarHost>
        {second && (
          <SnackbarHost testID="second">
            <Text>Formulario</Text>
          </SnackbarHost>
        )}
      </>
    );
  }

  function FormFrame() {
    const shown = useUi();
    useEffect(() => {
      formUi = shown;
    }, [shown]);
    return <Text>Formulario</Text>;
  }
  // FormFrame's effect assigns it on mount, after this line has run, so its use further up is
  // valid.
  let formUi: Ui;

  function FramesWithForm({ form }: { form: boolean }) {
    return (
      <>
        <SnackbarHost testID="first">
          <UiCatcher />
        </SnackbarHost>
        {form && (
          <SnackbarHost testID="second">
            <FormFrame />
          </SnackbarHost>
        )}
      </>
    );
  }

  it("takes a frame's snackbars, shown and waiting, away with it, and keeps the others", () => {
    jest.useFakeTimers();
    const { rerender } = renderWithProviders(<FramesWithForm form />);

    // The form's two snackbars surround the lower screen's one, so unmounting the form has to
    // remove a shown and a waiting entry and keep the yellow one between them.
    act(() => {
      formUi.snackbars.show(customSnackbar(SignalColors.red, 'Revisa los campos nuevamente.'));
      ui.snackbars.show(customSnackbar(SignalColors.yellow, 'Aviso de la pantalla de abajo'));
      formUi.snackbars.show(customSnackbar(SignalColors.red, 'Las contraseñas no coinciden'));
    });
    expect(screen.getByTestId('second')).toContainElement(
      screen.getByText('Revisa los campos nuevamente.'),
    );

    rerender(<FramesWithForm form={false} />);
    expect(screen.queryByText('Revisa los campos nuevamente.')).toBeNull();
    expect(screen.getByTestId('first')).toContainElement(
      screen.getByText('Aviso de la pantalla de abajo'),
    );
    // If the form's second snackbar were still waiting, it would follow the yellow one now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    jest.useRealTimers();
  });

  it('show the queue in the frame mounted last, and in the one below once it goes', () => {
    const { rerender } = renderWithProviders(<Frames second />);

    // `ui` was taken inside the first host, yet the snackbar is drawn in the second: both share
    // one queue.
    act(() => ui.snackbars.show(customSnackbar(SignalColors.green, 'Guardado')));
    expect(screen.getByTestId('second')).toContainElement(screen.getByText('Guardado'));

    rerender(<Frames second={false} />);
    expect(screen.getByTestId('first')).toContainElement(screen.getByText('Guardado'));
  });
});
