import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import brand from '@brand/brand.json';
import { baseUrl, screenshot } from './support/browser';
import { addWebAppShell, serveWebDir } from './support/demo_site';
import { browserJourney } from './support/journey';
import {
  cachedAnswerHolds,
  keptAddresses,
  untilTrueInPage,
  workerInControl,
} from './support/offline';
import { loginAs } from './support/session';

const journey = browserJourney();

const webDir = () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests through jest');
  return dir;
};

const clients = (page: Page) => page.getByTestId('clients-screen');

describe('the web app without signal', () => {
  it('installs as the brand’s app', async () => {
    const page = journey.page();
    await page.goto(baseUrl());
    await workerInControl(page);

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
    page.on('request', (request) => {
      if (['fetch', 'xhr'].includes(request.resourceType())) answers.push(request.url());
    });
    await page.goto(baseUrl());
    await page.getByTestId('login-username').waitFor();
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
    expect(answers.length).toBeGreaterThan(0);
    expect(kept.filter((address) => answers.some((answer) => answer.startsWith(address)))).toEqual(
      [],
    );
    const notBuilt = kept.filter(
      (address) => !existsSync(join(webDir(), new URL(address).pathname)),
    );
    expect(notBuilt).toEqual([]);
  });

  it('takes a new build in use once it is served, and drops the old files', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vorlun-web-next-'));
    await cp(webDir(), dir, { recursive: true });
    await writeFile(join(dir, 'first.txt'), 'first build');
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
      await addWebAppShell(dir);

      await page.reload();
      await untilTrueInPage(
        page,
        `caches.match('/next.txt', { ignoreSearch: true }).then((kept) => kept !== undefined)`,
      );
      await workerInControl(page);

      await page.context().setOffline(true);
      await page.reload();
      await expect(page.locator('meta[name="build"]').getAttribute('content')).resolves.toBe(
        'next',
      );
      await page.getByTestId('login-username').waitFor();
      const kept = await keptAddresses(page);
      expect(kept.filter((file) => file.endsWith('/index.html'))).toEqual([address('index.html')]);
      expect(kept).toContain(address('next.txt'));
      expect(kept).not.toContain(address('first.txt'));
    } finally {
      await site.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
