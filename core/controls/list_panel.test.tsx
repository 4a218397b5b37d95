/*
 * Checks where the list sheet rests for a given panel value and where its reload button is
 * offered. `renderPanel` mounts the panel with its own controller and returns a way to set the
 * value directly, so a position can be tested without running the spring. The sheet's style is
 * read again after each move.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setPlatformForTests } from '@core/platform/registry';
import { deferred } from '@core/testing/async_steps';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { installTestPlatform } from '@core/testing/test_platform';

import { ListPanel } from './list_panel';
import { PanelController } from './panel_controller';

function renderPanel(headerInset: number, onRefresh = () => Promise.resolve()) {
  const controller = new PanelController();
  renderWithProviders(
    <ListPanel
      controller={controller}
      headerInset={headerInset}
      header={<Text>Agregar Nuevo</Text>}
      onRefresh={onRefresh}
      freshness={undefined}
    >
      <Text>Filas</Text>
    </ListPanel>,
  );
  // Inside act, so the style is up to date when the caller reads the sheet.
  const moveTo = (value: number) => act(() => controller.value.setValue(value));
  return { moveTo, sheet: () => screen.getByTestId('list-panel-sheet') };
}

describe('ListPanel', () => {
  it('starts covering the whole tab, with the header and the content mounted', () => {
    const { sheet } = renderPanel(120);

    expect(sheet()).toHaveStyle({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(screen.getByText('Agregar Nuevo')).toBeOnTheScreen();
    expect(screen.getByText('Filas')).toBeOnTheScreen();
  });

  // Both edges shrink linearly to 0 as the value goes from 0 to 1. With inset 50 at 0.25, the top
  // is 50 * 0.75 = 37.5 and the bottom is -32 * 0.75 = -24. Unclamped, inset 120 at 1.2 would put
  // the top at -24, above the tab.
  it.each([
    // inset, controller value, top, bottom
    [120, 0, 120, -32],
    [50, 0, 50, -32],
    [140, 0, 140, -32],
    [140, 1, 0, 0],
    [120, 0.5, 60, -16],
    [50, 0.25, 37.5, -24],
    // the spring overshoots both ends; the sheet stays within them
    [120, 1.2, 0, 0],
    [140, -0.1, 140, -32],
  ])('with inset %d at value %d rests at top %d and bottom %d', (inset, value, top, bottom) => {
    const { moveTo, sheet } = renderPanel(inset);

    moveTo(value);

    expect(sheet()).toHaveStyle({ top, bottom });
  });

  describe('in a browser, which has no pull-to-refresh', () => {
    // Any name but android or ios makes the button render.
    beforeEach(() => setPlatformForTests({ name: 'other' }));

    it('reloads from its refresh button, which waits for the load', async () => {
      const load = deferred<void>();
      const onRefresh = jest.fn(() => load.promise);
      renderPanel(120, onRefresh);

      fireEvent.press(screen.getByLabelText('Actualizar'));
      // The second press arrives while the first load is still pending and must not start another.
      fireEvent.press(screen.getByLabelText('Actualizar'));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('Actualizar')).toBeDisabled();
      // Searched within the button, so a spinner elsewhere on the screen cannot satisfy the check.
      expect(within(screen.getByLabelText('Actualizar')).getByRole('progressbar')).toBeTruthy();

      await act(async () => load.resolve());
      expect(screen.getByLabelText('Actualizar')).toBeEnabled();
      expect(within(screen.getByLabelText('Actualizar')).queryByRole('progressbar')).toBeNull();
    });
  });

  it('leaves reloading to the pull on a phone', () => {
    installTestPlatform();
    renderPanel(120);
    expect(screen.queryByLabelText('Actualizar')).toBeNull();
  });
});
