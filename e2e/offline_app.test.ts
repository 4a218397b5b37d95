/*
 * Checks the service worker's side of the web app: that the app can be installed, starts without a
 * network, moves to a new build and leaves addresses outside the app to the server. The tests
 * first wait until the worker controls the page, because before that a reload would bypass it.
 * Those that change the build serve a copy of it, so the shared build directory stays as it is for
 * the others.
 */
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import brand from '@brand/brand.json';

import { baseUrl, screenshot } from './support/browser';
import { deployNextBuild, serveBuildCopy, testsWebDir } from './support/build_copies';
import { addWebAppShell, serveWebDir } from './support/demo_site';
import { browserJourney } from './support/journey';
import {
  cachedAnswerHolds,
  keptAddresses,
  untilTrueInPage,
  workerInControl,
} from './support/offline';
import { DEMO_PASSWORD, loginAs } from './support/session';

const journey = browserJourney();

const clients = (page: Page) => page.getByTestId('clients-screen');

describe('the web app without signal', () => {
  it('installs as the brand’s app', async () => {
    const page = journey.page();
    await page.goto(baseUrl());
    await workerInControl(page);

    // Installability errors and the parsed manifest come from the DevTools protocol, which
    // Playwright offers for Chromium only.
    const devtools = await page.context().newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    // A test context is a private window, where nothing installs: the one error not the app's.
    const errors = installabilityErrors.map((error) => error.errorId);
    expect(errors.filter((errorId) => errorId !== 'in-incognito')).toEqual([]);
    const { data } = await devtools.send('Page.getAppManifest');
    expect(JSON.parse(data!)).toMatchObject({
      name: brand.name,
      short_name: brand.name,
      display: 'standalone',
      theme_color: brand.color,
      background_color: brand.color,
    });
    await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe(
      brand.color,
    );
  });

  it('opens once visited: the login, then the home with its cached lists', async () => {
    const page = journey.page();
    const answers: string[] = [];
    // Registered before the first visit, so the list also holds the requests of the start. It is
    // compared with the worker's files at the end.
    page.on('request', (request) => {
      if (['fetch', 'xhr'].includes(request.resourceType())) answers.push(request.url());
    });
    await page.goto(baseUrl());
    await page.getByTestId('login-username').waitFor();
    // Going offline before the worker is in control would make the reload fail, with nothing there
    // to answer it.
    await workerInControl(page);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('login-username').waitFor();
    await page.getByRole('button', { name: 'Iniciar sesión' }).waitFor();
    await screenshot(page, 'offline-start-login');

    await page.context().setOffline(false);
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await clients(page).getByText('Abarrotes Lupita').waitFor();
    await cachedAnswerHolds(page, 'Abarrotes Lupita');

    await page.context().setOffline(true);
    await page.reload();
    await page.waitForURL(/\/home$/);
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await clients(page)
      .getByText(/^Sin conexión: mostrando datos de hace /)
      .waitFor();
    await clients(page).getByText('Abarrotes Lupita').waitFor();
    await screenshot(page, 'offline-start-home');

    // The worker keeps the build's files and nothing the back end answered.
    const kept = await keptAddresses(page);
    expect(kept).toContain(new URL('index.html', baseUrl()).href);
    // Guards the next check, which would pass for no reason if no request had been recorded.
    expect(answers.length).toBeGreaterThan(0);
    // A request only has to start with the kept address, so a query string cannot hide a match: a
    // kept /api/portOuts is caught by a request for /api/portOuts?page=2.
    expect(kept.filter((address) => answers.some((answer) => answer.startsWith(address)))).toEqual(
      [],
    );
    // The path of each kept address is looked up as a file of the build, so anything kept that the
    // build does not contain is listed here by name.
    const notBuilt = kept.filter(
      (address) => !existsSync(join(testsWebDir(), new URL(address).pathname)),
    );
    expect(notBuilt).toEqual([]);
  });

  it('takes a new build in use once it is served, and drops the old files once no window is open', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vorlun-web-next-'));
    await cp(testsWebDir(), dir, { recursive: true });
    await writeFile(join(dir, 'first.txt'), 'first build');
    // Runs after first.txt is written, because the worker has to know the file for the check below
    // to find it kept.
    await addWebAppShell(dir);
    const site = await serveWebDir(dir);
    const address = (file: string) => new URL(file, site.url).href;
    try {
      const page = journey.page();
      await page.goto(site.url);
      await workerInControl(page);
      await expect(keptAddresses(page)).resolves.toContain(address('first.txt'));

      // The next build: a changed page, one file gone and one new, and the worker made for them.
      const index = join(dir, 'index.html');
      const html = await readFile(index, 'utf8');
      await writeFile(
        index,
        html.replace('</head>', '<meta name="build" content="next" /></head>'),
      );
      await rm(join(dir, 'first.txt'));
      await writeFile(join(dir, 'next.txt'), 'next build');
      // Must follow all the edits above. Made any earlier, the worker would not know next.txt and
      // the wait after the reload would time out.
      await addWebAppShell(dir);

      await page.reload();
      // The new worker fetches its files in the background after the reload, so the test polls for
      // one that only the next build has. ignoreSearch finds it even if it was kept with a query
      // string.
      await untilTrueInPage(
        page,
        `caches.match('/next.txt', { ignoreSearch: true }).then((kept) => kept !== undefined)`,
      );
      await workerInControl(page);

      // Without a network the page can only come from the worker, so the "next" tag proves that
      // the new build is the one in use.
      await page.context().setOffline(true);
      await page.reload();
      await expect(page.locator('meta[name="build"]').getAttribute('content')).resolves.toBe(
        'next',
      );
      await page.getByTestId('login-username').waitFor();

      // The first build's files go once no window of the app is open.
      const context = page.context();
      // Closing the page while keeping its context leaves the worker and its caches alive with no
      // window open. Opening the later page first would keep a window open throughout.
      await page.close();
      const later = await context.newPage();
      await later.goto(site.url);
      await later.getByTestId('login-username').waitFor();
      await untilTrueInPage(
        later,
        `caches.match('/first.txt', { ignoreSearch: true }).then((kept) => kept === undefined)`,
      );
      const kept = await keptAddresses(later);
      // Comparing the whole list fails on a leftover second entry as well as on a missing one.
      expect(kept.filter((file) => file.endsWith('/index.html'))).toEqual([address('index.html')]);
      expect(kept).toContain(address('next.txt'));
    } finally {
      // The server stops before its directory is removed, and both happen even when an expectation
      // fails.
      await site.close();
      await rm(dir, { recursive: true, force: true });
    }
  });

  // Each row holds a label for the title, a path, and whether the worker should answer it with the
  // app's page.
  it.each([
    ['the home', 'home', true],
    ['a form', 'client/create', true],
    ['the admin’s request log', '__admin/requests', false],
    ['an API call', 'api/portOuts', false],
    ['the branding', 'getEmpresa/vorlunmovil', false],
  ])('opens %s from the worker only if it is a page of the app', async (_, path, app) => {
    const page = journey.page();
    await page.goto(baseUrl());
    await workerInControl(page);
    const answer = await page.goto(new URL(path, baseUrl()).href);
    expect(answer!.fromServiceWorker()).toBe(app);
    // For the other addresses the server's JSON must arrive. A worker that answered every
    // navigation with the app's page would show #root here instead.
    if (!app) {
      expect(answer!.headers()['content-type']).toMatch(/^application\/json/);
      await expect(page.locator('#root').count()).resolves.toBe(0);
    }
  });

  it('keeps a page on its build through a deploy that replaces every file', async () => {
    const site = await serveBuildCopy();
    try {
      const old = journey.page();
      await old.goto(site.url);
      await old.getByTestId('login-username').waitFor();
      await workerInControl(old);
      const oldScreens = (await keptAddresses(old)).find((file) => /session_screens-/.test(file))!;

      const renamed = await deployNextBuild(site.dir);
      // This fetch runs in the test's process, outside the browser, so no worker can answer it.
      // The 404 shows that the server has lost the old file.
      await expect(fetch(oldScreens).then((answer) => answer.status)).resolves.toBe(404);
      // The deploy returns a map from old file names to new ones, so the old name leads to the
      // file that the new worker must keep.
      const newScreens = `/_expo/static/js/web/${renamed.get(oldScreens.split('/').pop()!)}`;

      // A second window finds the new worker, which takes both windows over.
      const second = await old.context().newPage();
      await second.goto(site.url);
      await untilTrueInPage(
        second,
        `caches.match('${newScreens}').then((kept) => kept !== undefined)`,
      );
      await workerInControl(second);

      // The old window has not been reloaded and still runs the first build. Logging in there
      // needs that build's session screens, which the server no longer has.
      await old.getByTestId('login-username').fill('supervisor');
      await old.getByTestId('login-password').fill(DEMO_PASSWORD);
      await old.getByRole('button', { name: 'Iniciar sesión' }).click();
      await old.waitForURL(/\/home$/);
      await old.getByTestId('navigator-bar').waitFor();

      // A reload opens the new build, with the session.
      await old.reload();
      await old.getByTestId('navigator-bar').waitFor();
      await expect(old.locator('meta[name="build"]').getAttribute('content')).resolves.toBe('next');
    } finally {
      await site.close();
    }
  });
});
