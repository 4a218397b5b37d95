/*
 * Drives the rendered scanner screen through its fields and buttons, with a stub HTTP server as
 * the back end and a test platform as the device. A test scripts the server's answers, renders
 * with `renderScreen`, types and presses, then checks the texts on screen, the requests received
 * and the records kept. Scripting comes before the press, because the report is read just ahead of
 * a first send. Restarts, logouts and other windows are played by handing the kept records of one
 * render to the next, or by changing them from outside. The later groups cover the support chat
 * link and the company branding.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider } from '@core/User/bloc/user_bloc_provider';
import { InitialData } from '@core/User/model/initial_data';
import { User } from '@core/User/model/user';
import { installPlatform } from '@core/platform/registry';
import { deferred, settle, until } from '@core/testing/async_steps';
import { renderWithProviders } from '@core/testing/render_with_providers';
import {
  stubServerPerFile,
  type ReceivedRequest,
  type StubAnswer,
} from '@core/testing/stub_server';
import {
  installTestPlatform,
  type MemoryKeptRecords,
  type TestPlatform,
} from '@core/testing/test_platform';
import { cachedAnswersSettled } from '@core/utils/answer_cache';
import { CustomError, NO_ANSWER_MESSAGE } from '@core/utils/errors';
import { setRequestTimeoutsForTests } from '@core/utils/request_timeouts';
import { serviceBaseUrl, setServiceBaseUrlForTests } from '@core/utils/service_base_url';

import { KeptTopUpAttempts } from '../../unconfirmed/kept_top_up_attempts';
import { UNCONFIRMED_TEXTS } from '../unconfirmed_top_up';
import { ScannerScreen } from './scanner_screen';
import {
  NEW_TOP_UP_QUESTION,
  RESEND_ELSEWHERE_QUESTION,
  RESEND_UNCONFIRMED_QUESTION,
  setTopUpRulesForTests,
  TOP_UP_OFFLINE_MESSAGE,
  TOP_UP_RUNNING_MESSAGE,
} from './use_top_up';

/**
 * One server serves the tests of this file. Scripting a route again replaces its earlier answer,
 * which is how a test lets a first press fail and the next one succeed.
 */
const stub = stubServerPerFile();
/**
 * Assigned by `renderScreen`, so a test has to render before it touches the device. Rendering
 * again replaces it; tests that play a restart take `keptRecords` out of the old one first.
 */
let device: TestPlatform;
// The tab reads the report before each first send; tests about the report script their own.
beforeEach(() => stub.on('GET /reportes', { json: { reportes: [] } }));

/**
 * Nineteen digits and a closing letter, a form the screen accepts. One more letter, as in
 * `${ICC}F`, is refused, and so are 14 digits.
 */
const ICC = '8952140061234567890F';
const DN = '5512345678';
/**
 * The id matters beyond the user record: it is the agent part of the storage keys, so attempts of
 * this agent sit under 'topUp:3:' and the report rows they took under 'topUpClaims:3'.
 */
const storedAgent = (fields = {}) =>
  JSON.stringify(new User({ id: 3, username: 'ana', nombre: 'Ana', ...fields }).toJson());
/**
 * The overrides are spread last, so a field passed as `undefined` wipes the default. That is how a
 * test gets branding without a logo or without a support number.
 */
const branding = (fields = {}) =>
  new InitialData({
    image: 'https://cdn.example/logo.png',
    numeroSoporte: '+52 55 1234 5678',
    ...fields,
  });

/**
 * Installs the device, feeds the bloc and renders, in that order, so the screen finds both ready
 * on its first frame. `initialData` picks the state of the branding: data is published, an `Error`
 * goes out as a stream error, and 'not yet' publishes nothing, which leaves the screen waiting.
 */
async function renderScreen({
  storage = { token: 'tok-9', user: storedAgent() } as Record<string, string>,
  initialData = branding() as InitialData | Error | 'not yet',
  keptRecords = undefined as MemoryKeptRecords | undefined,
} = {}) {
  device = installTestPlatform(storage);
  if (keptRecords) {
    // What the device kept from before the restart or the logout.
    device.keptRecords = keptRecords;
    // Happens before the render, so the tab's reading of kept attempts at open already meets the
    // records of the earlier session.
    installPlatform(device);
  }
  const userBloc = new UserBloc();
  if (initialData instanceof Error) userBloc.initialDataPublisher.addError(initialData);
  else if (initialData !== 'not yet') userBloc.initialDataPublisher.add(initialData);
  renderWithProviders(
    <UserBlocProvider bloc={userBloc}>
      <ScannerScreen />
    </UserBlocProvider>,
  );
  // The icon fonts finish loading right after the first frame.
  await act(async () => {});
  // Most tests ignore the bloc; the branding tests need it to start a load after the screen is up.
  return userBloc;
}

/**
 * Looked up at each call instead of once, so the helpers still find the right field after the
 * screen has been unmounted and rendered again.
 */
const iccField = () => screen.getByTestId('icc-input');
const dnField = () => screen.getByTestId('dn-input');
const typeIcc = (text: string) => fireEvent.changeText(iccField(), text);
const typeDn = (text: string) => fireEvent.changeText(dnField(), text);
const pressTopUp = () => fireEvent.press(screen.getByText('Realizar recarga'));
/**
 * Requests that reached the server, answered or not: a dropped or timed-out send counts too. A
 * test that wants the sends of a second session alone empties `stub.received` first.
 */
const checkOuts = () => stub.requestsTo('POST /checkOut');

function answerCheckOut(answer: StubAnswer) {
  stub.on('POST /checkOut', answer);
}

// The colour of the snackbar that shows this text.
function snackbarColor(text: string): unknown {
  // Climbs from the text towards the root and stops at the nearest ancestor with a background,
  // since the colour is set on the snackbar and not on its text. `getByText` throws when the text
  // is absent, so a colour check also proves that the snackbar is shown.
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}

async function resultDialog(message: string) {
  // The answer crosses a real local connection, and some tests delay it by 300 or 500 ms on
  // purpose, so the wait is longer than the library's default of one second.
  return screen.findByText(message, {}, { timeout: 3000 });
}

describe('ScannerScreen top-up', () => {
  const FIELD_ERRORS = ['Ingresa un ICC valido', 'Ingresa un numero valido'];

  // One empty field is fine as long as the other is filled, so two empty fields are refused
  // without an error under either. The expected errors have to be listed in the order of
  // `FIELD_ERRORS`, because the check filters that constant: for the last row, the ICC error comes
  // first.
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
    // Leaves time for a request that should not have gone out to reach the server. Without the
    // wait, the count of zero would also pass while such a request was still on its way.
    await settle();
    expect(checkOuts()).toHaveLength(0);
  });

  // The body carries both fields even when one was left empty, as an empty string. The lower-case
  // "f" of the last row has to arrive in lower case, which shows that nothing is normalised before
  // the send.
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

  // `checkOut` returns `mensaje ?? message`, so "mensaje" wins and "message" is a fallback. With
  // `{}` both are undefined, the method returns undefined, and the screen puts its own success
  // text in place.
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

  // A 400 or 422 that carries "mensaje" is a clear refusal: nothing was topped up, so the typed
  // values stay for a corrected retry. On success the same fields are emptied.
  it.each([
    [
      'the back end’s "mensaje"',
      { status: 422, json: { mensaje: 'El número no pertenece a la compañía' } },
      'El número no pertenece a la compañía',
    ],
    [
      'the back end’s "mensaje" of a 400',
      { status: 400, json: { mensaje: 'ICC invalido' } },
      'ICC invalido',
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

  // The phone number is typed before the scan because the scan submits at once; typed afterwards,
  // it would miss the request. `device.scans` queues what the next scan returns.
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

  // The 300 ms delay keeps the first top-up open while the test tries the three other ways to
  // start one: the button, the keyboard submit and a scan. Dismissing the loading dialog hides it
  // but does not end the top-up, so all three have to be turned away.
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
    // Lets the scan's promise deliver its code to the field while the first top-up is still
    // unanswered.
    await act(async () => {});

    await resultDialog('Listo');
    await settle();
    // The ICC is empty because the values were taken at the press, before the scan filled the
    // field. A single entry also shows that none of the three attempts sent anything.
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

describe('ScannerScreen top-up without a clear answer', () => {
  const today = new Date();
  // The tab also reads the week's report for its recent numbers: these tests script and count
  // the top-up's own reads, from the phone's yesterday to its tomorrow.
  const yesterdayOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // The closing "&" is part of the match: without it, a day of 1 would also match days 10 to 19.
  // Months count from zero in `Date`, hence the `+ 1`, and a day of 0 rolls back to the last day
  // of the month before, so the first of a month works too.
  const topUpQuery = `anioIni=${yesterdayOfToday.getFullYear()}&mesIni=${yesterdayOfToday.getMonth() + 1}&diaIni=${yesterdayOfToday.getDate()}&`;
  const isTopUpRead = (request: ReceivedRequest) => request.url.includes(topUpQuery);
  const topUpReads = () => stub.requestsTo('GET /reportes').filter(isTopUpRead);
  // Replaces the answer for the whole route but passes on just the top-up's own reads. The week's
  // read gets an empty report, so it cannot use up a step in scripts that count reads.
  const onTopUpReports = (answer: (request: ReceivedRequest) => StubAnswer) =>
    stub.on('GET /reportes', (request) =>
      isTopUpRead(request) ? answer(request) : { json: { reportes: [] } },
    );
  const two = (n: number) => String(n).padStart(2, '0');
  // The report writes its dates as two-digit day, two-digit month and full year: the 5th of March
  // starts with "05-03-". Rows built here therefore belong to today unless a test overrides
  // `fechaExcel`.
  const todayText = `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`;
  const reportRow = (fields: Record<string, string>) => ({
    contador: '1',
    dn: DN,
    icc: '',
    estatus: 'Exitosa',
    monto: '$50.00',
    folioConfirmacion: 'F000001',
    fechaExcel: todayText,
    ...fields,
  });
  const answerReports = (answer: StubAnswer) => onTopUpReports(() => answer);
  /** The report as read just before the send, then as read after it. */
  const reportsBeforeAndAfter = (before: StubAnswer, after: StubAnswer) => {
    // The counter lives in this call, so each use starts from zero. The first top-up read sees 0
    // and gets `before`; from the second on, re-reads included, the answer is `after`.
    let reads = 0;
    onTopUpReports(() => (reads++ === 0 ? before : after));
  };
  // Each argument makes one row on top of the defaults. `rows()` is therefore a readable but empty
  // report, while `rows({})` holds one successful top-up of `DN` with folio F000001.
  const rows = (...fields: Record<string, string>[]): StubAnswer => ({
    json: { reportes: fields.map(reportRow) },
  });
  /** Nothing before the send, no report after it, then the top-up's late commit. */
  const answerReportsLateAfterAFailedRead = () => {
    let reads = 0;
    // Index 0 is the empty report before the send and index 1 the failed read after it. From index
    // 2 on the array yields undefined, so `??` supplies the report with folio F000001.
    onTopUpReports(() => [rows(), { status: 500, text: '<html>oops</html>' }][reads++] ?? rows({}));
  };
  // In the order of arrival, so the first entry belongs to the first send. Equal keys mean that
  // the back end was asked for the same top-up again; different keys mean separate top-ups.
  const keysSent = () => checkOuts().map((request) => request.headers['idempotency-key']);
  // The attempts kept, without the record of the report rows they took.
  const keptKeys = () =>
    [...device.keptRecords.values.keys()].filter((k) => k.startsWith('topUp:'));
  const outcome = (text: string) => screen.findByText(text, {}, { timeout: 3000 });
  // Lets the tab finish what it does at open: the kept attempts.
  const quiet = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Meant for tests that press right after opening: the work of the open is over by then and does
  // not mix with what the press causes.
  const openTab = async (options: Parameters<typeof renderScreen>[0] = {}) => {
    await renderScreen(options);
    await quiet();
  };

  // Re-reads wait past each test unless a test asks for them.
  beforeEach(() => setTopUpRulesForTests({ checksAfterMs: [30_000] }));
  // Puts the usual rules back, so a short re-read schedule or `resolvesByKey` set by one test does
  // not reach the next.
  afterEach(() => setTopUpRulesForTests());

  // The server receives the request and then drops the connection, so the send counts in
  // `checkOuts()` although the app gets no answer. Script the report before calling this, since
  // the first read precedes the send. It returns right after the press; callers wait for the panel
  // themselves.
  async function pressWithoutAnswer() {
    answerCheckOut({ drop: true });
    await openTab();
    typeDn(DN);
    pressTopUp();
  }

  describe('answers that leave the outcome unknown', () => {
    let closedPortUrl: string;
    beforeAll(async () => {
      const probe = createServer();
      // Port 0 makes the system pick a free port. Once the probe has closed, nothing listens
      // there, and a connection to it is refused at once instead of timing out.
      await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
      closedPortUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/`;
      await new Promise((resolve) => probe.close(resolve));
    });

    // Each case scripts the first answer; `reaches` tells whether the server sees the press.
    const html = (status: number): StubAnswer => ({ status, text: `<html>${status}</html>` });
    // What these answers share is that none of them settles whether the top-up was made. A
    // "mensaje" alone is not enough to settle it: the 500 and the 409 carry one and still lead to
    // the panel, unlike the 400 and 422 that count as refusals. The 200s land here because their
    // body is not a readable object.
    it.each<[string, StubAnswer | 'timeout' | 'refused']>([
      ['a dropped connection', { drop: true }],
      ['a time-out', 'timeout'],
      ['a refused connection', 'refused'],
      ['a 200 whose body is cut', { text: '{"mensaje": "Recar', contentType: 'application/json' }],
      ['a 200 whose body is a list', { json: ['ok'] }],
      ['a 200 HTML page', html(200)],
      ['a 502 HTML page', html(502)],
      ['a 503 HTML page', html(503)],
      ['a 504 HTML page', html(504)],
      ['a 500 without "mensaje"', { status: 500, json: { error: 'x' } }],
      ['a 500 with "mensaje"', { status: 500, json: { mensaje: 'Error interno' } }],
      ['a 404 without "mensaje"', { status: 404, json: { error: 'x' } }],
      ['a 409 with "mensaje"', { status: 409, json: { mensaje: 'Conflicto' } }],
    ])('%s: the panel instead of an error, and the next press reuses the key', async (_, first) => {
      const stubUrl = serviceBaseUrl();
      if (first === 'timeout') {
        // The app gives up after 150 ms while the server answers after 1500 ms, so the request
        // does arrive but its answer comes too late to count.
        setRequestTimeoutsForTests({ topUp: 150 });
        answerCheckOut({ json: { mensaje: 'Muy tarde' }, delayMs: 1500 });
      } else if (first === 'refused') {
        setServiceBaseUrlForTests(closedPortUrl);
      } else {
        answerCheckOut(first);
      }
      answerReports(rows());
      try {
        await renderScreen();
        typeDn(DN);
        pressTopUp();
        // With the connection refused, the report cannot be read either.
        await outcome(
          first === 'refused' ? UNCONFIRMED_TEXTS.reportUnavailable : UNCONFIRMED_TEXTS.notYetSeen,
        );
      } finally {
        setRequestTimeoutsForTests();
        // A refused connection stays refused for the press after it.
        if (first !== 'refused') setServiceBaseUrlForTests(stubUrl);
      }
      expect(screen.queryByTestId('response-icon-close-circle')).toBeNull();
      expect(dnField()).toHaveDisplayValue(DN);
      // This is the storage key, such as 'topUp:3:' followed by the idempotency key. The
      // idempotency key contains no colon, so the part after the last colon can be compared with
      // the header sent.
      const [key] = keptKeys();
      expect(keptKeys()).toHaveLength(1);

      answerCheckOut({ json: { mensaje: 'Listo' } });
      pressTopUp();
      if (first === 'refused') {
        // Still refused; a new key would have been kept before it was sent.
        try {
          // The report could not be read, so the press asks before it sends again. Where the
          // report was readable and empty, the other cases send without a question.
          fireEvent.press(await screen.findByText('Si'));
          await settle();
          await outcome(UNCONFIRMED_TEXTS.reportUnavailable);
        } finally {
          setServiceBaseUrlForTests(stubUrl);
        }
        expect(keptKeys()).toEqual([key]);
        expect(screen.getAllByTestId('unconfirmed-top-up')).toHaveLength(1);
        // Nothing reached the server in this case, so there are no sent keys to compare; the
        // unchanged storage key stands in for that check.
        return;
      }
      await resultDialog('Listo');
      expect(keysSent().at(-1)).toBe(key.split(':').at(-1));
      expect(keptKeys()).toEqual([]);
    });

    // Counterpart of the table above: here the back end has clearly said no. The attempt is
    // forgotten at once, so the next press counts as a new top-up and gets a fresh key, although
    // the number is the same.
    it('a 4xx with "mensaje" is a refusal: the red dialog, and the next press has a new key', async () => {
      answerCheckOut({ status: 422, json: { mensaje: 'Saldo insuficiente' } });
      await openTab();
      typeDn(DN);
      pressTopUp();
      await resultDialog('Saldo insuficiente');
      expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
      expect(keptKeys()).toEqual([]);
      fireEvent.press(screen.getByText('Cerrar'));

      answerCheckOut({ json: { mensaje: 'Listo' } });
      pressTopUp();
      await resultDialog('Listo');
      const [first, second] = keysSent();
      expect(second).toMatch(/^[0-9a-f-]{36}$/);
      expect(second).not.toBe(first);
    });
  });

  it("says a top-up not in today's report yet is not there yet, and retries it under its key", async () => {
    setTopUpRulesForTests({ checksAfterMs: [300, 600] });
    // A row of another number: the report is readable and not empty, yet it says nothing about
    // this top-up.
    answerReports(rows({ dn: '5599990000' }));
    await pressWithoutAnswer();

    await outcome(UNCONFIRMED_TEXTS.notYetSeen);
    expect(screen.queryByText(/no se aplicó/)).toBeNull();
    // From the phone's yesterday to its tomorrow: the back end's day may differ from the phone's.
    const [reportQuery] = topUpReads();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const query = (day: Date, end: string) =>
      `anio${end}=${day.getFullYear()}&mes${end}=${day.getMonth() + 1}&dia${end}=${day.getDate()}`;
    expect(reportQuery.url).toContain(query(yesterday, 'Ini'));
    expect(reportQuery.url).toContain(query(tomorrow, 'Fin'));
    // Besides them, the one read of the week's report for the recent numbers.
    const otherReads = stub.requestsTo('GET /reportes').filter((r) => !isTopUpRead(r));
    expect(otherReads).toHaveLength(1);
    // After the last read of the schedule it stops saying it is still looking.
    await outcome(UNCONFIRMED_TEXTS.notYetSeenAnyMore);
    // One read before the send, one right after the missing answer, and two re-reads from the
    // schedule of 300 and 600 ms.
    expect(topUpReads()).toHaveLength(4);
    // The reads are not kept: they would push the report tab's kept lists out.
    await cachedAnswersSettled();
    expect(device.answerStorage.values.size).toBe(0);

    answerCheckOut({ json: { mensaje: 'Recarga realizada. Folio F000002' } });
    fireEvent.press(screen.getByText(UNCONFIRMED_TEXTS.retry));
    await resultDialog('Recarga realizada. Folio F000002');
    const [first, retry] = keysSent();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
    expect(dnField()).toHaveDisplayValue('');
  });

  it('takes a morning top-up of the same number for an earlier sale, and shows the new folio once it appears', async () => {
    setTopUpRulesForTests({ checksAfterMs: [300, 600, 1200, 2400] });
    const morning = { folioConfirmacion: 'F000001', contador: '1' };
    // Known at the open and still alone at the first look; the late commit shows at a re-read.
    let committed = false;
    // The flag is looked up at each request, so setting `committed` changes the next read without
    // scripting the route again. The earlier folio F000001 is in the report from before the send,
    // which is why it cannot be mistaken for this top-up, while F000002 can only be new.
    onTopUpReports(() =>
      committed ? rows(morning, { folioConfirmacion: 'F000002', contador: '2' }) : rows(morning),
    );
    await pressWithoutAnswer();

    await outcome(UNCONFIRMED_TEXTS.notYetSeen);
    expect(screen.queryByText(UNCONFIRMED_TEXTS.applied)).toBeNull();
    expect(dnField()).toHaveDisplayValue(DN);

    committed = true;
    await outcome(UNCONFIRMED_TEXTS.applied);
    expect(screen.getByText('Folio: F000002')).toBeOnTheScreen();
    expect(screen.getByText('Estatus: Exitosa')).toBeOnTheScreen();
    expect(screen.getByText('Monto: $50.00')).toBeOnTheScreen();
    expect(dnField()).toHaveDisplayValue(DN);

    // Seeing the row does not empty the field yet; accepting it does. Until then the agent can
    // still compare the number with the panel.
    fireEvent.press(screen.getByText(UNCONFIRMED_TEXTS.accept));
    expect(dnField()).toHaveDisplayValue('');
    expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
    expect(checkOuts()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('share-receipt'));
    await until(() => device.share.shared.length === 1, 'the shared receipt');
    expect(device.share.shared[0].text).toContain(
      'Folio: F000002\nMonto: $50.00\nEstatus: Exitosa',
    );
  });

  // With the first read failed, there are no known folios to compare with, so either of today's
  // rows could be the top-up or an older sale. The panel therefore claims nothing and offers both.
  it("without the report of before the press, shows today's rows and lets the agent pick one", async () => {
    reportsBeforeAndAfter(
      { status: 500, text: '<html>oops</html>' },
      rows({ folioConfirmacion: 'F000001', monto: '$20.00' }, { folioConfirmacion: 'F000002' }),
    );
    await pressWithoutAnswer();

    await outcome(UNCONFIRMED_TEXTS.unclear);
    expect(screen.queryByText(UNCONFIRMED_TEXTS.applied)).toBeNull();
    expect(screen.getByText('Folio: F000001')).toBeOnTheScreen();
    expect(screen.getByText('Monto: $20.00')).toBeOnTheScreen();
    expect(screen.getByText('Folio: F000002')).toBeOnTheScreen();

    // The pattern is anchored at both ends and names the folio, so it cannot hit the button of the
    // other row. The choice settles the attempt: the field empties, the kept record goes and the
    // receipt takes that folio.
    fireEvent.press(screen.getByText(/^Es esta: folio F000002, \$50\.00, -, contador 1$/));
    expect(dnField()).toHaveDisplayValue('');
    expect(keptKeys()).toEqual([]);
    fireEvent.press(screen.getByTestId('share-receipt'));
    await until(() => device.share.shared.length === 1, 'the shared receipt');
    expect(device.share.shared[0].text).toContain('Folio: F000002');
  });

  it('says the report is unavailable and asks before sending the same top-up again', async () => {
    answerReports({ status: 500, text: '<html>oops</html>' });
    await pressWithoutAnswer();
    await outcome(UNCONFIRMED_TEXTS.reportUnavailable);
    // One line for each failure, and the top-up's tells what went wrong.
    const reportFailed = expect.stringMatching(/^HTTP GET \/reportes\?.* 500 \(status\)$/);
    // In order: the read before the send, the send itself, the read after it. The re-read is 30
    // seconds away under the rules set for these tests, so no fourth line can slip in.
    expect(device.logLines).toEqual([
      reportFailed,
      'UnconfirmedTopUpError: HTTP POST checkOut sin respuesta (network)',
      reportFailed,
    ]);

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

  // The discarded top-up shows up late, as F000001, from the third read on. By then the second
  // press is reading the report ahead of its own send, so the row counts as already known. The
  // second send is dropped as well, and its panel has to say "not yet seen" instead of claiming
  // the older row.
  it('after a discard, takes a row of the discarded top-up for no later one of the same number', async () => {
    answerReportsLateAfterAFailedRead();
    await pressWithoutAnswer();
    await outcome(UNCONFIRMED_TEXTS.reportUnavailable);
    fireEvent.press(screen.getByText(UNCONFIRMED_TEXTS.discard));
    expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
    await quiet();

    // It may have been made: a press for the same number right after asks first.
    pressTopUp();
    await screen.findByText(NEW_TOP_UP_QUESTION);
    fireEvent.press(screen.getByText('Si'));
    await outcome(UNCONFIRMED_TEXTS.notYetSeen);
    expect(screen.queryByText(UNCONFIRMED_TEXTS.applied)).toBeNull();
    const [first, second] = keysSent();
    expect(second).not.toBe(first);
  });

  // The question opens before the re-read at 800 ms, and that re-read finds the row. The "Si" then
  // answers a question that no longer holds, so the state has to be checked again after the answer
  // and not just before asking.
  it('sends nothing on a "Si" once the report has shown the top-up while the question was open', async () => {
    setTopUpRulesForTests({ checksAfterMs: [800] });
    answerReportsLateAfterAFailedRead();
    await pressWithoutAnswer();
    await outcome(UNCONFIRMED_TEXTS.reportUnavailable);

    pressTopUp();
    await screen.findByText(RESEND_UNCONFIRMED_QUESTION);
    await outcome(UNCONFIRMED_TEXTS.applied);
    fireEvent.press(screen.getByText('Si'));
    await quiet();
    expect(checkOuts()).toHaveLength(1);
    expect(screen.getByText(UNCONFIRMED_TEXTS.applied)).toBeOnTheScreen();
  });

  it('uses a new key when the number changes while the outcome is unknown, and keeps both', async () => {
    answerReports(rows());
    await pressWithoutAnswer();
    await outcome(UNCONFIRMED_TEXTS.notYetSeen);
    typeDn('5599990000');

    answerCheckOut({ json: { mensaje: 'Listo' } });
    pressTopUp();
    await resultDialog('Listo');
    const [first, second] = keysSent();
    expect(second).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
    expect(screen.getByText(new RegExp(`^Recarga a ${DN}, enviada`))).toBeOnTheScreen();
    // The second attempt was forgotten on its success; the one left is the first, still without an
    // outcome and still shown in the panel under its own number.
    expect(keptKeys()).toHaveLength(1);
  });

  it('sends nothing and keeps nothing when the device is offline at the press', async () => {
    await openTab();
    // Set after the tab has opened, so the reads of the open still go through and what is missing
    // afterwards can be put down to the press.
    device.appActivity.offline = true;
    typeDn(DN);
    pressTopUp();

    expect(snackbarColor(TOP_UP_OFFLINE_MESSAGE)).toBe('#F44336');
    await settle();
    // Only the week's read for the recent numbers went out, from the tab's open.
    expect(checkOuts()).toEqual([]);
    expect(topUpReads()).toEqual([]);
    expect(keptKeys()).toEqual([]);
    expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
    expect(dnField()).toHaveDisplayValue(DN);
  });

  it('says what it tried, when it looks next, and that the report is its only evidence', async () => {
    answerReports(rows());
    await pressWithoutAnswer();
    await outcome(UNCONFIRMED_TEXTS.notYetSeen);
    expect(screen.getByText(UNCONFIRMED_TEXTS.tried(1, 0))).toBeOnTheScreen();
    expect(screen.getByText(/^Se revisa de nuevo a las \d\d:\d\d:\d\d\.$/)).toBeOnTheScreen();
    expect(screen.getByText(UNCONFIRMED_TEXTS.reportOnly)).toBeOnTheScreen();
  });

  // With `resolvesByKey` the app sends again by itself instead of merely re-reading the report.
  // That relies on the back end applying a key once: the first send is dropped, the second, 300 ms
  // later with the same key, brings back the message with the folio.
  it('with the key honoured, settles an unknown outcome by itself from the replay of a re-send', async () => {
    setTopUpRulesForTests({ resolvesByKey: true, checksAfterMs: [300] });
    answerReports(rows());
    let sends = 0;
    stub.on('POST /checkOut', () =>
      sends++ === 0 ? { drop: true } : { json: { mensaje: 'Recarga realizada. Folio F000001' } },
    );
    await openTab();
    typeDn(DN);
    pressTopUp();
    await outcome(UNCONFIRMED_TEXTS.notYetSeen);
    expect(screen.queryByText(UNCONFIRMED_TEXTS.reportOnly)).toBeNull();
    expect(screen.getByText(/^Se reenvía con la misma clave a las/)).toBeOnTheScreen();

    await resultDialog('Recarga realizada. Folio F000001');
    const [first, resent] = keysSent();
    expect(resent).toBe(first);
    expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
    expect(keptKeys()).toEqual([]);
    expect(dnField()).toHaveDisplayValue('');
  });

  // "Listo" names no folio, so the receipt depends on comparing two reads. F000001 is in both,
  // F000002 just in the second, and so F000002 with its $80.00 belongs to this top-up.
  it("completes a success's receipt with the folio and amount of its new report row", async () => {
    reportsBeforeAndAfter(
      rows({ folioConfirmacion: 'F000001' }),
      rows({ folioConfirmacion: 'F000001' }, { folioConfirmacion: 'F000002', monto: '$80.00' }),
    );
    answerCheckOut({ json: { mensaje: 'Listo' } });
    await openTab();
    typeDn(DN);
    pressTopUp();
    await resultDialog('Listo');
    await until(() => topUpReads().length === 2, 'the read after the answer');
    await quiet();

    fireEvent.press(screen.getByTestId('share-receipt'));
    await until(() => device.share.shared.length === 1, 'the shared receipt');
    expect(device.share.shared[0].text).toContain('Folio: F000002\nMonto: $80.00');
  });

  describe('kept on the device', () => {
    const agentAna = { token: 'tok-9', user: storedAgent() };
    const agentLuis = { token: 'tok-7', user: storedAgent({ id: 4, username: 'luis' }) };

    // Unmounting plays the closing of the app. The store is returned because the next
    // `renderScreen` puts another device in `device`; passing it on is what makes the attempt
    // outlive the restart.
    async function unconfirmedThenClosed() {
      answerReports(rows());
      await pressWithoutAnswer();
      await outcome(UNCONFIRMED_TEXTS.notYetSeen);
      const kept = device.keptRecords;
      screen.unmount();
      return kept;
    }

    it('shows an unresolved top-up at the next open, resolves it, and a press after that is a new top-up', async () => {
      const kept = await unconfirmedThenClosed();
      const [firstKey] = keysSent();
      // From here on `checkOuts()` counts the new session alone. The first key has to be taken
      // before this, since it is read from the same list.
      stub.received.length = 0;

      // The late commit is in the report by the time the app is opened again.
      answerReports(rows({ folioConfirmacion: 'F000005' }));
      await renderScreen({ storage: agentAna, keptRecords: kept });
      await outcome(UNCONFIRMED_TEXTS.applied);
      expect(screen.getByText(new RegExp(`^Recarga a ${DN}, enviada`))).toBeOnTheScreen();
      expect(screen.getByText('Folio: F000005')).toBeOnTheScreen();
      // Settled, and its row taken for every window: 'topUpClaims:3' holds F000005.
      expect([...kept.values.keys()]).toEqual(['topUpClaims:3']);
      expect(kept.values.get('topUpClaims:3')).toContain('"folio":"F000005"');

      // Another top-up of the same number: asked first, then sent under a key of its own.
      answerCheckOut({ json: { mensaje: 'Recarga realizada. Folio F000006' } });
      typeDn(DN);
      pressTopUp();
      // The earlier top-up is settled, but the same number again so soon could be a mistake, so
      // the press waits for a "Si". Nothing may be sent while the question is open.
      await screen.findByText(NEW_TOP_UP_QUESTION);
      expect(checkOuts()).toHaveLength(0);
      fireEvent.press(screen.getByText('Si'));
      await resultDialog('Recarga realizada. Folio F000006');
      const [second] = keysSent();
      expect(second).toMatch(/^[0-9a-f-]{36}$/);
      expect(second).not.toBe(firstKey);
    });

    it('offers no row another window took for one of its top-ups', async () => {
      setTopUpRulesForTests({ checksAfterMs: [300, 600] });
      reportsBeforeAndAfter({ status: 500, text: '<html>oops</html>' }, rows({}));
      await pressWithoutAnswer();
      await outcome(UNCONFIRMED_TEXTS.unclear);

      // Written as another window would write it: the folio on offer here, claimed under a
      // different attempt's key. The time has to be recent, because `claims` filters out rows
      // taken longer ago than `CLAIMS_KEPT_MS`.
      const taken = [{ folio: 'F000001', key: 'k-window-2', at: Date.now() }];
      await act(() => device.keptRecords.changeElsewhere('topUpClaims:3', JSON.stringify(taken)));
      await outcome(UNCONFIRMED_TEXTS.notYetSeen);
      expect(screen.queryByText(/^Es esta:/)).toBeNull();
    });

    it('survives a logout and a login of another agent, who never sees it', async () => {
      const kept = await unconfirmedThenClosed();
      const [anasKey] = keysSent();

      // Same store, other agent. `list` hands out records under its own prefix, here 'topUp:4:',
      // and leaves the unexpired ones of agent 3 where they are, so they are still there for the
      // later login.
      await renderScreen({ storage: agentLuis, keptRecords: kept });
      await settle();
      expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
      answerCheckOut({ json: { mensaje: 'Listo' } });
      typeDn(DN);
      pressTopUp();
      await resultDialog('Listo');
      expect(keysSent()[1]).not.toBe(anasKey);
      screen.unmount();

      answerCheckOut({ drop: true });
      await renderScreen({ storage: agentAna, keptRecords: kept });
      await outcome(UNCONFIRMED_TEXTS.notYetSeen);
      expect(screen.getAllByTestId('unconfirmed-top-up')).toHaveLength(1);
      typeDn(DN);
      pressTopUp();
      await until(() => checkOuts().length === 3, 'the press after the login');
      // The server's list runs through all three sessions: index 0 is the first agent's send, 1
      // the other agent's, 2 the first agent's again. The last reuses the first key because the
      // attempt was still kept.
      expect(keysSent()[2]).toBe(anasKey);
    });

    it('writes the attempt before it goes out, and drops it after a day or when unreadable', async () => {
      answerCheckOut({ json: { mensaje: 'Listo' }, delayMs: 300 });
      answerReports(rows());
      await openTab();
      typeDn(DN);
      pressTopUp();
      // The answer is held back for 300 ms, so the request has arrived but the attempt is not
      // settled yet. The record found now must have been written before the send.
      await until(() => checkOuts().length === 1, 'the top-up on the wire');
      expect(keptKeys()).toHaveLength(1);
      const [stored] = [...device.keptRecords.values.values()];
      expect(JSON.parse(stored)).toMatchObject({ dn: DN, icc: '', idempotencyKey: keysSent()[0] });
      await resultDialog('Listo');
      screen.unmount();

      // 86,500,000 ms is 100 seconds more than a day of 86,400,000 ms, just past the age at which
      // `list` drops an attempt.
      const dayOld = {
        icc: '',
        dn: DN,
        idempotencyKey: 'k-old',
        startedAt: Date.now() - 86_500_000,
      };
      const kept = device.keptRecords;
      kept.values.set('topUp:3:k-old', JSON.stringify(dayOld));
      // The text breaks off before its closing brace, so `JSON.parse` throws, `decodeAttempt`
      // returns undefined, and `list` removes the record together with the expired one.
      kept.values.set('topUp:3:k-bad', '{"dn": 5512345678');
      await renderScreen({ storage: agentAna, keptRecords: kept });
      await until(() => kept.values.size === 0, 'the day-old and unreadable attempts removed');
      expect(screen.queryByTestId('unconfirmed-top-up')).toBeNull();
    });

    it('drops from its panel a top-up another window settled, and only that one', async () => {
      answerReports(rows());
      await pressWithoutAnswer();
      await outcome(UNCONFIRMED_TEXTS.notYetSeen);
      const [key] = keptKeys();
      const other = {
        icc: '',
        dn: '5599990000',
        idempotencyKey: 'k-window-2',
        startedAt: Date.now(),
      };
      await act(() =>
        device.keptRecords.changeElsewhere('topUp:3:k-window-2', JSON.stringify(other)),
      );
      await quiet();
      // An attempt written by another window is not shown as a second panel here, even though it
      // belongs to the same agent.
      expect(screen.getAllByTestId('unconfirmed-top-up')).toHaveLength(1);

      // Passing `undefined` plays the removal of the record by another window, which is how this
      // window learns that the top-up is settled.
      await act(() => device.keptRecords.changeElsewhere(key, undefined));
      await until(() => screen.queryByTestId('unconfirmed-top-up') === null, 'the panel gone');
    });

    it('writes the attempt of a press made before the agent is known before it goes out', async () => {
      const agentKnown = deferred<void>();
      // Kept before the spy goes in, so the mock can wait and then run the real method. Taking it
      // from the prototype inside the mock would call the mock again without end.
      const getLocalUser = UserBloc.prototype.getLocalUser;
      const slowAgent = jest
        .spyOn(UserBloc.prototype, 'getLocalUser')
        .mockImplementation(async function (this: UserBloc) {
          await agentKnown.promise;
          return getLocalUser.call(this);
        });
      try {
        answerCheckOut({ json: { mensaje: 'Listo' }, delayMs: 300 });
        await openTab();
        typeDn(DN);
        pressTopUp();
        await settle();
        // The agent is part of the record's key, so without it the attempt cannot be kept, and it
        // must not go out unkept. The press waits and continues once the agent is known.
        expect(checkOuts()).toHaveLength(0);

        agentKnown.resolve();
        await until(() => checkOuts().length === 1, 'the top-up on the wire');
        expect(keptKeys()).toEqual([`topUp:3:${keysSent()[0]}`]);
        await resultDialog('Listo');
      } finally {
        slowAgent.mockRestore();
      }
    });

    // The question rests on a record that disappears while it is open. After that a "Si" would
    // repeat a top-up the other window has already settled, so it sends nothing.
    it('sends nothing on a "Si" once the other window has settled its top-up', async () => {
      answerReports(rows());
      await openTab();
      const elsewhere = { icc: '', dn: DN, idempotencyKey: 'k-window-2', startedAt: Date.now() };
      const key = 'topUp:3:k-window-2';
      await act(() => device.keptRecords.changeElsewhere(key, JSON.stringify(elsewhere)));
      await quiet();

      typeDn(DN);
      pressTopUp();
      await screen.findByText(RESEND_ELSEWHERE_QUESTION);
      await act(() => device.keptRecords.changeElsewhere(key, undefined));
      await quiet();
      fireEvent.press(screen.getByText('Si'));
      await quiet();
      expect(checkOuts()).toHaveLength(0);
    });

    // The key comes from the other window's record and not from a new one. If both sends reach the
    // back end, they count as one top-up.
    it("asks before sending what another window has on its way, then sends it under that window's key", async () => {
      answerReports(rows());
      await openTab();
      const elsewhere = { icc: '', dn: DN, idempotencyKey: 'k-window-2', startedAt: Date.now() };
      await act(() =>
        device.keptRecords.changeElsewhere('topUp:3:k-window-2', JSON.stringify(elsewhere)),
      );
      await quiet();

      answerCheckOut({ json: { mensaje: 'Listo' } });
      typeDn(DN);
      pressTopUp();
      await screen.findByText(RESEND_ELSEWHERE_QUESTION);
      fireEvent.press(screen.getByText('Si'));
      await resultDialog('Listo');
      expect(keysSent()).toEqual(['k-window-2']);
    });

    it("asks first when another window holds its attempt, though this window's records do not show it yet", async () => {
      answerReports(rows());
      await openTab();
      const elsewhere = {
        icc: '',
        dn: DN,
        idempotencyKey: 'k-window-2',
        startedAt: Date.now(),
        knownFolios: [],
      };
      // The other window's hold, taken before it let go of the lock; its record is on its way.
      await device.keptRecords.hold(new KeptTopUpAttempts('3').holdName(elsewhere));

      typeDn(DN);
      pressTopUp();
      await screen.findByText(RESEND_ELSEWHERE_QUESTION);
      await quiet();
      expect(checkOuts()).toHaveLength(0);
      expect(keptKeys()).toEqual([]);
    });

    it('holds its own attempt for the other windows until it is settled', async () => {
      answerReports(rows());
      await openTab();
      answerCheckOut({ json: { mensaje: 'Listo' }, delayMs: 500 });
      typeDn(DN);
      pressTopUp();
      await until(() => checkOuts().length === 1, 'the top-up on the wire');
      const [held] = await device.keptRecords.heldNames();
      // `held` finds the attempt by the start of the name, made of agent, number and ICC, so these
      // values have to equal the typed ones, empty ICC included. The start time and known folios
      // differ per run and are left out of the comparison.
      expect(new KeptTopUpAttempts('3').held({ icc: '', dn: DN }, [held])).toEqual([
        expect.objectContaining({ dn: DN, idempotencyKey: keysSent()[0] }),
      ]);

      await resultDialog('Listo');
      // A hold that outlived the answer would make other windows ask about a top-up that is
      // already settled.
      await expect(device.keptRecords.heldNames()).resolves.toEqual([]);
    });
  });
});

describe('ScannerScreen support chat', () => {
  const pressSupport = async () => {
    fireEvent.press(screen.getByText('Soporte a distribuidores'));
    await act(settle);
  };

  // The link takes the number as digits alone: "+52 55 1234 5678" becomes 525512345678. The
  // greeting is percent-encoded, so "é" turns into %C3%A9, and without a name it falls back to a
  // general wording.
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

  // "Sin numero" is text sent in place of a number and has to be treated like a missing one. A
  // stored user that does not decode leads to the same message as no user, in contrast to a user
  // who merely lacks a name.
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
      // With both fields empty the press just brings up the red snackbar, which gives the yellow
      // one something to replace.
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
    // Swapped after the render, so the launcher has to be looked up at the press. The failure
    // shows no message on screen and leaves one line in the log.
    device.urlLauncher = { open: () => Promise.reject(new Error('No app for the link')) };
    await pressSupport();
    expect(screen.queryByText(/numero|mensaje/)).toBeNull();
    expect(device.logLines).toEqual([expect.stringContaining('No app for the link')]);
  });
});

describe('ScannerScreen branding', () => {
  // The text of a `CustomError` is meant for the agent and is shown as it is; the message of any
  // other error is replaced by a general one.
  it.each([
    ['a CustomError', new CustomError('Empresa no encontrada'), 'Empresa no encontrada'],
    ['another error', new Error('socket hang up'), 'Error desconocido'],
  ])('shows the logo error and, for %s, its support text', async (_, error, supportText) => {
    await renderScreen({ initialData: error });
    expect(screen.getByText('Ocurrió un error.')).toBeOnTheScreen();
    expect(screen.getByText(supportText)).toBeOnTheScreen();
    expect(screen.queryByText('Soporte a distribuidores')).toBeNull();
  });

  // The retries are wrapped in functions because the table is built before anything is rendered,
  // when neither `screen` nor `device` has content yet.
  it.each([
    ['"Reintentar"', () => fireEvent.press(screen.getByText('Reintentar'))],
    ['a return to the foreground', () => act(() => device.appActivity.resume())],
  ])('loads a failed branding again on %s; logo and support row come back', async (_, retry) => {
    const userBloc = await renderScreen({ initialData: 'not yet' });
    stub.on('GET /getEmpresa/vorlunmovil', { drop: true });
    // Fails through a real request instead of a published error, so the retry can be counted at
    // the server: two requests in the end, the dropped one and the repeated one.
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
    // One spinner stands in for the logo, the other for the support row.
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
    // The branding did arrive, it just has no image. That is a different state from a failed load,
    // so the text differs from the error one.
    await renderScreen({ initialData: branding({ image: undefined }) });
    expect(screen.getByText('Logo no disponible.')).toBeOnTheScreen();
    expect(screen.queryByTestId('company-logo')).toBeNull();
  });
});
