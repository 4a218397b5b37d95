/*
 * Follows one top-up from a suggested number to a new one. Pressing a recent number must only fill
 * its field, which the test checks against the top-ups sent so far. It then types another number,
 * sends it and expects that number at the head of the list.
 */
import { admin, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';
import { checkOutsSent } from './support/top_ups';

const journey = browserJourney({ reseedEachTest: true });

const recentNumbers = () => journey.page().getByTestId('recent-number');

describe('recent numbers on the top-up tab', () => {
  it('fills the field from a recent number without sending, and puts a new top-up first', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await admin('DELETE', 'requests');
    await recentNumbers().first().waitFor();
    await screenshot(page, 'recent-numbers');

    // The week's own sales, each number (or, without one, ICC) once.
    const names = await recentNumbers().evaluateAll((chips) =>
      chips.map((chip) => chip.getAttribute('aria-label') ?? ''),
    );
    expect(names.length).toBeLessThanOrEqual(5);
    expect(new Set(names).size).toBe(names.length);
    // The label says which field to expect: "Usar número 5512345678" gives the kind "número" and
    // the value 5512345678, while an ICC goes to the other field.
    const [, kind, value] = /^Usar (número|ICC) (\w+)$/.exec(names[0])!;
    await recentNumbers().first().click();
    const field = kind === 'número' ? 'dn-input' : 'icc-input';
    await expect(page.getByTestId(field).inputValue()).resolves.toBe(value);
    // Gives a top-up sent by mistake time to arrive, since an immediate check could find the list
    // empty too early.
    await page.waitForTimeout(500);
    expect(await checkOutsSent()).toEqual([]);

    // Typed digits stop at ten.
    const dn = page.getByTestId('dn-input');
    // Cleared first because pressSequentially adds to the text already there. Of the twelve digits
    // typed next, the final 90 must be refused.
    await dn.fill('');
    await dn.pressSequentially('551234567890');
    await expect(dn.inputValue()).resolves.toBe('5512345678');

    // The recent number may have filled this field, and the top-up should carry the phone number
    // alone.
    await page.getByTestId('icc-input').fill('');
    await page.getByRole('button', { name: 'Realizar recarga' }).click();
    await page.getByText(/^Recarga realizada exitosamente\. Folio F\d+$/).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();
    await page.getByRole('button', { name: 'Usar número 5512345678' }).waitFor();
    await expect(recentNumbers().first().getAttribute('aria-label')).resolves.toBe(
      'Usar número 5512345678',
    );
  });
});
