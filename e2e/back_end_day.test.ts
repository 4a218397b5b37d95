/*
 * Checks top-ups while the back end's calendar day is one ahead of the phone's. One copy of the
 * build, running in its own time zone, serves all the tests, while each test gets a fresh browser
 * context in the phone's zone and a new login. One test looks for the top-up under the back end's
 * date; the other loses the answer to a top-up and counts what was stored. The fault switches
 * belong to the shared server, so they are cleared after each test.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, phoneContext, screenshot } from './support/browser';
import { serveBuildCopy } from './support/build_copies';
import type { DemoSite } from './support/demo_site';
import { loginAs } from './support/session';
import { keysOf, recordTopUpsSent } from './support/top_ups';

// Kiritimati is always exactly one calendar day ahead of Honolulu (UTC+14 and UTC-10, neither
// changes its clocks): whatever the hour, the back end's today is the phone's tomorrow.
const BACK_END_ZONE = 'Pacific/Kiritimati';
const PHONE_ZONE = 'Pacific/Honolulu';
const APPLIED = 'No hubo respuesta, pero el reporte de hoy ya tiene la recarga.';

let site: DemoSite;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  site = await serveBuildCopy({ TIME_ZONE: BACK_END_ZONE });
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  // This runs even when the setup failed halfway, so whatever was never created is skipped.
  await browser?.close();
  await site?.close();
});

beforeEach(async () => {
  context = await phoneContext(browser, { timezoneId: PHONE_ZONE });
  page = await context.newPage();
  await loginAs(page, 'supervisor', site.url);
  await page.getByText('Pide tu recarga!').waitFor();
  // Guards the setup: with equal days in both zones the tests could pass without trying what they
  // are for.
  expect(dayIn(BACK_END_ZONE)).not.toBe(dayIn(PHONE_ZONE));
});

afterEach(async () => {
  await switchFaults();
  await context?.close();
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
  // Parts are picked by type, so the month-first order of en-US does not matter: day 5 and month 3
  // come out as "05-03-" and the year.
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return `${two(part('day'))}-${two(part('month'))}-${part('year')}`;
}

/** Sets (or, without `faults`, clears) the fault switches of this test's own back end. */
async function switchFaults(faults?: string): Promise<void> {
  const response = await fetch(new URL('__admin/faults', site.url), {
    method: faults === undefined ? 'DELETE' : 'POST',
    headers: faults === undefined ? {} : { 'content-type': 'application/json' },
    body: faults === undefined ? undefined : JSON.stringify({ faults }),
  });
  // Without this, a switch that was not set would leave the test running with no fault at all.
  if (!response.ok) throw new Error(`faults ${faults ?? 'cleared'}: ${response.status}`);
}

/** The agent's top-ups to `dn` over every day either zone may call today. */
async function topUpsTo(dn: string): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // Neither zone is more than 14 hours from UTC, so its date is at most one day off the UTC date;
  // two days each way cover both.
  const from = new Date(Date.now() - 2 * 86_400_000);
  const to = new Date(Date.now() + 2 * 86_400_000);
  // getUTCMonth counts from 0, hence the + 1. With "Ini" the names become anioIni, mesIni and
  // diaIni.
  const day = (d: Date, end: string) =>
    `anio${end}=${d.getUTCFullYear()}&mes${end}=${d.getUTCMonth() + 1}&dia${end}=${d.getUTCDate()}`;
  const response = await fetch(
    new URL(`reportes?${day(from, 'Ini')}&${day(to, 'Fin')}`, site.url),
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  const { reportes } = (await response.json()) as { reportes: { dn?: string | null }[] };
  return reportes.filter((row) => row.dn === dn).length;
}

describe("a back end whose day is ahead of the phone's", () => {
  it('lists the top-up just made in "Reportes de venta", dated on the back end\'s day', async () => {
    const dn = '5561237788';
    await page.getByTestId('dn-input').fill(dn);
    await page.getByRole('button', { name: 'Realizar recarga' }).click();
    await page.getByText(/^Recarga realizada exitosamente\. Folio F\d+$/).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();

    await page.getByRole('tab', { name: 'Reportes de venta' }).click();
    const card = page.getByTestId('sales-report-card').filter({ hasText: dn });
    await card.waitFor();
    await expect(card.getByTestId('Fecha value').textContent()).resolves.toBe(dayIn(BACK_END_ZONE));
    await expect(card.count()).resolves.toBe(1);
    await screenshot(page, 'sales-report-back-end-day-ahead');
  });

  it('finds a committed top-up whose answer was lost, and makes no second one', async () => {
    // Recording has to start before the click, or the first request would be missed.
    const sent = recordTopUpsSent(page);
    const dn = '5561234567';
    await switchFaults('checkOut:commitdrop');
    await page.getByTestId('dn-input').fill(dn);
    await page.getByRole('button', { name: 'Realizar recarga' }).click();
    await page.getByText(APPLIED).waitFor();
    await page.getByText(/^Folio: F\d+$/).waitFor();
    // Cleared before the dialog is accepted, so a second top-up sent from here on would get
    // through and show in the count below.
    await switchFaults();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    // Repeated sends are fine as long as they share one key; a size of 1 also proves that at least
    // one was sent.
    expect(new Set(keysOf(sent)).size).toBe(1);
    await expect(topUpsTo(dn)).resolves.toBe(1);
  });
});
