/*
 * Checks the guard sessionRoute puts around a screen, using a real UserBloc over a test platform
 * whose stored token and user each test chooses. The guard asks the bloc for a session on mount
 * and again when one ends elsewhere, then either shows the screen or resets navigation to the
 * login. The platform is installed before the bloc is created and the route is opened.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { followSessionEndedElsewhere } from '@core/User/bloc/session_expiry';
import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider } from '@core/User/bloc/user_bloc_provider';
import { User } from '@core/User/model/user';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { installTestPlatform } from '@core/testing/test_platform';

import { sessionRoute } from './session_route';

function Login() {
  return <Text>Formulario de acceso</Text>;
}

const GuardedHome = sessionRoute(function Home() {
  return <Text>Pantalla de inicio</Text>;
});

/**
 * The default bloc is created anew on each call, after the test has installed its platform. Only
 * '/' is registered besides the guarded route, as the target of the guard's reset.
 */
function openHome(bloc = new UserBloc()) {
  return renderWithProviders(
    <UserBlocProvider bloc={bloc}>
      <GuardedHome />
    </UserBlocProvider>,
    { route: '/home', routes: { '/': Login } },
  );
}

const storedUser = JSON.stringify(new User({ id: 1, nombre: 'Laura' }).toJson());

describe('a route that needs a session', () => {
  it('shows its screen with a stored session', async () => {
    installTestPlatform({ token: 'tok-1', user: storedUser });
    const { currentRoute } = openHome();

    expect(await screen.findByText('Pantalla de inicio')).toBeOnTheScreen();
    expect(currentRoute()).toBe('/home');
  });

  // A session takes both the token and the user; either one alone counts as none.
  it.each([
    ['nothing stored', {}],
    ['a user without a token', { user: storedUser }],
    ['a token without a user', { token: 'tok-1' }],
  ])('leads to the login with %s, never showing its screen', async (_, stored) => {
    installTestPlatform(stored);
    const { currentRoute, navigation } = openHome();

    await waitFor(() => expect(currentRoute()).toBe('/'));
    expect(screen.queryByText('Pantalla de inicio')).toBeNull();
    // The login replaces the route rather than sitting above it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['/']);
  });

  it.each([
    ['leads to the login once another tab removed the stored session', true, '/'],
    ['stays while a session is still stored', false, '/home'],
  ])('%s', async (_, removed, route) => {
    const device = installTestPlatform({ token: 'tok-1', user: storedUser });
    const bloc = new UserBloc();
    const stopFollowing = followSessionEndedElsewhere(bloc);
    // Gives the bloc a user in memory, so that finding undefined at the end shows it was dropped.
    bloc.userPublisher.add(new User({ id: 1 }));
    const { currentRoute } = openHome(bloc);
    // Waits until the first check has passed, so a later move to the login can only come from the
    // signal.
    await screen.findByText('Pantalla de inicio');

    // The other tab's logout empties the storage both tabs share, then this one hears of it.
    if (removed) device.storage.values.clear();
    act(() => device.sessionWatch.endElsewhere());

    await waitFor(() => expect(currentRoute()).toBe(route));
    // The stored session decides this: false for the row that cleared the storage, true for the
    // other.
    expect(await bloc.checkSession()).toBe(!removed);
    // Holds for both rows: the signal drops the user in memory even when the session is still
    // stored and the route stays.
    expect(bloc.streamUser.latest).toEqual({ value: undefined });
    stopFollowing();
  });
});
