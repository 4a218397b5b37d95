// `--only=scrolling`: the clients list of 10,000 rows scrolled by the mouse wheel at 2,000 and
// 4,000 px/s.
// Each frame painted meanwhile is recorded, with the share of the list area it left blank: no
// drawn row there, whether the list had not mounted one yet or its card was not drawn.
import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  clientsList,
  LONG_TASK,
  longestTask,
  onDemoSite,
  openClientsTab,
  pageNow,
  TARGETED_ROWS,
} from './page_driver';
import type { Figure } from './table';
import { quantile } from './timing';

const SCROLL_DISTANCE_PX = 10_000;
/** Each speed and its targets: a fast fling must not drop frames nor show blank rows either. */
const SPEEDS = [
  { pxPerS: 2_000, dropped: { max: 10, label: '< 10 %' }, blank: { max: 2, label: '< 2 %' } },
  // Blank reads 0.0 % in the table below 0.05 %.
  { pxPerS: 4_000, dropped: { max: 2, label: '< 2 %' }, blank: { max: 0.049, label: '0.0 %' } },
] as const;
const SCROLL_RUNS = 5;
const FRAME_MS = 1000 / 60;

interface Scrolling {
  /** Frames a 60 Hz display would have shown, and those it showed. */
  slots: number;
  frames: number;
  gapsMs: number[];
  blankShares: number[];
  longestTaskMs: number;
}

/**
 * Scrolls the list down at a steady speed. Every frame's callback measures which rows of the list
 * area hold something drawn (the list's direct children with content: a mounted, drawn cell).
 */
async function scrollOnce(page: Page, cdp: CDPSession, speed: number): Promise<Scrolling> {
  const list = clientsList(page);
  await list.evaluate((area) => {
    area.scrollTop = 0;
  });
  await page.waitForTimeout(1_000);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to scroll');
  const start = await list.evaluate((area) => {
    const probe = window as unknown as { frames: [number, number][]; recording: boolean };
    probe.frames = [];
    probe.recording = true;
    const viewport = area.getBoundingClientRect();
    const rows = area.firstElementChild!;
    const blankShare = () => {
      const drawn: [number, number][] = [];
      for (const cell of Array.from(rows.children)) {
        if (cell.childElementCount === 0) continue;
        const r = cell.getBoundingClientRect();
        const top = Math.max(r.top, viewport.top);
        const bottom = Math.min(r.bottom, viewport.bottom);
        if (bottom > top) drawn.push([top, bottom]);
      }
      drawn.sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let reached = viewport.top;
      for (const [top, bottom] of drawn) {
        if (bottom > reached) {
          covered += bottom - Math.max(top, reached);
          reached = bottom;
        }
      }
      return 1 - covered / viewport.height;
    };
    const frame = (at: number) => {
      probe.frames.push([at, blankShare()]);
      if (probe.recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return performance.now();
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -SCROLL_DISTANCE_PX,
    speed,
    gestureSourceType: 'mouse',
  });
  const frames = await page.evaluate(() => {
    const probe = window as unknown as { frames: [number, number][]; recording: boolean };
    probe.recording = false;
    return probe.frames;
  });
  const end = await pageNow(page);
  const gapsMs = frames.slice(1).map(([at], i) => at - frames[i][0]);
  const slots = gapsMs.reduce((n, gap) => n + Math.max(1, Math.round(gap / FRAME_MS)), 0);
  return {
    slots,
    frames: gapsMs.length,
    gapsMs,
    blankShares: frames.map(([, blank]) => blank),
    longestTaskMs: await longestTask(page, start, end),
  };
}

const percent = (part: number, whole: number) => (100 * part) / whole;
const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

function speedFigures(speed: (typeof SPEEDS)[number], runs: readonly Scrolling[]): Figure[] {
  const dropped = (r: Scrolling) => percent(r.slots - r.frames, r.slots);
  const blank = (r: Scrolling) => 100 * mean(r.blankShares);
  const perRun = (value: (r: Scrolling) => number, digits: number) =>
    `per run: ${runs.map((r) => value(r).toFixed(digits)).join(', ')}`;
  const slots = runs.reduce((n, r) => n + r.slots, 0);
  const section = `scrolling ${speed.pxPerS.toLocaleString('en')} px/s, ${TARGETED_ROWS.toLocaleString('en')} rows (4× CPU)`;
  return [
    {
      section,
      name: `dropped frames, ${SCROLL_RUNS} runs pooled`,
      value: percent(slots - runs.reduce((n, r) => n + r.frames, 0), slots),
      unit: '%',
      target: speed.dropped,
      note: `${perRun(dropped, 1)} %`,
    },
    {
      section,
      name: 'mean blank share of the list area',
      value: 100 * mean(runs.flatMap((r) => r.blankShares)),
      unit: '%',
      target: speed.blank,
      note: `${perRun(blank, 1)} %`,
    },
    {
      section,
      name: '95th percentile frame time',
      value: quantile(
        runs.flatMap((r) => r.gapsMs),
        0.95,
      ),
      unit: 'ms',
    },
    {
      section,
      name: 'longest task',
      value: Math.max(...runs.map((r) => r.longestTaskMs)),
      unit: 'ms',
      target: LONG_TASK,
      note: `${perRun((r) => r.longestTaskMs, 0)} ms`,
    },
  ];
}

async function scrolling(browser: Browser, url: string): Promise<Figure[]> {
  const { context, page, cdp } = await openClientsTab(browser, url, TARGETED_ROWS);
  const runs = SPEEDS.map(() => [] as Scrolling[]);
  try {
    // Interleaved, so both speeds meet the same load of the machine.
    for (let i = 0; i < SCROLL_RUNS; i++) {
      for (const [s, speed] of SPEEDS.entries()) {
        runs[s].push(await scrollOnce(page, cdp, speed.pxPerS));
      }
    }
  } finally {
    await context.close();
  }
  return SPEEDS.flatMap((speed, s) => speedFigures(speed, runs[s]));
}

export const scrollingSectionFigures = () => onDemoSite(scrolling);
