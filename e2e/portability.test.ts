/*
 * Drives the portability tab from its list to the form and back. Both tests start from the same
 * helper, which logs in and waits for a seeded request. The second files a request under a number
 * that was not listed before, then expects to find it as registered.
 */
import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney();

/**
 * Must not belong to a seeded request: the test first checks that no card shows it, then looks for
 * it after filing.
 */
const NEW_ORIGIN_DN = '5544556677';

const card = (page: Page, text: string) =>
  page.getByTestId('portability-card').filter({ hasText: text });

/**
 * Waiting for a seeded card means the list has loaded when this returns. The count of zero in the
 * second test relies on that, because count() does not wait and would also give zero on an empty
 * screen.
 */
async function openPortabilityTab(page: Page) {
  await loginAs(page, 'supervisor');
  await page.getByRole('tab', { name: 'Portabilidades' }).click();
  await page.getByRole('heading', { name: 'Portabilidades' }).waitFor();
  await card(page, '5511112222').waitFor();
}

describe('the portability tab in a browser', () => {
  it('lists the seeded requests with their states', async () => {
    const page = journey.page();
    await openPortabilityTab(page);

    await card(page, '5511112222').getByText('Registrada').waitFor();
    await card(page, '5522223333').getByText('Solicitada').waitFor();
    await screenshot(page, 'portability-list');
  });

  it('files a new request and lists it as registered', async () => {
    const page = journey.page();
    await openPortabilityTab(page);
    await expect(card(page, NEW_ORIGIN_DN).count()).resolves.toBe(0);

    // The list covers the button until the panel is lowered.
    await page.getByTestId('panel-toggle').click();
    await page.getByTestId('portability-add').click();
    await page.waitForURL(/\/portability\/create/);
    // The untouched form already asks for the origin carrier, before anything is typed or sent.
    await page.getByText('Ingresa un carrier de origen.').waitFor();
    await page.getByTestId('icc-input').fill('8952140099990000123F');
    await page.getByTestId('portability-originDn').fill(NEW_ORIGIN_DN);
    await page.getByTestId('portability-originCarrier').fill('Rumbo Movil');
    await page.getByTestId('portability-destinationCarrier').fill('Telnova');
    await page.getByTestId('portability-nip').fill('2468');
    await page.getByTestId('portability-rechargeAmount').fill('100');
    await page.getByRole('checkbox', { name: 'Interconexión' }).click();
    await screenshot(page, 'portability-form');
    await page.getByRole('button', { name: 'Registrar' }).click();

    await page.getByText('Portabilidad registrada correctamente').waitFor();
    await screenshot(page, 'portability-created');
    // Scoped to the dialog, so a "Cerrar" button elsewhere on the page cannot be pressed by
    // mistake.
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();

    await page.waitForURL(/\/home$/);
    await card(page, NEW_ORIGIN_DN).getByText('Registrada').waitFor();
    await screenshot(page, 'portability-listed');
  });
});
