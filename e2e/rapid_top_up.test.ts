import { admin, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney();

// Long enough that every press below lands while the first top-up is still on its way.
const CHECKOUT_LATENCY_MS = 2000;
const PRESSES = 20;

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

async function checkOutsRecorded(): Promise<unknown[]> {
  const { requests } = (await admin('GET', 'requests')) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.method === 'POST' && r.path === '/checkOut').map((r) => r.body);
}

describe('rapid presses of "Realizar recarga"', () => {
  it(`record exactly one top-up on the server for ${PRESSES} presses and ${PRESSES} submits`, async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByText('Pide tu recarga!').waitFor();
    await admin('POST', 'faults', { faults: `checkOut:latency=${CHECKOUT_LATENCY_MS}` });
    await admin('DELETE', 'requests');

    const dn = page.getByTestId('dn-input');
    await dn.fill('5512345678');
    const box = await page.getByRole('button', { name: 'Realizar recarga' }).boundingBox();
    if (!box) throw new Error('"Realizar recarga" is not on the page');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Clicks land where the button is: on it, or on the "Cargando" backdrop, which closes the
    // dialog and uncovers the button for the next click. Each Enter submits the phone field.
    for (let press = 0; press < PRESSES; press++) {
      await page.mouse.click(centre.x, centre.y);
      await dn.press('Enter');
    }
    await screenshot(page, 'rapid_top_up_presses');

    await page.getByText(/^Recarga realizada exitosamente\. Folio F\d+$/).waitFor();
    // A second top-up sent during the first would be answered this much later.
    await page.waitForTimeout(CHECKOUT_LATENCY_MS + 500);
    expect(await checkOutsRecorded()).toEqual([{ icc: '', dn: '5512345678', origin: 'unknown' }]);
  });
});
