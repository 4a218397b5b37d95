import type { SnackbarDescription } from '@core/utils/ui_handle';

import { SignalColors } from './app_theme';
import { cssChannels } from './css_color';

/** A snackbar with `message` on a `color` background ("#rrggbb" or "#rrggbbaa"), its text kept readable. */
export function customSnackbar(color: string, message: string): SnackbarDescription {
  const urgency = color.toLowerCase() === SignalColors.red.toLowerCase() ? 'assertive' : 'polite';
  return { color, textColor: readableTextOn(color), message, urgency };
}

// Dark text on light backgrounds such as the warning yellow, white on the rest.
function readableTextOn(color: string): string {
  const { red, green, blue } = cssChannels(color);
  const luminance = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  return luminance > 0.6 ? '#000000' : '#ffffff';
}
