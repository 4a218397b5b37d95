import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { useUserBloc } from '@core/User/bloc/user_bloc_provider';
import type { AppNavigation } from '@core/utils/routes';

import { ScreenLoading } from './screen_loading';

/**
 * A route that needs a stored session. Entered without one (back after a logout, or a web page
 * opened or reloaded at its address once the session ended) it leads to the login instead, and
 * so it does once another browser tab ends the session.
 */
export function sessionRoute(Screen: ComponentType): ComponentType {
  return function SessionRoute() {
    const userBloc = useUserBloc();
    const navigation = useNavigation<AppNavigation>();
    const [hasSession, setHasSession] = useState(false);

    useEffect(() => {
      let mounted = true;
      const check = () =>
        void userBloc.checkSession().then((present) => {
          if (!mounted) return;
          if (present) setHasSession(true);
          else navigation.reset({ index: 0, routes: [{ name: '/' }] });
        });
      check();
      const stopWatching = userBloc.onSessionEndedElsewhere(check);
      return () => {
        mounted = false;
        stopWatching();
      };
    }, [userBloc, navigation]);

    return hasSession ? <Screen /> : <ScreenLoading />;
  };
}
