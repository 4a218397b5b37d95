// What every browser figure shares: the site behind a compressing host, the throttled phone page,
// its long tasks, the demo back end's seeding and the signed-in session the list figures start from.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium, phoneContext } from '@e2e/support/browser';
import { startDemoSite } from '@e2e/support/demo_site';

import { compressingFront } from './compressing_front';
import type { Figure } from './table';

/** A low-end phone, as CPU throttling of the page. */
const CPU_SLOWDOWN = 4;
/** A slow mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** The row count the list targets hold at. */
export const TARGETED_ROWS = 10_000;
export interface Agent {
  username: string;
  password: string;
  empresa: string;
}
export const SUPERVISOR: Agent = {
  username: 'supervisor',
  password: 'demo1234',
  empresa: 'vorlunmovil',
};
/** The level without permissions: the home opens on the sales list, its first tab. */
export const VENDEDOR: Agent = { ...SUPERVISOR, username: 'vendedor' };
export const TILE = '[data-testid="client-tile"]';
export const CLIENTS_SCREEN = 'clients-screen';
export const LONG_TASK = { max: 50, label: 'none over 50 ms' };

// Every long task of the page from its first script on, with its start time. The functions the
// bench hands to the page are compiled by tsx, which names them through a helper of its own.
const PAGE_SET_UP = `
  globalThis.__name = (fn) => fn;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** A fresh phone-sized context (empty storage) that records the long tasks of its pages. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(PAGE_SET_UP);
  return context;
}

export async function throttledPage(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

export type LongTask = [startMs: number, durationMs: number];

export const longTasks = (page: Page): Promise<LongTask[]> =>
  page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);

/** The longest task that started in [from, to) of the page's clock, 0 when none was long. */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const inside = (await longTasks(page)).filter(([at]) => at >= from && at < to);
  return Math.max(0, ...inside.map(([, ms]) => ms));
}

/** The page's clock when `selector` first matches, checked every frame. */
export async function shownAt(page: Page, selector: string, timeout = 120_000): Promise<number> {
  return page.evaluate(
    ([wanted, limit]) =>
      new Promise<number>((resolve, reject) => {
        const until = performance.now() + limit;
        const check = () => {
          if (document.querySelector(wanted) !== null) resolve(performance.now());
          else if (performance.now() > until) reject(new Error(`${wanted} never shown`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [selector, timeout] as const,
  );
}

export async function api(
  url: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<unknown> {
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

/** Holds back (or, with an empty text, releases) the answers the demo back end's faults name. */
export const setFaults = (url: string, faults: string) => api(url, '__admin/faults', { faults });

export interface ClientRow {
  nombre?: string;
  username?: string;
}

/** Gives the supervisor exactly `rows` clients; returns them and the answer's size in bytes. */
export async function seedClients(url: string, rows: number) {
  await api(url, '__admin/reset', {});
  const { token } = (await api(url, 'iniciarSesion', SUPERVISOR)) as { token: string };
  const list = async () =>
    (await api(url, 'api/listarClientes', undefined, token)) as { clients: ClientRow[] };
  await api(url, '__admin/clients', { count: rows - (await list()).clients.length });
  const answer = await list();
  return { clients: answer.clients, jsonBytes: Buffer.byteLength(JSON.stringify(answer)) };
}

/** Signs the agent in through the form, unthrottled: the context keeps the session. */
export async function signIn(
  context: BrowserContext,
  url: string,
  agent: Agent = SUPERVISOR,
): Promise<void> {
  const login = await context.newPage();
  await login.goto(url);
  await login.getByTestId('login-username').fill(agent.username);
  await login.getByTestId('login-password').fill(agent.password);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
  await login.waitForURL(/\/home$/);
  await login.close();
}

/** Waits until the number of mounted cards stops changing, and returns the page's counts. */
export async function settledCounts(page: Page): Promise<{ cards: number; domNodes: number }> {
  let last = -1;
  let stableSince = Date.now();
  const deadline = Date.now() + 120_000;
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

/**
 * A signed-in start on the clients tab with `rows` clients: the page, throttled, showing the
 * tab's settled list. Every list figure starts from here.
 */
export async function openClientsTab(browser: Browser, url: string, rows: number) {
  const seeded = await seedClients(url, rows);
  const context = await benchContext(browser);
  await signIn(context, url);
  const { page, cdp } = await throttledPage(context);
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByRole('tab', { name: 'Clientes' }).click({ timeout: 180_000 });
  await page.getByTestId('panel-toggle').click();
  await page.locator(TILE).first().waitFor({ timeout: 180_000 });
  return { ...seeded, context, page, cdp };
}

/** The clients list's scrolling element. */
export const clientsList = (page: Page) =>
  page.getByTestId(CLIENTS_SCREEN).getByTestId('list-area-list');

export const listed = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(', ');

let site: Promise<{ browser: Browser; url: string; close(): Promise<void> }> | undefined;

/** The app's web build behind a compressing host, and the system Chromium: one per bench run. */
function demoSite() {
  site ??= (async () => {
    const demo = await startDemoSite({ front: compressingFront });
    const browser = await launchChromium();
    return {
      browser,
      url: demo.url,
      close: async () => {
        await browser.close();
        await demo.close();
      },
    };
  })();
  return site;
}

/** Runs `measure` on the web build in the system Chromium behind a compressing host. */
export async function onDemoSite(
  measure: (browser: Browser, url: string) => Promise<Figure[]>,
): Promise<Figure[]> {
  const { browser, url } = await demoSite();
  return measure(browser, url);
}

/** Ends the site and browser the browser figures shared, if any ran. */
export async function closeDemoSite(): Promise<void> {
  const running = site;
  site = undefined;
  await (await running)?.close();
}
