import type { ComponentType } from 'react';

import type { RouteName } from '../../core/utils/routes';
import { LoginScreen } from '../User/view/screen/login_screen';
import { lazyScreen } from './lazy_screen';
import { sessionRoute } from './session_route';

/** Every screen of the app, reached only by these names; all but the login need a session. */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  '/': LoginScreen,
  '/home': sessionRoute(
    lazyScreen(async () => (await import('../User/view/screen/home_screen')).HomeScreen),
  ),
  '/client/create': sessionRoute(
    lazyScreen(
      async () =>
        (await import('../../core/Client/view/screen/create_client_screen')).CreateClientScreen,
    ),
  ),
  '/portability/create': sessionRoute(
    lazyScreen(
      async () =>
        (await import('../../core/Portability/view/screen/create_portability_screen'))
          .CreatePortabilityScreen,
    ),
  ),
};
