/*
 * Runs four list screens against a stubbed server and a test device, and checks what they show
 * with an earlier answer stored and without one. The usual path is to log in, set the answer for a
 * tab's route, open and close the tab so that the answer is stored, then change the answer and
 * render again. The label in each row, such as Guardada or Nueva, tells which load the row came
 * from. The closing block uses the clients tab alone, for search, agents taking turns, late
 * answers and passwords.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clientsListRead } from '@core/Client/model/clients_list_read';
import { ClientsScreen } from '@core/Client/view/screen/clients_screen';
import { InventoryDayScreen } from '@core/InventoryDay/view/screen/inventory_day_screen';
import { PortabilityScreen } from '@core/Portability/view/screen/portability_screen';
import { SalesReportScreen } from '@core/Report/view/screen/sales_report_screen';
import { logOutOnSessionExpiry } from '@core/User/bloc/session_expiry';
import { UserBloc } from '@core/User/bloc/user_bloc';
import { User } from '@core/User/model/user';
import { PanelController } from '@core/controls/panel_controller';
import { cachedAnswersSettled } from '@core/utils/answer_cache';
import { cachedList } from '@core/utils/cached_list';
import { NO_ANSWER_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@core/utils/errors';

import { clientJson, portabilityJson } from './factories';
import { renderWithProviders } from './render_with_providers';
import { inventoryDayJson, reportJson } from './report_factories';
import { stubServerPerFile } from './stub_server';
import { installTestPlatform, type TestPlatform } from './test_platform';

/**
 * Reads the clients list with no screen mounted, so that the late-answer case can start a load and
 * change the agent before it ends.
 */
const clientsList = cachedList(clientsListRead);

const stub = stubServerPerFile();

/**
 * The three patterns stop before the age itself, which depends on the time elapsed.
 */
const AGE_LINE = /^Actualizado hace /;
const OFFLINE_LINE = /^Sin conexión: mostrando datos de hace /;
/**
 * The first two words are the `mensaje` of the stubbed 403, so this pattern matches only while
 * that answer's text stays the same.
 */
const FAILED_LINE = /^Sin permiso Mostrando datos de hace /;

interface ListTab {
  name: string;
  route: string;
  /**
   * A function rather than an element, so each render gets a new element with a `PanelController`
   * of its own.
   */
  element: () => ReactElement;
  /** An answer of two rows whose texts name `load`. */
  answer: (load: string) => unknown;
}

const clientsTab: ListTab = {
  name: 'clients',
  route: 'GET /api/listarClientes',
  element: () => <ClientsScreen panelController={new PanelController()} />,
  answer: (load) => ({
    clients: [0, 1].map((j) => ({ ...clientJson(j), nombre: `${load} ${j}` })),
  }),
};

const listTabs: ListTab[] = [
  clientsTab,
  {
    name: 'portability',
    route: 'GET /api/portOuts',
    element: () => <PortabilityScreen panelController={new PanelController()} />,
    answer: (load) => ({
      rows: [0, 1].map((j) => ({ ...portabilityJson(j), icc: `${load} ${j}` })),
    }),
  },
  {
    name: 'inventory days',
    route: 'POST /api/portOuts/inventoryDays',
    element: () => <InventoryDayScreen panelController={new PanelController()} />,
    answer: (load) => ({
      rows: [0, 1].map((j) => ({ ...inventoryDayJson(j), lider: null, cliente: `${load} ${j}` })),
    }),
  },
  {
    name: 'sales reports',
    route: 'GET /reportes',
    element: () => <SalesReportScreen panelController={new PanelController()} />,
    answer: (load) => ({
      reportes: [0, 1].map((j) => ({ ...reportJson(j), mensaje: `${load} ${j}` })),
    }),
  },
];

/**
 * Replaced before each test, so read it inside a test and never keep a copy of it across tests.
 */
let device: TestPlatform;
// The app root logs out on session expiry; these screens are rendered without it.
let stopLogoutOnExpiry: () => void;
// Registered once for the whole file. The session expiry case needs it: without this listener
// nothing here would turn the 401 into a logout.
beforeAll(() => (stopLogoutOnExpiry = logOutOnSessionExpiry(new UserBloc())));
afterAll(() => stopLogoutOnExpiry());

beforeEach(() => {
  device = installTestPlatform();
});

/** Logs an agent in the way the login screen does: the token and the stored user. */
async function logIn(username: string, id: number): Promise<void> {
  // The token is built from the username, `tok-ana` for `ana`, which lets the password case search
  // the stored text for `tok-`.
  stub.on('POST /iniciarSesion', { json: { token: `tok-${username}`, id, username } });
  const bloc = new UserBloc();
  // The login has to finish before the user is saved, and callers await both, so a tab opened next
  // already belongs to this agent.
  await bloc.saveLocalUser(await bloc.login(new User({ username, password: 'clave' })));
}

/** Opens the tab, waits for `shown` and closes it again, once its answer is cached. */
async function openTab(tab: ListTab, shown: string): Promise<void> {
  const view = renderWithProviders(tab.element(), { route: '/home' });
  await screen.findByText(shown);
  // The row can be on screen before its answer is written. Closing without this wait could let the
  // next render start with nothing stored.
  await act(() => cachedAnswersSettled());
  view.unmount();
}

function renderTab(tab: ListTab) {
  return renderWithProviders(tab.element(), { route: '/home' });
}

/**
 * Makes the stub drop the request, so the screen gets no status and no body, unlike the cases that
 * answer 403 or 500.
 */
const noAnswer = { drop: true } as const;

describe.each(listTabs)('the $name tab with a cached answer', (tab) => {
  // Runs after the file's own `beforeEach`, so the login and the stored answer land on the new
  // device.
  beforeEach(async () => {
    await logIn('ana', 1);
    stub.on(tab.route, { json: tab.answer('Guardada') });
    await openTab(tab, 'Guardada 0');
  });

  it('shows the cached rows at once with their age, then the fresh answer', async () => {
    // The delay leaves time to see the cached rows and their age before the new answer replaces
    // them.
    stub.on(tab.route, { json: tab.answer('Nueva'), delayMs: 300 });
    renderTab(tab);

    await screen.findByText('Guardada 1');
    expect(screen.getByText(AGE_LINE)).toBeTruthy();
    // One request comes from `openTab` in the setup and one from this render: cached rows don't
    // spare the request.
    expect(stub.requestsTo(tab.route)).toHaveLength(2);

    await screen.findByText('Nueva 1');
    expect(screen.queryByText('Guardada 1')).toBeNull();
    expect(screen.queryByText(AGE_LINE)).toBeNull();
  });

  it('keeps the cached rows without an answer, says so, and retries', async () => {
    stub.on(tab.route, noAnswer);
    renderTab(tab);

    await screen.findByText(OFFLINE_LINE);
    expect(screen.getByText('Guardada 0')).toBeTruthy();
    // The offline line takes the place of the plain failure text; the two must not appear
    // together.
    expect(screen.queryByText(NO_ANSWER_MESSAGE)).toBeNull();

    // The route's answer is changed before the press, because the press sends the request.
    stub.on(tab.route, { json: tab.answer('Nueva') });
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Nueva 0');
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
  });

  it('keeps the cached rows under an answered failure, with its text and a retry', async () => {
    stub.on(tab.route, { status: 403, json: { mensaje: 'Sin permiso' } });
    renderTab(tab);

    await screen.findByText(FAILED_LINE);
    expect(screen.getByText('Guardada 0')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();

    stub.on(tab.route, { json: tab.answer('Nueva') });
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Nueva 0');
    expect(screen.queryByText(FAILED_LINE)).toBeNull();
  });

  it('keeps the rows on screen when a reload is refused, and loads again on resume', async () => {
    // This answer replaces the stored one, so the rows that must outlast the failure below are
    // those of the latest load, not the Guardada rows from the setup.
    stub.on(tab.route, { json: tab.answer('En pantalla') });
    renderTab(tab);
    await screen.findByText('En pantalla 0');

    // The body is HTML with no `mensaje` to show, so the screen falls back to its general text,
    // Error desconocido.
    stub.on(tab.route, { status: 500, text: '<html>Error</html>' });
    fireEvent(screen.getByTestId('list-area-list'), 'refresh');
    await screen.findByText(/^Error desconocido\. Mostrando datos de hace /);
    expect(screen.getByText('En pantalla 0')).toBeTruthy();

    stub.on(tab.route, { json: tab.answer('Nueva') });
    // No button is pressed here: the resume alone has to send the request that brings the Nueva
    // rows.
    await act(() => device.appActivity.resume());
    await screen.findByText('Nueva 0');
  });

  it('is gone when the session expires', async () => {
    stub.on(tab.route, { status: 401, json: { mensaje: SESSION_EXPIRED_MESSAGE } });
    renderTab(tab);
    await screen.findByText(SESSION_EXPIRED_MESSAGE);
    // The message can show before the stored answers are removed, so the keys are read only after
    // that work has settled.
    await act(() => cachedAnswersSettled());
    expect(await device.answerStorage.keys()).toEqual([]);
  });

  it('is gone after a logout', async () => {
    // The instance that logs out is not the one that logged in, so the case relies on the session
    // being kept outside any one `UserBloc`.
    await new UserBloc().logout();
    await act(() => cachedAnswersSettled());
    expect(await device.answerStorage.keys()).toEqual([]);

    // The same agent comes back, so a change of agent can't be the reason why the rows are gone.
    await logIn('ana', 1);
    stub.on(tab.route, noAnswer);
    renderTab(tab);
    await screen.findByText(NO_ANSWER_MESSAGE);
    expect(screen.queryByText('Guardada 0')).toBeNull();
  });
});

describe.each(listTabs)('the $name tab without a cached answer', (tab) => {
  // Logs in without opening the tab, so nothing is stored for it when the test renders.
  beforeEach(() => logIn('ana', 1));

  it('shows the progress indicator, then the answer, with no age line', async () => {
    stub.on(tab.route, { json: tab.answer('Nueva'), delayMs: 100 });
    renderTab(tab);
    // Read with no wait, so the indicator has to be there right after the first render; the
    // delayed answer can't have replaced it yet.
    expect(screen.getByTestId('list-area-progress')).toBeTruthy();
    await screen.findByText('Nueva 0');
    expect(screen.queryByText(AGE_LINE)).toBeNull();
  });

  // The first value of each row only fills the title. The two failures differ in kind: a dropped
  // request and a 500 with an HTML body.
  it.each([
    ['no answer', noAnswer, NO_ANSWER_MESSAGE],
    ['an answered failure', { status: 500, text: '<html>Error</html>' }, 'Error desconocido.'],
  ] as const)('shows the failure text for %s, with a retry', async (_, failure, text) => {
    stub.on(tab.route, failure);
    renderTab(tab);
    // A string has to match the whole text, so a failure line that went on to give the age of
    // cached rows would not be found.
    await screen.findByText(text);
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();

    stub.on(tab.route, { json: tab.answer('Nueva') });
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Nueva 0');
  });

  it('loads again by itself when the app returns or the browser is back online', async () => {
    stub.on(tab.route, noAnswer);
    renderTab(tab);
    await screen.findByText(NO_ANSWER_MESSAGE);

    stub.on(tab.route, { json: tab.answer('Nueva') });
    act(() => device.appActivity.resume());
    await screen.findByText('Nueva 0');
  });
});

describe('cached clients', () => {
  it('are searched like loaded ones while offline', async () => {
    await logIn('ana', 1);
    stub.on(clientsTab.route, { json: twoNamedClients() });
    await openTab(clientsTab, 'Mariana');

    stub.on(clientsTab.route, noAnswer);
    renderTab(clientsTab);
    await screen.findByText(OFFLINE_LINE);
    // Typed in capitals to show that case is ignored: MARI keeps Mariana and drops Pedro.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'MARI');
    await waitFor(() => expect(screen.queryByText('Pedro')).toBeNull());
    expect(screen.getByText('Mariana')).toBeTruthy();
  });

  it('belong to the agent who loaded them: two agents in turn on one device', async () => {
    await logIn('ana', 1);
    stub.on(clientsTab.route, { json: clientsTab.answer('De Ana') });
    await openTab(clientsTab, 'De Ana 0');

    // Even without a logout between them, the second agent never reads the first one's rows.
    await logIn('beto', 2);
    stub.on(clientsTab.route, noAnswer);
    let view = renderTab(clientsTab);
    await screen.findByText(NO_ANSWER_MESSAGE);
    expect(screen.queryByText('De Ana 0')).toBeNull();
    view.unmount();

    // Beto's answer is stored as well, so the last part shows that it neither replaces Ana's rows
    // nor appears among them.
    stub.on(clientsTab.route, { json: clientsTab.answer('De Beto') });
    await openTab(clientsTab, 'De Beto 0');

    await logIn('ana', 1);
    stub.on(clientsTab.route, noAnswer);
    view = renderTab(clientsTab);
    await screen.findByText(OFFLINE_LINE);
    expect(screen.getByText('De Ana 0')).toBeTruthy();
    expect(screen.queryByText('De Beto 0')).toBeNull();
    view.unmount();
  });

  it.each([
    ['after a logout', true],
    ['with no logout between', false],
  ])('never keep a late answer of the agent who left for the next one, %s', async (_, logsOut) => {
    await logIn('ana', 1);
    // The delay has to outlast the logout and Beto's login; with a quick answer the load would end
    // while Ana is still logged in.
    stub.on(clientsTab.route, { json: clientsTab.answer('De Ana'), delayMs: 300 });
    // Not awaited here on purpose: the request leaves under Ana's login and its promise is checked
    // after Beto's.
    const anasLoad = clientsList.get();
    if (logsOut) await new UserBloc().logout();
    await logIn('beto', 2);
    // Ana's answer arrives once Beto is logged in.
    await expect(anasLoad).resolves.toHaveLength(2);
    // Waits for any write the late answer may have started, so that the checks below can't pass
    // merely by running too early.
    await act(() => cachedAnswersSettled());

    // Neither the form, which opens a row of the list by id, nor the tab offline sees it.
    const lookup = clientsList.rowLookup(undefined, (client) => client.id);
    // The id is 0, that of the first row in Ana's answer, so a lookup that still held her rows
    // would find one.
    expect(lookup.shown(clientJson(0).id)).toBeUndefined();
    stub.on(clientsTab.route, noAnswer);
    renderTab(clientsTab);
    await screen.findByText(NO_ANSWER_MESSAGE);
    expect(screen.queryByText('De Ana 0')).toBeNull();
  });

  it('keep no password on the device', async () => {
    await logIn('ana', 1);
    stub.on(clientsTab.route, { json: clientsTab.answer('Guardada') });
    await openTab(clientsTab, 'Guardada 0');

    const stored = [...device.answerStorage.values.values()].join('');
    // Shows first that the rows were stored; on an empty store the check below would pass without
    // proving anything.
    expect(stored).toContain('Guardada 0');
    // Covers the login password `clave`, row passwords such as `clave0`, the field name itself and
    // the token `tok-ana`.
    expect(stored).not.toMatch(/clave|password|tok-/);
  });
});

/**
 * Two names with no MARI in common, so that a search can tell them apart.
 */
function twoNamedClients() {
  return {
    clients: [
      { ...clientJson(1), nombre: 'Mariana' },
      { ...clientJson(2), nombre: 'Pedro' },
    ],
  };
}
