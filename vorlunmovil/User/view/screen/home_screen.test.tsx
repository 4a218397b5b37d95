/*
 * Drives the whole home screen against a stubbed server and a simulated device. Each test starts
 * with renderHome, which stores a token and a user, answers the permission request and opens
 * "/home"; the test then waits for the tabs, or for the failure text, before it touches anything.
 * The stub and the device are shared variables, so a test can change the server's answer after
 * rendering, resume the app or look into the storage. Between them the tests cover which tabs
 * appear, recovery from a failed load, the app bar of each tab, logout and the back button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider } from '@core/User/bloc/user_bloc_provider';
import { User } from '@core/User/model/user';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';
import { NO_ANSWER_MESSAGE } from '@core/utils/errors';
import { setRequestTimeoutsForTests } from '@core/utils/request_timeouts';

import { HomeScreen } from './home_screen';

const stub = stubServerPerFile();
let device: TestPlatform;

function Login() {
  return <Text>Formulario de acceso</Text>;
}

/**
 * The level reaches the screen through the stored user and the permissions through the server, as
 * two separate inputs. The device must be installed before rendering because the screen reads the
 * stored user as it mounts. A null for the permissions stands for an answer that brings no list.
 */
function renderHome(nivel: number, permisos: string[] | null) {
  device = installTestPlatform({
    token: 't',
    user: JSON.stringify(new User({ id: 1, nivel }).toJson()),
  });
  stub.on('GET /api/permisos', { json: { permisos } });
  return renderWithProviders(
    <UserBlocProvider bloc={new UserBloc()}>
      <HomeScreen />
    </UserBlocProvider>,
    { route: '/home', routes: { '/': Login } },
  );
}

const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('HomeScreen', () => {
  // The last column is the title of page index 1, where the screen opens. With five tabs that is
  // the scanner, "Pide tu recarga"; with only the scanner and the sales report it is "Reportes de
  // venta". The third row holds USUARIO_CLIENTE at level 1 and still gets no client tab.
  it.each([
    [
      2,
      ['INVENTARIO', 'USUARIO_CLIENTE', 'PORTABILIDADES'],
      ['Dias de inventario', 'Scanner', 'Reportes de venta', 'Clientes', 'Portabilidades'],
      'Pide tu recarga',
    ],
    [1, [], ['Scanner', 'Reportes de venta'], 'Reportes de venta'],
    [1, ['USUARIO_CLIENTE', 'PLATAFORMAS'], ['Scanner', 'Reportes de venta'], 'Reportes de venta'],
  ])('level %i with %j shows %j and opens on %s', async (nivel, permisos, labels, title) => {
    renderHome(nivel, permisos);
    await waitFor(() => expect(tabLabels()).toEqual(labels));
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The report tab's read, which this stub does not answer, ends before the test does.
    if (title === 'Reportes de venta') await screen.findByText(/^Sin ruta GET \/reportes/);
  });

  it('keeps progress indicators while no permission list has come', async () => {
    // Without a list all five tabs are computed for level 2, so the title of index 1 shows
    // already, while the body and the bottom bar each hold one progress indicator.
    renderHome(2, null);
    await waitFor(() => expect(stub.requestsTo('GET /api/permisos')).toHaveLength(1));
    expect(screen.getAllByTestId('home-progress')).toHaveLength(2);
    expect(screen.getByText('Pide tu recarga')).toBeTruthy();
  });

  describe('when the permissions do not load', () => {
    // Waits up to three seconds, longer than the testing library's default of one. The detail is
    // the second line of the same text, so both must match together.
    const failureShown = (detail: string) =>
      screen.findByText(`No se pudieron cargar tus permisos.\n${detail}`, {}, { timeout: 3000 });
    const answerPermissions = () => stub.on('GET /api/permisos', { json: { permisos: [] } });

    it('shows the failure with "Reintentar", which loads them again', async () => {
      renderHome(1, []);
      // Registered after rendering, this answer takes the place of the one renderHome set, and the
      // first load fails.
      stub.on('GET /api/permisos', { status: 500, text: '<html>oops</html>' });
      await failureShown('Error desconocido.');
      expect(screen.queryByTestId('home-progress')).toBeNull();

      answerPermissions();
      fireEvent.press(screen.getByText('Reintentar'));
      await waitFor(() => expect(tabLabels()).toEqual(['Scanner', 'Reportes de venta']));
    });

    it('ends a request that never answers with the no-answer text, and retries on resume', async () => {
      // The answer is delayed by 60 seconds, so the 200 ms limit ends the request first. The limit
      // is shared by the module, hence the finally block, which resets it even when an expectation
      // fails.
      setRequestTimeoutsForTests({ standard: 200 });
      try {
        renderHome(1, []);
        stub.on('GET /api/permisos', { json: { permisos: [] }, delayMs: 60_000 });
        await failureShown(NO_ANSWER_MESSAGE);

        answerPermissions();
        act(() => device.appActivity.resume());
        await waitFor(() => expect(tabLabels()).toEqual(['Scanner', 'Reportes de venta']));
        // The load on mount and the one on resume, with no further request from either.
        expect(stub.requestsTo('GET /api/permisos')).toHaveLength(2);
      } finally {
        setRequestTimeoutsForTests();
      }
    });
  });

  it('follows a tap on the bar with the app bar of that tab', async () => {
    renderHome(2, ['USUARIO_CLIENTE', 'PORTABILIDADES']);
    await waitFor(() => expect(tabLabels()).toContain('Clientes'));
    fireEvent.press(screen.getByRole('tab', { name: 'Clientes' }));
    // The toggle belongs to list tabs and the logout button to the scanner, so finding one without
    // the other shows that the app bar changed with the page.
    await waitFor(() => expect(screen.getByTestId('panel-toggle')).toBeTruthy());
    expect(screen.queryByLabelText('Cerrar sesión')).toBeNull();
    // The clients' read, which this stub does not answer, ends before the test does.
    await screen.findByText(/^Sin ruta GET \/api\/listarClientes/);
  });

  it('names what the panel button does: it shows the search, then hides it again', async () => {
    renderHome(2, ['USUARIO_CLIENTE', 'PORTABILIDADES']);
    await waitFor(() => expect(tabLabels()).toContain('Clientes'));
    fireEvent.press(screen.getByRole('tab', { name: 'Clientes' }));

    // The label names the next action, not the present state: the panel starts raised over the
    // search, so the button first offers to show it.
    fireEvent.press(await screen.findByLabelText('Mostrar búsqueda'));
    fireEvent.press(await screen.findByLabelText('Ocultar búsqueda'));
    expect(await screen.findByLabelText('Mostrar búsqueda')).toBeOnTheScreen();
  });

  it('logs out on "Si": the store is cleared and the login replaces the home', async () => {
    const { currentRoute } = renderHome(1, []);
    await waitFor(() => expect(tabLabels()).toHaveLength(2));
    // With two tabs the screen opens on the sales report, whose app bar has no logout button; the
    // scanner's has it.
    fireEvent.press(screen.getByRole('tab', { name: 'Scanner' }));
    fireEvent.press(await screen.findByLabelText('Cerrar sesión'));
    fireEvent.press(await screen.findByText('Si'));
    await waitFor(() => expect(currentRoute()).toBe('/'));
    // A wait of its own, since the screen changes route without waiting for the logout to finish
    // clearing the store.
    await waitFor(() => expect(device.storage.values.size).toBe(0));
  });

  it('stays on "No" to the logout question', async () => {
    const { currentRoute } = renderHome(1, []);
    await waitFor(() => expect(tabLabels()).toHaveLength(2));
    fireEvent.press(screen.getByRole('tab', { name: 'Scanner' }));
    fireEvent.press(await screen.findByLabelText('Cerrar sesión'));
    fireEvent.press(await screen.findByText('No'));
    // Waits for the dialog to go, so that the route is checked after the answer was handled and
    // not before.
    await waitFor(() => expect(screen.queryByText('¿Desea cerrar sesión?')).toBeNull());
    expect(currentRoute()).toBe('/home');
    expect(device.storage.values.get('token')).toBe('t');
  });

  it('asks before the back button closes the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Must be in place before renderHome, because the screen adds its listener when it gains
    // focus. Keeping the handlers in a list lets the test play the platform's part.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    // As the platform does: the newest listener first, until one handles the press.
    const pressBack = () =>
      act(() => void [...backHandlers].reverse().find((handler) => handler() === true));
    renderHome(1, []);
    await waitFor(() => expect(tabLabels()).toHaveLength(2));

    pressBack();
    fireEvent.press(await screen.findByText('No'));
    expect(exit).not.toHaveBeenCalled();

    // The second press also shows that answering "No" left the listener registered.
    pressBack();
    fireEvent.press(await screen.findByText('Si'));
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
  });
});
