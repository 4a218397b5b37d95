import { StackActions } from '@react-navigation/native';

import type { AppNavigation, RouteArguments } from './routes';

/** Pushes a form route and resolves once it has been closed, however it was closed. */
export function pushAndWait<Name extends '/client/create' | '/portability/create'>(
  navigation: AppNavigation,
  name: Name,
  args: RouteArguments[Name],
): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      resolve();
    });
    navigation.dispatch(StackActions.push(name, args));
  });
}

/** Closes every route above "/home". */
export function returnHome(navigation: AppNavigation): void {
  navigation.popTo('/home');
}
