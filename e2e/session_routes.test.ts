/*
 * Checks where the app lands with and without a stored session: the login form at / without one,
 * /home with one. Tests log in where they need a session, then move through history, a reload or a
 * typed address, and expectLogin judges the signed-out cases. Further groups check a start from
 * kept permissions while their request is slow, and how taps on the page frame or in a form affect
 * the focus.
 */
import type { Page } from 'playwright-core';

import { admin, baseUrl, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney();

const pathname = (page: Page) => new URL(page.url()).pathname;

/** The login form is up, and nothing of the home screen is. */
async function expectLogin(page: Page) {
  await page.getByTestId('login-username').waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  // count() reads the page once without waiting, so these zeros mean something only after the two
  // waits above.
  await expect(page.getByTestId('navigator-bar').count()).resolves.toBe(0);
  await expect(page.getByText('Pide tu recarga').count()).resolves.toBe(0);
}

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  // Without exact, the name would match any button containing "si" in either case, "Cerrar sesión"
  // included.
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  await page.getByTestId('login-username').waitFor();
}

describe('routes without a stored session', () => {
  it('leads to the login when the agent goes back to an earlier /home after logging out', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    // Opened again, so the history holds an earlier page at /home.
    await page.goto(baseUrl());
    await page.getByTestId('navigator-bar').waitFor();
    await logOut(page);

    await page.goBack();

    await expectLogin(page);
    await screenshot(page, 'session-back-after-logout');
  });

  it('leads to the login when the agent goes forward to a form after logging out', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Portabilidades' }).click();
    await page.getByTestId('panel-toggle').click();
    await page.getByTestId('portability-add').click();
    await page.waitForURL(/\/portability\/create$/);
    // Leaves the form as the next history entry, so that goForward after the logout asks for it
    // without a session.
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await page.getByRole('tab', { name: 'Scanner' }).click();
    await logOut(page);

    await page.goForward();

    await expectLogin(page);
  });

  // The fresh context holds no session, so each path is opened cold, and an unknown one must end
  // at the login too.
  it.each(['home', 'client/create', 'portability/create', 'no/such/page'])(
    'opens the login for /%s',
    async (path) => {
      const page = journey.page();

      await page.goto(new URL(path, baseUrl()).href);

      await expectLogin(page);
    },
  );

  it('opens the login on a reload at /home once the session has ended', async () => {
    const page = journey.page();
    await loginAs(page, 'promotor');
    // What the app does when the back end says the session expired: the stored session goes.
    await admin('POST', 'expire-sessions');
    // Empties the origin's whole local storage, so the reload finds neither a session nor kept
    // permissions.
    await page.evaluate(() => window.localStorage.clear());

    await page.reload();

    await expectLogin(page);
  });
});

describe('the login with a stored session', () => {
  it.each(['', '?desde=marcador'])('leads home when /%s is opened', async (query) => {
    const page = journey.page();
    await loginAs(page, 'vendedor');

    await page.goto(new URL(query, baseUrl()).href);

    await page.getByTestId('navigator-bar').waitFor();
    // The pathname leaves out the query, so both addresses are held to the same result.
    expect(pathname(page)).toBe('/home');
  });
});

describe('a start with a stored session', () => {
  // Set before the page's scripts run: notes whether the login form is ever drawn.
  const WATCH_LOGIN = `
    window.__loginDrawn = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login-username"]')) window.__loginDrawn = true;
    }).observe(document, { childList: true, subtree: true });
  `;

  it('opens on the first tab from the kept permissions, never drawing the login form', async () => {
    const page = journey.page();
    await loginAs(page, 'vendedor');
    // The permissions must be in storage before the next start, which has to draw its tabs without
    // waiting for the request.
    await page.waitForFunction(() =>
      Object.keys(window.localStorage).some((key) => key.includes('"permissions"')),
    );
    // Runs in documents loaded from here on, so the flag starts at false for the goto below and
    // says nothing about the login before it.
    await page.addInitScript(WATCH_LOGIN);
    await admin('POST', 'faults', { faults: 'permisos:latency=60000' });
    try {
      await page.goto(baseUrl());

      await page.getByRole('tab', { name: 'Reportes de venta' }).waitFor();
      await expect(page.getByTestId('home-progress').count()).resolves.toBe(0);
      expect(pathname(page)).toBe('/home');
      // The observer also notes a form that was drawn and taken away again, which a count at this
      // point would miss.
      await expect(
        page.evaluate(() => (window as { __loginDrawn?: boolean }).__loginDrawn),
      ).resolves.toBe(false);
    } finally {
      await admin('DELETE', 'faults');
    }
  });
});

describe('taps on the page frame', () => {
  const hasFocus = (page: Page, testId: string) =>
    page.getByTestId(testId).evaluate((input) => input === document.activeElement);

  it('hide the keyboard without a page error, keeping the typed text', async () => {
    const page = journey.page();
    const errors: string[] = [];
    // Listening starts before the first load, so the final check covers start-up, the login and
    // both taps.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(baseUrl());
    await page.getByTestId('login-username').click();
    await page.keyboard.type('supervisor');
    await expect(hasFocus(page, 'login-username')).resolves.toBe(true);

    // The position counts from the element's top left corner: 5 pixels in and down aims at the
    // frame's edge, away from the fields.
    await page
      .getByTestId('custom-layout-content')
      .first()
      .click({ position: { x: 5, y: 5 } });

    await expect(hasFocus(page, 'login-username')).resolves.toBe(false);
    await expect(page.getByTestId('login-username').inputValue()).resolves.toBe('supervisor');
    await loginAs(page, 'supervisor');
    await page
      .getByTestId('custom-layout-content')
      .first()
      .click({ position: { x: 5, y: 5 } });
    expect(errors).toEqual([]);
  });

  // The counterpart of the test above: a tap inside a field must not be treated as a tap on the
  // frame.
  it('leave the focus in a field of a form that was tapped', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await page.getByTestId('panel-toggle').click();
    await page.getByTestId('clients-add').click();

    await page.getByTestId('_txtName').click();
    await page.keyboard.type('Tienda');

    await expect(hasFocus(page, '_txtName')).resolves.toBe(true);
    await expect(page.getByTestId('_txtName').inputValue()).resolves.toBe('Tienda');
  });
});
