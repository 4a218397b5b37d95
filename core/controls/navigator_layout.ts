/** Spacing and label size of the bottom bar's items. */
export interface NavigatorLayout {
  paddingHorizontal: number;
  gap: number;
  fontSize: number;
  /** False when even the tightest layout is wider than the bar: the row then scrolls from its start. */
  fits: boolean;
}

const ICON = 24;
const WIDE = { paddingHorizontal: 18, gap: 10, fontSize: 18 };
/** The bar's look wherever there is room. */
export const WIDE_NAVIGATOR_LAYOUT: NavigatorLayout = { ...WIDE, fits: true };
// Shares of the wide spacing: first down to roomy, then to the least that still parts the icons.
const SPACING_STEPS = [0.5, 0.2];
const SMALLEST_FONT = 12;
// Average advance of a semi-bold glyph, in ems, rounded up so the estimate errs on the wide side.
const GLYPH_EM = 0.58;
const EDGE = 8;

/**
 * The wide look when it fits; on narrower bars the spacing shrinks, then the label, then the
 * spacing again, so every item stays on screen with the selected label whole. Sized for the
 * longest label, so the spacing does not jump as the selection moves.
 */
export function navigatorLayout(width: number, labels: readonly string[]): NavigatorLayout {
  const count = labels.length;
  const longest = Math.max(0, ...labels.map((label) => label.length)) * GLYPH_EM;
  const room = width - 2 * EDGE - count * ICON;
  const spacingAt = (fontSize: number) =>
    Math.min(1, (room - longest * fontSize) / (count * (2 * WIDE.paddingHorizontal + WIDE.gap)));

  for (const tightest of SPACING_STEPS) {
    for (let fontSize = WIDE.fontSize; fontSize >= SMALLEST_FONT; fontSize--) {
      const spacing = spacingAt(fontSize);
      if (spacing >= tightest) return scaled(spacing, fontSize, true);
    }
  }
  return scaled(SPACING_STEPS[SPACING_STEPS.length - 1], SMALLEST_FONT, false);
}

function scaled(spacing: number, fontSize: number, fits: boolean): NavigatorLayout {
  return {
    paddingHorizontal: Math.floor(WIDE.paddingHorizontal * spacing),
    gap: Math.floor(WIDE.gap * spacing),
    fontSize,
    fits,
  };
}
