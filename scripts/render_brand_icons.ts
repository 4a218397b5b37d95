/**
 * Draws the brand's launcher, adaptive, splash, notification and web app icons: a white "V" on
 * the brand colour or on transparency. The drawing below is their source; run again after
 * changing it or the brand colour, and commit the PNGs (prebuild and the web export read them).
 *
 *   npm run brand:icons
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, hexToRgba, type Rgba } from '@backend/png';
import brand from '@brand/brand.json';

const WHITE: Rgba = [255, 255, 255, 255];
const TRANSPARENT: Rgba = [0, 0, 0, 0];
const SAMPLES = 4; // per axis, for smooth edges

interface Icon {
  file: string;
  size: number;
  background: Rgba;
  /** Share of the side the letter spans: adaptive icons are cropped to their inner two thirds. */
  letter: number;
}

const ICONS: Icon[] = [
  { file: 'icon.png', size: 1024, background: hexToRgba(brand.color), letter: 0.6 },
  // The installed web app's icons: the sizes browsers ask a web manifest for.
  { file: 'web_icon_192.png', size: 192, background: hexToRgba(brand.color), letter: 0.6 },
  { file: 'web_icon_512.png', size: 512, background: hexToRgba(brand.color), letter: 0.6 },
  { file: 'adaptive_icon.png', size: 1024, background: TRANSPARENT, letter: 0.4 },
  { file: 'splash_icon.png', size: 512, background: TRANSPARENT, letter: 0.8 },
  // Android draws notification icons from their alpha only: white on transparency.
  { file: 'notification_icon.png', size: 96, background: TRANSPARENT, letter: 0.8 },
];

/** Distance from (x, y) to the segment from a to b. */
function distanceToSegment(x: number, y: number, a: number[], b: number[]): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy));
}

/** Whether a point of the unit square, centred at 0.5, lies on the letter. */
function onLetter(x: number, y: number, span: number): boolean {
  const half = span / 2;
  const [left, right, bottom] = [
    [0.5 - half * 0.8, 0.5 - half],
    [0.5 + half * 0.8, 0.5 - half],
    [0.5, 0.5 + half],
  ];
  const stroke = span * 0.11;
  return (
    distanceToSegment(x, y, left, bottom) <= stroke ||
    distanceToSegment(x, y, right, bottom) <= stroke
  );
}

function blend(over: Rgba, under: Rgba, coverage: number): Rgba {
  if (under[3] === 0) return [over[0], over[1], over[2], Math.round(255 * coverage)];
  return [0, 1, 2]
    .map((i) => Math.round(under[i] + (over[i] - under[i]) * coverage))
    .concat(255) as Rgba;
}

function draw({ size, background, letter }: Icon): Buffer {
  return encodePng(size, size, (x, y) => {
    let hits = 0;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const u = (x + (i + 0.5) / SAMPLES) / size;
        const v = (y + (j + 0.5) / SAMPLES) / size;
        if (onLetter(u, v, letter)) hits++;
      }
    }
    return hits === 0 ? background : blend(WHITE, background, hits / SAMPLES ** 2);
  });
}

mkdirSync(brand.assetsDir, { recursive: true });
for (const icon of ICONS) {
  writeFileSync(join(brand.assetsDir, icon.file), draw(icon));
  console.log(`${join(brand.assetsDir, icon.file)}: ${icon.size}×${icon.size}`);
}
