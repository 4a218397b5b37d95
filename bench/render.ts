import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, phoneContext } from '../e2e/support/browser';
import { startDemoSite } from '../e2e/support/demo_site';
import type { Figure } from './table';
import { quantile } from './timing';

/** A low-end phone, as CPU throttling of the page. */
const CPU_SLOWDOWN = 4;
const ROW_COUNTS = [1_000, 10_000] as const;
const LOGIN_RUNS = 3;
const SUPERVISOR = { username: 'supervisor', password: 'demo1234', empresa: 'vorlunmovil' };
/** Typed into the clients search, then erased key by key; each key is one sample. */
const TYPED = 'tienda la luna 12';
const TYPING_DELAY_MS = 150;

const TILE = '[data-testid="client-tile"]';
const CLIENTS_TAB = '[data-testid="clients-screen"]';
/** Longer than any run: the list's request stays unanswered, so only its cached answer shows. */
const HELD_LIST = 'listarClientes:latency=600000';

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Milliseconds since the page's navigation started, once `ready(selector)` holds in the page. */
async function msUntil(
  page: Page,
  ready: (selector: string) => boolean,
  selector: string,
): Promise<number> {
  await page.waitForFunction(ready, selector, { polling: 'raf', timeout: 120_000 });
  return page.evaluate(() => performance.now());
}

async function loginUsableMs(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await msUntil(
      page,
      (selector) => {
        const field = document.querySelector<HTMLInputElement>(selector);
        return field !== null && !field.disabled && field.getClientRects().length > 0;
      },
      '[data-testid="login-username"]',
    );
  } finally {
    await context.close();
  }
}

async function api(url: string, path: string, body?: unknown, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(new URL(path, url), {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Gives the supervisor exactly `rows` clients. */
async function seedClients(url: string, rows: number): Promise<void> {
  await api(url, '__admin/reset', {});
  const { token } = (await api(url, 'iniciarSesion', SUPERVISOR)) as { token: string };
  const { clients } = (await api(url, 'api/listarClientes', undefined, token)) as {
    clients: unknown[];
  };
  await api(url, '__admin/clients', { count: rows - clients.length });
}

/** Waits until the number of mounted cards stops changing, and returns the page's counts. */
async function settledCounts(page: Page): Promise<{ cards: number; domNodes: number }> {
  let last = -1;
  let stableSince = Date.now();
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const cards = await page.locator(TILE).count();
    if (cards !== last) {
      last = cards;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > 2_000) break;
    await page.waitForTimeout(250);
  }
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { cards: last, domNodes };
}

interface Typing {
  keystrokeMs: number[];
  longestTaskMs: number;
}

/** Types into the search box and times each keystroke from its input event to the next paint. */
async function typeAndTime(page: Page): Promise<Typing> {
  const search = page.getByTestId('clients-screen').getByPlaceholder('Buscar');
  await search.click();
  await search.evaluate((input) => {
    const probe = window as unknown as { keystrokeMs: number[]; longTaskMs: number[] };
    probe.keystrokeMs = [];
    probe.longTaskMs = [];
    input.addEventListener('input', (event) => {
      // The frame after the input event is painted just before this message arrives.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.keystrokeMs.push(performance.now() - event.timeStamp);
        channel.port2.postMessage(null);
      });
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTaskMs.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.keyboard.type(TYPED, { delay: TYPING_DELAY_MS });
  for (let i = 0; i < TYPED.length; i++) {
    await page.keyboard.press('Backspace', { delay: TYPING_DELAY_MS });
  }
  await page.waitForTimeout(1_000);
  return page.evaluate(() => {
    const probe = window as unknown as { keystrokeMs: number[]; longTaskMs: number[] };
    return { keystrokeMs: probe.keystrokeMs, longestTaskMs: Math.max(0, ...probe.longTaskMs) };
  });
}

interface ListRun {
  rows: number;
  firstCardsMs: number;
  cachedFirstCardsMs: number;
  cards: number;
  domNodes: number;
  typing: Typing;
}

async function clientsTab(browser: Browser, url: string, rows: number): Promise<ListRun> {
  await seedClients(url, rows);
  const context = await phoneContext(browser);
  try {
    const login = await context.newPage();
    await login.goto(url);
    await login.getByTestId('login-username').fill(SUPERVISOR.username);
    await login.getByTestId('login-password').fill(SUPERVISOR.password);
    await login.getByRole('button', { name: 'Iniciar sesión' }).click();
    await login.waitForURL(/\/home$/);
    await login.close();

    // Every tab mounts with the home screen, so the clients list loads from the stored session.
    const page = await context.newPage();
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    const firstCardsMs = await msUntil(page, (tile) => document.querySelector(tile) !== null, TILE);
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await page.getByTestId('panel-toggle').click();
    const { cards, domNodes } = await settledCounts(page);
    const typing = await typeAndTime(page);
    const cachedFirstCardsMs = await cachedTabOpenMs(context, url);
    return { rows, firstCardsMs, cachedFirstCardsMs, cards, domNodes, typing };
  } finally {
    await context.close();
  }
}

/** A new start of the app, from the clients tab's first frame to the cards of the cached answer. */
async function cachedTabOpenMs(context: BrowserContext, url: string): Promise<number> {
  await api(url, '__admin/faults', { faults: HELD_LIST });
  const page = await context.newPage();
  try {
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = (selector: string) => document.querySelector(selector) !== null;
    const openedMs = await msUntil(page, shown, CLIENTS_TAB);
    return (await msUntil(page, shown, TILE)) - openedMs;
  } finally {
    await page.close();
    await api(url, '__admin/faults', { faults: '' });
  }
}

function listFigures(run: ListRun): Figure[] {
  const section = `render, clients tab, ${run.rows.toLocaleString('en')} rows (4× CPU)`;
  const samples = `${run.typing.keystrokeMs.length} keystrokes`;
  return [
    { section, name: 'navigation → first cards', value: run.firstCardsMs, unit: 'ms' },
    {
      section,
      name: 'tab open → first cards, cached',
      value: run.cachedFirstCardsMs,
      unit: 'ms',
      target: { max: 300, label: '< 300 ms' },
      note: 'from the tab’s first frame to its cards; the list request held back',
    },
    { section, name: 'mounted cards', value: run.cards, unit: 'count' },
    { section, name: 'DOM nodes', value: run.domNodes, unit: 'count' },
    {
      section,
      name: 'keystroke → paint, median',
      value: quantile(run.typing.keystrokeMs, 0.5),
      unit: 'ms',
      note: samples,
    },
    {
      section,
      name: 'keystroke → paint, 95th percentile',
      value: quantile(run.typing.keystrokeMs, 0.95),
      unit: 'ms',
      target: { max: 100, label: '< 100 ms' },
      note: samples,
    },
    {
      section,
      name: 'longest task while typing',
      value: run.typing.longestTaskMs,
      unit: 'ms',
      target: { max: 50, label: 'none over 50 ms' },
      note: run.typing.longestTaskMs === 0 ? 'no long task' : undefined,
    },
  ];
}

const WITHIN_10_PERCENT = { min: 0.9, max: 1.1, label: 'within 10 % of 1,000 rows' };

function growthFigures(small: ListRun, large: ListRun): Figure[] {
  const section = 'render, clients tab, 10,000 ÷ 1,000 rows';
  return [
    {
      section,
      name: 'mounted cards',
      value: large.cards / small.cards,
      unit: '×',
      target: WITHIN_10_PERCENT,
    },
    {
      section,
      name: 'DOM nodes',
      value: large.domNodes / small.domNodes,
      unit: '×',
      target: WITHIN_10_PERCENT,
    },
  ];
}

/** The web build in the system Chromium against the demo back end, at 4× CPU throttling. */
export async function renderFigures(): Promise<Figure[]> {
  const site = await startDemoSite();
  const browser = await launchChromium();
  try {
    const loginMs: number[] = [];
    for (let i = 0; i < LOGIN_RUNS; i++) loginMs.push(await loginUsableMs(browser, site.url));
    const runs: ListRun[] = [];
    for (const rows of ROW_COUNTS) runs.push(await clientsTab(browser, site.url, rows));
    return [
      {
        section: 'render, login (4× CPU)',
        name: 'navigation → login form usable, median',
        value: quantile(loginMs, 0.5),
        unit: 'ms',
        target: { max: 1500, label: '< 1.5 s' },
        note: `${LOGIN_RUNS} cold loads: ${loginMs.map((ms) => ms.toFixed(0)).join(', ')} ms`,
      },
      ...runs.flatMap(listFigures),
      ...growthFigures(runs[0], runs[1]),
    ];
  } finally {
    await browser.close();
    await site.close();
  }
}
