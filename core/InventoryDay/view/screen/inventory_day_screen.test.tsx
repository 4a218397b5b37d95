/*
 * Renders the inventory-days tab against a stubbed server with the clock held at one moment, and
 * checks what it asks for and what it shows. A test first sets the server's answer, because the
 * screen sends its first request as soon as it is mounted. It then renders, waits for a row, and
 * acts through the same labels, texts and list props the screen exposes. The stub keeps the
 * request bodies in order, so an index into them tells the opening load from the drill-down and
 * the return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GenericDatePicker, loadCalendar } from '@core/controls/generic_date_picker';
import { PanelController } from '@core/controls/panel_controller';
import { fixClockPerTest } from '@core/testing/fixed_clock';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { inventoryDayJson, type JsonRow } from '@core/testing/report_factories';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { cachedList } from '@core/utils/cached_list';

import { InventoryDayScreen, NO_INVENTORY_DAYS_TEXT } from './inventory_day_screen';
import { inventoryDaysListRead } from '../../model/inventory_days_list_read';

/**
 * The race test spies on this object and sees the screen's own loads, which works only while
 * cachedList hands out the same object for the same read.
 */
const inventoryDaysList = cachedList(inventoryDaysListRead);

const stub = stubServerPerFile();
const ROUTE = 'POST /api/portOuts/inventoryDays';
/**
 * Date months count from zero, so this is noon on 10 February 2024.
 */
const NOW = new Date(2024, 1, 10, 12);
/**
 * Months here count from one, unlike Date's. Thirty days back from 10 February is 11 January: 10
 * days of February and 20 of January.
 */
const FIRST_PERIOD = {
  initialYear: 2024,
  initialMonth: 1,
  initialDay: 11,
  finalYear: 2024,
  finalMonth: 2,
  finalDay: 10,
};

fixClockPerTest(NOW);
// The spy on the shared list object would otherwise stay in place for the tests that follow it.
afterEach(() => jest.restoreAllMocks());

/**
 * The name sits in exactly one of lider and cliente. The server's key is spelled with ñ, while the
 * model's field is compania.
 */
const leaderRow = (lider: string, compania: string): JsonRow => ({
  ...inventoryDayJson(0),
  lider,
  cliente: null,
  compañia: compania,
});
const clientRow = (cliente: string, compania: string | null): JsonRow => ({
  ...inventoryDayJson(1),
  lider: null,
  cliente,
  compañia: compania,
});

/**
 * Leaders and clients alternate, and the companies differ, so a search text can single out one
 * row. The last row has no company, which leaves it nothing to be found by.
 */
const FIRST_LIST = [
  leaderRow('Laura Díaz', 'Telcel'),
  clientRow('Tienda Sol', 'Movistar'),
  leaderRow('Pedro Ruiz', 'Bait'),
  clientRow('Abarrotes Lupe', null),
];
// A leader's own rows may name leaders too; none of them opens another list.
const LAURAS_ROWS = [leaderRow('Sub Laura', 'Telcel'), clientRow('Cliente de Laura', 'Telcel')];

interface Body {
  initialDay: number;
  leaderName?: string;
}

/**
 * The answer is worked out for each request from its body, so one stub can serve both the first
 * list and a leader's rows.
 */
function answerInventoryDays(answer: (body: Body) => StubAnswer) {
  stub.on(ROUTE, (request) => answer(request.body as Body));
}

const rowsAnswer = (rows: JsonRow[]): StubAnswer => ({ json: { rows } });
/**
 * A request without leaderName gets the first list. So does one with a wrong name, which makes a
 * misspelt leader show up as the wrong rows.
 */
const byLeader = (body: Body) =>
  rowsAnswer(body.leaderName === 'Laura Díaz' ? LAURAS_ROWS : FIRST_LIST);

/**
 * Hands back the controller so that a test can move the panel and read where it ended.
 */
function renderScreen() {
  const panel = new PanelController();
  renderWithProviders(<InventoryDayScreen panelController={panel} />);
  return panel;
}

const bodies = () => stub.requestsTo(ROUTE).map((r) => r.body);
/**
 * A card shows its name under the leader or the client label, so both test ids are matched and the
 * names come out in screen order. With no cards the result is an empty array, not an error.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^(Líder|Cliente) value$/).map((cell) => cell.props.children as string);
const backArrow = () => screen.queryByLabelText('Regresar');
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), text);
const tapRow = (name: string) => fireEvent.press(screen.getByText(name));
/**
 * Calls the list's refresh prop directly, in place of the pull gesture, inside act so that the
 * state changes are applied before the next line.
 */
const refresh = () =>
  act(() => {
    screen.getByTestId('list-area-list').props.onRefresh();
  });

/** Picks a day in the calendar of the picker that shows `shown`. */
function pickDay(shown: string, typed: string) {
  // The picker is found by the date it shows now, then switched from the calendar to typed input.
  // The typed date is day first: 01/02/2024 is 1 February.
  fireEvent.press(screen.getByText(shown));
  fireEvent.press(screen.getByLabelText('Escribir fecha'));
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), typed);
  fireEvent.press(screen.getByText('Guardar'));
}

/**
 * Waits for the first list before the tap and for Laura's rows after it, so two requests have been
 * answered on return and the next one is at index 2.
 */
async function openLaura() {
  await screen.findByText('Laura Díaz');
  tapRow('Laura Díaz');
  await screen.findByText('Sub Laura');
}

// The calendar's code arrives at its first opening; these tests pick days at once.
beforeAll(() => loadCalendar());

describe('InventoryDayScreen period', () => {
  it('opens the first list of the last 30 days, the pickers limited to 90 days back and today', async () => {
    answerInventoryDays(byLeader);
    renderScreen();

    await screen.findByText('Laura Díaz');
    // One request only: mounting must not load the list twice, and no leaderName may be sent.
    expect(bodies()).toEqual([FIRST_PERIOD]);
    expect(shownNames()).toEqual(['Laura Díaz', 'Tienda Sol', 'Pedro Ruiz', 'Abarrotes Lupe']);
    expect(backArrow()).toBeNull();
    // The start is 30 days before the fixed clock. The left picker reaches back to 12 November
    // 2023, 90 days before it: 18 days of November, 31, 31 and 10.
    const start = new Date(2024, 0, 11, 12);
    const [left, right] = screen.UNSAFE_getAllByType(GenericDatePicker).map((p) => p.props);
    expect(left).toMatchObject({
      date: start,
      firstDate: new Date(2023, 10, 12, 12),
      lastDate: NOW,
    });
    // The end picker starts at the chosen start day, so the period cannot be turned round.
    expect(right).toMatchObject({ date: NOW, firstDate: start, lastDate: NOW });
    expect(screen.getByText('11 / 1 / 2024')).toBeOnTheScreen();
  });

  it('shows the empty sentence for an empty period', async () => {
    answerInventoryDays(() => rowsAnswer([]));
    renderScreen();

    expect(await screen.findByText(NO_INVENTORY_DAYS_TEXT)).toBeOnTheScreen();
  });
});

describe('InventoryDayScreen leader rows', () => {
  it("opens a leader's rows with the back arrow, where no card opens another list", async () => {
    answerInventoryDays(byLeader);
    renderScreen();
    await openLaura();

    expect(bodies()[1]).toEqual({ ...FIRST_PERIOD, leaderName: 'Laura Díaz' });
    expect(shownNames()).toEqual(['Sub Laura', 'Cliente de Laura']);
    expect(backArrow()).toBeOnTheScreen();

    tapRow('Sub Laura');
    expect(bodies()).toHaveLength(2);
  });

  it('does nothing on a tap of a client row', async () => {
    answerInventoryDays(byLeader);
    renderScreen();
    await screen.findByText('Tienda Sol');

    tapRow('Tienda Sol');

    expect(bodies()).toHaveLength(1);
    expect(backArrow()).toBeNull();
  });

  // Each row gives the action and the part of the period it changes. The first two keep the
  // period, and the new start day moves only the initial day and month.
  it.each<[string, () => unknown, Partial<typeof FIRST_PERIOD>]>([
    ['the back arrow', () => fireEvent.press(backArrow()!), {}],
    ['a pull to refresh', refresh, {}],
    [
      'a new start date',
      () => pickDay('11 / 1 / 2024', '01/02/2024'),
      { initialMonth: 2, initialDay: 1 },
    ],
  ])('returns to the first list on %s', async (_, action, periodChange) => {
    answerInventoryDays(byLeader);
    renderScreen();
    await openLaura();

    await action();

    expect(await screen.findByText('Laura Díaz')).toBeOnTheScreen();
    // The third request carries no leaderName, so even a refresh made inside Laura's rows asks for
    // the first list.
    expect(bodies()[2]).toEqual({ ...FIRST_PERIOD, ...periodChange });
    expect(shownNames()).toEqual(['Laura Díaz', 'Tienda Sol', 'Pedro Ruiz', 'Abarrotes Lupe']);
    expect(backArrow()).toBeNull();
  });

  // The screen enters the leader view when the request starts, not when it succeeds, so the agent
  // still has a way back from an error.
  it('keeps the back arrow after a failed drill-down', async () => {
    answerInventoryDays((body) =>
      body.leaderName ? { status: 400, json: { mensaje: 'Lider no encontrado' } } : byLeader(body),
    );
    renderScreen();
    await screen.findByText('Laura Díaz');

    tapRow('Laura Díaz');

    expect(await screen.findByText('Lider no encontrado')).toBeOnTheScreen();
    fireEvent.press(backArrow()!);
    expect(await screen.findByText('Laura Díaz')).toBeOnTheScreen();
  });

  it('shows the rows of the drill-down started during a refresh, though the refresh answers last', async () => {
    const loads: Promise<unknown>[] = [];
    // Bound before the spy replaces get; calling inventoryDaysList.get inside the mock would call
    // the mock again without end.
    const getInventoryDays = inventoryDaysList.get.bind(inventoryDaysList);
    jest.spyOn(inventoryDaysList, 'get').mockImplementation((...args) => {
      const load = getInventoryDays(...args);
      // The stored copy swallows a failure so that waiting for all loads cannot reject, while the
      // screen still receives the untouched promise.
      loads.push(load.catch(() => undefined));
      return load;
    });
    let firstListsAnswered = 0;
    answerInventoryDays((body) => {
      // Drill-downs leave before the counter, so only first lists are counted: the opening load is
      // 1 and the refresh is 2.
      if (body.leaderName) return byLeader(body);
      firstListsAnswered += 1;
      // The refresh, the second first list, answers well after the drill-down.
      return firstListsAnswered === 2 ? { ...byLeader(body), delayMs: 300 } : byLeader(body);
    });
    renderScreen();
    await screen.findByText('Laura Díaz');

    refresh();
    // A search brings the loaded rows back while the refresh runs, and a leader is tapped.
    expect(screen.getByTestId('list-area-progress')).toBeOnTheScreen();
    search('laura');
    tapRow('Laura Díaz');
    // Waits for the delayed refresh too; checking earlier would pass before the late answer had a
    // chance to overwrite Laura's rows.
    await act(() => Promise.all(loads));

    // The opening load, the refresh and the drill-down.
    expect(loads).toHaveLength(3);
    expect(shownNames()).toEqual(['Sub Laura', 'Cliente de Laura']);
    expect(backArrow()).toBeOnTheScreen();
  });
});

describe('InventoryDayScreen search', () => {
  it.each([
    ['part of a leader name', 'dro', ['Pedro Ruiz']],
    ['the same letters in capitals', 'DRO', ['Pedro Ruiz']],
    ['part of a company, whatever its case', 'mov', ['Tienda Sol']],
    ['the company of a leader row', 'bai', ['Pedro Ruiz']],
    ['a client name, which rows are not searched by', 'lupe', []],
  ])('by %s ("%s") keeps those rows', async (_, text, names) => {
    answerInventoryDays(byLeader);
    renderScreen();
    await screen.findByText('Laura Díaz');

    search(text);

    expect(shownNames()).toEqual(names);
    // The empty sentence also stands for a search without matches, as in the last case.
    expect(screen.queryByText(NO_INVENTORY_DAYS_TEXT) !== null).toBe(names.length === 0);
  });

  it('shows every new row after a reload while the field keeps its text, and filters on the next letter', async () => {
    answerInventoryDays(byLeader);
    renderScreen();
    await screen.findByText('Laura Díaz');
    search('tel');
    expect(shownNames()).toEqual(['Laura Díaz']);

    refresh();

    // Pedro Ruiz was filtered out by the search, so his return shows that the reloaded rows are on
    // screen.
    await screen.findByText('Pedro Ruiz');
    expect(shownNames()).toHaveLength(4);
    expect(screen.getByPlaceholderText('Buscar')).toHaveDisplayValue('tel');
    // Only a change of text filters again: "telc" still matches Telcel, which is Laura's company
    // alone.
    search('telc');
    expect(shownNames()).toEqual(['Laura Díaz']);
  });

  it('clears the field, shows every loaded row and raises the panel over the header', async () => {
    answerInventoryDays(byLeader);
    const panel = renderScreen();
    await screen.findByText('Laura Díaz');
    // The panel rests under the header, as the agent left it.
    act(() => {
      // The fling starts an animation; stopping it keeps the panel from moving on its own during
      // the rest of the test.
      panel.fling(-1);
      panel.value.stopAnimation();
    });
    search('bait');

    fireEvent.press(screen.getByLabelText('Borrar'));

    expect(screen.getByPlaceholderText('Buscar')).toHaveDisplayValue('');
    expect(shownNames()).toHaveLength(4);
    expect(panel.isPanelVisible).toBe(true);
    act(() => panel.dispose());
  });
});
