import { act, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';
import { Subject } from '@core/utils/subject';

import { ClientList } from './client_list';
import { Client } from '../../model/client';

const window = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

function renderList(width: number, fontScale: number) {
  act(() => Dimensions.set({ window: { ...window, width, fontScale }, screen: window }));
  const rows = new Subject<Client[] | undefined>();
  rows.sink.add([new Client({ id: 1, nombre: 'Abarrotes Lupita', username: 'abarrotes.lupita' })]);
  renderWithProviders(
    <ClientList rows={rows.stream} onTap={() => {}} onEdit={() => {}} onRefresh={async () => {}} />,
  );
}

describe('ClientList on narrow windows and large text', () => {
  it.each([
    ['a phone at its usual size', 390, 1, 1],
    ['a phone at 200 % zoom', 180, 1, 2],
    ['a narrow phone with a font scale of 2', 360, 2, 2],
  ])('draws %s in rows as tall as the list lays them out', (_, width, fontScale, lines) => {
    renderList(width, fontScale);

    const tile = screen.getByTestId('client-tile');
    const drawn = StyleSheet.flatten(tile.props.style).height;
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.getItemLayout(undefined, 3)).toEqual({
      length: drawn,
      offset: 3 * drawn,
      index: 3,
    });
    for (const text of [
      screen.getByText('Abarrotes Lupita'),
      screen.getByText('abarrotes.lupita'),
    ]) {
      expect(text.props.numberOfLines).toBe(lines);
    }
  });
});
