import type { ComponentType } from 'react';

import { CreateClientScreen } from '../../core/Client/view/screen/create_client_screen';
import { CreatePortabilityScreen } from '../../core/Portability/view/screen/create_portability_screen';
import type { RouteName } from '../../core/utils/routes';
import { HomeScreen } from '../User/view/screen/home_screen';
import { LoginScreen } from '../User/view/screen/login_screen';

/** Every screen of the app, reached only by these names. */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  '/': LoginScreen,
  '/home': HomeScreen,
  '/client/create': CreateClientScreen,
  '/portability/create': CreatePortabilityScreen,
};
