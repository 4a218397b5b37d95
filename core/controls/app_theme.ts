import type { TextStyle, ViewStyle } from 'react-native';
import { DefaultTheme, useTheme, type MD3Theme } from 'react-native-paper';

import type { MaterialColor } from '@core/utils/hex_color';

export interface AppTextStyles {
  heading1: TextStyle;
  heading2: TextStyle;
  heading3: TextStyle;
  body1: TextStyle;
  body2: TextStyle;
}

/** The Paper theme with the roles the branding fills. */
export interface AppTheme extends MD3Theme {
  brand: {
    primary: string;
    accent: string;
    background: string;
    primarySwatch: MaterialColor;
    appBar: {
      foreground: string;
      title: TextStyle;
      /** The header's colour, and its elevation as the nearest Paper surface level. */
      header: ViewStyle;
    };
    textField: { hint: TextStyle; contentPadding: ViewStyle; fill: string };
    raisedButton: { fill: string; elevation: number; label: TextStyle; container: ViewStyle };
    textStyles: AppTextStyles;
  };
}

export const useAppTheme = () => useTheme<AppTheme>();

// Paper's light MD3 theme, under the one name its per-component imports know: through the other
// name a release build would carry all of Paper and its old colour palette.
export const baseTheme = DefaultTheme;

// Paper draws surfaces at levels 0 to 5, 3 dp apart on Android.
const DP_PER_SURFACE_LEVEL = 3;

/** The Paper surface level closest to an elevation in dp. */
export function surfaceLevel(elevation: number): number {
  return Math.min(5, Math.max(0, Math.round(elevation / DP_PER_SURFACE_LEVEL)));
}

/** Meaningful colours: success, failure and warning. */
export const SignalColors = {
  green: '#4CAF50',
  red: '#F44336',
  yellow: '#FFEB3B',
} as const;
