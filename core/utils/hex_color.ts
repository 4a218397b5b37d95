/** A colour as a 32-bit value: alpha in the top byte, then red, green and blue. */
export type Argb = number;

export const HexColor = {
  /** "#18a9dd" and "18a9dd" are opaque; eight digits carry their own alpha. Fails on non-hex. */
  fromHex(text: string): Argb {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hexadecimal colour: "${text}"`);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },
};

export function argb(alpha: number, red: number, green: number, blue: number): Argb {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

export const channels = (color: Argb) => ({
  alpha: (color >>> 24) & 0xff,
  red: (color >>> 16) & 0xff,
  green: (color >>> 8) & 0xff,
  blue: color & 0xff,
});

/** "#rrggbbaa", the form React Native styles accept. */
export function toCssColor(color: Argb): string {
  const { alpha, red, green, blue } = channels(color);
  return `#${[red, green, blue, alpha].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  value: Argb;
  shades: Readonly<Record<SwatchKey, Argb>>;
}

const STRENGTHS = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];

const roundHalfAwayFromZero = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Ten shades of one colour: lighter below 500, darker above. */
export function createMaterialColor(color: Argb): MaterialColor {
  const { red, green, blue } = channels(color);
  const shades = {} as Record<SwatchKey, Argb>;
  for (const strength of STRENGTHS) {
    const d = 0.5 - strength;
    const shade = (c: number) =>
      d < 0 ? c + roundHalfAwayFromZero(c * d) : c + roundHalfAwayFromZero((255 - c) * d);
    shades[Math.round(strength * 1000) as SwatchKey] = argb(
      0xff,
      shade(red),
      shade(green),
      shade(blue),
    );
  }
  return { value: color, shades };
}
