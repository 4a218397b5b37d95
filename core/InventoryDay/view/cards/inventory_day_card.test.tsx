/*
 * Renders the inventory-day card and reads its cells back by caption, then tests the number
 * formatting on its own. The presence of a leader decides the first caption, the name shown and
 * whether a tap does anything. Missing figures must read as the word null, while missing texts
 * stay empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';
import { fakeInventoryDay } from '@core/testing/report_factories';

import { averageText, InventoryDayCard } from './inventory_day_card';
import { InventoryDay, type InventoryDayFields } from '../../model/inventory_day';

/**
 * Cells are found by the caption followed by " value", so a changed caption breaks the lookup as
 * well.
 */
const cell = (caption: string) => screen.getByTestId(`${caption} value`);

function renderCard(fields: InventoryDayFields, onLeaderTap?: (leader: string) => void) {
  renderWithProviders(
    <InventoryDayCard inventoryDay={fakeInventoryDay(fields)} onLeaderTap={onLeaderTap} />,
  );
}

describe('InventoryDayCard', () => {
  it('shows a leader row under "Líder" with every figure', () => {
    renderCard({
      lider: 'Laura Díaz',
      cliente: 'Tienda Sol',
      compania: 'Telcel',
      entregados: 12,
      recargados: 0,
      salesAvg: 12.5,
      inventoryDays: '4.5 días',
    });

    expect(screen.getByText('Líder')).toBeOnTheScreen();
    expect(screen.queryByText('Cliente')).toBeNull();
    expect(cell('Líder')).toHaveTextContent('Laura Díaz', { exact: true });
    expect(cell('Compañía')).toHaveTextContent('Telcel', { exact: true });
    // Exact matching matters for short figures: without it, "12" would also accept "12.5", and an
    // empty text would prove nothing.
    expect(cell('Entregados')).toHaveTextContent('12', { exact: true });
    expect(cell('Recargados')).toHaveTextContent('0', { exact: true });
    expect(cell('Ventas promedio')).toHaveTextContent('12.5', { exact: true });
    expect(cell('Días de inventario')).toHaveTextContent('4.5 días', { exact: true });
  });

  it('shows a row without a leader under "Cliente" with the client name', () => {
    renderCard({ lider: undefined, cliente: 'Tienda Sol' });

    expect(screen.queryByText('Líder')).toBeNull();
    expect(cell('Cliente')).toHaveTextContent('Tienda Sol', { exact: true });
  });

  it('shows the word null for missing counts and average, and still shows a bare row', () => {
    // Built without the factory, so that every field is really undefined.
    renderWithProviders(<InventoryDayCard inventoryDay={new InventoryDay()} />);

    expect(cell('Cliente')).toHaveTextContent('', { exact: true });
    expect(cell('Entregados')).toHaveTextContent('null', { exact: true });
    expect(cell('Recargados')).toHaveTextContent('null', { exact: true });
    expect(cell('Ventas promedio')).toHaveTextContent('null', { exact: true });
  });

  it.each<[string, InventoryDayFields, boolean]>([
    ['a leader row hands over the leader', { lider: 'Pedro Ruiz' }, true],
    ['a client row does nothing', { lider: undefined, cliente: 'Tienda Sol' }, false],
  ])('on a tap, %s', (_, fields, called) => {
    const onLeaderTap = jest.fn();
    renderCard(fields, onLeaderTap);

    fireEvent.press(screen.getByTestId('inventory-day-card'));

    // Comparing the whole call list checks the argument and the number of calls together; an empty
    // list means the tap was ignored.
    expect(onLeaderTap.mock.calls).toEqual(called ? [['Pedro Ruiz']] : []);
  });
});

describe('averageText', () => {
  // Whole numbers gain ".0" unless their text has an exponent: 1e20 is still written in digits and
  // gets it, 1e21 becomes "1e+21" and does not. Negative zero needs its own row because String(-0)
  // is "0" and would lose the sign. Fractions keep their full text, as in 0.1 + 0.2.
  it.each([
    [3, '3.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [undefined, 'null'],
  ])('writes %p as "%s"', (average, text) => {
    expect(averageText(average)).toBe(text);
  });
});
