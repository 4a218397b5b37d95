/*
 * Checks that `renderWithProviders` gives a working navigator: a counter is raised, another route
 * is pushed over it and then left again. The counter's state is the evidence, since a remounted
 * screen would start from zero.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppNavigation } from '@core/utils/routes';

import { renderWithProviders } from './render_with_providers';

function Counter() {
  const navigation = useNavigation<AppNavigation>();
  const [count, setCount] = useState(0);
  return (
    <>
      <Button onPress={() => setCount(count + 1)}>{`Cuenta ${count}`}</Button>
      <Button onPress={() => navigation.push('/client/create', undefined)}>Abrir</Button>
    </>
  );
}

describe('renderWithProviders', () => {
  it('navigates to the given routes and keeps the screen below mounted', () => {
    const app = renderWithProviders(<Counter />, {
      route: '/home',
      routes: { '/client/create': () => <Text>Formulario</Text> },
    });

    // Raises the count before leaving, so that a kept screen can be told from a new one.
    fireEvent.press(screen.getByText('Cuenta 0'));
    fireEvent.press(screen.getByText('Abrir'));
    expect(app.currentRoute()).toBe('/client/create');
    expect(screen.getByText('Formulario')).toBeOnTheScreen();
    expect(screen.queryByText('Cuenta 1')).toBeNull();

    act(() => app.navigation.goBack());
    expect(app.currentRoute()).toBe('/home');
    // "Cuenta 0" here would mean that the screen had been mounted again.
    expect(screen.getByText('Cuenta 1')).toBeOnTheScreen();
  });
});
