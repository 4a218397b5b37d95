import type { ComponentType } from 'react';

import type { RouteName } from '@core/utils/routes';
import { LoginScreen } from '@brand/User/view/screen/login_screen';
import { lazyScreen } from './lazy_screen';
import { sessionRoute } from './session_route';

/** Every screen of the app, reached only by these names; all but the login need a session. */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  '/': LoginScreen,
  '/home': sessionRoute(lazyScreen(async () => (await import('./session_screens')).HomeScreen)),
  '/client/create': sessionRoute(
    lazyScreen(async () => (await import('./session_screens')).CreateClientScreen),
  ),
  '/portability/create': sessionRoute(
    lazyScreen(async () => (await import('./session_screens')).CreatePortabilityScreen),
  ),
};
