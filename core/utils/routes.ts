import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ClientBloc } from '../Client/bloc/client_bloc';
import type { Client } from '../Client/model/client';
import type { PortabilityBloc } from '../Portability/bloc/portability_bloc';
import type { Portability } from '../Portability/model/portability';

/** The named routes and the arguments each is pushed with. */
export type RouteArguments = {
  '/': undefined;
  '/home': undefined;
  '/client/create': { bloc: ClientBloc; client?: Client } | undefined;
  '/portability/create': { bloc: PortabilityBloc; portability?: Portability } | undefined;
};

export type RouteName = keyof RouteArguments;

export type AppNavigation = NativeStackNavigationProp<RouteArguments>;
