/** The channels of a "#rrggbb" or "#rrggbbaa" colour, the forms the theme and callers use. */
export function cssChannels(color: string): { red: number; green: number; blue: number } {
  const digits = color.replace('#', '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) {
    throw new Error(`Not a "#rrggbb" colour: "${color}"`);
  }
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return { red: channel(0), green: channel(2), blue: channel(4) };
}

/** `color` at the given opacity, as an rgba() text that Animated can interpolate. */
export function withOpacity(color: string, opacity: number): string {
  const { red, green, blue } = cssChannels(color);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
