/*
 * Covers the first opening, when the tap itself starts the calendar's import, and a later mount
 * that finds the code kept at module level. The order matters: the second half relies on the first
 * having loaded it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';

import { GenericDatePicker } from './generic_date_picker';

// A file of its own: the calendar's code is not loaded yet when the first picker opens.
describe('GenericDatePicker before the calendar’s code is loaded', () => {
  it('opens the calendar as soon as its code arrives, and at once after that', async () => {
    const props = {
      firstDate: new Date(2024, 0, 1),
      lastDate: new Date(2024, 2, 31),
      date: new Date(2024, 1, 5),
      onChange: () => undefined,
      end: 'Desde' as const,
    };
    const first = renderWithProviders(<GenericDatePicker {...props} />);
    fireEvent.press(screen.getByText('5 / 2 / 2024'));
    expect(screen.queryByText('Seleccionar fecha')).toBeNull();
    expect(await screen.findByText('Seleccionar fecha')).toBeTruthy();
    first.unmount();

    // A new picker takes the loaded calendar as its initial state, so the title is expected
    // without waiting.
    renderWithProviders(<GenericDatePicker {...props} />);
    fireEvent.press(screen.getByText('5 / 2 / 2024'));
    expect(screen.getByText('Seleccionar fecha')).toBeTruthy();
  });
});
