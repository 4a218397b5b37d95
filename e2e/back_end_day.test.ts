import type { Browser, Page } from 'playwright-core';

import { launchChromium, phoneContext, screenshot } from './support/browser';
import { serveBuildCopy } from './support/build_copies';
import type { DemoSite } from './support/demo_site';
import { DEMO_PASSWORD } from './support/session';

// Kiritimati is always exactly one calendar day ahead of Honolulu (UTC+14 and UTC-10, neither
// changes its clocks): whatever the hour, the back end's today is the phone's tomorrow.
const BACK_END_ZONE = 'Pacific/Kiritimati';
const PHONE_ZONE = 'Pacific/Honolulu';
const DN = '5561237788';

let site: DemoSite;
let browser: Browser;

beforeAll(async () => {
  site = await serveBuildCopy({ TIME_ZONE: BACK_END_ZONE });
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

const two = (n: number) => String(n).padStart(2, '0');

/** dd-MM-yyyy of the day `zone` is on now, as the report's cards write it. */
function dayIn(zone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return `${two(part('day'))}-${two(part('month'))}-${part('year')}`;
}

async function logIn(page: Page): Promise<void> {
  await page.goto(site.url);
  await page.getByTestId('login-username').fill('supervisor');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByTestId('navigator-bar').waitFor();
}

describe("a back end whose day is ahead of the phone's", () => {
  it('lists the top-up just made in "Reportes de venta", dated on the back end\'s day', async () => {
    const context = await phoneContext(browser, { timezoneId: PHONE_ZONE });
    try {
      const page = await context.newPage();
      await logIn(page);
      await page.getByText('Pide tu recarga!').waitFor();
      await page.getByTestId('dn-input').fill(DN);
      await page.getByRole('button', { name: 'Realizar recarga' }).click();
      await page.getByText(/^Recarga realizada exitosamente\. Folio F\d+$/).waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();

      await page.getByRole('tab', { name: 'Reportes de venta' }).click();
      const card = page.getByTestId('sales-report-card').filter({ hasText: DN });
      await card.waitFor();
      const backEndToday = dayIn(BACK_END_ZONE);
      expect(backEndToday).not.toBe(dayIn(PHONE_ZONE));
      await expect(card.getByTestId('Fecha value').textContent()).resolves.toBe(backEndToday);
      await expect(card.count()).resolves.toBe(1);
      await screenshot(page, 'sales-report-back-end-day-ahead');
    } finally {
      await context.close();
    }
  });
});
