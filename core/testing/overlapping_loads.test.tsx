/*
 * Drives four list tabs through seeded rounds of overlapping loads and expects the rows of the
 * load started last, whatever order the answers come back in. A `ListTab` tells the shared test
 * how to render a tab, start a load, build the n-th answer and recognise its texts. The request
 * number ties it together: the stub route derives it from the requests received, puts it in the
 * rows, and the test compares the shown labels with the last number of the round. Triggers run one
 * by one, each waiting for its request to arrive, while answers are delayed and may fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { clientsListRead } from '@core/Client/model/clients_list_read';
import { ClientsScreen } from '@core/Client/view/screen/clients_screen';
import { inventoryDaysListRead } from '@core/InventoryDay/model/inventory_days_list_read';
import { InventoryDayScreen } from '@core/InventoryDay/view/screen/inventory_day_screen';
import { portabilitiesListRead } from '@core/Portability/model/portabilities_list_read';
import { PortabilityScreen } from '@core/Portability/view/screen/portability_screen';
import { reportsListRead } from '@core/Report/model/reports_list_read';
import { SalesReportScreen } from '@core/Report/view/screen/sales_report_screen';
import { GenericDatePicker } from '@core/controls/generic_date_picker';
import { PanelController } from '@core/controls/panel_controller';
import { cachedList } from '@core/utils/cached_list';
import type { RouteName } from '@core/utils/routes';

import { settle, until } from './async_steps';
import { clientJson, portabilityJson } from './factories';
import { renderWithProviders, type ProvidersRender } from './render_with_providers';
import { inventoryDayJson, reportJson } from './report_factories';
import { stubServerPerFile, type StubAnswer } from './stub_server';
import { installTestPlatform } from './test_platform';

const reportsList = cachedList(reportsListRead);

const inventoryDaysList = cachedList(inventoryDaysListRead);

const portabilitiesList = cachedList(portabilitiesListRead);

const clientsList = cachedList(clientsListRead);

const stub = stubServerPerFile();
const ROUNDS = 100;
const SEED = 20240917;
const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(() => {
  installTestPlatform({ token: 'tok-overlap' });
});
// The lists are built once for the whole module, so a spy on `get` would outlive its test without
// this.
afterEach(() => jest.restoreAllMocks());

/** How one load of a round is answered; the last load of a round always brings rows. */
interface PlannedLoad {
  /**
   * Milliseconds before the answer. Delays of 30 and then 0 can make the earlier load answer after
   * the later one, the case this test is after.
   */
  delayMs: number;
  fails: boolean;
  /** Picks among the tab's ways to start a load. */
  trigger: number;
  /** Days back from today, for a date change. */
  daysBack: number;
}

const plannedLoad = fc.record({
  delayMs: fc.integer({ min: 0, max: 30 }),
  fails: fc.boolean(),
  trigger: fc.nat(),
  daysBack: fc.integer({ min: 0, max: 89 }),
});
/**
 * Drawn once at load time, so the four tabs replay the same 100 rounds of two or three loads.
 */
const rounds: PlannedLoad[][] = fc.sample(fc.array(plannedLoad, { minLength: 2, maxLength: 3 }), {
  seed: SEED,
  numRuns: ROUNDS,
});

type Trigger = (view: ProvidersRender) => Promise<void>;

interface ListTab {
  name: string;
  /** The stub route of the tab's list call. */
  route: string;
  /** The bloc's list operation, watched so a round can wait for every load to settle. */
  watch: () => jest.SpyInstance;
  element: () => ReactElement;
  form?: RouteName;
  /** The answer of the n-th request, with rows that can only come from it. */
  answer: (n: number) => unknown;
  /** The texts that `answer(n)` puts on screen. */
  labels: (n: number) => string[];
  /**
   * Has to match the labels of any request, not just the expected one: rows left by an older load
   * must be picked up for the comparison to fail.
   */
  labelPattern: RegExp;
  triggers: (planned: PlannedLoad) => Trigger[];
}

/**
 * Keeps the order of the matches, which counts because the test compares whole arrays.
 */
const shownLabels = (pattern: RegExp) =>
  screen.queryAllByText(pattern).map((text) => String(text.props.children));

const pullToRefresh: Trigger = async () => {
  // A keystroke and its deletion bring the loaded rows back while a load runs.
  if (!screen.queryByTestId('list-area-list')) {
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'a');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), '');
  }
  fireEvent(screen.getByTestId('list-area-list'), 'refresh');
};

/** Leaves the tab for its form and comes back, which reloads the list. */
const formTrip: Trigger = async (view) => {
  fireEvent.press(screen.getByText('Agregar Nuevo'));
  await screen.findByText('Formulario');
  await act(async () => view.navigation.goBack());
};

/** For a tab without a search field: the list is only back with the next answer. */
const refreshOrFormTrip: Trigger = async (view) => {
  const list = screen.queryByTestId('list-area-list');
  if (list) fireEvent(list, 'refresh');
  else await formTrip(view);
};

/**
 * The day is cut to local midnight: `daysBack` 0 gives today at 00:00, 1 normally gives yesterday.
 * `picker` is the position among the date pickers in the rendered tree, looked up at each call so
 * that `onChange` is the one of the current render.
 */
const pickDay =
  (picker: 0 | 1, daysBack: number): Trigger =>
  async () => {
    const day = new Date(Date.now() - daysBack * DAY_MS);
    day.setHours(0, 0, 0, 0);
    const pickers = screen.UNSAFE_getAllByType(GenericDatePicker);
    act(() => pickers[picker].props.onChange(day));
  };

const clientsTab: ListTab = {
  name: 'clients',
  route: 'GET /api/listarClientes',
  watch: () => watchCalls(clientsList, 'get'),
  element: () => <ClientsScreen panelController={new PanelController()} />,
  form: '/client/create',
  // `n * 10 + j` keeps the row indexes of different requests apart: request 3 uses 30 and 31,
  // request 4 uses 40 and 41.
  answer: (n) => ({
    clients: [0, 1].map((j) => ({ ...clientJson(n * 10 + j), nombre: `Carga ${n}.${j}` })),
  }),
  labels: (n) => [`Carga ${n}.0`, `Carga ${n}.1`],
  labelPattern: /^Carga \d+\.\d+$/,
  triggers: () => [pullToRefresh, formTrip],
};

const portabilityTab: ListTab = {
  name: 'portability',
  route: 'GET /api/portOuts',
  watch: () => watchCalls(portabilitiesList, 'get'),
  element: () => <PortabilityScreen panelController={new PanelController()} />,
  form: '/portability/create',
  answer: (n) => ({
    rows: [0, 1].map((j) => ({ ...portabilityJson(n * 10 + j), icc: portabilityIcc(n, j) })),
  }),
  labels: (n) => [portabilityIcc(n, 0), portabilityIcc(n, 1)],
  labelPattern: /^8952\d{15}$/,
  triggers: () => [refreshOrFormTrip, formTrip],
};

function portabilityIcc(n: number, j: number) {
  // Request 12, row 1 gives 8952, then 12 padded to 14 digits, then 1: the 19 digits that
  // `labelPattern` expects.
  return `8952${String(n).padStart(14, '0')}${j}`;
}

// A leader's rows open no other leader, so a second tap in them would start nothing.
let inLeaderRows = false;
/**
 * The flag lives outside the trigger because `triggers` is called anew for each load. When it is
 * already set, this falls back to a refresh, so that every planned load still sends a request for
 * the test to wait on.
 */
const tapLeader: Trigger = async (view) => {
  if (inLeaderRows) return pullToRefreshFirstList(view);
  inLeaderRows = true;
  if (!screen.queryByTestId('list-area-list')) {
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'a');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), '');
  }
  fireEvent.press(screen.getAllByText(/^Líder \d+$/)[0]);
};
const pullToRefreshFirstList: Trigger = async (view) => {
  inLeaderRows = false;
  return pullToRefresh(view);
};
/**
 * Clears the flag before the date change, so the next `tapLeader` taps a row again instead of
 * refreshing.
 */
const pickFirstListDay =
  (picker: 0 | 1, daysBack: number): Trigger =>
  async (view) => {
    inLeaderRows = false;
    return pickDay(picker, daysBack)(view);
  };

const inventoryTab: ListTab = {
  name: 'inventory days',
  route: 'POST /api/portOuts/inventoryDays',
  watch: () => watchCalls(inventoryDaysList, 'get'),
  element: () => <InventoryDayScreen panelController={new PanelController()} />,
  // The factory rows have fixed indexes, so the number of the request comes in through the
  // overrides. Each row names either a leader or a client, giving one label per row: request 4
  // shows "Líder 4" and "Carga 4.1".
  answer: (n) => ({
    rows: [
      { ...inventoryDayJson(0), lider: `Líder ${n}`, cliente: null },
      { ...inventoryDayJson(1), lider: null, cliente: `Carga ${n}.1` },
    ],
  }),
  labels: (n) => [`Líder ${n}`, `Carga ${n}.1`],
  labelPattern: /^(Líder \d+|Carga \d+\.\d+)$/,
  triggers: ({ daysBack }) => [
    pullToRefreshFirstList,
    tapLeader,
    pickFirstListDay(0, daysBack),
    pickFirstListDay(1, daysBack),
  ],
};

const reportsTab: ListTab = {
  name: 'sales reports',
  route: 'GET /reportes',
  watch: () => watchCalls(reportsList, 'get'),
  element: () => <SalesReportScreen panelController={new PanelController()} />,
  answer: (n) => ({
    reportes: [0, 1].map((j) => ({ ...reportJson(n * 10 + j), mensaje: `Carga ${n}.${j}` })),
  }),
  labels: (n) => [`Carga ${n}.0`, `Carga ${n}.1`],
  labelPattern: /^Carga \d+\.\d+$/,
  triggers: ({ daysBack }) => [pullToRefresh, pickDay(0, daysBack), pickDay(1, daysBack)],
};

/** Records the promise of every call of a bloc operation, settled either way. */
function watchCalls<T extends object>(owner: T, method: keyof T & string): jest.SpyInstance {
  // Taken before the spy replaces the method; reading it inside the mock would make the mock call
  // itself.
  const original = owner[method] as (...args: unknown[]) => Promise<unknown>;
  return jest.spyOn(owner, method as never).mockImplementation(function (
    this: unknown,
    ...args: unknown[]
  ) {
    return original.apply(this, args);
  } as never);
}

/**
 * The catch keeps a planned failure from ending the wait early, since `Promise.all` rejects on the
 * first rejection. Calls of earlier rounds are still in the list but have settled by then.
 */
const settledCalls = (spy: jest.SpyInstance) =>
  Promise.all(spy.mock.results.map((r) => (r.value as Promise<unknown>).catch(() => undefined)));

function FormStandIn() {
  return <Text>Formulario</Text>;
}

describe.each([clientsTab, portabilityTab, inventoryTab, reportsTab])(
  'overlapping loads on the $name tab',
  (tab) => {
    it(`shows the rows of the load started last, over ${ROUNDS} seeded rounds`, async () => {
      inLeaderRows = false;
      // Watched before rendering, so that the first load is recorded too.
      const spy = tab.watch();
      let plan: PlannedLoad[] = [];
      let firstOfRound = 1;
      stub.on(tab.route, () => {
        // Counts from 1, as the server records a request before it asks the route for an answer.
        // With `firstOfRound` 5, request 6 takes `plan[1]`.
        const n = stub.requestsTo(tab.route).length;
        const planned = plan[n - firstOfRound];
        // The load on mounting comes while the plan is still empty and gets its rows at once.
        if (planned === undefined) return { json: tab.answer(n) };
        const answer: StubAnswer = planned.fails
          ? { status: 500, text: '<html>Error</html>', delayMs: planned.delayMs }
          : { json: tab.answer(n), delayMs: planned.delayMs };
        return answer;
      });
      const view = renderWithProviders(tab.element(), {
        route: '/home',
        routes: tab.form ? { [tab.form]: FormStandIn } : {},
      });
      await act(() => until(() => shownLabels(tab.labelPattern).length > 0, 'the first rows'));

      for (const [round, loads] of rounds.entries()) {
        // A failed last load would leave no rows to compare. The load is copied because the other
        // tabs use the same `rounds`.
        plan = loads.map((load, i) => (i === loads.length - 1 ? { ...load, fails: false } : load));
        // Must be read before the first trigger, or that trigger's request could already be
        // counted.
        firstOfRound = stub.requestsTo(tab.route).length + 1;
        for (const [i, load] of plan.entries()) {
          const triggers = tab.triggers(load);
          // The planned number can be any natural one, so the remainder picks the trigger: 7 among
          // 4 is index 3.
          await triggers[load.trigger % triggers.length](view);
          // One load at a time reaches the server, so "started last" is the last one received.
          await act(() =>
            until(
              () => stub.requestsTo(tab.route).length === firstOfRound + i,
              `load ${i + 1} of round ${round}`,
            ),
          );
        }
        // Waits for the slower, older loads as well; checking sooner could pass before a late
        // answer overwrites the rows.
        await act(async () => {
          await settledCalls(spy);
          await settle();
        });

        const last = firstOfRound + plan.length - 1;
        // The round is part of the compared value so that a mismatch shows which one broke.
        expect({ round, shown: shownLabels(tab.labelPattern) }).toEqual({
          round,
          shown: tab.labels(last),
        });
      }
      view.unmount();
    }, 120_000);
  },
);
