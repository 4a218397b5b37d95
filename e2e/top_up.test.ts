/*
 * Covers two plain endings of a press on the top-up tab: success, which shows a folio and empties
 * the phone field, and a refusal, which leaves both fields as typed. A supervisor logs in before
 * each test, and the field helpers look their element up again on each call. The first test also
 * reads the back end's request log to see what was really sent.
 */
import { admin, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';
import { checkOutsSent } from './support/top_ups';

const ICC = '8952140000000000999';
// The demo carrier refuses this number.
const REFUSED_DN = '5500000000';

const journey = browserJourney();

beforeEach(async () => {
  await loginAs(journey.page(), 'supervisor');
  await journey.page().getByText('Pide tu recarga!').waitFor();
});

const dnField = () => journey.page().getByTestId('dn-input');
const iccField = () => journey.page().getByTestId('icc-input');
const topUp = () => journey.page().getByRole('button', { name: 'Realizar recarga' }).click();

describe('top-up tab', () => {
  it('tops up a phone number and shows the green dialog with the back end’s message', async () => {
    // Cleared after the login, so the log that `checkOutsSent` reads starts with this press;
    // bodies left from earlier top-ups would break the exact list below.
    await admin('DELETE', 'requests');
    await screenshot(journey.page(), 'top_up_tab');
    await dnField().fill('5512345678');
    await topUp();

    const message = journey.page().getByText(/^Recarga realizada exitosamente\. Folio F\d+$/);
    await message.waitFor();
    await screenshot(journey.page(), 'top_up_success');
    await expect(journey.page().getByTestId('response-icon-check-circle').count()).resolves.toBe(1);
    // The list has one element, so a double send fails here as much as a wrong body does. The ICC
    // left blank travels as an empty string.
    expect(await checkOutsSent()).toEqual([{ icc: '', dn: '5512345678', origin: 'unknown' }]);

    await journey
      .page()
      .getByRole('dialog')
      .getByRole('button', { name: 'Cerrar', exact: true })
      .click();
    await message.waitFor({ state: 'detached' });
    await expect(dnField().inputValue()).resolves.toBe('');
  });

  // Answers that leave the outcome unknown (an HTML page among them) are in faults.test.ts.
  it.each([
    [
      'the carrier’s refusal',
      undefined,
      'El número no pertenece a la compañía, no es posible realizar la recarga',
    ],
  ])('shows %s in the red dialog and keeps both fields', async (_, faults, shown) => {
    // The single row passes `undefined`, so no fault is set and the refusal comes from the number
    // alone; the screenshot is then named `top_up_refused_carrier`.
    if (faults !== undefined) await admin('POST', 'faults', { faults });
    await iccField().fill(ICC);
    await dnField().fill(REFUSED_DN);
    await topUp();

    await journey.page().getByText(shown, { exact: true }).waitFor();
    await screenshot(journey.page(), `top_up_refused_${faults ?? 'carrier'}`);
    await expect(journey.page().getByTestId('response-icon-close-circle').count()).resolves.toBe(1);
    await journey
      .page()
      .getByRole('dialog')
      .getByRole('button', { name: 'Cerrar', exact: true })
      .click();
    await expect(iccField().inputValue()).resolves.toBe(ICC);
    await expect(dnField().inputValue()).resolves.toBe(REFUSED_DN);
  });
});
