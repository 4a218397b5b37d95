/*
 * These tests drive the real login screen through its fields and buttons, with a stubbed server
 * and a fake platform standing in for the outside world. Each test installs what the device has
 * stored, sets the server's replies, renders the screen, acts on it, and then checks the route,
 * the requests received, the storage and the bloc's streams. The platform must be in place before
 * rendering, because the session check starts on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider } from '@core/User/bloc/user_bloc_provider';
import { InitialData } from '@core/User/model/initial_data';
import { User } from '@core/User/model/user';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import { LoginScreen } from './login_screen';

const stub = stubServerPerFile();
let device: TestPlatform;
let bloc: UserBloc;

function Home() {
  return <Text>Pantalla de inicio</Text>;
}

/**
 * Keeps the bloc in the module variable so that a test can publish branding into it or read its
 * user stream after rendering.
 */
function renderLogin() {
  bloc = new UserBloc();
  return renderWithProviders(
    <UserBlocProvider bloc={bloc}>
      <LoginScreen />
    </UserBlocProvider>,
    { routes: { '/home': Home } },
  );
}

async function typeAndLogin(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  // Without branding the app bar shows the same text as the button. The bar is drawn first, so the
  // last match is the button.
  fireEvent.press(screen.getAllByText('Iniciar sesión').at(-1)!);
}

beforeEach(() => {
  device = installTestPlatform();
});

describe('LoginScreen', () => {
  it("moves to the password with the user field's next key", async () => {
    renderLogin();
    // The input component around each native field; focus() is one mock shared by all of them.
    const input = (testID: string) => screen.getByTestId(testID).parent!.instance;
    const focus = input('login-password').focus as jest.Mock;
    // The shared mock may already hold calls from other fields or renders, and they would spoil
    // the exact comparison below.
    focus.mockClear();
    fireEvent(screen.getByTestId('login-username'), 'submitEditing');
    // Contexts lists the `this` of each call, so this proves both that focus ran once and that it
    // ran on the password input.
    expect(focus.mock.contexts).toEqual([input('login-password')]);
  });

  it('opens the home screen for a stored session without a login request', async () => {
    // Replaces the empty platform from beforeEach, and has to precede renderLogin, whose session
    // check reads it.
    device = installTestPlatform({
      token: 't',
      user: JSON.stringify(new User({ id: 1 }).toJson()),
    });
    const { currentRoute } = renderLogin();
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    expect(stub.received).toHaveLength(0);
  });

  it('shows the fallback title and a spinner until the branding arrives', async () => {
    renderLogin();
    expect(screen.getAllByText('Iniciar sesión')).toHaveLength(2);
    expect(screen.getByTestId('logo-progress')).toBeTruthy();

    // The branding has a name but no image, so the title changes and the spinner gives way to the
    // text for a missing logo.
    act(() => bloc.initialDataPublisher.add(new InitialData({ empresa: 'Recargas del Norte' })));
    expect(await screen.findByText('Recargas del Norte')).toBeTruthy();
    expect(screen.getByText('Logo no disponible.')).toBeTruthy();
  });

  it('logs in with the texts as typed, stores the user without password and goes home', async () => {
    // The reply carries a password of its own to show that it reaches neither the storage nor the
    // stream.
    stub.on('POST /iniciarSesion', {
      json: { token: 'tok', id: 3, username: 'ana ', password: 'eco', nivel: 2 },
    });
    const { currentRoute } = renderLogin();
    await typeAndLogin('ana ', ' secreto');

    await waitFor(() => expect(currentRoute()).toBe('/home'));
    // The trailing space of the user name and the leading space of the password must arrive
    // untrimmed.
    expect(stub.requestsTo('POST /iniciarSesion')[0].body).toEqual({
      username: 'ana ',
      empresa: 'vorlunmovil',
      password: ' secreto',
    });
    // The login does not wait for the write to storage, so reaching the home screen does not prove
    // that the user is saved yet.
    await waitFor(() => expect(device.storage.values.get('user')).toBeDefined());
    expect(JSON.parse(device.storage.values.get('user')!).password).toBeNull();
    expect(bloc.streamUser.latest).toEqual({ value: expect.objectContaining({ id: 3 }) });
    expect((bloc.streamUser.latest as { value: User }).value.password).toBeUndefined();
  });

  it('keeps both texts and shows the refusal in a snackbar', async () => {
    stub.on('POST /iniciarSesion', { status: 401, json: { mensaje: 'Contraseña incorrecta' } });
    const { currentRoute } = renderLogin();
    await typeAndLogin('ana', 'mala');

    expect(await screen.findByText('Contraseña incorrecta')).toBeTruthy();
    expect(screen.queryByText('Cargando')).toBeNull();
    expect(screen.getByTestId('login-username').props.value).toBe('ana');
    expect(screen.getByTestId('login-password').props.value).toBe('mala');
    expect(currentRoute()).toBe('/');
  });

  it("logs in from the password field's done key, even with empty texts", async () => {
    stub.on('POST /iniciarSesion', { json: { token: 'tok', id: 1 } });
    const { currentRoute } = renderLogin();
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    expect(stub.requestsTo('POST /iniciarSesion')[0].body).toMatchObject({
      username: '',
      password: '',
    });
  });
});
