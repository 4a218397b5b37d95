import type { Browser, BrowserContext, Page } from 'playwright-core';

import { admin, launchChromium, phoneContext, screenshot } from './support/browser';
import { loginAs } from './support/session';

jest.setTimeout(90_000);

const ICC = '8952140000000000999';
// The demo carrier refuses this number.
const REFUSED_DN = '5500000000';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  await admin('POST', 'reset');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  context = await phoneContext(browser);
  page = await context.newPage();
  await loginAs(page, 'supervisor');
  await page.getByText('Pide tu recarga!').waitFor();
});

afterEach(async () => {
  await context?.close();
  await admin('DELETE', 'faults');
});

const dnField = () => page.getByTestId('dn-input');
const iccField = () => page.getByTestId('icc-input');
const topUp = () => page.getByRole('button', { name: 'Realizar recarga' }).click();

async function checkOutsSent(): Promise<unknown[]> {
  const { requests } = (await admin('GET', 'requests')) as {
    requests: { method: string; path: string; body?: unknown }[];
  };
  return requests.filter((r) => r.method === 'POST' && r.path === '/checkOut').map((r) => r.body);
}

describe('top-up tab', () => {
  it('tops up a phone number and shows the green dialog with the back end’s message', async () => {
    await admin('DELETE', 'requests');
    await screenshot(page, 'top_up_tab');
    await dnField().fill('5512345678');
    await topUp();

    const message = page.getByText(/^Recarga realizada exitosamente\. Folio F\d+$/);
    await message.waitFor();
    await screenshot(page, 'top_up_success');
    await expect(page.getByTestId('response-icon-check-circle').count()).resolves.toBe(1);
    expect(await checkOutsSent()).toEqual([{ icc: '', dn: '5512345678', origin: 'unknown' }]);

    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await message.waitFor({ state: 'detached' });
    await expect(dnField().inputValue()).resolves.toBe('');
  });

  it.each([
    [
      'the carrier’s refusal',
      undefined,
      'El número no pertenece a la compañía, no es posible realizar la recarga',
    ],
    ['an HTML error page', 'checkOut:html500', 'Error desconocido.'],
  ])('shows %s in the red dialog and keeps both fields', async (_, faults, shown) => {
    if (faults !== undefined) await admin('POST', 'faults', { faults });
    await iccField().fill(ICC);
    await dnField().fill(REFUSED_DN);
    await topUp();

    await page.getByText(shown, { exact: true }).waitFor();
    await screenshot(page, `top_up_refused_${faults ?? 'carrier'}`);
    await expect(page.getByTestId('response-icon-close-circle').count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(iccField().inputValue()).resolves.toBe(ICC);
    await expect(dnField().inputValue()).resolves.toBe(REFUSED_DN);
  });
});
