import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, waitFor } from '@testing-library/react-native';

import { drawnIconNames, ICON_SOURCES } from '@core/testing/drawn_icon_names';

import CommunityNamedIcon, { materialIconFor } from './community_named_icon';

const glyph = (name: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(MaterialIcons.glyphMap[name] as number);

describe('CommunityNamedIcon', () => {
  // The names Paper, its date picker and the app's screens ask for; a name MaterialIcons lacks
  // would show as a question mark.
  it.each<[string, keyof typeof MaterialIcons.glyphMap]>([
    ['pencil', 'edit'],
    ['close-circle', 'cancel'],
    ['close-circle-outline', 'highlight-off'],
    ['eye', 'visibility'],
    ['eye-outline', 'visibility-off'],
    ['cellphone', 'smartphone'],
    ['arrow-left', 'arrow-back'],
    ['menu-down', 'arrow-drop-down'],
    ['calendar', 'calendar-today'],
    ['check-circle', 'check-circle'],
    ['close', 'close'],
    ['menu', 'menu'],
    ['logout', 'logout'],
    ['chevron-left', 'chevron-left'],
    ['chevron-down', 'expand-more'],
    ['calendar-blank', 'calendar-month'],
  ])('draws "%s" as MaterialIcons "%s"', async (name, expected) => {
    render(<CommunityNamedIcon name={name} size={24} testID="icon" />);
    // The icon stays blank until its font has loaded.
    await waitFor(() => expect(screen.getByTestId('icon')).toHaveTextContent(glyph(expected)));
  });

  // A few names each source is known to ask for: the scan must keep finding them.
  it.each<[keyof typeof ICON_SOURCES, string[]]>([
    ['paper', ['checkbox-marked', 'checkbox-blank-outline', 'magnify', 'arrow-left', 'menu-down']],
    ['paper-dates', ['calendar-blank', 'pencil-outline', 'chevron-left', 'close']],
    ['app', ['chevron-down', 'chevron-up', 'cellphone', 'eye-outline', 'logout']],
  ])('has a MaterialIcons glyph for every icon name %s asks for', (source, known) => {
    const names = drawnIconNames(...ICON_SOURCES[source]);

    expect([...names.keys()]).toEqual(expect.arrayContaining(known));
    const unresolved = [...names].filter(([name]) => materialIconFor(name) === undefined);
    expect(unresolved).toEqual([]);
  });

  it('finds no glyph for a name neither family has', () => {
    expect(materialIconFor('no-such-icon')).toBeUndefined();
  });
});
