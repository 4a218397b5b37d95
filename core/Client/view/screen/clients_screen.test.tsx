/*
 * Renders the clients tab against a stubbed list endpoint and reads the result back from the
 * screen. A test sets the answer first, renders, waits for the load to settle and only then types,
 * pulls or presses. Rows are flattened to "title / subtitle" strings, so one comparison covers
 * order, filtering and the "-" placeholder. The last group also spies on the shared cached list
 * and counts requests, to tell which returns from the form load again and which of two overlapping
 * answers wins.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PanelController } from '@core/controls/panel_controller';
import { clientJson } from '@core/testing/factories';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';

import { NO_CLIENTS_TEXT } from './client_list';
import { ClientsScreen } from './clients_screen';
import { CreateClientScreen } from './create_client_screen';
import { clientsListRead } from '../../model/clients_list_read';

/**
 * The spies below count the screen's own loads, which works only while `cachedList` gives this
 * file and the screen the same object for the same read.
 */
const clientsList = cachedList(clientsListRead);

const stub = stubServerPerFile();
const LIST = 'GET /api/listarClientes';

// The token has to be stored before a render, because mounting starts the request whose bearer
// header is checked.
beforeEach(() => {
  installTestPlatform({ token: 'tok-1' });
});

// The spies sit on a list object shared by the tests, so without this one test's spy would carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

/** A row of the list answer with the given name and user name (null leaves it absent). */
const listed = (id: number, nombre: string | null, username: string | null) => ({
  ...clientJson(id),
  nombre,
  username,
});

/**
 * Calling it again replaces the answer for later requests, which is how a reload gets different
 * clients from the first load.
 */
const answerList = (...clients: object[]) => stub.on(LIST, { json: { clients } });

/**
 * The panel is handed back so that a test can move it and read its state. The real form is
 * registered as a route because the add and edit buttons navigate to it.
 */
function renderClients(panel = new PanelController()) {
  const view = renderWithProviders(<ClientsScreen panelController={panel} />, {
    route: '/home',
    routes: { '/client/create': CreateClientScreen },
  });
  return { ...view, panel };
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// Icons are texts too, in their own font.
const isIcon = (text: ReactTestInstance) =>
  /^material/.test(String(StyleSheet.flatten(text.props.style)?.fontFamily));

/** Each shown row as "title / subtitle". */
function shownRows(): string[] {
  // Without the icon filter the glyphs of a row's buttons would be joined in as further parts.
  // Client 1 with "Zoe" and "zoe1" gives "Zoe / zoe1".
  return screen.queryAllByTestId('client-tile').map((tile) =>
    within(tile)
      .queryAllByText(/.+/)
      .filter((text) => !isIcon(text))
      .map((text) => String(text.props.children))
      .join(' / '),
  );
}

/**
 * The `query` form gives null instead of throwing, so absence can be polled with `waitFor`.
 */
const progressShown = () => screen.queryByTestId('list-area-progress') !== null;
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), text);
const pullToRefresh = () => fireEvent(screen.getByTestId('list-area-list'), 'refresh');

describe('ClientsScreen list', () => {
  it.each<[string, Parameters<typeof stub.on>[1], string[] | string]>([
    [
      'the clients in the order sent, "-" for an absent name or user name',
      {
        json: {
          clients: [listed(1, 'Zoe', 'zoe1'), listed(2, null, 'anon'), listed(3, 'Al', null)],
        },
      },
      ['Zoe / zoe1', '- / anon', 'Al / -'],
    ],
    ['the empty sentence for an empty list', { json: { clients: [] } }, NO_CLIENTS_TEXT],
    [
      'the back end\'s "mensaje" when it refuses',
      { status: 403, json: { mensaje: 'No cuenta con permisos para realizar esta operación' } },
      'No cuenta con permisos para realizar esta operación',
    ],
    [
      'the unknown error for a client it cannot read',
      { json: { clients: [{ ...clientJson(1), phoneNumber: 5512345678 }] } },
      'Error desconocido.',
    ],
    ['the unknown error for an HTML page', { status: 500, text: '<html>' }, 'Error desconocido.'],
  ])('shows the progress indicator, then %s', async (_, answer, expected) => {
    stub.on(LIST, answer);
    renderClients();
    // Checked with no wait in between, while the answer is still under way.
    expect(progressShown()).toBe(true);

    await waitFor(() => expect(progressShown()).toBe(false));

    // A string stands for a sentence shown in place of the list, so there must be no rows beside
    // it.
    if (typeof expected === 'string') {
      expect(screen.getByText(expected)).toBeOnTheScreen();
      expect(shownRows()).toEqual([]);
    } else {
      expect(shownRows()).toEqual(expected);
    }
    const [request] = stub.requestsTo(LIST);
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });
});

describe('ClientsScreen search', () => {
  const clients = [
    listed(1, 'Mariana López', 'mlopez'),
    listed(2, 'Luis Pérez', 'ANA01'),
    listed(3, null, 'anabel'),
    listed(4, 'Pedro Ruiz', 'pruiz'),
    listed(5, null, null),
  ];

  // A match may sit inside a word and ignores case: "ana" finds "Mariana" by name and "ANA01" by
  // user name. The accent counts in the typed text: "ó" finds "López" but not "Ruiz". The empty
  // text matches everyone, even the client with neither name.
  it.each([
    ['ana', ['Mariana López / mlopez', 'Luis Pérez / ANA01', '- / anabel']],
    ['ANA', ['Mariana López / mlopez', 'Luis Pérez / ANA01', '- / anabel']],
    ['ruiz', ['Pedro Ruiz / pruiz']],
    ['ó', ['Mariana López / mlopez']],
    [
      '',
      ['Mariana López / mlopez', 'Luis Pérez / ANA01', '- / anabel', 'Pedro Ruiz / pruiz', '- / -'],
    ],
  ])('"%s" shows the matching clients by name or user name', async (text, expected) => {
    answerList(...clients);
    renderClients();
    await waitFor(() => expect(shownRows()).toHaveLength(clients.length));

    search(text);

    // No wait is needed: filtering works on the loaded clients and shows its result within the
    // change event.
    expect(shownRows()).toEqual(expected);
  });

  it('shows the empty sentence when nothing matches', async () => {
    answerList(...clients);
    renderClients();
    await waitFor(() => expect(shownRows()).toHaveLength(clients.length));

    search('zzz');

    expect(screen.getByText(NO_CLIENTS_TEXT)).toBeOnTheScreen();
  });

  it('shows a reload whole although the field keeps its text, and filters it on the next key', async () => {
    answerList(...clients);
    renderClients();
    await waitFor(() => expect(shownRows()).toHaveLength(clients.length));
    search('ana');
    answerList(
      listed(6, 'Anabel Ríos', 'arios'),
      listed(7, 'Jorge Ana', 'jana'),
      listed(8, 'Sol', 's'),
    );

    pullToRefresh();
    await waitFor(() => expect(shownRows()).toHaveLength(3));

    expect(screen.getByDisplayValue('ana')).toBeOnTheScreen();
    // "anabel" from the first list would match this text too, so the single row proves that the
    // filter now runs on the reloaded clients. "Jorge Ana" drops out because neither of its texts
    // contains "anab".
    search('anab');
    expect(shownRows()).toEqual(['Anabel Ríos / arios']);
  });

  it('clears the field, shows every loaded client and raises the panel', async () => {
    answerList(...clients);
    const { panel } = renderClients();
    await waitFor(() => expect(shownRows()).toHaveLength(clients.length));
    search('ruiz');
    // The controller is called directly rather than through an event, so `act` has to flush the
    // updates it causes.
    act(() => panel.fling(-1));

    fireEvent.press(screen.getByLabelText('Borrar'));

    expect(shownRows()).toHaveLength(clients.length);
    expect(screen.queryByDisplayValue('ruiz')).toBeNull();
    expect(panel.isPanelVisible).toBe(true);
  });

  it('keeps a failed first load on screen while the agent types', async () => {
    stub.on(LIST, { status: 500, json: { mensaje: 'Servicio no disponible' } });
    renderClients();
    await screen.findByText('Servicio no disponible');

    // Typing filters and clearing shows everything again; with no clients loaded, either could put
    // the empty sentence over the error.
    search('ana');
    fireEvent.press(screen.getByLabelText('Borrar'));

    expect(screen.getByText('Servicio no disponible')).toBeOnTheScreen();
  });
});

describe('ClientsScreen form routes', () => {
  // The buttons are functions because the table is built before anything is rendered. The last
  // column counts loads including the one on mount: adding makes it 2, editing leaves it at 1.
  it.each([
    ['"Agregar Nuevo" reloads the list', () => screen.getByText('Agregar Nuevo'), 'Registrar', 2],
    [
      'the pencil does not reload',
      () => screen.getByLabelText('Editar Mariana López'),
      'Guardar cambios',
      1,
    ],
  ])('returning from the form opened by %s', async (_, button, formButton, loads) => {
    const getClients = jest.spyOn(clientsList, 'get');
    answerList(listed(1, 'Mariana López', 'mlopez'));
    const view = renderClients();
    await waitFor(() => expect(shownRows()).toHaveLength(1));

    fireEvent.press(button());
    expect(view.currentRoute()).toBe('/client/create');
    expect(screen.getByText(formButton)).toBeOnTheScreen();
    // The async `act` lets the screen's wait for the closed form resolve, so a reload that follows
    // has begun before the counts are read.
    await act(async () => view.navigation.goBack());

    expect(view.currentRoute()).toBe('/home');
    expect(getClients).toHaveBeenCalledTimes(loads);
    await waitFor(() => expect(stub.requestsTo(LIST)).toHaveLength(loads));
    await waitFor(() => expect(shownRows()).toEqual(['Mariana López / mlopez']));
  });

  it('shows the answer of the newest load when an older one answers last', async () => {
    const getClients = jest.spyOn(clientsList, 'get');
    // The delay makes the first answer arrive after the second, which is stubbed without one.
    stub.on(LIST, { json: { clients: [listed(1, 'Lista vieja', 'vieja')] }, delayMs: 150 });
    const view = renderClients();
    await waitFor(() => expect(getClients).toHaveBeenCalledTimes(1));

    // While the first load runs, the agent opens the form and comes back: a second load.
    answerList(listed(2, 'Lista nueva', 'nueva'));
    fireEvent.press(screen.getByText('Agregar Nuevo'));
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(shownRows()).toEqual(['Lista nueva / nueva']));

    await act(async () => {
      // This is the promise of the first, slow load. Awaiting it guarantees that the old answer
      // has arrived before the rows are compared; otherwise the test could end too early to notice
      // an overwrite.
      await getClients.mock.results[0].value;
    });
    expect(shownRows()).toEqual(['Lista nueva / nueva']);
  });
});
