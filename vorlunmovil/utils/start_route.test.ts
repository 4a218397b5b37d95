/*
 * Checks which route useStartRoute picks for various stored values, and that the home's code is
 * fetched only when a session exists.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { User } from '@core/User/model/user';
import { installTestPlatform } from '@core/testing/test_platform';

import { useStartRoute } from './start_route';

const storedUser = JSON.stringify(new User({ id: 1, nombre: 'Ana' }).toJson());

describe('useStartRoute', () => {
  it.each([
    ['a stored session', { token: 't', user: storedUser }, '/home', 1],
    ['nothing stored', {}, '/', 0],
    ['a user without a token', { user: storedUser }, '/', 0],
    ['a stored user that does not decode', { user: '{no', token: 't' }, '/', 0],
  ])(
    'opens %s on %s, fetching the home’s code only for a session',
    async (_, stored, route, preloads) => {
      installTestPlatform(stored);
      const bloc = new UserBloc();
      const preloadHome = jest.fn();
      // The bloc and the mock are created outside the callback because the hook's effect depends
      // on both; new ones on each render would run the check again and upset the call count.
      const { result } = renderHook(() => useStartRoute(bloc, preloadHome));

      // Nothing is drawn until the storage has answered.
      expect(result.current).toBeUndefined();
      await waitFor(() => expect(result.current).toBe(route));
      // The hook calls preloadHome before it sets the route, so the count is settled by now.
      expect(preloadHome).toHaveBeenCalledTimes(preloads);
    },
  );
});
