// `--only=login`: cold loads of the login form, the app's and the stack floor's own login-like
// screen interleaved in one run, so both meet the same load of the machine.
import type { Browser } from 'playwright-core';

import { startFloorSite } from './floor_site';
import { benchContext, listed, onDemoSite, SLOW_NETWORK, throttledPage } from './page_driver';
import type { Figure } from './table';
import { median, quantile } from './timing';
import { watchUsable, type Usable } from './usable';

const LOGIN_RUNS = 9;
const SLOW_LOGIN_RUNS = 3;
const FIELDS = ['[data-testid="login-username"]', '[data-testid="login-password"]'] as const;

async function coldLoad(browser: Browser, url: string, slowNetwork = false): Promise<Usable> {
  const context = await benchContext(browser);
  try {
    const { page, cdp } = await throttledPage(context);
    if (slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.goto(url, { waitUntil: 'commit' });
    return await watchUsable(page, FIELDS);
  } finally {
    await context.close();
  }
}

async function loginFigures(browser: Browser, url: string): Promise<Figure[]> {
  const floorSite = await startFloorSite('stack floor login');
  try {
    // A real host compresses its files when they are deployed; these hosts on first request.
    await coldLoad(browser, url);
    await coldLoad(browser, floorSite.url);
    const app: Usable[] = [];
    const floor: Usable[] = [];
    for (let i = 0; i < LOGIN_RUNS; i++) {
      app.push(await coldLoad(browser, url));
      floor.push(await coldLoad(browser, floorSite.url));
    }
    const slow: Usable[] = [];
    for (let i = 0; i < SLOW_LOGIN_RUNS; i++) slow.push(await coldLoad(browser, url, true));

    const usable = (runs: readonly Usable[]) => runs.map((r) => r.usableMs);
    const section = 'login (4× CPU, compressed files)';
    const appMs = median(usable(app));
    const floorMs = median(usable(floor));
    return [
      {
        section,
        name: 'navigation → form usable (painted, enabled, still, main thread quiet), median',
        value: appMs,
        unit: 'ms',
        note: `${LOGIN_RUNS} cold loads: ${listed(usable(app))} ms`,
      },
      {
        section,
        name: 'the same, 90th percentile',
        value: quantile(usable(app), 0.9),
        unit: 'ms',
      },
      {
        section,
        name: 'stack floor’s login-like screen usable, median',
        value: floorMs,
        unit: 'ms',
        note: `interleaved with the app’s: ${listed(usable(floor))} ms`,
      },
      {
        section,
        name: 'form usable, app ÷ stack floor',
        value: appMs / floorMs,
        unit: '×',
        target: { max: 1.15, label: '≤ 1.15× floor' },
      },
      {
        section,
        name: 'navigation → form first painted and enabled, median',
        value: median(app.map((r) => r.paintedMs)),
        unit: 'ms',
        note: `floor ${median(floor.map((r) => r.paintedMs)).toFixed(0)} ms`,
      },
      {
        section,
        name: 'navigation → fields stop moving, median',
        value: median(app.map((r) => r.stillMs)),
        unit: 'ms',
        note: `floor ${median(floor.map((r) => r.stillMs)).toFixed(0)} ms`,
      },
      {
        section,
        name: 'longest task before usable, median',
        value: median(app.map((r) => r.longestTaskMs)),
        unit: 'ms',
        note: `floor ${median(floor.map((r) => r.longestTaskMs)).toFixed(0)} ms`,
      },
      {
        section,
        name: 'navigation → form usable on a slow mobile network (150 ms RTT, 1.6 Mbit/s), median',
        value: median(usable(slow)),
        unit: 'ms',
        note: `${SLOW_LOGIN_RUNS} cold loads: ${listed(usable(slow))} ms`,
      },
    ];
  } finally {
    await floorSite.close();
  }
}

export const loginSectionFigures = () => onDemoSite(loginFigures);
