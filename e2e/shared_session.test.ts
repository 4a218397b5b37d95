/*
 * Checks that two tabs of one browser leave the session together. The first tab ends it, by a
 * logout or by a request made after expiry, and the second, which nobody touches, must reach the
 * login form at / by itself.
 */
import type { Page } from 'playwright-core';

import { admin, baseUrl, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney();

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  await page.getByTestId('login-username').waitFor();
}

// The first tab meets the expiry on its next request: a top-up.
async function meetSessionExpiry(page: Page): Promise<void> {
  // Only the back end ends the sessions here; the tab learns of it from the top-up request that
  // follows.
  await admin('POST', 'expire-sessions', {});
  await page.getByTestId('dn-input').fill('5512345678');
  await page.getByRole('button', { name: 'Realizar recarga' }).click();
  await page.getByText(/^Su sesión ha expirado/).waitFor();
}

describe('two tabs of one browser', () => {
  it.each([
    ['the agent logs out in one of them', logOut],
    ['one of them finds the session expired', meetSessionExpiry],
  ])('both leave the session when %s', async (_, endSession) => {
    const first = journey.page();
    await loginAs(first, 'supervisor');
    // A page of the same context shares its storage, so this tab opens /home without a login of
    // its own.
    const second = await first.context().newPage();
    await second.goto(new URL('home', baseUrl()).href);
    await second.getByTestId('navigator-bar').waitFor();
    // Its own first loads are over, so the session ends in the first tab only.
    await second.waitForLoadState('networkidle');

    await endSession(first);

    await second.getByTestId('login-username').waitFor();
    expect(new URL(second.url()).pathname).toBe('/');
    await expect(second.getByTestId('navigator-bar').count()).resolves.toBe(0);
    await screenshot(second, 'shared_session_second_tab');
  });
});
