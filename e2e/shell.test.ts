/*
 * Exercises the app's frame in a browser: branding, login, the tabs each agent gets, and restoring
 * or ending a session. Each test starts from reseeded demo data and a fresh page. Faults and log
 * resets go to the back end through admin before the load they are meant to affect, and the checks
 * then read the page or the back end's request log.
 */
import type { Page } from 'playwright-core';

import { admin, baseUrl, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs, submitLogin } from './support/session';

const journey = browserJourney({ reseedEachTest: true });

/**
 * Takes the first heading in the document for the app bar's title, so a heading placed ahead of it
 * would change what this reads.
 */
const appBar = (page: Page) => page.getByRole('heading').first();
/**
 * The browser gives a computed colour as rgb(), whatever the style was written in: #5b2a86 reads
 * as rgb(91, 42, 134), since 5b is 91, 2a is 42 and 86 is 134.
 */
const appBarColour = (page: Page) =>
  page.getByTestId('appbar-header').evaluate((bar) => getComputedStyle(bar).backgroundColor);
const tabs = (page: Page) => page.getByRole('tab');

/**
 * Counts the login calls still in the back end's request log, so the number is only meaningful
 * after the log was emptied at a known point.
 */
async function loginRequests(): Promise<number> {
  const { requests } = (await admin('GET', 'requests')) as { requests: { path: string }[] };
  return requests.filter((r) => r.path.includes('iniciarSesion')).length;
}

describe('the app in a browser', () => {
  it('starts in the fallback colours, then takes the branding', async () => {
    const page = journey.page();
    // Set before the page loads: the late branding leaves time to check the fallback colours
    // first.
    await admin('POST', 'faults', { faults: 'getEmpresa:latency=1500' });
    await page.goto(baseUrl());
    await page.getByText('Iniciar sesión').first().waitFor();
    await expect(page.title()).resolves.toBe('Vorlun Movil');
    await expect(appBarColour(page)).resolves.toBe('rgb(24, 169, 221)');
    await screenshot(page, 'shell-fallback');

    await page.getByText('Vorlun Movil').first().waitFor();
    await page.getByRole('img', { name: 'Logo' }).waitFor();
    // The demo company's primary colour, #5b2a86.
    await expect(appBarColour(page)).resolves.toBe('rgb(91, 42, 134)');
    await screenshot(page, 'shell-branded');
  });

  it('shows a refused login in a snackbar and keeps both texts', async () => {
    const page = journey.page();
    await submitLogin(page, 'supervisor', 'equivocada');
    await page.getByText('Usuario o contraseña incorrectos').waitFor();
    await expect(page.getByText('Cargando').count()).resolves.toBe(0);
    await expect(page.getByTestId('login-username').inputValue()).resolves.toBe('supervisor');
    await expect(page.getByTestId('login-password').inputValue()).resolves.toBe('equivocada');
    await screenshot(page, 'shell-refused-login');
  });

  it('gives the level-2 agent five tabs, starting on the top-up tab', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    // Comparing the whole array fixes the order of the tabs as well as their number.
    await expect(
      tabs(page).evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
    ).resolves.toEqual([
      'Dias de inventario',
      'Scanner',
      'Reportes de venta',
      'Clientes',
      'Portabilidades',
    ]);
    await page.getByText('Pide tu recarga').first().waitFor();
    await screenshot(page, 'shell-supervisor-home');
  });

  it('mounts a tab on its first visit and keeps it afterwards', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByText('Pide tu recarga').first().waitFor();
    await expect(page.getByTestId('clients-screen').count()).resolves.toBe(0);

    await page.getByRole('tab', { name: 'Clientes' }).click();
    await page.getByTestId('clients-screen').waitFor();
    await page.getByRole('tab', { name: 'Scanner' }).click();
    // A search by role skips hidden elements, so this wait ends once the scanner's heading is
    // really on show.
    await page.getByRole('heading', { name: 'Pide tu recarga' }).waitFor();
    // count() includes hidden elements: 1 means that the clients tab is still mounted though
    // another is open, and 0 would mean it was dropped.
    await expect(page.getByTestId('clients-screen').count()).resolves.toBe(1);
  });

  it('keeps the login form in place while the logo settles', async () => {
    const page = journey.page();
    await page.goto(baseUrl());
    const field = page.getByTestId('login-username');
    await field.waitFor();
    // Every frame's place of the field until well after the logo's animation has ended.
    const places = await field.evaluate(
      (input) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const until = performance.now() + 2_500;
          const frame = () => {
            const { x, y } = input.getBoundingClientRect();
            seen.push(`${x},${y}`);
            // Each frame asks for the next until 2.5 seconds have passed; then the promise hands
            // every place back to the test.
            if (performance.now() < until) requestAnimationFrame(frame);
            else resolve(seen);
          };
          // The direct call takes the first sample at once, so places[0] exists.
          frame();
        }),
    );
    // A set drops repeats, so the two are equal only if the field never moved: "20,300" followed
    // by "20,301" would leave two entries against one.
    expect(new Set(places)).toEqual(new Set([places[0]]));
  });

  it('gives the agent without permissions two tabs, on the sales reports', async () => {
    const page = journey.page();
    await loginAs(page, 'vendedor');
    await expect(
      tabs(page).evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
    ).resolves.toEqual(['Scanner', 'Reportes de venta']);
    await page.getByRole('heading', { name: 'Reportes de venta' }).waitFor();
  });

  it('reopens a stored session without logging in again, and logs out for good', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    // The log keeps only the latest requests: start it afresh rather than compare counts.
    await admin('DELETE', 'requests');
    await page.reload();
    await page.getByTestId('navigator-bar').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    // The log was emptied after the login, so a single entry here would mean that the reload
    // logged in again.
    expect(await loginRequests()).toBe(0);

    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByText('¿Desea cerrar sesión?').waitFor();
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    await page.getByTestId('login-username').waitFor();
    // Reloading discards everything the page held in memory, so only a session left in storage
    // could bring the home screen back.
    await page.reload();
    // The session check finds no session: the form stays.
    await page.getByTestId('login-username').waitFor();
    await expect(page.getByTestId('navigator-bar').count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('logs in when the branding never arrives', async () => {
    const page = journey.page();
    // Must precede the goto, which is when the app asks for its branding; the journey lifts the
    // fault after the test.
    await admin('POST', 'faults', { faults: 'getEmpresa:drop' });
    await page.goto(baseUrl());
    await loginAs(page, 'promotor');
    await expect(appBar(page).textContent()).resolves.toBe('Pide tu recarga');
  });
});
