/*
 * These tests check that text on a company's primary colour stays readable. The contrast formula
 * is first pinned to known values, then the theme is built for a range of primaries and its text
 * colour compared with the expected black or white. The last group renders a real button to show
 * that the theme's choice reaches the screen.
 */
import { screen } from '@testing-library/react-native';

import { InitialData } from '@core/User/model/initial_data';
import { RaisedButton } from '@core/controls/dialogs';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { contrastRatio, MIN_TEXT_CONTRAST } from '@core/utils/contrast';
import { HexColor } from '@core/utils/hex_color';

import { customTheme } from './custom_theme';

const ratio = (a: string, b: string) => contrastRatio(HexColor.fromHex(a), HexColor.fromHex(b));

describe('contrastRatio', () => {
  // Reference values of the WCAG formula: #767676 is the lightest grey that passes on white.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#0000ff', 8.59],
  ])('of %s and %s is %d', (a, b, expected) => {
    // Both orders are checked because the ratio must not depend on which colour is the text. Two
    // decimals allow a difference below 0.005.
    expect(ratio(a, b)).toBeCloseTo(expected, 2);
    expect(ratio(b, a)).toBeCloseTo(expected, 2);
  });
});

describe('text on the brand primary colour', () => {
  // The two greys sit on either side of the 4.5 limit: white on #767676 gives 4.54 and stays,
  // while on #777777 it gives 4.48 and black takes over.
  it.each([
    ['the fallback light blue', '#18a9dd', '#000000'],
    ['a deep blue', '#0d47a1', '#ffffff'],
    ['a warning yellow', '#ffeb3b', '#000000'],
    ['a red that keeps white readable', '#d32f2f', '#ffffff'],
    ['the lightest grey white passes on', '#767676', '#ffffff'],
    ['a grey just too light for white', '#777777', '#000000'],
    ['a pink too light for white', '#e91e63', '#000000'],
    ['black', '#000000', '#ffffff'],
    ['white', '#ffffff', '#000000'],
    ['a primary with its own alpha', '#ff0d47a1', '#ffffff'],
  ])('on %s (%s) is %s, at 4.5:1 or more', (_, primaryColor, text) => {
    const theme = customTheme(new InitialData({ primaryColor }));
    // The last six digits drop a leading alpha, so #ff0d47a1 becomes #0d47a1.
    const opaquePrimary = `#${primaryColor.slice(-6)}`;

    // The theme writes colours with the alpha last, hence the added ff.
    expect(theme.colors.onPrimary).toBe(`${text}ff`);
    expect(theme.brand.appBar.title.color).toBe(`${text}ff`);
    expect(theme.brand.appBar.foreground).toBe(`${text}ff`);
    expect(ratio(text, opaquePrimary)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it.each([
    ['#18a9dd', '#000000ff'],
    ['#0d47a1', '#ffffffff'],
  ])('draws a raised button label on %s in %s', (primaryColor, text) => {
    renderWithProviders(<RaisedButton label="Realizar recarga" onPress={() => {}} />, {
      branding: new InitialData({ primaryColor }),
    });

    expect(screen.getByText('Realizar recarga')).toHaveStyle({ color: text });
  });
});
