// `--only=start`: the agent's every morning. A start with a stored session and the clients list's
// answer kept on the device: navigation → the first tab, then a tap on "Clientes" as soon as the
// bar offers it → the first cards; once with the list request held back (the kept answer alone)
// and once with the network answering. The stack floor's first screen is timed between them.
import type { Browser, CDPSession } from 'playwright-core';

import { startFloorSite } from './floor_site';
import {
  benchContext,
  listed,
  longestTask,
  onDemoSite,
  seedClients,
  setFaults,
  shownAt,
  signIn,
  TARGETED_ROWS,
  throttledPage,
  TILE,
} from './page_driver';
import type { Figure } from './table';
import { median } from './timing';

const START_RUNS = 5;
/** Longer than any run: the list's request stays unanswered, so only its kept answer shows. */
const HELD_LIST = 'listarClientes:latency=600000';
/** The top-up tab's phone number field: the first tab the supervisor sees. */
const FIRST_TAB = '[data-testid="dn-input"]';
const START_TASK = { max: 200, label: '< 200 ms each' };

interface SignedInStart {
  firstTabMs: number;
  firstCardsMs: number;
  longestTaskMs: number;
  fonts: FontTraffic;
}

interface FontTraffic {
  /** Font files fetched, the same file counted as often as it came over the network. */
  downloads: number;
  /** Their bytes on the wire, compressed where the host compressed them. */
  bytes: number;
  /** Each file's family and how often it came. */
  files: Record<string, number>;
}

/** Counts the font files the page fetches, and their bytes on the wire. */
async function watchFonts(cdp: CDPSession): Promise<FontTraffic> {
  const fonts = new Map<string, string>();
  const traffic: FontTraffic = { downloads: 0, bytes: 0, files: {} };
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type !== 'Font' || response.fromDiskCache || response.status !== 200) return;
    fonts.set(requestId, /([^/]+?)\.[0-9a-f]+\.ttf/.exec(response.url)?.[1] ?? response.url);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const family = fonts.get(requestId);
    if (family === undefined) return;
    traffic.downloads += 1;
    traffic.bytes += encodedDataLength;
    traffic.files[family] = (traffic.files[family] ?? 0) + 1;
  });
  await cdp.send('Network.enable');
  return traffic;
}

/** One signed-in start in a context of its own: nothing of an earlier run is in its caches. */
async function signedInStart(browser: Browser, url: string, held: boolean) {
  const context = await benchContext(browser);
  try {
    await signIn(context, url);
    // The clients tab visited once, so its answer is kept on the device.
    const visit = await context.newPage();
    await visit.goto(url);
    await visit.getByRole('tab', { name: 'Clientes' }).click({ timeout: 120_000 });
    await visit.locator(TILE).first().waitFor({ timeout: 120_000 });
    await visit.close();

    if (held) await setFaults(url, HELD_LIST);
    const { page, cdp } = await throttledPage(context);
    const fonts = await watchFonts(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const firstTabMs = await shownAt(page, FIRST_TAB);
    await page.getByRole('tab', { name: 'Clientes' }).click({ timeout: 120_000 });
    const firstCardsMs = await shownAt(page, TILE);
    const result: SignedInStart = {
      firstTabMs,
      firstCardsMs,
      longestTaskMs: await longestTask(page, 0, firstCardsMs),
      fonts: { ...fonts, files: { ...fonts.files } },
    };
    return result;
  } finally {
    if (held) await setFaults(url, '');
    await context.close();
  }
}

/** The stack floor's cold start, to its first screen. */
async function floorStart(browser: Browser, url: string): Promise<number> {
  const context = await benchContext(browser);
  try {
    const { page } = await throttledPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    return await shownAt(page, '[data-testid="first-screen"]');
  } finally {
    await context.close();
  }
}

async function startFigures(browser: Browser, url: string): Promise<Figure[]> {
  await seedClients(url, TARGETED_ROWS);
  const floorSite = await startFloorSite('stack floor');
  try {
    await floorStart(browser, floorSite.url);
    const held: SignedInStart[] = [];
    const answered: SignedInStart[] = [];
    const floor: number[] = [];
    for (let i = 0; i < START_RUNS; i++) {
      held.push(await signedInStart(browser, url, true));
      floor.push(await floorStart(browser, floorSite.url));
      answered.push(await signedInStart(browser, url, false));
    }
    const section = `signed-in start, ${TARGETED_ROWS.toLocaleString('en')} clients kept (4× CPU)`;
    const cards = (runs: SignedInStart[]) => runs.map((r) => r.firstCardsMs);
    const floorMs = median(floor);
    return [
      {
        section,
        name: 'navigation → first client cards, kept answer (request held back), median',
        value: median(cards(held)),
        unit: 'ms',
        target: { max: 2000, label: '≤ 2.0 s' },
        note: `${START_RUNS} starts: ${listed(cards(held))} ms; the tab tapped as soon as shown`,
      },
      {
        section,
        name: 'navigation → first client cards, network answering, median',
        value: median(cards(answered)),
        unit: 'ms',
        target: { max: 2000, label: '≤ 2.0 s' },
        note: `${START_RUNS} starts: ${listed(cards(answered))} ms`,
      },
      {
        section,
        name: 'navigation → first tab (top-up form) shown, median',
        value: median(held.concat(answered).map((r) => r.firstTabMs)),
        unit: 'ms',
        note: `every start: ${listed(held.concat(answered).map((r) => r.firstTabMs))} ms`,
      },
      {
        section,
        name: 'stack floor: navigation → first screen, median',
        value: floorMs,
        unit: 'ms',
        note: `interleaved: ${listed(floor)} ms`,
      },
      {
        section,
        name: 'first client cards (kept answer) ÷ stack floor’s first screen',
        value: median(cards(held)) / floorMs,
        unit: '×',
      },
      {
        section,
        name: 'font files downloaded, to the first cards',
        value: median(held.map((r) => r.fonts.downloads)),
        unit: 'count',
        note: `${median(held.map((r) => r.fonts.bytes / 1024)).toFixed(0)} KiB on the wire (median); first start: ${Object.entries(
          held[0].fonts.files,
        )
          .map(([family, times]) => `${family} ×${times}`)
          .join(', ')}`,
      },
      {
        section,
        name: 'longest task of the start (to the first cards), median',
        value: median(held.concat(answered).map((r) => r.longestTaskMs)),
        unit: 'ms',
        target: START_TASK,
        note: `every start: ${listed(held.concat(answered).map((r) => r.longestTaskMs))} ms`,
      },
    ];
  } finally {
    await floorSite.close();
  }
}

export const startSectionFigures = () => onDemoSite(startFigures);
