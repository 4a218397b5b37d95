/*
 * Runs the whole sales tab against a stub server, a fixed clock and a test platform, and checks it
 * through what is on screen, the queries sent and the files exported. A test first sets the answer
 * with `answerReports`, then renders, waits for the cards and only then picks days or searches.
 * The groups cover the period and its reloads, the extra day asked from the back end, the search,
 * failed loads, and the summary with its export.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GenericDatePicker, loadCalendar } from '@core/controls/generic_date_picker';
import { PanelController } from '@core/controls/panel_controller';
import { spreadsheetRows } from '@core/testing/csv_cells';
import { fixClockPerTest } from '@core/testing/fixed_clock';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { reportJson, type JsonRow } from '@core/testing/report_factories';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import { UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';

import { NO_REPORTS_TEXT, SalesReportScreen } from './sales_report_screen';
import { reportsListRead } from '../../model/reports_list_read';

/**
 * The spy set on this object further down sees the screen's loads only if `cachedList` gives the
 * same list for the same read.
 */
const reportsList = cachedList(reportsListRead);

const stub = stubServerPerFile();
/**
 * Months count from 0, so this is noon of 10 February 2024. Ten days back is 31 January, the start
 * in `FIRST_QUERY`.
 */
const NOW = new Date(2024, 1, 10, 12);
// A period that reaches today asks for tomorrow too: the back end's day may be ahead of the phone's.
const FIRST_QUERY = 'anioIni=2024&mesIni=1&diaIni=31&anioFin=2024&mesFin=2&diaFin=11';

fixClockPerTest(NOW);
// Takes the spy off `reportsList.get`, which would otherwise stay in place for the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so they win over the fields of `reportJson(i)`.
 */
const row = (i: number, overrides: JsonRow = {}): JsonRow => ({ ...reportJson(i), ...overrides });

// The second and fifth fall in February; the fourth has neither carrier nor folio.
const FIVE_ROWS = [
  row(1, {
    dn: '5511110001',
    compania: 'Telcel',
    folioConfirmacion: 'F-100',
    fechaExcel: '31-01-2024',
  }),
  row(2, {
    dn: '5522220002',
    compania: 'Movistar',
    folioConfirmacion: 'AB-7',
    fechaExcel: '01-02-2024',
  }),
  row(3, {
    dn: '5533330003',
    compania: 'AT&T',
    folioConfirmacion: 'F-300',
    fechaExcel: '15-01-2024',
  }),
  row(4, { dn: '5544440004', compania: null, folioConfirmacion: null, fechaExcel: '20-01-2024' }),
  row(5, {
    dn: '5555550005',
    compania: 'Bait',
    folioConfirmacion: 'F-500',
    fechaExcel: '09-02-2024',
  }),
];
const ALL_DNS = FIVE_ROWS.map((r) => r.dn);

/**
 * Hands the answer only the part of the URL after "?", so a test can answer by the period asked
 * for.
 */
function answerReports(answer: (query: string) => StubAnswer) {
  stub.on('GET /reportes', (request) => answer(request.url.split('?')[1]));
}

const rowsAnswer = (rows: JsonRow[]): StubAnswer => ({ json: { reportes: rows } });

async function renderScreen() {
  const panel = new PanelController();
  renderWithProviders(<SalesReportScreen panelController={panel} />);
  return panel;
}

/**
 * Gives the DNs in the order drawn. `queryAll` returns an empty array when there are no cards,
 * where `getAll` would throw.
 */
const shownDns = () => screen.queryAllByTestId('DN value').map((cell) => cell.props.children);
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), text);
/**
 * In the order sent: index 0 is the first load, index 1 the load after the first pick.
 */
const queries = () => stub.requestsTo('GET /reportes').map((r) => r.url.split('?')[1]);

/** Picks a day in the calendar of the picker that shows `shown`. */
function pickDay(shown: string, typed: string) {
  // `shown` is the picker's own text, such as "31 / 1 / 2024", while `typed` is day/month/year
  // with two digits, such as "03/02/2024". `getByText` throws on two matches, so the two pickers
  // must not show the same day.
  fireEvent.press(screen.getByText(shown));
  fireEvent.press(screen.getByLabelText('Escribir fecha'));
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), typed);
  fireEvent.press(screen.getByText('Guardar'));
}

// The calendar's code arrives at its first opening; these tests pick days at once.
beforeAll(() => loadCalendar());

describe('SalesReportScreen period', () => {
  it('opens on the last 10 days ending now, with the pickers limited to 90 days back and today', async () => {
    answerReports(() => rowsAnswer(FIVE_ROWS));
    await renderScreen();

    await screen.findAllByTestId('sales-report-card');
    expect(queries()).toEqual([FIRST_QUERY]);
    expect(screen.getByText('31 / 1 / 2024')).toBeOnTheScreen();
    expect(screen.getByText('10 / 2 / 2024')).toBeOnTheScreen();
    // The left picker's earliest day, 12 November 2023, is 90 days before `NOW`: 18 days to the
    // end of November, 31 of December, 31 of January and 10 of February.
    const start = new Date(2024, 0, 31, 12);
    const [left, right] = screen.UNSAFE_getAllByType(GenericDatePicker).map((p) => p.props);
    expect(left).toMatchObject({
      date: start,
      firstDate: new Date(2023, 10, 12, 12),
      lastDate: NOW,
    });
    // The end day cannot be picked before the start day, so its lower limit is `start` and not the
    // 90 days.
    expect(right).toMatchObject({ date: NOW, firstDate: start, lastDate: NOW });
  });

  it('reloads the new period after a date is picked, showing every row while the search stays', async () => {
    answerReports((query) =>
      rowsAnswer(
        query === FIRST_QUERY
          ? FIVE_ROWS
          : [row(8, { dn: '5588880008' }), row(9, { dn: '5599990009' })],
      ),
    );
    await renderScreen();
    await screen.findAllByTestId('sales-report-card');
    search('5511');
    expect(shownDns()).toEqual(['5511110001']);

    pickDay('31 / 1 / 2024', '03/02/2024');

    expect(await screen.findByText('5588880008')).toBeOnTheScreen();
    // Only the start moved. The period still reaches today, so the end asked for is still the
    // 11th.
    expect(queries()[1]).toBe('anioIni=2024&mesIni=2&diaIni=3&anioFin=2024&mesFin=2&diaFin=11');
    // Neither DN contains the "5511" left in the field: new rows come in unfiltered until the text
    // changes again.
    expect(shownDns()).toEqual(['5588880008', '5599990009']);
    expect(screen.getByPlaceholderText('Buscar')).toHaveDisplayValue('5511');
    expect(screen.getByText('3 / 2 / 2024')).toBeOnTheScreen();

    search('55999');
    expect(shownDns()).toEqual(['5599990009']);
  });

  it('shows the rows of the load started last when an older answer arrives later', async () => {
    const loads: Promise<unknown>[] = [];
    const getReports = reportsList.get.bind(reportsList);
    // Wraps the real `get` to collect the promise of each load, so the test can wait for all of
    // them. The collected copy swallows a rejection, so one failed load would not end the wait
    // early; the screen still gets the original promise.
    jest.spyOn(reportsList, 'get').mockImplementation((...args) => {
      const load = getReports(...args);
      loads.push(load.catch(() => undefined));
      return load;
    });
    answerReports((query) => {
      // The "&" after "diaIni=2" in the next check matters: without it, days 20 to 29 would match
      // as well.
      if (query === FIRST_QUERY) return rowsAnswer(FIVE_ROWS);
      // The first pick is answered well after the second.
      if (query.includes('diaIni=2&'))
        return { ...rowsAnswer([row(20, { dn: '5520202020' })]), delayMs: 300 };
      return rowsAnswer([row(30, { dn: '5530303030' })]);
    });
    await renderScreen();
    await screen.findAllByTestId('sales-report-card');

    pickDay('31 / 1 / 2024', '02/02/2024');
    // The picker already shows the first pick, so it is found by "2 / 2 / 2024" while that pick's
    // answer is still on its way.
    pickDay('2 / 2 / 2024', '05/02/2024');
    // Waits for the answer delayed by 300 ms too. Checking as soon as the newer rows appear would
    // pass even if the older ones replaced them later.
    await act(() => Promise.all(loads));

    // The opening load and the two picks, which also shows that the spy caught them.
    expect(loads).toHaveLength(3);
    expect(shownDns()).toEqual(['5530303030']);
  });
});

describe("SalesReportScreen and the back end's day", () => {
  // Answers as a back end does: only the rows whose day falls in the period asked for.
  function answerRowsOfPeriod(rows: JsonRow[]) {
    // Turns a day into one number that sorts by date: 5 February 2024 becomes 20240205. The
    // query's parts carry no leading zeros, so comparing them as text would go wrong.
    const dayNumber = (y: string, m: string, d: string) => Number(y) * 10000 + +m * 100 + +d;
    answerReports((query) => {
      const q = Object.fromEntries(new URLSearchParams(query));
      const from = dayNumber(q.anioIni, q.mesIni, q.diaIni);
      const to = dayNumber(q.anioFin, q.mesFin, q.diaFin);
      return rowsAnswer(
        rows.filter((r) => {
          // `fechaExcel` is written day first, hence the order of the names.
          const [d, m, y] = String(r.fechaExcel).split('-');
          const day = dayNumber(y, m, d);
          return day >= from && day <= to;
        }),
      );
    });
  }

  // Seen from `NOW`, the first row is dated tomorrow and the second today. The last is one day
  // after the end that the second test picks.
  const DAYS_ROWS = [
    row(1, { dn: '5511110001', fechaExcel: '11-02-2024' }),
    row(2, { dn: '5522220002', fechaExcel: '10-02-2024' }),
    row(3, { dn: '5533330003', fechaExcel: '05-02-2024' }),
    row(4, { dn: '5544440004', fechaExcel: '06-02-2024' }),
  ];

  it("shows a sale the back end already dates on the phone's tomorrow in a period ending today", async () => {
    answerRowsOfPeriod(DAYS_ROWS);
    await renderScreen();

    expect(await screen.findByText('5511110001')).toBeOnTheScreen();
    // The order is the one served: the rows of the 5th and the 6th are not sorted by day.
    expect(shownDns()).toEqual(['5511110001', '5522220002', '5533330003', '5544440004']);
  });

  it('asks a period that ends before today for exactly its days', async () => {
    answerRowsOfPeriod(DAYS_ROWS);
    await renderScreen();
    await screen.findAllByTestId('sales-report-card');

    pickDay('10 / 2 / 2024', '05/02/2024');

    expect(await screen.findByText('5533330003')).toBeOnTheScreen();
    await act(async () => {});
    // The end is before today, so it is asked as picked, with no extra day.
    expect(queries()[1]).toBe('anioIni=2024&mesIni=1&diaIni=31&anioFin=2024&mesFin=2&diaFin=5');
    // With the extra day, the row of the 6th would be here as well.
    expect(shownDns()).toEqual(['5533330003']);
  });
});

describe('SalesReportScreen search', () => {
  // The date is searched in its year-first form, "2024-02-01T…", so "2024-02" finds the February
  // rows while the card's own "01-02-2024" finds none. The capitals cases show that letter case
  // does not matter on either side.
  it.each([
    ['part of a phone number', '2222', ['5522220002']],
    ['a carrier in lower case', 'movi', ['5522220002']],
    ['a carrier in capitals', 'TELCEL', ['5511110001']],
    ['a folio in another case', 'ab-7', ['5522220002']],
    ['year and month', '2024-02', ['5522220002', '5555550005']],
    ['a day as the card writes it', '01-02-2024', []],
    ['an empty text', '', ALL_DNS],
  ])('by %s ("%s") shows those rows in their order', async (_, text, dns) => {
    answerReports(() => rowsAnswer(FIVE_ROWS));
    await renderScreen();
    await screen.findAllByTestId('sales-report-card');

    // No row contains "x", so this empties the list first. The empty text is then a real change
    // that has to bring the rows back, not the state the field began in.
    search('x');
    search(text);

    expect(shownDns()).toEqual(dns);
    // The empty sentence must show exactly when nothing matches, so its absence is checked in the
    // other cases.
    expect(screen.queryByText(NO_REPORTS_TEXT) !== null).toBe(dns.length === 0);
  });

  it('clears the field, shows every loaded row and raises the panel over the header', async () => {
    answerReports(() => rowsAnswer(FIVE_ROWS));
    const panel = await renderScreen();
    await screen.findAllByTestId('sales-report-card');
    // The panel rests under the header, as the agent left it.
    act(() => {
      panel.fling(-1);
      panel.value.stopAnimation();
    });
    search('bait');

    fireEvent.press(screen.getByLabelText('Borrar'));

    expect(screen.getByPlaceholderText('Buscar')).toHaveDisplayValue('');
    expect(shownDns()).toEqual(ALL_DNS);
    expect(panel.isPanelVisible).toBe(true);
    act(() => panel.dispose());
  });

  it('leaves the progress indicator alone when searched before any rows arrived', async () => {
    // The 200 ms delay keeps the first load pending while the test searches and clears the field.
    answerReports(() => ({ ...rowsAnswer(FIVE_ROWS), delayMs: 200 }));
    await renderScreen();

    search('telcel');
    fireEvent.press(screen.getByLabelText('Borrar'));

    // A search over no rows yet must not replace the progress indicator with the empty sentence.
    expect(screen.getByTestId('list-area-progress')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('sales-report-card')).toHaveLength(5);
  });
});

describe('SalesReportScreen failures', () => {
  // The malformed row has `monto` as a number where the other rows carry text or null. That one
  // row makes the whole answer fail, with the general message.
  it.each<[string, StubAnswer, string]>([
    [
      'the back end message',
      { status: 400, json: { mensaje: 'Periodo no valido' } },
      'Periodo no valido',
    ],
    ['an HTML error page', { status: 500, text: '<html>Error</html>' }, UNKNOWN_ERROR_MESSAGE],
    [
      'a malformed row',
      { json: { reportes: [{ ...reportJson(1), monto: 50 }] } },
      UNKNOWN_ERROR_MESSAGE,
    ],
    ['an answer without reports', { json: { filas: [] } }, UNKNOWN_ERROR_MESSAGE],
  ])('shows %s and keeps the last rows for searching', async (_, failure, message) => {
    // Only the opening period succeeds; the period picked next gets the failure under test.
    answerReports((query) => (query === FIRST_QUERY ? rowsAnswer(FIVE_ROWS) : failure));
    await renderScreen();
    await screen.findAllByTestId('sales-report-card');

    pickDay('10 / 2 / 2024', '09/02/2024');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The search still finds a row of the first load, so the failure did not clear the list.
    search('bait');
    expect(shownDns()).toEqual(['5555550005']);
  });

  it('shows the empty sentence for an empty period', async () => {
    answerReports(() => rowsAnswer([]));
    await renderScreen();

    expect(await screen.findByText(NO_REPORTS_TEXT)).toBeOnTheScreen();
  });
});

describe('SalesReportScreen at a glance', () => {
  // Successful unless told otherwise; `extra` comes last and can override the amount and the
  // status too.
  const sale = (i: number, monto: string | null, estatus = 'Exitosa', extra: JsonRow = {}) =>
    row(i, { monto, estatus, ...extra });
  const total = () => screen.getByTestId('sales-total').props.children;
  // Gives undefined when the line is not drawn, which is what the cases without unreadable amounts
  // expect.
  const withoutAmount = () => screen.queryByTestId('sales-without-amount')?.props.children;
  const openSummary = () => fireEvent.press(screen.getByTestId('sales-summary-toggle'));

  // $1,234.50 + 50 + 50.00 makes $1,334.50. A status other than "Exitosa" counts as failed, so
  // "Pendiente" adds to "fallidas". "N/D", null and the negative "-5" are the three without an
  // amount; they add nothing to the total but still count as successful sales.
  it.each([
    [
      'readable amounts of every form',
      [sale(1, '$1,234.50'), sale(2, '50'), sale(3, '50.00')],
      '$1,334.50',
      undefined,
      '3 recargas: 3 exitosas, 0 fallidas',
    ],
    [
      'failed rows left out of the total',
      [sale(1, '$20.00'), sale(2, '$99.00', 'Fallida'), sale(3, '$5.00', 'Pendiente')],
      '$20.00',
      undefined,
      '3 recargas: 1 exitosa, 2 fallidas',
    ],
    [
      'unreadable amounts counted apart',
      [sale(1, '$20.00'), sale(2, 'N/D'), sale(3, null), sale(4, '-5')],
      '$20.00',
      '3 sin monto',
      '4 recargas: 4 exitosas, 0 fallidas',
    ],
    ['no rows at all', [], '$0.00', undefined, '0 recargas: 0 exitosas, 0 fallidas'],
  ])('sums %s', async (_, rows, shownTotal, unread, counts) => {
    answerReports(() => rowsAnswer(rows));
    await renderScreen();
    await screen.findByTestId('sales-summary');

    expect(total()).toBe(shownTotal);
    expect(withoutAmount()).toBe(unread);
    // The counts are part of the details, which start closed, so the summary is opened before they
    // are read.
    expect(screen.queryByTestId('sales-summary-details')).toBeNull();
    openSummary();
    expect(screen.getByTestId('sales-counts')).toHaveTextContent(counts);
  });

  it('names the days it sums, and tells a screen reader whether it is open', async () => {
    answerReports(() => rowsAnswer([sale(1, '$30.00')]));
    await renderScreen();
    await screen.findByTestId('sales-summary');

    // Names the period picked, up to the 10th, not the extra day asked from the back end.
    expect(screen.getByTestId('sales-total-title')).toHaveTextContent(
      'Total vendido del 31/01 al 10/02',
    );
    expect(screen.getByTestId('sales-summary-toggle')).toBeCollapsed();
    openSummary();
    expect(screen.getByTestId('sales-summary-toggle')).toBeExpanded();
  });

  it('opens on the split by carrier and the chart of the amount per day, told in words', async () => {
    answerReports(() =>
      rowsAnswer([
        sale(1, '$30.00', 'Exitosa', { compania: 'Telcel', fechaExcel: '09-02-2024' }),
        sale(2, '$60.00', 'Exitosa', { compania: 'Bait', fechaExcel: '10-02-2024' }),
        sale(3, '$20.00', 'Exitosa', { compania: 'Telcel', fechaExcel: '10-02-2024' }),
        sale(4, '$80.00', 'Fallida', { compania: 'Bait', fechaExcel: '10-02-2024' }),
      ]),
    );
    await renderScreen();
    await screen.findByTestId('sales-summary');
    openSummary();
    // Nothing is laid out in a test, so the chart's area is given its width by hand.
    fireEvent(screen.getByTestId('daily-sales-chart-area'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 0, x: 0, y: 0 } },
    });

    const chart = screen.getByTestId('daily-sales-chart');
    // From 31 January to 10 February is 11 days, two of them with sales, which leaves 9. The best
    // day has $60.00 + $20.00; the failed $80.00 of that day is not in it.
    expect(chart.props.accessibilityLabel).toBe(
      'Ventas por día del 31-01-2024 al 10-02-2024: el día de más ventas fue el 10-02-2024, ' +
        'con $80.00; 9 días sin ventas.',
    );
    const carriers = screen.getAllByTestId('carrier-sales');
    // Ordered by amount: Bait's $60.00 comes before Telcel's $30.00 + $20.00, although Telcel has
    // more sales. Bait's failed sale is missing from both its count and its amount.
    expect(carriers[0]).toHaveTextContent('Bait1 recarga · $60.00');
    expect(carriers[1]).toHaveTextContent('Telcel2 recargas · $50.00');
  });

  it('follows the search and the period as the list does', async () => {
    answerReports((query) =>
      rowsAnswer(
        query === FIRST_QUERY
          ? FIVE_ROWS.map((r, i) => ({ ...r, monto: `$${(i + 1) * 10}.00`, estatus: 'Exitosa' }))
          : [sale(8, '$7.50')],
      ),
    );
    await renderScreen();
    await screen.findAllByTestId('sales-report-card');
    // The rows are given $10.00 to $50.00 in order, which makes $150.00; the Movistar row found
    // below is the second, with $20.00.
    expect(total()).toBe('$150.00');

    search('movi');
    expect(shownDns()).toEqual(['5522220002']);
    expect(total()).toBe('$20.00');
    search('nada');
    expect(total()).toBe('$0.00');

    openSummary();
    pickDay('31 / 1 / 2024', '03/02/2024');
    // The summary goes away as soon as another period is picked, since the rows still held belong
    // to the previous one.
    expect(screen.queryByTestId('sales-summary')).toBeNull();
    await screen.findByText('5500000008');
    expect(total()).toBe('$7.50');
    // Still open, as the agent left it.
    expect(screen.getByTestId('sales-counts')).toHaveTextContent(
      '1 recarga: 1 exitosa, 0 fallidas',
    );
  });

  it('exports the rows shown as CSV named after the period, or says it could not', async () => {
    answerReports(() => rowsAnswer(FIVE_ROWS));
    const device = installTestPlatform();
    await renderScreen();
    await screen.findAllByTestId('sales-report-card');
    // Leaves the two February rows, so the file must hold those and not all five.
    search('2024-02');

    fireEvent.press(screen.getByText('Exportar'));
    await act(async () => {});

    expect(device.fileExport.files).toHaveLength(1);
    const [file] = device.fileExport.files;
    // The name carries the period picked, ending on the 10th, although the query asked up to the
    // 11th.
    expect(file).toMatchObject({ name: 'ventas_2024-01-31_2024-02-10.csv', mimeType: 'text/csv' });
    const [header, ...rows] = spreadsheetRows(file.contents);
    expect(header).toEqual([
      'DN',
      'ICC',
      'Monto',
      'Carrier',
      'Folio',
      'Estatus',
      'Mensaje',
      'Tipo',
      'Fecha',
      'Usuario',
      'Contador',
    ]);
    expect(rows.map((row) => row[0])).toEqual(['5522220002', '5555550005']);

    // Set after the first export succeeded, so only the second press fails.
    device.fileExport.failure = new Error('no space left');
    fireEvent.press(screen.getByText('Exportar'));
    expect(await screen.findByText('No se pudo exportar el reporte.')).toBeOnTheScreen();
  });

  it("never presents another period's rows as the picked one's, after a failed load", async () => {
    // Read anew at each request, so changing it later lets the reload of the same period succeed.
    let secondPeriod: StubAnswer = { status: 500, text: '<html>Error</html>' };
    answerReports((query) => (query === FIRST_QUERY ? rowsAnswer(FIVE_ROWS) : secondPeriod));
    const device = installTestPlatform();
    await renderScreen();
    await screen.findAllByTestId('sales-report-card');

    pickDay('10 / 2 / 2024', '09/02/2024');
    await screen.findByText(UNKNOWN_ERROR_MESSAGE);
    // The search still works on the first period's rows, without naming them after the second.
    search('bait');
    expect(shownDns()).toEqual(['5555550005']);
    // Both the total and the file name would tie the old rows to the new period, so neither is
    // offered.
    expect(screen.queryByTestId('sales-summary')).toBeNull();
    expect(screen.queryByText('Exportar')).toBeNull();

    secondPeriod = rowsAnswer([sale(8, '$7.50')]);
    fireEvent(screen.getByTestId('list-area-list'), 'refresh');
    await screen.findByText('5500000008');
    expect(total()).toBe('$7.50');
    fireEvent.press(screen.getByText('Exportar'));
    await act(async () => {});
    // A single file, named after the second period once its own rows have arrived.
    expect(device.fileExport.files.map((file) => file.name)).toEqual([
      'ventas_2024-01-31_2024-02-09.csv',
    ]);
  });
});
