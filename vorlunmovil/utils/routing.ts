import type { ComponentType } from 'react';

import { LoginScreen } from '@brand/User/view/screen/login_screen';
import type { RouteName } from '@core/utils/routes';

import { lazyScreen } from './lazy_screen';
import { sessionRoute } from './session_route';

const HomeScreen = lazyScreen(async () => (await import('./session_screens')).HomeScreen);

/** Fetches the code of the screens behind the login (one chunk on the web) ahead of time. */
export const preloadSessionScreens = HomeScreen.preload;

/** Every screen of the app, reached only by these names; all but the login need a session. */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  '/': LoginScreen,
  '/home': sessionRoute(HomeScreen),
  '/client/create': sessionRoute(
    lazyScreen(async () => (await import('./session_screens')).CreateClientScreen),
  ),
  '/portability/create': sessionRoute(
    lazyScreen(async () => (await import('./session_screens')).CreatePortabilityScreen),
  ),
};
