import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PanelController } from '@core/controls/panel_controller';
import { clientJson } from '@core/testing/factories';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';
import { NO_ANSWER_MESSAGE } from '@core/utils/errors';

import { ClientsScreen } from './clients_screen';

const stub = stubServerPerFile();
const HAND_OVER = 'POST /api/entregarIcc';
const VALID_ICC = '8952140000000001234';

let device: TestPlatform;

beforeEach(() => {
  device = installTestPlatform({ token: 'tok-1' });
  stub.on('GET /api/listarClientes', {
    json: { clients: [{ ...clientJson(1), nombre: 'Mariana López', cliente: 'CLI-1001' }] },
  });
  stub.on(HAND_OVER, { json: { mensaje: 'ICC entregado correctamente' } });
});

/** Renders the clients tab and taps the client's row: the hand-over dialog opens. */
async function startHandOver() {
  renderWithProviders(<ClientsScreen panelController={new PanelController()} />, {
    route: '/home',
  });
  fireEvent.press(await screen.findByText('Mariana López'));
  expect(screen.getByText('Entrega chip a Mariana López')).toBeOnTheScreen();
}

const iccField = () => screen.getByTestId('icc-field');
const typeIcc = (icc: string) => fireEvent.changeText(iccField(), icc);
const handOverDialogShown = () => screen.queryByText('Entrega chip a Mariana López') !== null;
const questionShown = () =>
  screen.queryByText('¿Desea entregar otro chip a este cliente?') !== null;
const sentBodies = () => stub.requestsTo(HAND_OVER).map((request) => request.body);

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

/** Waits for the result dialog, checks its text and closes it: the question follows. */
async function closeResult(message: string) {
  expect(await screen.findByText(message)).toBeOnTheScreen();
  await press('Cerrar');
  expect(questionShown()).toBe(true);
  expect(screen.getByText('Entregar otro chip a Mariana López')).toBeOnTheScreen();
}

describe('chip hand-over dialog', () => {
  it.each([
    ['empty', ''],
    ['14 digits', '1'.repeat(14)],
    ['26 digits', '1'.repeat(26)],
    ['a final letter other than F', `${'8'.repeat(19)}x`],
    ['an F inside', `${'8'.repeat(10)}F${'8'.repeat(9)}`],
  ])('keeps the dialog open on "Continuar" with an ICC that is %s', async (_, icc) => {
    await startHandOver();
    typeIcc(icc);

    await press('Continuar');

    expect(screen.getByText('Ingresa un ICC valido')).toBeOnTheScreen();
    expect(handOverDialogShown()).toBe(true);
    expect(stub.received.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each([
    ['19 digits and a lower-case f, by "Continuar"', `${'8'.repeat(19)}f`, 'Continuar'],
    ['15 digits, by the keyboard action', '1'.repeat(15), 'submit'],
    ['25 digits and an F', `${'2'.repeat(25)}F`, 'Continuar'],
  ])('sends %s exactly as typed', async (_, icc, how) => {
    await startHandOver();
    typeIcc(icc);

    if (how === 'submit') fireEvent(iccField(), 'submitEditing');
    else fireEvent.press(screen.getByText('Continuar'));

    await closeResult('Chip entregado exitosamente');
    expect(sentBodies()).toEqual([{ client: 'CLI-1001', icc }]);
    expect(stub.requestsTo(HAND_OVER)[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('is not closed by a tap outside, nor is the question that follows', async () => {
    await startHandOver();

    fireEvent.press(screen.getByTestId('icc-dialog-backdrop'));
    expect(handOverDialogShown()).toBe(true);

    await press('Cancelar');
    fireEvent.press(screen.getByTestId('question-dialog-backdrop'));
    expect(questionShown()).toBe(true);
  });
});

describe('chip hand-over loop', () => {
  it('asks at once after "Cancelar", sending nothing, and "No" ends it', async () => {
    await startHandOver();
    typeIcc(VALID_ICC);

    await press('Cancelar');

    expect(handOverDialogShown()).toBe(false);
    expect(screen.queryByTestId('response-dialog')).toBeNull();
    expect(questionShown()).toBe(true);
    await press('No');
    expect(questionShown()).toBe(false);
    expect(handOverDialogShown()).toBe(false);
    expect(sentBodies()).toEqual([]);
  });

  it('opens an empty dialog for the same client after "Sí"', async () => {
    await startHandOver();
    typeIcc(VALID_ICC);
    await press('Continuar');
    await closeResult('Chip entregado exitosamente');

    await press('Sí');

    expect(handOverDialogShown()).toBe(true);
    expect(iccField().props.value).toBe('');
    typeIcc('7'.repeat(20));
    await press('Continuar');
    await closeResult('Chip entregado exitosamente');
    expect(sentBodies()).toEqual([
      { client: 'CLI-1001', icc: VALID_ICC },
      { client: 'CLI-1001', icc: '7'.repeat(20) },
    ]);
  });

  it.each<[string, StubAnswer, string]>([
    [
      'the back end\'s "mensaje" when it refuses',
      { status: 409, json: { mensaje: 'El ICC ya fue entregado anteriormente' } },
      'El ICC ya fue entregado anteriormente',
    ],
    ['the unknown error for an HTML page', { status: 500, text: '<html>' }, 'Error desconocido.'],
    ['the no-answer text without an answer', { drop: true }, NO_ANSWER_MESSAGE],
  ])('shows %s in the red dialog, logs it, then asks again', async (_, answer, message) => {
    stub.on(HAND_OVER, answer);
    await startHandOver();
    typeIcc(VALID_ICC);
    await press('Continuar');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('response-icon-close-circle')).toBeOnTheScreen();
    await closeResult(message);
    expect(device.logLines.some((line) => line.includes(message))).toBe(true);
  });

  it('ignores another row tap while a hand-over runs with "Cargando" dismissed', async () => {
    stub.on(HAND_OVER, { json: {}, delayMs: 150 });
    await startHandOver();
    typeIcc(VALID_ICC);
    await press('Continuar');

    fireEvent.press(screen.getByTestId('load-dialog-backdrop'));
    expect(screen.queryByTestId('load-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Mariana López'));

    expect(handOverDialogShown()).toBe(false);
    await closeResult('Chip entregado exitosamente');
    expect(sentBodies()).toHaveLength(1);
  });
});

describe('chip hand-over scan', () => {
  async function scan() {
    fireEvent.press(screen.getByLabelText('Escanear'));
    await act(async () => {});
  }

  it('sends a scanned code at once, as read, even when it is no ICC', async () => {
    device.scans.push('ABC-123');
    await startHandOver();

    await scan();

    await closeResult('Chip entregado exitosamente');
    expect(sentBodies()).toEqual([{ client: 'CLI-1001', icc: 'ABC-123' }]);
  });

  it.each([
    ['the camera is refused', { cameraGranted: false }, true],
    ['the scan is cancelled', { cameraGranted: true }, false],
  ])('closes as if cancelled when %s', async (_, { cameraGranted }, warned) => {
    device.cameraGranted = cameraGranted;
    await startHandOver();

    await scan();

    await waitFor(() => expect(questionShown()).toBe(true));
    expect(handOverDialogShown()).toBe(false);
    const warning = screen.queryByText('Debes aceptar los permisos si quieres usar el escáner.');
    expect(warning !== null).toBe(warned);
    expect(sentBodies()).toEqual([]);
  });
});
