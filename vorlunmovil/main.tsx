import {
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { customTheme } from '@brand/controls/custom_theme';
import { preloadSessionScreens, routes } from '@brand/utils/routing';
import { useStartRoute } from '@brand/utils/start_route';
import { followSessionEndedElsewhere, logOutOnSessionExpiry } from '@core/User/bloc/session_expiry';
import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider, useUserBloc } from '@core/User/bloc/user_bloc_provider';
import { useBrandingRetry } from '@core/User/view/use_branding_retry';
import CommunityNamedIcon from '@core/controls/community_named_icon';
import { DialogHost } from '@core/controls/ui';
import { BarcodeScannerHost } from '@core/platform/barcode_scanner/barcode_scanner_host';
import { ROUTE_PATHS, type RouteArguments, type RouteName } from '@core/utils/routes';
import { useStreamValue } from '@core/utils/use_stream';

import { APP_TITLE, appConfig } from './app_config';
import { initAll } from './init_all';

export { appConfig } from './app_config';

const Stack = createNativeStackNavigator<RouteArguments>();
// Paper's icons come from MaterialIcons, the one icon family the app ships.
const PAPER_SETTINGS = { icon: CommunityNamedIcon };
const ROUTE_NAMES = Object.keys(routes) as RouteName[];

/**
 * Real URLs on the web. The login's address opens the home when a session was stored at start,
 * so the login form is never drawn for it; every other address opens its own route.
 */
function linkingFrom(startRoute: RouteName): LinkingOptions<RouteArguments> {
  return {
    prefixes: [],
    getInitialURL: () => null,
    config: {
      screens: ROUTE_PATHS,
    },
    getStateFromPath: (path, options) =>
      startRoute === '/home' && isLoginPath(path)
        ? { routes: [{ name: '/home' }] }
        : getStateFromPath(path, options),
  };
}

const isLoginPath = (path: string) => path.split(/[?#]/)[0].replace(/\//g, '') === '';

/** The application shell, rebuilt in the branded colours whenever the branding arrives. */
function AppShell({ startRoute }: { startRoute: RouteName }) {
  const userBloc = useUserBloc();
  const branding = useStreamValue(userBloc.streamInitialData);
  const theme = useMemo(() => customTheme(branding), [branding]);
  const linking = useMemo(() => linkingFrom(startRoute), [startRoute]);
  useBrandingRetry(userBloc);
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <DialogHost>
        <NavigationContainer linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
          <Stack.Navigator initialRouteName={startRoute} screenOptions={{ headerShown: false }}>
            {ROUTE_NAMES.map((name) => (
              <Stack.Screen key={name} name={name} component={routes[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <BarcodeScannerHost />
        {/* The app bar is declared light: dark status-bar icons above it. */}
        <StatusBar style="dark" />
      </DialogHost>
    </PaperProvider>
  );
}

export function MyApp() {
  const [userBloc] = useState(() => new UserBloc());
  // No login form is drawn for a stored session: the shell waits for the storage's answer.
  const startRoute = useStartRoute(userBloc, preloadSessionScreens);

  useEffect(() => {
    void initAll(userBloc, appConfig.company);
  }, [userBloc]);
  useEffect(() => logOutOnSessionExpiry(userBloc), [userBloc]);
  useEffect(() => followSessionEndedElsewhere(userBloc), [userBloc]);

  return (
    <SafeAreaProvider>
      <UserBlocProvider bloc={userBloc}>
        {startRoute && <AppShell startRoute={startRoute} />}
      </UserBlocProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
