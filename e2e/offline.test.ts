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
    await tab(page).getByPlaceholder('Buscar').fill('PAPEL');
    await row(page, 'Abarrotes Lupita').waitFor({ state: 'detached' });
    await row(page, 'Papelería El Sol').waitFor();
    await screenshot(page, 'offline-clients-search');
  });
});
