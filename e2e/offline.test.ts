/*
 * Logs in while the back end answers, then has it drop every request and reloads, so whatever the
 * page shows next has to come from what the browser stored. One test covers the clients list and
 * its search, the other the brand's colour and logo. Both wait for the stored answer before they
 * set the fault.
 */
import type { Page } from 'playwright-core';

import { admin, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { cachedAnswerHolds } from './support/offline';
import { loginAs } from './support/session';

const journey = browserJourney();

// Every list tab is mounted at once, so lookups stay inside the clients tab.
const tab = (page: Page) => page.getByTestId('clients-screen');
const row = (page: Page, text: string) =>
  tab(page).getByTestId('client-tile').filter({ hasText: text });

describe('the clients tab without a network', () => {
  it('reopens from the stored session and still reads and searches the clients', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await row(page, 'Abarrotes Lupita').waitFor();
    await cachedAnswerHolds(page, 'Abarrotes Lupita');

    // Set only now: with requests dropped any earlier, the clients answer might never be stored
    // and the reload would have no list to show.
    await admin('POST', 'faults', { faults: '*:drop' });
    await page.reload();
    await page.waitForURL(/\/home$/);
    // The permissions come from the last answer too, so the tabs are there.
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await tab(page)
      .getByText(/^Sin conexión: mostrando datos de hace /)
      .waitFor();
    await row(page, 'Abarrotes Lupita').waitFor();
    await screenshot(page, 'offline-clients');

    await page.getByTestId('panel-toggle').click();
    // Capitals have to find "Papelería El Sol", so the search must ignore case. The other client's
    // disappearance is what proves the filter ran, since El Sol may have been listed before.
    await tab(page).getByPlaceholder('Buscar').fill('PAPEL');
    await row(page, 'Abarrotes Lupita').waitFor({ state: 'detached' });
    await row(page, 'Papelería El Sol').waitFor();
    await screenshot(page, 'offline-clients-search');
  });
});

describe('a start without any answer of the back end', () => {
  // The brand's primary colour in the demo data, as the browser computes it.
  const BRAND_PRIMARY = 'rgb(91, 42, 134)';

  it('shows the brand colours and logo of the last start', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByTestId('company-logo').waitFor();
    // A visible logo does not prove that the branding answer is stored yet, and the reload below
    // depends on it.
    await page.waitForFunction(() => localStorage.getItem('answers:device:branding') !== null);

    await admin('POST', 'faults', { faults: '*:drop' });
    await page.reload();
    await page.waitForURL(/\/home$/);
    await page.getByTestId('company-logo').waitFor();
    // The callback runs inside the page and cannot see this file's constants, so the colour goes
    // in as an argument.
    await page.waitForFunction(
      (colour) =>
        Array.from(document.querySelectorAll('div')).some(
          (element) => getComputedStyle(element).backgroundColor === colour,
        ),
      BRAND_PRIMARY,
    );
    await expect(page.getByText('Ocurrió un error.').count()).resolves.toBe(0);
    await screenshot(page, 'offline-branding');
  });
});
