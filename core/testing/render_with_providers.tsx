import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { createContext, useContext, type ComponentType, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Test-only: screens are rendered in the app's own theme, which the brand package builds.
// eslint-disable-next-line no-restricted-imports
import { customTheme } from '@brand/controls/custom_theme';
import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider } from '@core/User/bloc/user_bloc_provider';
import type { InitialData } from '@core/User/model/initial_data';
import type { AppTheme } from '@core/controls/app_theme';
import { DialogHost } from '@core/controls/ui';
import type { RouteArguments, RouteName } from '@core/utils/routes';

import { createTestStack } from './test_stack_navigator';

export interface ProvidersOptions<Name extends RouteName> {
  /** The app's theme for this branding (default: the fallback colours). */
  branding?: InitialData;
  /** A ready theme instead of `branding`. */
  theme?: AppTheme;
  /** The route the element is shown as (default "/"). */
  route?: Name;
  params?: RouteArguments[Name];
  /** Other routes the element may navigate to. */
  routes?: Partial<Record<RouteName, ComponentType>>;
}

export type ProvidersRender = Omit<RenderResult, 'rerender'> & {
  /** Renders another element in place of the first, inside the same providers and route. */
  rerender(element: ReactElement): void;
  navigation: NavigationContainerRefWithCurrent<RouteArguments>;
  /** The name of the route on top. */
  currentRoute(): string | undefined;
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createTestStack<RouteArguments>();

// The screen reads its element from here, so a rerender keeps the navigation state.
const ShownElement = createContext<ReactElement | null>(null);
const Shown = () => useContext(ShownElement);

/**
 * Renders `element` as a screen of the app: theme, safe area, navigation, dialogs, snackbars, and
 * an app-wide `UserBloc` (a test that needs its own puts a provider of it around `element`).
 */
export function renderWithProviders<Name extends RouteName = '/'>(
  element: ReactElement,
  { branding, theme, route, params, routes = {} }: ProvidersOptions<Name> = {},
): ProvidersRender {
  const navigation = createNavigationContainerRef<RouteArguments>();
  const shownAs: RouteName = route ?? '/';
  const others = (Object.keys(routes) as RouteName[]).filter((name) => name !== shownAs);
  const userBloc = new UserBloc();
  const tree = (shown: ReactElement) => (
    <UserBlocProvider bloc={userBloc}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme ?? customTheme(branding)}>
          <DialogHost>
            <ShownElement.Provider value={shown}>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator initialRouteName={shownAs}>
                  <Stack.Screen name={shownAs} component={Shown} initialParams={params as never} />
                  {others.map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={routes[name] as ComponentType}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </ShownElement.Provider>
          </DialogHost>
        </PaperProvider>
      </SafeAreaProvider>
    </UserBlocProvider>
  );

  const result = render(tree(element));
  return {
    ...result,
    rerender: (next) => result.rerender(tree(next)),
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}
