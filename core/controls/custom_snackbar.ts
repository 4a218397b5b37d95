import { cssChannels } from './css_color';

/** A snackbar to hand to `ui.snackbars.show` or `ui.snackbars.replace`. */
export interface SnackbarDescription {
  readonly color: string;
  readonly textColor: string;
  readonly message: string;
}

/** A snackbar with `message` on a `color` background ("#rrggbb" or "#rrggbbaa"), its text kept readable. */
export function customSnackbar(color: string, message: string): SnackbarDescription {
  return { color, textColor: readableTextOn(color), message };
}

// Dark text on light backgrounds such as the warning yellow, white on the rest.
function readableTextOn(color: string): string {
  const { red, green, blue } = cssChannels(color);
  const luminance = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  return luminance > 0.6 ? '#000000' : '#ffffff';
}
