/*
 * Opens dialogs through a `Ui` handle and checks what is drawn, how they close and what their
 * promises resolve with. renderHost must run first, because it sets the `ui` that the tests share.
 * `open` starts a dialog and records its answer; `flush` then lets the promise callbacks run, so a
 * test closes the dialog, flushes and reads `settled()`. The last group checks the frame's role,
 * name and backdrop for screen readers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { renderUiProbe } from '@core/testing/ui_probe';

import { SignalColors } from './app_theme';
import {
  ResponseType,
  showDialog,
  showLoadDialog,
  showQuestionDialog,
  showResponseDialog,
} from './dialogs';
import type { Ui } from './ui';

let ui: Ui;

function renderHost() {
  ui = renderUiProbe().ui();
}

/**
 * The answer is wrapped in an object to tell two cases apart: `settled()` gives undefined while
 * the dialog is pending, and { answer: undefined } once it has resolved without a value. The
 * promise is not awaited, since it may stay open for the whole test.
 */
function open<T>(show: () => Promise<T>) {
  let settled: { answer: T } | undefined;
  act(() => {
    void show().then((answer) => (settled = { answer }));
  });
  return { settled: () => settled };
}

/**
 * Awaiting an empty act lets pending promise callbacks run and their state updates be drawn.
 * Without it, `settled()` could still be undefined right after a press.
 */
async function flush() {
  await act(async () => {});
}

describe('showResponseDialog', () => {
  it.each([
    [ResponseType.Success, 'response-icon-check-circle', SignalColors.green],
    [ResponseType.Failed, 'response-icon-close-circle', SignalColors.red],
  ])('shows the icon of type %s above the message', async (type, iconId, color) => {
    renderHost();
    open(() => showResponseDialog(ui, 'Chip entregado exitosamente', type));

    const icon = await screen.findByTestId(iconId);
    expect(icon).toHaveStyle({ color, fontSize: 50 });
    expect(screen.getByText('Chip entregado exitosamente')).toBeOnTheScreen();
    expect(screen.getByText('Cerrar')).toBeOnTheScreen();
  });

  // The presses are wrapped in functions because the table is built before any dialog is on screen
  // to be queried.
  it.each([
    ['"Cerrar"', () => fireEvent.press(screen.getByText('Cerrar'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('response-dialog-backdrop'))],
  ])('closes and resolves on %s', async (_, closeIt) => {
    renderHost();
    const dialog = open(() => showResponseDialog(ui, 'Listo', ResponseType.Success));

    closeIt();
    await flush();

    expect(dialog.settled()).toEqual({ answer: undefined });
    expect(screen.queryByText('Listo')).toBeNull();
    expect(screen.getByText('Pantalla')).toBeOnTheScreen();
  });
});

describe('showLoadDialog', () => {
  it('shows "Cargando" and closes only itself', async () => {
    renderHost();
    const load = showLoadDialogNow();
    expect(screen.getByText('Cargando')).toBeOnTheScreen();

    act(() => load.close());

    expect(screen.queryByText('Cargando')).toBeNull();
  });

  it('closes nothing else once the agent has closed it with a tap outside', async () => {
    renderHost();
    const load = showLoadDialogNow();
    // The tap removes the progress dialog while its handle is still held, as when a call finishes
    // after the agent has dismissed it. The later `close()` must not take away the result dialog
    // opened in between.
    fireEvent.press(screen.getByTestId('load-dialog-backdrop'));
    const result = open(() => showResponseDialog(ui, 'Error desconocido.', ResponseType.Failed));

    act(() => load.close());
    await flush();

    expect(screen.queryByText('Cargando')).toBeNull();
    expect(screen.getByText('Error desconocido.')).toBeOnTheScreen();
    expect(screen.getByText('Pantalla')).toBeOnTheScreen();
    // Still pending: the late close has neither hidden the result dialog nor answered it.
    expect(result.settled()).toBeUndefined();
  });

  it('can be closed before the host has drawn it', () => {
    renderHost();
    // Showing and closing share one act, so the close comes before the host has rendered the
    // dialog.
    act(() => showLoadDialog(ui).close());

    expect(screen.queryByText('Cargando')).toBeNull();
  });
});

/**
 * The act callback runs synchronously, so `load` is set by the time it is returned and the
 * non-null assertion holds.
 */
function showLoadDialogNow() {
  let load: ReturnType<typeof showLoadDialog> | undefined;
  act(() => {
    load = showLoadDialog(ui);
  });
  return load!;
}

describe('showQuestionDialog', () => {
  const question = { message: '¿Desea cerrar sesión?', yes: 'Si', no: 'No' } as const;

  it.each([
    ['Si', true],
    ['No', false],
  ])('answers %s with %s', async (button, answer) => {
    renderHost();
    const dialog = open(() => showQuestionDialog(ui, question));

    fireEvent.press(screen.getByText(button));
    await flush();

    expect(dialog.settled()).toEqual({ answer });
    expect(screen.queryByText('¿Desea cerrar sesión?')).toBeNull();
  });

  it('stays open on a tap outside', async () => {
    renderHost();
    // The spread keeps the message and the "No" of the shared question, while the title and the
    // accented "Sí" are set for this case.
    const dialog = open(() =>
      showQuestionDialog(ui, { ...question, title: 'Entregar otro chip a Ana', yes: 'Sí' }),
    );

    fireEvent.press(screen.getByTestId('question-dialog-backdrop'));
    await flush();

    expect(screen.getByText('Entregar otro chip a Ana')).toBeOnTheScreen();
    // A tap outside is no answer: the promise must not resolve, not even with false.
    expect(dialog.settled()).toBeUndefined();
  });
});

describe('showDialog', () => {
  // Its button label carries the count, so a test can see whether the state survived the previous
  // press.
  function Counter({ onDone }: { onDone: (count: number) => void }) {
    const [count, setCount] = useState(0);
    return (
      <>
        <Button onPress={() => setCount(count + 1)}>{`Sumar ${count}`}</Button>
        <Button onPress={() => onDone(count)}>Listo</Button>
      </>
    );
  }

  it('keeps the state of its content and resolves with the answer it closes with', async () => {
    renderHost();
    const dialog = open(() =>
      showDialog<number>(ui, (close) => <Counter onDone={close} />, { dismissable: false }),
    );

    // The count goes 0, 1, 2. Content remounted after the first press would be back at "Sumar 0",
    // and the second press would find no "Sumar 1".
    fireEvent.press(screen.getByText('Sumar 0'));
    fireEvent.press(screen.getByText('Sumar 1'));
    fireEvent.press(screen.getByText('Listo'));
    await flush();

    expect(dialog.settled()).toEqual({ answer: 2 });
  });
});

describe('every dialog, to a screen reader', () => {
  it.each([
    [
      'a result, named by its message',
      () => showResponseDialog(ui, 'Recarga realizada exitosamente', ResponseType.Success),
      'Recarga realizada exitosamente',
      'response-dialog',
    ],
    [
      'a question, named by its title',
      () =>
        showQuestionDialog(ui, {
          message: '¿Desea entregar otro chip?',
          title: 'Entregar otro chip a Ana',
          yes: 'Sí',
          no: 'No',
        }),
      'Entregar otro chip a Ana',
      'question-dialog',
    ],
    ['the progress dialog', () => showLoadDialogNow().close, 'Cargando', 'load-dialog'],
  ])('is a modal dialog: %s, with a Spanish backdrop', (_, show, name, testID) => {
    renderHost();
    // `void` drops what `show` returns, so act stays synchronous. Handing it a dialog's promise
    // would make it wait for an answer that nobody gives here.
    act(() => void show());

    // A dialog on the phones holds its controls apart, so it is no single element to query by role.
    const dialog = screen.getByTestId(`${testID}-frame`);
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    // Requiring a string first matters: if both ids were missing, the comparison on the next line
    // would pass with undefined on each side.
    expect(dialog.props['aria-labelledby']).toEqual(expect.any(String));
    expect(screen.getByText(name)).toHaveProp('nativeID', dialog.props['aria-labelledby']);
    expect(screen.getByTestId(`${testID}-backdrop`)).toHaveProp('accessibilityLabel', 'Cerrar');
  });
});
