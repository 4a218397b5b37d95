// The company's logo and background, drawn at start so the demo needs no image files.
import { encodePng, hexToRgba, type Rgba } from './png';
import type { Company } from './store';

const TRANSPARENT: Rgba = [0, 0, 0, 0];

/** A round badge in the primary colour with an accent "V". */
export function drawLogo(company: Company, size = 192): Buffer {
  const primary = hexToRgba(company.primaryColor);
  const accent = hexToRgba(company.accentColor);
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    if (dx * dx + dy * dy > (c - 2) * (c - 2)) return TRANSPARENT;
    // Two strokes meeting at the bottom form the letter.
    const top = size * 0.28;
    const bottom = size * 0.74;
    if (y >= top && y <= bottom) {
      const t = (y - top) / (bottom - top);
      const left = size * 0.3 + t * (c - size * 0.3);
      const right = size * 0.7 - t * (size * 0.7 - c);
      const half = size * 0.055;
      if (Math.abs(x - left) <= half || Math.abs(x - right) <= half) return accent;
    }
    return primary;
  });
}

/** A soft vertical gradient from the background colour to the primary one. */
export function drawBackground(company: Company, width = 64, height = 128): Buffer {
  const from = hexToRgba(company.backgroundColor);
  const to = hexToRgba(company.primaryColor);
  return encodePng(width, height, (_x, y) => {
    const t = y / (height - 1);
    const mix = (i: number) => Math.round(from[i] + (to[i] - from[i]) * t * 0.35);
    return [mix(0), mix(1), mix(2), 255];
  });
}
