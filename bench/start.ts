// `--only=start`: the agent's every morning. A start with a stored session, as the agent whose
// home opens on a list (the sales list) with its 10,000 rows kept on the device: navigation → the
// first cards of that tab, with no tap in between. Cold (a fresh profile holding only the stored
// session and the kept answer) and warm (the second visit of that profile: cached files, code
// cache and the service worker in place); once with the list request held back (the kept answer
// alone) and once with the network answering. The signed-in floor (a stored session read, one
// lazy chunk, one API call, then a list) is timed the same way between them.
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

import { startFloorSite } from './floor_site';
import {
  api,
  benchContext,
  listed,
  longestTask,
  onDemoSite,
  setFaults,
  shownAt,
  signIn,
  TARGETED_ROWS,
  throttledPage,
  VENDEDOR,
} from './page_driver';
import type { Figure } from './table';
import { median } from './timing';

const START_RUNS = 5;
/** Longer than any run: the list's request stays unanswered, so only its kept answer shows. */
const HELD_LIST = 'reportes:latency=600000';
const FIRST_CARD = '[data-testid="sales-report-card"]';
/** The sales tab opens on the last this many days. */
const FIRST_PERIOD_DAYS = 10;
/** A page of each origin that runs no app: where a fresh profile is given its stored session. */
const APP_BLANK = '__admin/faults';
const FLOOR_BLANK = '/blank';
/** How long a cold start's page may take to install the service worker before the warm one. */
const WORKER_WAIT_MS = 20_000;

type StoredState = [key: string, value: string][];

interface TimedStart {
  cardsMs: number;
  longestTaskMs: number;
}

interface SignedInStart {
  cold: TimedStart;
  warm: TimedStart;
}

type AppStart = SignedInStart & { fonts: FontTraffic };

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

const query = (from: Date, to: Date) =>
  `reportes?anioIni=${from.getFullYear()}&mesIni=${from.getMonth() + 1}&diaIni=${from.getDate()}` +
  `&anioFin=${to.getFullYear()}&mesFin=${to.getMonth() + 1}&diaFin=${to.getDate()}`;

/** Gives the agent `rows` sales before today; returns the answer of the tab's first period. */
async function seedSales(url: string, rows: number): Promise<string> {
  await api(url, '__admin/reset', {});
  await api(url, '__admin/reports', { username: VENDEDOR.username, count: rows });
  const { token } = (await api(url, 'iniciarSesion', VENDEDOR)) as { token: string };
  const today = new Date();
  const first = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - FIRST_PERIOD_DAYS,
  );
  return JSON.stringify(await api(url, query(first, today), undefined, token));
}

/** The device's storage after a login and one visit of the home: session and kept answer. */
async function signedInState(browser: Browser, url: string): Promise<StoredState> {
  const context = await benchContext(browser);
  try {
    await signIn(context, url, VENDEDOR);
    const visit = await context.newPage();
    await visit.goto(url);
    await visit.locator(FIRST_CARD).first().waitFor({ timeout: 120_000 });
    // The answer is kept after it is shown: wait until the storage stops growing.
    let size = -1;
    for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
      await visit.waitForTimeout(1_000);
      const now = await visit.evaluate(() =>
        Object.entries(localStorage).reduce((n, [k, v]) => n + k.length + v.length, 0),
      );
      if (now === size) break;
      size = now;
    }
    return await visit.evaluate(() => Object.entries(localStorage));
  } finally {
    await context.close();
  }
}

/** A fresh profile whose storage holds `state`, given through a page that runs no app. */
async function restoredProfile(
  browser: Browser,
  blankUrl: string,
  state: StoredState,
): Promise<BrowserContext> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  await page.goto(blankUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, state);
  await page.close();
  return context;
}

/** One start of `url` in `context`, to its first card; the page is left open. */
async function timedStart(context: BrowserContext, url: string) {
  const { page, cdp } = await throttledPage(context);
  const fonts = await watchFonts(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const cardsMs = await shownAt(page, FIRST_CARD).catch(async (error: unknown) => {
    // What the page showed instead, for the report of the failed section.
    const shown = await page.evaluate(() => document.body.innerText.slice(0, 300));
    throw new Error(`${String(error)} at ${page.url()}, showing: ${shown.replace(/\s+/g, ' ')}`);
  });
  const start: TimedStart = { cardsMs, longestTaskMs: await longestTask(page, 0, cardsMs) };
  return { page, start, fonts };
}

/** A cold start of a fresh profile, then the warm second visit of the same profile. */
async function coldAndWarm(
  context: BrowserContext,
  url: string,
  hasWorker: boolean,
): Promise<AppStart> {
  const cold = await timedStart(context, url);
  if (hasWorker) {
    await cold.page.evaluate(
      (waitMs) =>
        Promise.race([
          navigator.serviceWorker.ready,
          new Promise((resolve) => setTimeout(resolve, waitMs)),
        ]),
      WORKER_WAIT_MS,
    );
  }
  await cold.page.close();
  const warm = await timedStart(context, url);
  await warm.page.close();
  return { cold: cold.start, warm: warm.start, fonts: { ...cold.fonts } };
}

async function appStart(browser: Browser, url: string, state: StoredState, held: boolean) {
  const context = await restoredProfile(browser, new URL(APP_BLANK, url).href, state);
  try {
    if (held) await setFaults(url, HELD_LIST);
    return await coldAndWarm(context, url, true);
  } finally {
    if (held) await setFaults(url, '');
    await context.close();
  }
}

async function floorStart(browser: Browser, url: string): Promise<SignedInStart> {
  const session: StoredState = [['session', 'stored']];
  const context = await restoredProfile(browser, new URL(FLOOR_BLANK, url).href, session);
  try {
    return await coldAndWarm(context, url, false);
  } finally {
    await context.close();
  }
}

async function startFigures(browser: Browser, url: string): Promise<Figure[]> {
  const answer = await seedSales(url, TARGETED_ROWS);
  const state = await signedInState(browser, url);
  const floorSite = await startFloorSite('signed-in floor', {
    '/api.json': { type: 'application/json', body: answer },
    [FLOOR_BLANK]: { type: 'text/plain', body: '' },
  });
  try {
    // Warms the hosts' compressed copies, as a deployed host has them.
    await floorStart(browser, floorSite.url);
    await appStart(browser, url, state, false);
    const held: AppStart[] = [];
    const answered: AppStart[] = [];
    const floor: SignedInStart[] = [];
    for (let i = 0; i < START_RUNS; i++) {
      held.push(await appStart(browser, url, state, true));
      floor.push(await floorStart(browser, floorSite.url));
      answered.push(await appStart(browser, url, state, false));
    }
    const rows = (JSON.parse(answer) as { reportes: unknown[] }).reportes.length;
    const section = `signed-in start to the sales list, ${rows.toLocaleString('en')} sales kept (4× CPU)`;
    const cards = (runs: SignedInStart[], visit: keyof SignedInStart) =>
      runs.map((r) => r[visit].cardsMs);
    const tasks = (runs: SignedInStart[]) =>
      runs.flatMap((r) => [r.cold.longestTaskMs, r.warm.longestTaskMs]);
    const startFigure = (
      runs: SignedInStart[],
      visit: keyof SignedInStart,
      how: string,
      max: number,
    ): Figure[] => {
      const appMs = median(cards(runs, visit));
      const floorMs = median(cards(floor, visit));
      return [
        {
          section,
          name: `${visit}: navigation → first sales cards, ${how}, median`,
          value: appMs,
          unit: 'ms',
          note: `${START_RUNS} starts: ${listed(cards(runs, visit))} ms`,
        },
        {
          section,
          name: `${visit}: ${how} ÷ signed-in floor`,
          value: appMs / floorMs,
          unit: '×',
          target: { max, label: `≤ ${max.toFixed(1)}× floor` },
        },
      ];
    };
    return [
      ...startFigure(held, 'cold', 'kept answer (request held back)', 2),
      ...startFigure(answered, 'cold', 'network answering', 2),
      {
        section,
        name: 'cold: signed-in floor, navigation → first cards, median',
        value: median(cards(floor, 'cold')),
        unit: 'ms',
        note: `interleaved: ${listed(cards(floor, 'cold'))} ms`,
      },
      ...startFigure(held, 'warm', 'kept answer (request held back)', 1.5),
      ...startFigure(answered, 'warm', 'network answering', 1.5),
      {
        section,
        name: 'warm: signed-in floor, navigation → first cards, median',
        value: median(cards(floor, 'warm')),
        unit: 'ms',
        note: `interleaved: ${listed(cards(floor, 'warm'))} ms`,
      },
      {
        section,
        name: 'font files downloaded, cold, to the first cards',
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
        value: median(tasks(held.concat(answered))),
        unit: 'ms',
        note: `signed-in floor ${median(tasks(floor)).toFixed(0)} ms; every start: ${listed(tasks(held.concat(answered)))} ms`,
      },
    ];
  } finally {
    await floorSite.close();
  }
}

export const startSectionFigures = () => onDemoSite(startFigures);
