import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type RouteConfig,
  type StackNavigationState,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The native stack pulls in React Native's own renderer, which the test renderer cannot host.
// This stack keeps the same router (push, replace, popTo, focus events) and keeps every screen of
// the history mounted, showing only the top one.
function TestStackNavigator({
  initialRouteName,
  children,
}: {
  initialRouteName?: string;
  children: ReactNode;
}) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    initialRouteName,
    children,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
        >
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

type ScreenProps<ParamList extends ParamListBase> = RouteConfig<
  ParamList,
  keyof ParamList,
  StackNavigationState<ParamList>,
  object,
  Record<string, never>,
  unknown
>;

export interface TestStack<ParamList extends ParamListBase> {
  Navigator: ComponentType<{ initialRouteName?: keyof ParamList & string; children: ReactNode }>;
  Screen: ComponentType<ScreenProps<ParamList>>;
}

export function createTestStack<ParamList extends ParamListBase>(): TestStack<ParamList> {
  return createNavigatorFactory(TestStackNavigator)();
}
