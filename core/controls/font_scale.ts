/**
 * The most a system font scale enlarges text in the fixed-height strips (app bar, search strip,
 * period header): their lines still fit at it, and a scale of 2.0 cannot clip them. Forms and
 * cards grow with the whole scale instead.
 */
export const STRIP_MAX_FONT_SCALE = 1.3;
