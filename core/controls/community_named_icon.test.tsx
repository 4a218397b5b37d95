import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, waitFor } from '@testing-library/react-native';

import CommunityNamedIcon from './community_named_icon';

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
  ])('draws "%s" as MaterialIcons "%s"', async (name, expected) => {
    render(<CommunityNamedIcon name={name} size={24} testID="icon" />);
    // The icon stays blank until its font has loaded.
    await waitFor(() => expect(screen.getByTestId('icon')).toHaveTextContent(glyph(expected)));
  });
});
