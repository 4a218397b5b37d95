/*
 * Fills and submits the client form against stubbed create, edit and list endpoints, then checks
 * the request body, the feedback shown and the route left on screen. Each test starts with a
 * stored session and successful answers, and overrides only what it needs. Edit tests first load
 * the client into the shared cached list, since the form receives just an id and looks the rest up
 * there. Successful submissions end in a dialog whose closing leads home, while failures show a
 * red snackbar and keep the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { User } from '@core/User/model/user';
import { SignalColors } from '@core/controls/app_theme';
import { fakeClient } from '@core/testing/factories';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import type { RouteArguments } from '@core/utils/routes';

import { CreateClientScreen, PHONE_NUMBER_MESSAGE } from './create_client_screen';
import { ClientBloc } from '../../bloc/client_bloc';
import type { Client } from '../../model/client';
import { clientsListRead } from '../../model/clients_list_read';

/**
 * The form looks its client up in this same shared list, so loading it here stands for what the
 * clients tab has already done.
 */
const clientsList = cachedList(clientsListRead);

const stub = stubServerPerFile();
const CREATE = 'POST /registrarUsuario';
const EDIT = 'POST /editarUsuario';

/**
 * Sent clients carry this user's `lider`, but their `nivel` is '3' and not the agent's own 2.
 */
const agent = new User({
  id: 1,
  username: 'supervisor',
  nombre: 'Laura',
  nivel: 2,
  lider: 'Laura Méndez',
});

/**
 * Without a user the key is left out altogether while the token stays, so the resulting failure
 * comes from the missing user alone.
 */
function storeSession({ withUser }: { withUser: boolean }) {
  installTestPlatform({
    token: 'tok-1',
    ...(withUser ? { user: JSON.stringify(agent.toJson()) } : {}),
  });
}

// Default answers for both endpoints; a test replaces one by calling `stub.on` again before it
// submits.
beforeEach(() => {
  storeSession({ withUser: true });
  stub.on(CREATE, { json: { mensaje: 'Cliente registrado correctamente', id: 300 } });
  stub.on(EDIT, { json: { mensaje: 'Cliente actualizado correctamente' } });
});

/**
 * Gives the return home a route to land on, which `currentRoute` can then confirm.
 */
function Home() {
  return <Text>Pantalla de inicio</Text>;
}

const LIST = 'GET /api/listarClientes';

/** A client as the list's answer carries it. */
function listRow(client: Client) {
  // The list's answer names the daily maximum differently from `toJson` and carries the phone as
  // text: 5512345678 becomes "5512345678". Passing `toJson` unchanged would not be an answer of
  // the list's shape.
  const { maxRecargas, phoneNumber, ...fields } = client.toJson();
  return { ...fields, maximoRecargasPorDIa: maxRecargas, phoneNumber: String(phoneNumber) };
}

/** The clients tab has loaded a list with `client`, as before its edit button is pressed. */
async function showInList(client: Client) {
  stub.on(LIST, { json: { clients: [listRow(client)] } });
  // Awaited so that the list is filled before the form mounts and looks for its client.
  await clientsList.get();
}

async function renderEditForm(client: Client) {
  await showInList(client);
  return renderForm({ clientId: client.id! });
}

function renderForm(params: RouteArguments['/client/create']) {
  return renderWithProviders(<CreateClientScreen />, {
    route: '/client/create',
    params,
    routes: { '/home': Home },
  });
}

// Keyed by the fields' test ids.
type FieldTexts = Partial<Record<string, string>>;

/**
 * Valid as a whole, so a test that changes one field knows which one caused the refusal. The
 * spaces around the user name show that it is sent untrimmed.
 */
const NEW_CLIENT: FieldTexts = {
  _txtUsername: ' x ',
  _txtName: 'Tienda Nueva',
  _txtPhone: '5512345678',
  _txtPassword: 'abc',
  _txtConfirmPassword: 'abc',
  _txtMaxRecargas: '10',
  _txtCliente: 'CLI-2001',
};

function fill(texts: FieldTexts) {
  // Fields that are not named keep their text, which lets an edit test change a single prefilled
  // value.
  for (const [field, text] of Object.entries(texts)) {
    fireEvent.changeText(screen.getByTestId(field), text);
  }
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  // The empty async `act` runs the promise steps the press has started. Answers that take longer
  // still need a `findBy` query afterwards.
  await act(async () => {});
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The background of the snackbar showing `message`. */
function snackbarColor(message: string): unknown {
  // The message text has no background of its own, so the search climbs to the nearest ancestor
  // that sets one. It gives null when it passes the root without finding any.
  let node: ReactTestInstance | null = screen.getByText(message);
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
    node = node.parent;
  }
  return node && StyleSheet.flatten(node.props.style).backgroundColor;
}

/**
 * The keys of the sample double as the test ids of all seven fields, so a field added to the form
 * has to be added there to be covered.
 */
const ALL_FIELDS = Object.keys(NEW_CLIENT);

describe('CreateClientScreen modes', () => {
  it('offers seven empty fields and "Registrar" for a new client', () => {
    renderForm(undefined);

    for (const field of ALL_FIELDS) expect(screen.getByTestId(field).props.value).toBe('');
    expect(screen.getByText('Registrar')).toBeOnTheScreen();
    expect(screen.queryByText('Guardar cambios')).toBeNull();
  });

  it('offers five prefilled fields and "Guardar cambios" for a client to change', async () => {
    await renderEditForm(fakeClient());

    expect(screen.getByTestId('_txtUsername').props.value).toBe('ana01');
    expect(screen.getByTestId('_txtName').props.value).toBe('Mariana López');
    expect(screen.getByTestId('_txtPhone').props.value).toBe('5512345678');
    expect(screen.getByTestId('_txtMaxRecargas').props.value).toBe('10');
    expect(screen.getByTestId('_txtCliente').props.value).toBe('CLI-0001');
    // The two password fields belong to registration only, which leaves five of the seven.
    expect(screen.queryByTestId('_txtPassword')).toBeNull();
    expect(screen.queryByTestId('_txtConfirmPassword')).toBeNull();
    expect(screen.getByText('Guardar cambios')).toBeOnTheScreen();
  });

  it('asks again for a client the list did not show (an address typed or reloaded)', async () => {
    stub.on(LIST, {
      json: { clients: [listRow(fakeClient({ id: 42, nombre: 'Abarrotes Sol' }))] },
    });
    // An address carries its id as text.
    renderForm({ clientId: '42' as unknown as number });

    await waitFor(() => expect(screen.getByTestId('_txtName').props.value).toBe('Abarrotes Sol'));
    expect(screen.getByText('Guardar cambios')).toBeOnTheScreen();
    // The list was not loaded beforehand, so this one request is the form's own. The text "42"
    // also has to match the numeric id 42.
    expect(stub.requestsTo(LIST)).toHaveLength(1);
  });

  it('goes back home when the client to change is not found', async () => {
    stub.on(LIST, { json: { clients: [] } });
    const view = renderForm({ clientId: 99 });

    await waitFor(() => expect(view.currentRoute()).toBe('/home'));
  });
});

describe('CreateClientScreen create', () => {
  // An answer without a message still counts as a successful creation: only the dialog's text
  // changes, and closing it leads home all the same.
  it.each([
    [
      'the back end\'s "mensaje"',
      { mensaje: 'Cliente registrado correctamente' },
      'Cliente registrado correctamente',
    ],
    ['the fallback text without one', {}, 'Ocurrió un Error'],
  ])('sends the client as typed, shows %s and returns home', async (_, answer, message) => {
    stub.on(CREATE, { json: answer });
    const view = renderForm(undefined);
    fill(NEW_CLIENT);

    await press('Registrar');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('response-icon-check-circle')).toBeOnTheScreen();
    const [request] = stub.requestsTo(CREATE);
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // The phone goes out as a number while the daily maximum stays text, the id of a new client is
    // null, and the password confirmation is not sent at all.
    expect(request.body).toEqual({
      id: null,
      username: ' x ',
      nombre: 'Tienda Nueva',
      password: 'abc',
      nivel: '3',
      lider: 'Laura Méndez',
      maxRecargas: '10',
      phoneNumber: 5512345678,
      cliente: 'CLI-2001',
    });
    // The form stays until the dialog is closed, so the route is checked only after this press.
    await press('Cerrar');
    expect(view.currentRoute()).toBe('/home');
  });

  // `change` is laid over the valid sample. `answer` is given only where the submission gets as
  // far as the server, so its presence also decides whether one request or none is expected.
  it.each<[string, FieldTexts, { withUser: boolean; answer?: StubAnswer }, string]>([
    ['a field of spaces', { _txtName: '   ' }, { withUser: true }, 'Revisa los campos nuevamente.'],
    ['an empty field', { _txtCliente: '' }, { withUser: true }, 'Revisa los campos nuevamente.'],
    [
      'a different confirmation',
      { _txtConfirmPassword: 'abd' },
      { withUser: true },
      'La contraseña no coincide',
    ],
    ['no stored user', {}, { withUser: false }, 'Sesión expirada'],
    [
      'a refusal of the back end',
      {},
      {
        withUser: true,
        answer: { status: 409, json: { mensaje: 'El nombre de usuario ya está registrado' } },
      },
      'El nombre de usuario ya está registrado',
    ],
    [
      'an HTML error page',
      {},
      { withUser: true, answer: { status: 500, text: '<html>' } },
      'Error desconocido.',
    ],
  ])(
    'shows the red snackbar for %s and keeps the form',
    async (_, change, { withUser, answer }, message) => {
      // Replaces the session stored before each test, and must run before the form is rendered.
      storeSession({ withUser });
      if (answer) stub.on(CREATE, answer);
      const view = renderForm(undefined);
      fill({ ...NEW_CLIENT, ...change });

      await press('Registrar');

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(snackbarColor(message)).toBe(SignalColors.red);
      // A missing user fails after validation but before the client is sent, so that case counts
      // no request either.
      expect(stub.requestsTo(CREATE)).toHaveLength(answer ? 1 : 0);
      // The loading dialog must be gone after a failure as well, or it would cover the form the
      // agent has to correct.
      expect(screen.queryByTestId('load-dialog')).toBeNull();
      expect(view.currentRoute()).toBe('/client/create');
      expect(screen.getByTestId('_txtUsername').props.value).toBe(' x ');
    },
  );

  // The phone is sent as a JSON number, so its text must survive the conversion: "0551234567"
  // would become 551234567 and lose a digit. Separators are refused rather than stripped.
  it.each([
    ['spaces', '55 1234 5678'],
    ['dashes', '55-1234-5678'],
    ['a leading zero a number cannot carry', '0551234567'],
    ['more digits than a number holds exactly', '1234567890123456'],
    ['nine digits', '551234567'],
  ])('refuses a phone with %s before sending anything', async (_, phone) => {
    renderForm(undefined);
    fill({ ...NEW_CLIENT, _txtPhone: phone });

    // The message is there before the button is pressed, because a field validates itself once the
    // user has changed it.
    expect(screen.getByText(PHONE_NUMBER_MESSAGE)).toBeOnTheScreen();
    await press('Registrar');

    expect(snackbarColor('Revisa los campos nuevamente.')).toBe(SignalColors.red);
    expect(stub.requestsTo(CREATE)).toHaveLength(0);
    expect(screen.getByTestId('_txtPhone').props.value).toBe(phone);
  });

  it('bounds the length of every field', () => {
    renderForm(undefined);

    for (const field of ALL_FIELDS) {
      expect(screen.getByTestId(field).props.maxLength).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('_txtPhone').props.maxLength).toBe(10);
  });

  it('marks the blank field as required', async () => {
    renderForm(undefined);
    fill({ ...NEW_CLIENT, _txtName: '   ' });

    await press('Registrar');

    // Exactly one message: the other six fields are valid and must not be marked along with the
    // blank one.
    expect(screen.getAllByText('Este campo es obligatorio.')).toHaveLength(1);
  });

  it('sends once while a submission runs, even with "Cargando" dismissed', async () => {
    stub.on(CREATE, { json: { mensaje: 'Cliente registrado correctamente' }, delayMs: 150 });
    // Spied on the prototype because the screen creates its own bloc, which a test cannot reach.
    const createClient = jest.spyOn(ClientBloc.prototype, 'createClient');
    renderForm(undefined);
    fill(NEW_CLIENT);
    await press('Registrar');

    // Dismissing the dialog uncovers the button while the delayed request is still running. The
    // second press must therefore be stopped by the submission itself, not by the dialog lying
    // over the form.
    fireEvent.press(await screen.findByTestId('load-dialog-backdrop'));
    await press('Registrar');

    expect(await screen.findByText('Cliente registrado correctamente')).toBeOnTheScreen();
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(stub.requestsTo(CREATE)).toHaveLength(1);
  });
});

describe('CreateClientScreen edit', () => {
  it('sends the changed client with its id and an empty password it never had', async () => {
    // The client belongs to another `lider` and has no password: the body below carries the
    // signed-in agent's `lider` and an empty text for the password.
    const view = await renderEditForm(
      fakeClient({ id: 7, password: undefined, lider: 'Otro Lider' }),
    );
    fill({ _txtName: 'Mariana López Ruiz' });

    await press('Guardar cambios');

    expect(await screen.findByText('Cliente actualizado correctamente')).toBeOnTheScreen();
    // Comparing the whole list of bodies also proves that exactly one edit was sent.
    expect(stub.requestsTo(EDIT).map((request) => request.body)).toEqual([
      {
        id: 7,
        username: 'ana01',
        nombre: 'Mariana López Ruiz',
        password: '',
        nivel: '3',
        lider: 'Laura Méndez',
        maxRecargas: '10',
        phoneNumber: 5512345678,
        cliente: 'CLI-0001',
      },
    ]);
    await press('Cerrar');
    expect(view.currentRoute()).toBe('/home');
  });

  it('shows the green snackbar and stays when the answer has no message', async () => {
    stub.on(EDIT, { json: {} });
    const view = await renderEditForm(fakeClient());

    await press('Guardar cambios');

    const message = 'No fue posible modificar el cliente.';
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(snackbarColor(message)).toBe(SignalColors.green);
    // A password that came with the list row goes back unchanged, although the form shows no field
    // for it.
    expect(stub.requestsTo(EDIT)[0].body).toMatchObject({ password: 'secreto' });
    expect(view.currentRoute()).toBe('/client/create');
  });
});
