import { channels, HexColor, type Argb } from './hex_color';

/** The least contrast between text and its background that WCAG AA allows for body text. */
export const MIN_TEXT_CONTRAST = 4.5;

const BLACK = HexColor.fromHex('#000000');
const WHITE = HexColor.fromHex('#ffffff');

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of an opaque colour, from 0 (black) to 1 (white). */
function relativeLuminance(color: Argb): number {
  const { red, green, blue } = channels(color);
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** WCAG's contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour for a background: white while it keeps `MIN_TEXT_CONTRAST`, otherwise black or
 * white, whichever contrasts more (one of them always reaches it).
 */
export function textColorOn(background: Argb): Argb {
  if (contrastRatio(WHITE, background) >= MIN_TEXT_CONTRAST) return WHITE;
  return contrastRatio(BLACK, background) > contrastRatio(WHITE, background) ? BLACK : WHITE;
}
