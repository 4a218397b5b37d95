/*
 * These tests follow a brand colour from its text form to the finished theme. They pin how
 * hexadecimal texts are read, how a swatch is derived from one colour, and how the theme falls
 * back for each colour that is absent or unreadable.
 */
import { InitialData } from '@core/User/model/initial_data';
import { createMaterialColor, HexColor, toCssColor } from '@core/utils/hex_color';

import { customTheme } from './custom_theme';

describe('HexColor.fromHex', () => {
  // Six digits get an opaque alpha, eight carry their own alpha first, and a # is dropped wherever
  // it stands. Short forms are not expanded: #fff is read as the plain number 0xfff, with alpha
  // zero.
  it.each([
    ['#18a9dd', 0xff18a9dd],
    ['18a9dd', 0xff18a9dd],
    ['#8018a9dd', 0x8018a9dd],
    ['8018A9DD', 0x8018a9dd],
    ['#fff', 0x00000fff],
    ['ab#cdef', 0xffabcdef],
  ])('reads %s', (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  // The theme relies on this throw to notice a bad text and use its fallback.
  it.each(['#zzzzzz', '', '#'])('fails on %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow();
  });
});

describe('createMaterialColor', () => {
  it('derives the ten shades of the fallback accent', () => {
    const { value, shades } = createMaterialColor(HexColor.fromHex('#0085b5'));
    const hex = Object.fromEntries(
      Object.entries(shades).map(([key, shade]) => [key, shade.toString(16).toUpperCase()]),
    );
    expect(value).toBe(0xff0085b5);
    // Shade 500 is the colour itself. Lower keys mix in white: at 300 the red goes from 0 to 0x33,
    // a fifth of 255. Higher keys darken: at 900 the green 0x85 (133) falls to 0x50 (80), about
    // six tenths.
    expect(hex).toEqual({
      50: 'FF73BCD6',
      100: 'FF66B6D3',
      200: 'FF4DAACB',
      300: 'FF339DC4',
      400: 'FF1991BC',
      500: 'FF0085B5',
      600: 'FF0078A3',
      700: 'FF006A91',
      800: 'FF005D7F',
      900: 'FF00506D',
    });
  });
});

describe('customTheme', () => {
  it('uses the fallbacks without branding', () => {
    const { brand } = customTheme();
    // Elevation 3 dp is Paper's surface level 1.
    expect(brand.appBar.header).toEqual({ backgroundColor: '#18a9ddff', elevation: 1 });
    expect(brand.background).toBe('#ffffffff');
    expect(brand.accent).toBe('#0085b5ff');
  });

  it.each([
    ['an absent primary', { accentColor: '#112233' }],
    ['a primary that is not hexadecimal', { primaryColor: 'azul', accentColor: '#112233' }],
  ])('falls back for %s and keeps the branded accent', (_, fields) => {
    const { brand } = customTheme(new InitialData(fields));
    expect(brand.primary).toBe('#18a9ddff');
    expect(brand.accent).toBe('#112233ff');
    // The swatch follows the accent, not the primary, so it keeps the branded colour here.
    expect(brand.primarySwatch.value).toBe(0xff112233);
  });

  it('colours the primary roles from the branding', () => {
    const theme = customTheme(
      new InitialData({ primaryColor: '#ff0000', backgroundColor: '#eeeeee' }),
    );
    expect(theme.colors.primary).toBe(toCssColor(0xffff0000));
    expect(theme.brand.textStyles.heading3.color).toBe('#ff0000ff');
    expect(theme.brand.raisedButton.fill).toBe('#ff0000ff');
    expect(theme.colors.background).toBe('#eeeeeeff');
  });
});
