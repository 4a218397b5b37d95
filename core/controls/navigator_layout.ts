/** How the selected item's label is set: on one line, or at the smallest size wrapped to two. */
export type NavigatorLabelSetting = { lines: 1 } | { lines: 2; width: number };

/** Spacing, label size and touch width of the bottom bar's items. */
export interface NavigatorLayout {
  paddingHorizontal: number;
  gap: number;
  fontSize: number;
  label: NavigatorLabelSetting;
  /** False when even the tightest layout is wider than the bar: the row then scrolls from its start. */
  fits: boolean;
}

/** Material's smallest touch target, in dp, on each side. */
export const MIN_TOUCH_SIZE = 48;

/** The label's smallest size, the only one it is wrapped at. */
export const SMALLEST_LABEL_FONT = 12;

const ICON = 24;
const WIDE = { paddingHorizontal: 18, gap: 10, fontSize: 18 };
/** The bar's look wherever there is room. */
export const WIDE_NAVIGATOR_LAYOUT: NavigatorLayout = {
  ...WIDE,
  label: { lines: 1 },
  fits: true,
};
// Shares of the wide spacing: first down to roomy, then to the least that still parts the icons.
const SPACING_STEPS = [0.5, 0.2, 0.1];
// Average advance of a semi-bold glyph, in ems, rounded up so the estimate errs on the wide side.
const GLYPH_EM = 0.58;

/**
 * The wide look when it fits; on narrower bars the spacing shrinks, then the label, then the
 * spacing again, and last the label wraps to two lines, so every item stays on screen with the
 * selected label whole and every touch area at least 48 wide. Sized for the longest label, so the
 * spacing does not jump as the selection moves.
 */
export function navigatorLayout(width: number, labels: readonly string[]): NavigatorLayout {
  // No margin at the bar's ends: an item's touch area, wider than its icon, keeps it off the edge.
  for (const lines of [1, 2] as const) {
    const labelEms = lines === 1 ? longestLine(labels) : longestOfTwoLines(labels);
    for (const tightest of SPACING_STEPS) {
      // Two lines only at the smallest size, where they take the height of one large line.
      const largest = lines === 1 ? WIDE.fontSize : SMALLEST_LABEL_FONT;
      for (let fontSize = largest; fontSize >= SMALLEST_LABEL_FONT; fontSize--) {
        const labelWidth = Math.ceil(labelEms * fontSize);
        const spacing = widestSpacing(width, labels.length, labelWidth);
        if (spacing >= tightest) {
          const label: NavigatorLabelSetting =
            lines === 1 ? { lines } : { lines, width: labelWidth };
          return { ...scaled(spacing, fontSize), label, fits: true };
        }
      }
    }
  }
  // Even the tightest row scrolls: the touch areas keep their size.
  return {
    ...scaled(SPACING_STEPS[SPACING_STEPS.length - 1], SMALLEST_LABEL_FONT),
    label: { lines: 1 },
    fits: false,
  };
}

/** The share of the wide spacing, at most 1, that fits the row in `room`; negative: none does. */
function widestSpacing(room: number, count: number, labelWidth: number): number {
  const rowWidth = (spacing: number) => {
    const box = ICON + spacing * (2 * WIDE.paddingHorizontal + WIDE.gap);
    return (count - 1) * Math.max(MIN_TOUCH_SIZE, box) + Math.max(MIN_TOUCH_SIZE, box + labelWidth);
  };
  if (rowWidth(1) <= room) return 1;
  if (rowWidth(0) > room) return -1;
  // The row grows with the spacing: halve the interval down to a tenth of a pixel of padding.
  let [fits, tooWide] = [0, 1];
  while (tooWide - fits > 0.005) {
    const middle = (fits + tooWide) / 2;
    if (rowWidth(middle) <= room) fits = middle;
    else tooWide = middle;
  }
  return fits;
}

const ems = (text: string) => text.length * GLYPH_EM;

function longestLine(labels: readonly string[]): number {
  return Math.max(0, ...labels.map(ems));
}

/** The widest line of any label broken at its best space into at most two lines. */
function longestOfTwoLines(labels: readonly string[]): number {
  return Math.max(0, ...labels.map(bestTwoLineWidth));
}

function bestTwoLineWidth(label: string): number {
  let best = ems(label);
  for (let at = label.indexOf(' '); at >= 0; at = label.indexOf(' ', at + 1)) {
    best = Math.min(best, Math.max(ems(label.slice(0, at)), ems(label.slice(at + 1))));
  }
  return best;
}

function scaled(spacing: number, fontSize: number) {
  return {
    paddingHorizontal: Math.floor(WIDE.paddingHorizontal * spacing),
    gap: Math.floor(WIDE.gap * spacing),
    fontSize,
  };
}
