import { useEffect, useState } from 'react';

import type { UserBloc } from '@core/User/bloc/user_bloc';
import type { RouteName } from '@core/utils/routes';

/**
 * The route the app opens on, decided before anything is drawn: the home for a stored session,
 * whose code `preloadHome` starts fetching as soon as the session is known, else the login.
 * Undefined while the device's storage is read.
 */
export function useStartRoute(userBloc: UserBloc, preloadHome: () => void): RouteName | undefined {
  const [start, setStart] = useState<RouteName>();
  useEffect(() => {
    let mounted = true;
    void userBloc.checkSession().then((stored) => {
      if (stored) preloadHome();
      if (mounted) setStart(stored ? '/home' : '/');
    });
    return () => {
      mounted = false;
    };
  }, [userBloc, preloadHome]);
  return start;
}
