import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomError, NO_ANSWER_MESSAGE } from '../../../utils/errors';
import { setRequestTimeoutsForTests } from '../../../utils/request_timeouts';
import { UNCONFIRMED_TEXTS } from '../unconfirmed_top_up';
import { RESEND_UNCONFIRMED_QUESTION, TOP_UP_RUNNING_MESSAGE } from './use_top_up';
import { installTestPlatform, type TestPlatform } from '../../../testing/test_platform';
import { settle } from '../../../testing/async_steps';
import { renderWithProviders } from '../../../testing/render_with_providers';
import { stubServerPerFile, type StubAnswer } from '../../../testing/stub_server';
import { UserBloc } from '../../../User/bloc/user_bloc';
import { UserBlocProvider } from '../../../User/bloc/user_bloc_provider';
import { InitialData } from '../../../User/model/initial_data';
import { User } from '../../../User/model/user';
import { ScannerScreen } from './scanner_screen';

const stub = stubServerPerFile();
let device: TestPlatform;

const ICC = '8952140061234567890F';
const DN = '5512345678';
const storedAgent = (fields = {}) =>
  JSON.stringify(new User({ id: 3, username: 'ana', nombre: 'Ana', ...fields }).toJson());
const branding = (fields = {}) =>
  new InitialData({
    image: 'https://cdn.example/logo.png',
    numeroSoporte: '+52 55 1234 5678',
    ...fields,
  });

async function renderScreen({
  storage = { token: 'tok-9', user: storedAgent() } as Record<string, string>,
  initialData = branding() as InitialData | Error | 'not yet',
} = {}) {
  device = installTestPlatform(storage);
  const userBloc = new UserBloc();
  if (initialData instanceof Error) userBloc.sinkInitialData.addError(initialData);
  else if (initialData !== 'not yet') userBloc.sinkInitialData.add(initialData);
  renderWithProviders(
    <UserBlocProvider bloc={userBloc}>
      <ScannerScreen />
    </UserBlocProvider>,
  );
  // The icon fonts finish loading right after the first frame.
  await act(async () => {});
  return userBloc;
}

const iccField = () => screen.getByTestId('icc-input');
const dnField = () => screen.getByTestId('dn-input');
const typeIcc = (text: string) => fireEvent.changeText(iccField(), text);
const typeDn = (text: string) => fireEvent.changeText(dnField(), text);
const pressTopUp = () => fireEvent.press(screen.getByText('Realizar recarga'));
const checkOuts = () => stub.requestsTo('POST /checkOut');

function answerCheckOut(answer: StubAnswer) {
  stub.on('POST /checkOut', answer);
}

// The colour of the snackbar that shows this text.
function snackbarColor(text: string): unknown {
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}

async function resultDialog(message: string) {
  return screen.findByText(message, {}, { timeout: 3000 });
}

describe('ScannerScreen top-up', () => {
  const FIELD_ERRORS = ['Ingresa un ICC valido', 'Ingresa un numero valido'];

  it.each([
    ['both fields empty', '', '', []],
    ['a phone number of nine digits', '', '551234567', ['Ingresa un numero valido']],
    ['an ICC of 14 digits', '1'.repeat(14), DN, ['Ingresa un ICC valido']],
    ['both invalid', `${ICC}F`, '55-1234-5678', FIELD_ERRORS],
  ])('refuses %s with the red snackbar and sends nothing', async (_, icc, dn, shownErrors) => {
    await renderScreen();
    typeIcc(icc);
    typeDn(dn);
    pressTopUp();

    expect(snackbarColor('Revisa los campos nuevamente.')).toBe('#F44336');
    expect(FIELD_ERRORS.filter((error) => screen.queryByText(error) !== null)).toEqual(shownErrors);
    expect(screen.queryByText('Cargando')).toBeNull();
    await settle();
    expect(stub.received).toHaveLength(0);
  });

  it.each([
    ['an ICC only', ICC, ''],
    ['a phone number only', '', DN],
    ['both', `${'8'.repeat(19)}f`, DN],
  ])('sends %s exactly as typed, with the bearer token', async (_, icc, dn) => {
    answerCheckOut({ json: {} });
    await renderScreen();
    typeIcc(icc);
    typeDn(dn);
    pressTopUp();
    expect(screen.getByText('Cargando')).toBeOnTheScreen();

    await resultDialog('Recarga realizada exitosamente');
    const [sent] = checkOuts();
    expect(sent.body).toEqual({ icc, dn, origin: 'android' });
    expect(sent.headers.authorization).toBe('Bearer tok-9');
  });

  it.each([
    [
      'the back end’s message',
      { mensaje: 'Recarga realizada. Folio F000123' },
      'Recarga realizada. Folio F000123',
    ],
    ['"message" when there is no "mensaje"', { message: 'Top-up done' }, 'Top-up done'],
    ['its own text without a message', {}, 'Recarga realizada exitosamente'],
  ])('on success shows %s in the green dialog and empties both fields', async (_, json, shown) => {
    answerCheckOut({ json });
    await renderScreen();
    typeIcc(ICC);
    typeDn(DN);
    pressTopUp();

    await resultDialog(shown);
    expect(screen.getByTestId('response-icon-check-circle')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando')).toBeNull();
    expect(iccField()).toHaveDisplayValue('');
    expect(dnField()).toHaveDisplayValue('');
  });

  it.each([
    [
      'the back end’s "mensaje"',
      { status: 422, json: { mensaje: 'El número no pertenece a la compañía' } },
      'El número no pertenece a la compañía',
    ],
    [
      '"Error desconocido." for an HTML error page',
      { status: 500, text: '<html>oops</html>' },
      'Error desconocido.',
    ],
    [
      '"Error desconocido." for a body that is not an object',
      { json: ['ok'] },
      'Error desconocido.',
    ],
  ] as [string, StubAnswer, string][])(
    'on failure shows %s in the red dialog and keeps both fields',
    async (_, answer, shown) => {
      answerCheckOut(answer);
      await renderScreen();
      typeIcc(ICC);
      typeDn(DN);
      pressTopUp();

      await resultDialog(shown);
      expect(screen.getByTestId('response-icon-close-circle')).toBeOnTheScreen();
      expect(screen.queryByText('Cargando')).toBeNull();
      expect(iccField()).toHaveDisplayValue(ICC);
      expect(dnField()).toHaveDisplayValue(DN);
      expect(device.logLines.join('\n')).toContain(shown);
    },
  );

  it('tops up as soon as a scan fills the ICC, without a press', async () => {
    answerCheckOut({ json: { mensaje: 'Listo' } });
    await renderScreen();
    typeDn(DN);
    device.scans.push(ICC);
    fireEvent.press(screen.getByLabelText('Escanear ICC'));

    await resultDialog('Listo');
    expect(checkOuts().map((r) => r.body)).toEqual([{ icc: ICC, dn: DN, origin: 'android' }]);
  });

  it('tops up on a keyboard submit of the phone field', async () => {
    answerCheckOut({ json: {} });
    await renderScreen();
    typeDn(DN);
    fireEvent(dnField(), 'submitEditing');

    await resultDialog('Recarga realizada exitosamente');
    expect(checkOuts()).toHaveLength(1);
  });

  it('starts nothing else while a top-up is in flight, even with "Cargando" dismissed', async () => {
    answerCheckOut({ json: { mensaje: 'Listo' }, delayMs: 300 });
    await renderScreen();
    typeDn(DN);
    pressTopUp();
    fireEvent.press(screen.getByTestId('load-dialog-backdrop'));
    expect(screen.queryByText('Cargando')).toBeNull();

    pressTopUp();
    expect(snackbarColor(TOP_UP_RUNNING_MESSAGE)).toBe('#FFEB3B');
    fireEvent(dnField(), 'submitEditing');
    device.scans.push(ICC);
    fireEvent.press(screen.getByLabelText('Escanear ICC'));
    await act(async () => {});

    await resultDialog('Listo');
    await settle();
    expect(checkOuts().map((r) => r.body)).toEqual([{ icc: '', dn: DN, origin: 'android' }]);
    // The ICC scanned meanwhile was not part of this top-up and stays for the next one.
    expect(iccField()).toHaveDisplayValue(ICC);
    expect(dnField()).toHaveDisplayValue('');
  });

  it('allows a retry once a failed top-up has answered', async () => {
    answerCheckOut({ status: 400, json: { mensaje: 'Intenta de nuevo' } });
    await renderScreen();
    typeDn(DN);
    pressTopUp();
    await resultDialog('Intenta de nuevo');
    fireEvent.press(screen.getByText('Cerrar'));

    answerCheckOut({ json: { mensaje: 'Listo' } });
    pressTopUp();
    await resultDialog('Listo');
    expect(checkOuts()).toHaveLength(2);
  });
});

describe('ScannerScreen top-up without an answer', () => {
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const todayText = `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`;
  const reportRow = (fields: Record<string, string>) => ({
    contador: '1',
    dn: DN,
    icc: '',
    estatus: 'Exitosa',
    monto: '50',
    folioConfirmacion: 'F000001',
    fechaExcel: todayText,
    ...fields,
  });
  const answerReports = (answer: StubAnswer) => stub.on('GET /reportes', answer);
  const keysSent = () => checkOuts().map((request) => request.headers['idempotency-key']);
  const outcome = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

  async function pressWithoutAnswer() {
    answerCheckOut({ drop: true });
    await renderScreen();
    typeDn(DN);
    pressTopUp();
  }

  it("finds no top-up in today's report, says so, and retries with the same key", async () => {
    answerReports({ json: { reportes: [reportRow({ dn: '5599990000' })] } });
    await pressWithoutAnswer();

    await outcome(UNCONFIRMED_TEXTS.notApplied);
    expect(screen.queryByText('Error desconocido.')).toBeNull();
    expect(dnField()).toHaveDisplayValue(DN);
    const [reportQuery] = stub.requestsTo('GET /reportes');
    const day = `${today.getFullYear()}&mesIni=${today.getMonth() + 1}&diaIni=${today.getDate()}`;
    expect(reportQuery.url).toContain(`anioIni=${day}`);

    answerCheckOut({ json: { mensaje: 'Recarga realizada. Folio F000002' } });
    fireEvent.press(screen.getByText(UNCONFIRMED_TEXTS.retry));
    await resultDialog('Recarga realizada. Folio F000002');
    const [first, retry] = keysSent();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
    expect(dnField()).toHaveDisplayValue('');
  });

  it("shows the newest of today's top-ups and clears the fields only when accepted", async () => {
    answerReports({
      json: {
        reportes: [
          reportRow({ contador: '9', folioConfirmacion: 'F000009', monto: '100' }),
          reportRow({ contador: '10', dn: '5599990000', folioConfirmacion: 'F000010' }),
          reportRow({ contador: '4', folioConfirmacion: 'F000004' }),
        ],
      },
    });
    await pressWithoutAnswer();

    await outcome(UNCONFIRMED_TEXTS.likelyApplied);
    expect(screen.getByText('Folio: F000009')).toBeOnTheScreen();
    expect(screen.getByText('Estatus: Exitosa')).toBeOnTheScreen();
    expect(screen.getByText('Monto: 100')).toBeOnTheScreen();
    expect(screen.getByText(`Recargas de hoy a ${DN}: 2`)).toBeOnTheScreen();
    expect(dnField()).toHaveDisplayValue(DN);

    fireEvent.press(screen.getByText(UNCONFIRMED_TEXTS.accept));
    expect(dnField()).toHaveDisplayValue('');
    expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
    expect(checkOuts()).toHaveLength(1);
  });

  it('says the report is unavailable and asks before sending the same top-up again', async () => {
    answerReports({ status: 500, text: '<html>oops</html>' });
    await pressWithoutAnswer();
    await outcome(UNCONFIRMED_TEXTS.reportUnavailable);

    pressTopUp();
    await screen.findByText(RESEND_UNCONFIRMED_QUESTION);
    fireEvent.press(screen.getByText('No'));
    await settle();
    expect(checkOuts()).toHaveLength(1);

    answerCheckOut({ json: { mensaje: 'Listo' } });
    pressTopUp();
    await screen.findByText(RESEND_UNCONFIRMED_QUESTION);
    fireEvent.press(screen.getByText('Si'));
    await resultDialog('Listo');
    const [first, resent] = keysSent();
    expect(resent).toBe(first);
  });

  it('treats a top-up that outlives its time-out as unanswered', async () => {
    setRequestTimeoutsForTests({ topUp: 200 });
    try {
      answerCheckOut({ json: { mensaje: 'Muy tarde' }, delayMs: 60_000 });
      answerReports({ json: { reportes: [] } });
      await renderScreen();
      typeDn(DN);
      pressTopUp();
      await outcome(UNCONFIRMED_TEXTS.notApplied);
      expect(screen.queryByText('Cargando')).toBeNull();
    } finally {
      setRequestTimeoutsForTests();
    }
  });

  it.each<[string, StubAnswer, () => Promise<unknown>]>([
    [
      'after a definite answer',
      { status: 400, json: { mensaje: 'Saldo insuficiente' } },
      async () => {
        await resultDialog('Saldo insuficiente');
        fireEvent.press(screen.getByText('Cerrar'));
      },
    ],
    [
      'when the number changes while the outcome is unknown',
      { drop: true },
      async () => {
        await outcome(UNCONFIRMED_TEXTS.notApplied);
        typeDn('5599990000');
      },
    ],
  ])('uses a new key %s', async (_, firstAnswer, afterFirst) => {
    answerCheckOut(firstAnswer);
    answerReports({ json: { reportes: [] } });
    await renderScreen();
    typeDn(DN);
    pressTopUp();
    await afterFirst();

    answerCheckOut({ json: { mensaje: 'Listo' } });
    pressTopUp();
    await resultDialog('Listo');
    const [first, second] = keysSent();
    expect(second).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
  });
});

describe('ScannerScreen support chat', () => {
  const pressSupport = async () => {
    fireEvent.press(screen.getByText('Soporte a distribuidores'));
    await act(settle);
  };

  it.each([
    [
      'a number with "+" and spaces',
      '+52 55 1234 5678',
      storedAgent({ nombre: 'Ana Pérez' }),
      'https://wa.me/525512345678?text=Hola%2C%20soy%20Ana%20P%C3%A9rez%2C%20tengo%20una%20duda%20con%20la%20plataforma%20de%20recargas',
    ],
    [
      'a user without a name',
      '5512345678',
      storedAgent({ nombre: undefined }),
      'https://wa.me/5512345678?text=Hola%2C%20soy%20un%20usuario%20del%20servicio%20de%20recargas%2C%20tengo%20una%20duda%20con%20la%20plataforma%20de%20recargas',
    ],
  ])('opens the chat link for %s', async (_, numeroSoporte, user, url) => {
    await renderScreen({ storage: { token: 't', user }, initialData: branding({ numeroSoporte }) });
    await pressSupport();
    expect(device.openedUrls).toEqual([url]);
  });

  it.each([
    ['"Sin numero"', 'Sin numero', storedAgent(), 'No se cuenta con un numero de soporte'],
    ['no support number', undefined, storedAgent(), 'No se cuenta con un numero de soporte'],
    ['no stored user', '+52 55 1234 5678', undefined, 'No se puede enviar el mensaje'],
    [
      'a stored user that does not decode',
      '+52 55 1234 5678',
      '{"nivel":"dos"}',
      'No se puede enviar el mensaje',
    ],
  ])(
    'with %s replaces the snackbar on screen by a yellow one',
    async (_, numeroSoporte, user, shown) => {
      await renderScreen({
        storage: user === undefined ? { token: 't' } : { token: 't', user },
        initialData: branding({ numeroSoporte }),
      });
      pressTopUp();
      expect(screen.getByText('Revisa los campos nuevamente.')).toBeOnTheScreen();

      await pressSupport();
      expect(snackbarColor(shown)).toBe('#FFEB3B');
      expect(screen.queryByText('Revisa los campos nuevamente.')).toBeNull();
      expect(device.openedUrls).toEqual([]);
    },
  );

  it('shows nothing when the link cannot be opened', async () => {
    await renderScreen();
    device.urlLauncher = { open: () => Promise.reject(new Error('No app for the link')) };
    await pressSupport();
    expect(screen.queryByText(/numero|mensaje/)).toBeNull();
    expect(device.logLines).toEqual([expect.stringContaining('No app for the link')]);
  });
});

describe('ScannerScreen branding', () => {
  it.each([
    ['a CustomError', new CustomError('Empresa no encontrada'), 'Empresa no encontrada'],
    ['another error', new Error('socket hang up'), 'Error desconocido'],
  ])('shows the logo error and, for %s, its support text', async (_, error, supportText) => {
    await renderScreen({ initialData: error });
    expect(screen.getByText('Ocurrió un error.')).toBeOnTheScreen();
    expect(screen.getByText(supportText)).toBeOnTheScreen();
    expect(screen.queryByText('Soporte a distribuidores')).toBeNull();
  });

  it.each([
    ['"Reintentar"', () => fireEvent.press(screen.getByText('Reintentar'))],
    ['a return to the foreground', () => act(() => device.appActivity.resume())],
  ])('loads a failed branding again on %s; logo and support row come back', async (_, retry) => {
    const userBloc = await renderScreen({ initialData: 'not yet' });
    stub.on('GET /getEmpresa/vorlunmovil', { drop: true });
    await act(() => userBloc.loadInitialData('vorlunmovil'));
    expect(screen.getByText('Ocurrió un error.')).toBeOnTheScreen();
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeOnTheScreen();

    stub.on('GET /getEmpresa/vorlunmovil', {
      json: { empresa: { image: 'https://cdn.example/logo.png', numeroSoporte: '5512345678' } },
    });
    retry();
    await screen.findByText('Soporte a distribuidores', {}, { timeout: 3000 });
    expect(screen.getByTestId('company-logo')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(stub.requestsTo('GET /getEmpresa/vorlunmovil')).toHaveLength(2);
  });

  it('spins in both places until the branding arrives', async () => {
    await renderScreen({ initialData: 'not yet' });
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByText('Soporte a distribuidores')).toBeNull();
  });

  it('shows the logo from its URL', async () => {
    await renderScreen({ initialData: branding({ image: 'https://cdn.example/logo.png' }) });
    expect(screen.getByTestId('company-logo').props.source).toEqual({
      uri: 'https://cdn.example/logo.png',
    });
    expect(screen.getByText('Soporte a distribuidores')).toBeOnTheScreen();
  });

  it('says so when the branding has no logo', async () => {
    await renderScreen({ initialData: branding({ image: undefined }) });
    expect(screen.getByText('Logo no disponible.')).toBeOnTheScreen();
    expect(screen.queryByTestId('company-logo')).toBeNull();
  });
});
