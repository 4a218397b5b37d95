/*
 * Checks that list cards of several kinds reach a screen reader as one element with a short label,
 * and that a client row still offers its separate actions. Small builders turn plain fields into a
 * model and its card, the table pairs each card with its test ID and expected label, and one
 * shared body renders and compares them. The last test drives the client row through presses and
 * accessibility actions and counts the callbacks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Client } from '@core/Client/model/client';
import { ClientTile } from '@core/Client/view/cards/client_tile';
import { InventoryDay } from '@core/InventoryDay/model/inventory_day';
import { InventoryDayCard } from '@core/InventoryDay/view/cards/inventory_day_card';
import { Portability } from '@core/Portability/model/portability';
import { PortabilityCard } from '@core/Portability/view/cards/portability_card';
import { Report } from '@core/Report/model/report';
import { SalesReportCard } from '@core/Report/view/cards/sales_report_card';
import { renderWithProviders } from '@core/testing/render_with_providers';

/**
 * The date is a default that a case can override, because json is spread after it; without an
 * override each sale label ends in 30-12-2026.
 */
const sale = (json: Record<string, unknown>) => (
  <SalesReportCard report={Report.fromJson({ fechaExcel: '30-12-2026', ...json })} />
);
/**
 * Taking the parameter type from the model's constructor makes a renamed or removed field fail the
 * type check here.
 */
const portability = (fields: ConstructorParameters<typeof Portability>[0]) => (
  <PortabilityCard portability={new Portability(fields)} />
);
const day = (fields: ConstructorParameters<typeof InventoryDay>[0]) => (
  <InventoryDayCard inventoryDay={new InventoryDay(fields)} />
);
/**
 * The table reads only the label, so both callbacks do nothing.
 */
const client = (fields: ConstructorParameters<typeof Client>[0]) => (
  <ClientTile client={new Client(fields)} onTap={() => {}} onEdit={() => {}} />
);

describe('a list card read as one item', () => {
  // Each row holds the case name, the card, its test ID and the full label. Values a card lacks
  // must leave no stray comma: an inventory day with only a client reads "Abarrotes Lupita".
  it.each<[string, ReactElement, string, string]>([
    [
      'a sale',
      sale({ dn: '5512345678', monto: '$50.00', estatus: 'Exitosa', icc: '8952140061234567890F' }),
      'sales-report-card',
      '5512345678, $50.00, Exitosa, 30-12-2026',
    ],
    [
      'a sale by ICC only',
      sale({ estatus: 'Fallida' }),
      'sales-report-card',
      'Fallida, 30-12-2026',
    ],
    [
      'a requested portability',
      portability({ originDn: 5511112222, destinationDn: 5522223333, portDate: '12-12-2026' }),
      'portability-card',
      '5511112222 a 5522223333, Solicitada, 12-12-2026',
    ],
    [
      'a registered portability without its destination',
      portability({ originDn: 5511112222 }),
      'portability-card',
      '5511112222, Registrada',
    ],
    [
      "a leader's inventory days",
      day({ lider: 'Rosa Díaz', compania: 'Telnova', entregados: 40, recargados: 31 }),
      'inventory-day-card',
      'Rosa Díaz, Telnova, 40 entregados, 31 recargados',
    ],
    [
      "a client's inventory days with no counts",
      day({ cliente: 'Abarrotes Lupita' }),
      'inventory-day-card',
      'Abarrotes Lupita',
    ],
    [
      'a client',
      client({ nombre: 'Abarrotes Lupita', username: 'lupita' }),
      'client-tile',
      'Abarrotes Lupita, lupita',
    ],
  ])('says %s briefly', (_, card, testID, label) => {
    renderWithProviders(card);

    // One element, named by the short label, stands for the whole card.
    const item = screen.getByLabelText(label);
    // Compares identity, so the labelled element must be the card's own root and not some text
    // inside it.
    expect(item).toBe(screen.getByTestId(testID));
    expect(item.props.accessible).toBe(true);
  });

  it('lets a client row hand over a chip, and edit by its own button or a reader action', () => {
    const onTap = jest.fn();
    const onEdit = jest.fn();
    renderWithProviders(
      <ClientTile client={new Client({ nombre: 'Lupita' })} onTap={onTap} onEdit={onEdit} />,
    );
    const row = screen.getByRole('listitem', { name: 'Lupita' });

    // The edit button and the reader's "edit" action each count once towards onEdit, which makes
    // two.
    fireEvent.press(screen.getByRole('button', { name: 'Editar Lupita' }));
    expect(row.props.accessibilityActions).toContainEqual({ name: 'edit', label: 'Editar Lupita' });
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'edit' } });
    expect(onEdit).toHaveBeenCalledTimes(2);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent.press(row);
    // The "activate" action and the press on the row make two; an edit that also tapped the row
    // would raise this count.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
