/*
 * Runs a demo site of its own whose calendar is a day ahead of the emulated phone's, loses the
 * answer to a recorded top-up, and checks that the tab still finds it in the report. The site and
 * the browser start once for the file. `admin` and `topUpsTo` talk to that site's own address, not
 * to the shared demo.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium, phoneContext } from './support/browser';
import { startDemoSite, type DemoSite } from './support/demo_site';
import { loginAs } from './support/session';
import { keysOf, recordTopUpsSent } from './support/top_ups';

// Exactly a day apart, neither with summer time: the back end's date is always the phone's
// tomorrow, whatever the hour.
const BACK_END_ZONE = 'Pacific/Kiritimati';
const PHONE_ZONE = 'Pacific/Honolulu';
const APPLIED = 'No hubo respuesta, pero el reporte de hoy ya tiene la recarga.';

let site: DemoSite;
let browser: Browser;

beforeAll(async () => {
  // TIME_ZONE names the zone the demo back end dates sales in; TZ sets the process's own.
  site = await startDemoSite({ backendEnv: { TIME_ZONE: BACK_END_ZONE, TZ: BACK_END_ZONE } });
  browser = await launchChromium();
}, 240_000);

afterAll(async () => {
  // If `beforeAll` fails halfway, one or both of these are still undefined; the optional calls
  // keep the teardown from adding an error of its own.
  await browser?.close();
  await site?.close();
});

async function admin(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const response = await fetch(new URL(`__admin/${path}`, site.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A fault that was not accepted stops the test here, instead of letting it go on against a
  // healthy back end.
  if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status}`);
}

/** The agent's top-ups to `dn` over every day either zone may call today. */
async function topUpsTo(page: Page, dn: string): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // At 12:00 UTC on the 10th the phone reads the 10th and the back end the 11th; two days each way
  // asks for the 8th to the 12th, which holds both.
  const from = new Date(Date.now() - 2 * 86_400_000);
  const to = new Date(Date.now() + 2 * 86_400_000);
  // `end` is the suffix of the query names: 'Ini' on 10 March 2025 gives
  // `anioIni=2025&mesIni=3&diaIni=10`. Months count from zero in JavaScript, hence the added one.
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
  it('finds a committed top-up whose answer was lost, and makes no second one', async () => {
    const context = await phoneContext(browser, { timezoneId: PHONE_ZONE });
    try {
      const page = await context.newPage();
      const sent = recordTopUpsSent(page);
      await loginAs(page, 'supervisor', site.url);
      await page.getByText('Pide tu recarga!').waitFor();
      // Checks the premise first: if the zone settings did not take hold, both days would agree
      // and the rest would pass without testing anything.
      const phoneDay = await page.evaluate(() => new Date().getDate());
      expect(phoneDay).not.toBe(
        Number(new Intl.DateTimeFormat('en', { day: 'numeric', timeZone: BACK_END_ZONE }).format()),
      );

      const dn = '5561234567';
      await admin('POST', 'faults', { faults: 'checkOut:commitdrop' });
      await page.getByTestId('dn-input').fill(dn);
      await page.getByRole('button', { name: 'Realizar recarga' }).click();
      await page.getByText(APPLIED).waitFor();
      await page.getByText(/^Folio: F\d+$/).waitFor();
      await admin('DELETE', 'faults');
      await page.getByRole('button', { name: 'Aceptar' }).click();

      // Re-sends are allowed as long as they share one key; an empty recording fails too, since
      // its set has size 0.
      expect(new Set(keysOf(sent)).size).toBe(1);
      await expect(topUpsTo(page, dn)).resolves.toBe(1);
    } finally {
      await context.close();
    }
  });
});
