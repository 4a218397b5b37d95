/*
 * Exercises the bottom bar as its owner uses it: taps are reported through onTap, and the
 * selection moves only when the bar is rendered again with a new currentIndex. The first group
 * covers selection and the label animation, the second the roles, touch sizes and scroll bar at
 * several window widths. No real layout runs in these tests, so label widths are supplied by
 * layout events and the window size is set by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { InitialData } from '@core/User/model/initial_data';
import { renderWithProviders } from '@core/testing/render_with_providers';

import {
  CustomNavigatorBar,
  NavigatorItems,
  type CustomNavigatorBarProps,
} from './custom_navigator_bar';

const primary = '#123456';
const branding = new InitialData({ primaryColor: primary });
const fivePages = [
  NavigatorItems.InventoryDayScreen,
  NavigatorItems.ScannerScreen,
  NavigatorItems.SalesReportScreen,
  NavigatorItems.ClientsScreen,
  NavigatorItems.PortabilityScreen,
];

function renderBar(props: Partial<CustomNavigatorBarProps> = {}) {
  const onTap = jest.fn();
  // Later spreads win: the defaults, then the props given to renderBar, then the overrides of one
  // rebuild.
  const element = (overrides: Partial<CustomNavigatorBarProps>) => (
    <CustomNavigatorBar
      pages={fivePages}
      currentIndex={1}
      duration={150}
      onTap={onTap}
      {...props}
      {...overrides}
    />
  );
  const result = renderWithProviders(element({}), { branding });
  return {
    onTap,
    // Rerenders the same tree, so the items keep their animation state. Overrides do not add up:
    // each rebuild starts again from renderBar's props.
    rebuild: (overrides: Partial<CustomNavigatorBarProps>) => result.rerender(element(overrides)),
  };
}

const tabs = () => screen.getAllByRole('tab');
const selected = () => tabs().map((tab) => tab.props.accessibilityState.selected);

describe('CustomNavigatorBar', () => {
  it('shows the label of the current page only, on a tint of the primary colour', () => {
    renderBar();

    expect(selected()).toEqual([false, true, false, false, false]);
    expect(screen.getByText('Scanner')).toBeOnTheScreen();
    for (const other of ['Dias de inventario', 'Reportes de venta', 'Clientes', 'Portabilidades']) {
      expect(screen.queryByText(other)).toBeNull();
    }
    // The style carries the primary colour with a full alpha pair appended, "#123456ff".
    expect(screen.getByText('Scanner')).toHaveStyle({ color: `${primary}ff`, fontSize: 18 });
  });

  it('reports taps and moves the selection only when its owner rebuilds it', () => {
    const { onTap, rebuild } = renderBar();

    fireEvent.press(tabs()[3]);
    // Tab 1 is already selected, and its tap is reported all the same.
    fireEvent.press(tabs()[1]);
    expect(onTap.mock.calls).toEqual([[3], [1]]);
    expect(selected()[3]).toBe(false);

    rebuild({ currentIndex: 3 });
    expect(selected()).toEqual([false, false, false, true, false]);
    expect(screen.getByText('Clientes')).toBeOnTheScreen();
    expect(screen.queryByText('Scanner')).toBeNull();
  });

  it('selects nothing for an index outside the pages', () => {
    // Five pages have indexes 0 to 4, so none equals 7 and no item counts as selected.
    renderBar({ currentIndex: 7 });

    expect(selected()).toEqual([false, false, false, false, false]);
  });

  it('grows the new label and shrinks the old one over the duration', () => {
    // Fake timers let the test stop the 150 ms animation partway.
    jest.useFakeTimers();
    const pages = [NavigatorItems.ScannerScreen, NavigatorItems.ClientsScreen];
    const { rebuild } = renderBar({ pages, currentIndex: 0 });
    const width = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`navigator-item-${index}-label`).props.style).width;
    // An item learns its label's width only from this event; until then the width is 0 and there
    // is nothing to animate.
    fireEvent(screen.getByText('Scanner'), 'layout', { nativeEvent: { layout: { width: 80 } } });
    expect(width(0)).toBe(80);

    rebuild({ pages, currentIndex: 1 });
    // The second label has text only after the rebuild, so its width can be reported only now.
    fireEvent(screen.getByText('Clientes'), 'layout', { nativeEvent: { layout: { width: 70 } } });
    // 75 of 150 ms is partway. Easing makes the exact widths hard to state, so only the bounds are
    // checked; the next 100 ms pass the end, leaving 0 and 70.
    act(() => jest.advanceTimersByTime(75));
    const halfWay = [width(0), width(1)];
    act(() => jest.advanceTimersByTime(100));

    expect(halfWay[0]).toBeGreaterThan(0);
    expect(halfWay[0]).toBeLessThan(80);
    expect(halfWay[1]).toBeGreaterThan(0);
    expect(halfWay[1]).toBeLessThan(70);
    expect([width(0), width(1)]).toEqual([0, 70]);
    jest.useRealTimers();
  });
});

describe('CustomNavigatorBar for screen readers and fingers', () => {
  // The window size is global, so a narrow width would otherwise carry over into the next test.
  afterEach(() => setWindowWidth(750));

  function setWindowWidth(width: number) {
    // A size change rerenders a mounted bar, hence the act.
    act(() => {
      const window = { width, height: 760, scale: 2, fontScale: 1 };
      Dimensions.set({ window, screen: window });
    });
  }

  it('is a tab list whose tabs say their names and which one is selected', () => {
    renderBar({ currentIndex: 2 });

    const list = screen.getByTestId('navigator-tab-list');
    expect(list.props.role).toBe('tablist');
    const named = within(list)
      .getAllByRole('tab')
      .map((tab) => [tab.props['aria-label'] ?? tab.props.accessibilityLabel, isSelected(tab)]);
    expect(named).toEqual([
      ['Dias de inventario', false],
      ['Scanner', false],
      ['Reportes de venta', true],
      ['Clientes', false],
      ['Portabilidades', false],
    ]);
    expect(screen.getByRole('tab', { name: 'Reportes de venta', selected: true })).toBeTruthy();
  });

  it.each([320, 360, 412])('gives every tab a touch area of 48 × 48 or more at %i px', (width) => {
    setWindowWidth(width);
    renderBar({ currentIndex: 0 });

    for (const tab of tabs()) {
      // The minimum sizes are read from the style, as nothing is measured here.
      const style = StyleSheet.flatten(tab.props.style);
      expect(style.minWidth).toBeGreaterThanOrEqual(48);
      expect(style.minHeight).toBeGreaterThanOrEqual(48);
    }
  });

  // Five tabs of at least 48 need 240 px before any label: more than 180, while 360 leaves room
  // for the selected label.
  it.each([
    [360, false],
    // A phone at 200 % zoom: five tabs of 48 do not fit.
    [180, true],
  ])('at %i px shows its scroll bar only when its tabs do not fit: %s', (width, scrolls) => {
    setWindowWidth(width);
    renderBar({ currentIndex: 0 });

    const row = screen.getByTestId('navigator-bar');
    expect(row.props.showsHorizontalScrollIndicator).toBe(scrolls);
    expect(row.props.persistentScrollbar).toBe(scrolls);
  });
});

type HostElement = ReturnType<typeof screen.getByText>;

/**
 * Accepts either form of the selected state, the aria prop first, and gives undefined when the
 * element has neither.
 */
function isSelected(tab: HostElement): boolean | undefined {
  return tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected;
}
