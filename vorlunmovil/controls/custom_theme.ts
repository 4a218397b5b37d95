/*
 * Builds the app's whole theme from three brand colours. Each colour text is parsed to a number or
 * replaced by its fallback, then turned into the CSS form that the styles use. The text colour on
 * the primary is derived from it, and the results are laid over the base theme.
 */
import type { InitialData } from '@core/User/model/initial_data';
import type { AppTheme } from '@core/controls/app_theme';
import { baseTheme, surfaceLevel } from '@core/controls/app_theme';
import { textColorOn } from '@core/utils/contrast';
import { createMaterialColor, HexColor, toCssColor, type Argb } from '@core/utils/hex_color';

const FALLBACKS = {
  primaryColor: '#18a9dd',
  accentColor: '#0085b5',
  backgroundColor: '#ffffff',
} as const;

/**
 * Ties the field names to the fallback table, so a colour cannot be requested without having a
 * fallback.
 */
type BrandColorField = keyof typeof FALLBACKS;

const APP_BAR_ELEVATION_DP = 3;

// A colour text that is missing or not hexadecimal takes that colour's fallback.
function brandColor(branding: InitialData | undefined, field: BrandColorField): Argb {
  const text = branding?.[field];
  if (text !== undefined) {
    try {
      // Parsing throws on a text such as "azul". The catch keeps bad branding from breaking the
      // render that builds the theme.
      return HexColor.fromHex(text);
    } catch {
      // fall through to the fallback
    }
  }
  return HexColor.fromHex(FALLBACKS[field]);
}

/** The one theme of the app, from the company branding or, until it arrives, the fallbacks. */
export function customTheme(branding?: InitialData): AppTheme {
  // Each colour falls back on its own, so an unreadable primary leaves a valid accent in use.
  const primaryArgb = brandColor(branding, 'primaryColor');
  const accentArgb = brandColor(branding, 'accentColor');
  const backgroundArgb = brandColor(branding, 'backgroundColor');

  // The alpha moves from the front to the end: 0xff18a9dd becomes #18a9ddff.
  const primary = toCssColor(primaryArgb);
  const accent = toCssColor(accentArgb);
  const background = toCssColor(backgroundArgb);
  // Text on the brand's primary colour: white where it stays readable, else black.
  const onPrimary = toCssColor(textColorOn(primaryArgb));

  // Later keys win over the spread ones. The base colours are spread again inside colors, since
  // otherwise this object would replace them and lose the roles not listed here.
  return {
    ...baseTheme,
    dark: false,
    colors: {
      ...baseTheme.colors,
      primary,
      onPrimary,
      secondary: accent,
      background,
      surface: background,
    },
    brand: {
      primary,
      accent,
      background,
      primarySwatch: createMaterialColor(accentArgb),
      appBar: {
        foreground: onPrimary,
        title: { color: onPrimary, fontWeight: '400' },
        header: { backgroundColor: primary, elevation: surfaceLevel(APP_BAR_ELEVATION_DP) },
      },
      textField: {
        hint: { color: '#000000', fontWeight: '400' },
        contentPadding: { paddingLeft: 15, paddingRight: 15, paddingTop: 10, paddingBottom: 10 },
        fill: background,
      },
      raisedButton: {
        fill: primary,
        elevation: 0,
        label: { fontSize: 16, fontWeight: '700' },
        container: {
          borderRadius: 30,
          paddingLeft: 65,
          paddingRight: 65,
          paddingTop: 0,
          paddingBottom: 0,
        },
      },
      textStyles: {
        heading1: { fontSize: 16, fontWeight: '400' },
        heading2: { fontSize: 15, fontWeight: '700' },
        heading3: { color: primary, fontSize: 20, fontWeight: '300' },
        body1: { color: primary, fontSize: 32, fontWeight: '600' },
        body2: { color: primary, fontSize: 16, fontWeight: '300' },
      },
    },
  };
}
