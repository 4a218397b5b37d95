/*
 * Checks the search box of a list tab: typing goes to `onSearch` and into the controller, and the
 * clear button empties the field, reports it and raises the panel. `renderSearch` records every
 * search, and also the controller's text at the moment `onCleared` runs, which makes the order of
 * the clearing steps visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';

import { ListSearchField } from './list_search_field';
import { PanelController } from './panel_controller';
import { TextController } from './text_controller';

// The field's placeholder and the panel's spring run on timers; they run here, not after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to come before the real timers return, since the pending ones belong to the fake clock;
  // act covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderSearch(initialText = '') {
  const controller = new TextController(initialText);
  const panel = new PanelController();
  const searches: string[] = [];
  const textsWhenCleared: string[] = [];
  renderWithProviders(
    <ListSearchField
      controller={controller}
      panel={panel}
      onSearch={(text) => searches.push(text)}
      onCleared={() => textsWhenCleared.push(controller.text)}
    />,
  );
  await act(async () => jest.runOnlyPendingTimers());
  return { controller, panel, searches, textsWhenCleared };
}

describe('ListSearchField', () => {
  it('hands every typed text to the search and keeps it in the controller', async () => {
    const { controller, searches } = await renderSearch();

    const field = screen.getByPlaceholderText('Buscar');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'an');

    expect(searches).toEqual(['a', 'an']);
    expect(controller.text).toBe('an');
  });

  it('clears the text before showing the whole list, then raises the panel', async () => {
    const { controller, panel, searches, textsWhenCleared } = await renderSearch('ana');
    // The panel starts raised, so it is sent down first; otherwise the visibility check below
    // would hold even if clearing never raised it.
    panel.fling(-1);

    fireEvent.press(screen.getByLabelText('Borrar'));

    // An entry of "ana" here would mean the callback ran before the text was cleared.
    expect(textsWhenCleared).toEqual(['']);
    expect(controller.text).toBe('');
    expect(panel.isPanelVisible).toBe(true);
    // Clearing reports through `onCleared` alone and does not count as a search for the empty
    // text.
    expect(searches).toEqual([]);
  });
});
