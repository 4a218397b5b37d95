/*
 * Drives the list tabs of the web app in a browser, signed in as supervisor, to check how their
 * rows are loaded again: by the refresh button, by the connection coming back, and by a retry
 * after a failed reload. Faults are switched on and off through admin calls, so where each call
 * stands relative to the login and the clicks decides which load meets the fault.
 */
import type { Locator, Page } from 'playwright-core';

import { cents } from './support/amounts';
import { admin, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney({ reseedEachTest: true });

/** The list sheet that holds `inside`: its refresh button, banner and rows. */
const sheetWith = (page: Page, inside: Locator) =>
  page
    .locator('div')
    .filter({ has: inside })
    .filter({ has: page.getByTestId('list-refresh') })
    .last();

const clientsTab = (page: Page) => page.getByTestId('clients-screen');
const clientRow = (page: Page, text: string) =>
  clientsTab(page).getByTestId('client-tile').filter({ hasText: text });

describe('list tabs in a browser', () => {
  it('show a new top-up in the sales report and its total after the refresh button', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Reportes de venta' }).click();
    const total = page.getByTestId('sales-total');
    await total.waitFor();
    const before = cents(await total.textContent());

    await page.getByRole('tab', { name: 'Scanner' }).click();
    await page.getByTestId('dn-input').fill('5512345678');
    await page.getByRole('button', { name: 'Realizar recarga' }).click();
    await page.getByText(/^Recarga realizada exitosamente\./).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();

    await page.getByRole('tab', { name: 'Reportes de venta' }).click();
    const report = sheetWith(page, page.getByTestId('sales-summary'));
    const newRow = report.getByTestId('sales-report-card').filter({ hasText: '5512345678' });
    // The first visit already loaded the report, so coming back must still show the old rows.
    // count() answers at once without waiting, and a zero here ties the row found later to the
    // refresh button.
    await expect(newRow.count()).resolves.toBe(0);
    await report.getByTestId('list-refresh').click();

    // The wait for the row comes first because the total below is read once, without retry, and
    // could still be the old one while the reload is under way.
    await newRow.first().waitFor();
    await expect(total.textContent().then(cents)).resolves.toBe(before + 5000);
    await screenshot(page, 'web_refresh_report');
  });

  it('load a list in error again when the browser comes back online', async () => {
    const page = journey.page();
    await admin('POST', 'faults', { faults: 'listarClientes:html500' });
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await clientsTab(page).getByText('Error desconocido.', { exact: true }).waitFor();
    await clientsTab(page).getByRole('button', { name: 'Reintentar' }).waitFor();

    await admin('DELETE', 'faults');
    // The fault is gone before the toggle, so the reload meets a healthy answer. Nothing is
    // clicked: going offline and back is what raises the browser's online event.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await clientRow(page, 'Abarrotes Lupita').waitFor();
  });

  it('keep the rows on screen under the failure when a reload answers 500', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await clientRow(page, 'Abarrotes Lupita').waitFor();

    // Set only after rows have arrived; set before the login, as in the previous test, it would
    // leave no rows to keep.
    await admin('POST', 'faults', { faults: 'listarClientes:html500' });
    await sheetWith(page, clientsTab(page).getByTestId('client-tile').first())
      .getByTestId('list-refresh')
      .click();

    const banner = clientsTab(page).getByTestId('cached-list-failed');
    await banner.getByText(/^Error desconocido\. Mostrando datos de hace /).waitFor();
    await clientRow(page, 'Abarrotes Lupita').waitFor();
    await screenshot(page, 'web_refresh_failed');

    await admin('DELETE', 'faults');
    await banner.getByRole('button', { name: 'Reintentar' }).click();
    // The row stayed visible during the failure, so waiting for it alone would pass at once; the
    // banner's removal shows that the retry worked.
    await banner.waitFor({ state: 'detached' });
    await clientRow(page, 'Abarrotes Lupita').waitFor();
  });
});
