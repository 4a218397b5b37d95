import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The named routes and the plain data each is pushed with. */
export type RouteArguments = {
  '/': undefined;
  '/home': undefined;
  /** Without an id the form registers a new client. */
  '/client/create': { clientId: number } | undefined;
  /** Without an id the form files a new request. */
  '/portability/create': { portabilityId: number } | undefined;
};

export type RouteName = keyof RouteArguments;

export type AppNavigation = NativeStackNavigationProp<RouteArguments>;

/** Where each route lives in a browser, under the page's origin. */
export const ROUTE_PATHS: Readonly<Record<RouteName, string>> = {
  '/': '',
  '/home': 'home',
  '/client/create': 'client/create',
  '/portability/create': 'portability/create',
};
