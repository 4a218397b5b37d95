/*
 * Checks behaviour around the main flows: how long red messages live and where they sit, what the
 * controls are called, and how focus and names reach a screen reader. Each test logs in, opens a
 * tab by its visible name and then works mostly through roles and accessible names, so a changed
 * label breaks it just as it would mislead a user. Expected dates are computed from today, in the
 * same format as the buttons show them.
 */
import type { Page } from 'playwright-core';

import { admin } from './support/browser';
import { browserJourney } from './support/journey';
import { daysAgo, pickerText } from './support/period_tabs';
import { loginAs } from './support/session';

const journey = browserJourney({ reseedEachTest: true });

const INVALID_FORM = 'Revisa los campos nuevamente.';

/**
 * Keyed by the form fields' test ids, which lets the test fill the form with one loop.
 */
const NEW_CLIENT = {
  _txtUsername: 'tienda.brisa',
  _txtName: 'Tienda La Brisa',
  _txtPhone: '5587650000',
  _txtPassword: 'brisa123',
  _txtConfirmPassword: 'brisa123',
  _txtMaxRecargas: '15',
  _txtCliente: 'CLI-3001',
};

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  // The selection animation runs 150 ms; the pager slides meanwhile.
  await page.waitForTimeout(400);
}

/**
 * Finds the messages on show across the page, so its count tells how many are visible at once.
 */
const snackbars = (page: Page) => page.getByTestId('snackbar');
/**
 * Pads to two digits for day and month: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

describe('messages that belong to their moment', () => {
  it('queues a repeated red message once, and ends it with the form that a success leaves', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Clientes');
    await page.getByRole('button', { name: 'Mostrar búsqueda' }).click();
    await page.getByTestId('clients-add').click();
    const register = page.getByRole('button', { name: 'Registrar' });
    // The form is still empty, so each press is refused with the same message. Three in a row,
    // with no wait between them, would queue three copies if repeats were not merged.
    for (let press = 0; press < 3; press++) await register.click();
    await snackbars(page).getByText(INVALID_FORM).waitFor();
    await expect(snackbars(page).count()).resolves.toBe(1);

    for (const [field, text] of Object.entries(NEW_CLIENT)) {
      await page.getByTestId(field).fill(text);
    }
    await register.click();
    await page.getByText('Cliente registrado correctamente').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
    await page.waitForURL(/\/home$/);

    // Three queued copies would have kept it on screen for over ten seconds more.
    for (const wait of [0, 3_000, 3_000]) {
      // The waits add up, so the page is checked at about 0, 3 and 6 s after the return. One check
      // alone could fall in the gap between two queued copies.
      await page.waitForTimeout(wait);
      await expect(page.getByText(INVALID_FORM).count()).resolves.toBe(0);
    }
  });

  it('sits above the bottom bar, so a tab tap lands while a red message shows', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Scanner');
    // Pressed with the fields empty, which brings up the invalid form message without sending a
    // top-up.
    await page.getByRole('button', { name: 'Realizar recarga' }).click();
    const shown = snackbars(page).filter({ hasText: INVALID_FORM });
    await shown.waitFor();

    const snackbarBox = (await shown.boundingBox())!;
    const barBox = (await page.getByTestId('navigator-tab-list').boundingBox())!;
    // Page coordinates grow downwards, so the message's bottom edge must not pass the bar's top
    // edge; touching is allowed.
    expect(snackbarBox.y + snackbarBox.height).toBeLessThanOrEqual(barBox.y);

    // Playwright clicks only when the target itself would receive the tap, so a message lying over
    // the tab would make this time out.
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await expect(
      page.getByRole('tab', { name: 'Clientes' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    // The message must still be up afterwards; otherwise the tap might have landed merely because
    // it had already gone.
    await expect(shown.count()).resolves.toBe(1);
  });
});

describe('controls in sight', () => {
  it('names what the panel button does, and the period the total covers', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Reportes de venta');
    await page.getByTestId('sales-report-card').first().waitFor();

    await page.getByRole('button', { name: 'Mostrar búsqueda' }).click();
    await page.getByRole('button', { name: 'Ocultar búsqueda' }).waitFor();
    // The period opens ten days back and ends today. Months count from 0 in JavaScript, hence the
    // + 1 below: 5 March gives "05/03".
    const [start, end] = [daysAgo(10), new Date()];
    await expect(page.getByTestId('sales-total-title').textContent()).resolves.toBe(
      `Total vendido del ${two(start.getDate())}/${two(start.getMonth() + 1)} ` +
        `al ${two(end.getDate())}/${two(end.getMonth() + 1)}`,
    );

    const fold = page.getByTestId('sales-summary-toggle');
    await expect(fold.getAttribute('aria-expanded')).resolves.toBe('false');
    await fold.click();
    await expect(fold.getAttribute('aria-expanded')).resolves.toBe('true');
  });

  it('shows a spinner on "Actualizar" while the list loads again', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Reportes de venta');
    await page.getByTestId('sales-report-card').first().waitFor();
    await page.getByRole('button', { name: 'Mostrar búsqueda' }).click();
    // Switched on after the first list has loaded, so just the refresh is slowed, by 2 s, long
    // enough for the spinner to be seen.
    await admin('POST', 'faults', { faults: 'reportes:latency=2000' });

    // Other mounted tabs can hold a button of the same name, so the visible one is picked.
    const refresh = page.getByRole('button', { name: 'Actualizar' }).filter({ visible: true });
    await refresh.click();
    await refresh.getByRole('progressbar').waitFor();
    // Waiting for it to go as well shows that the spinner ends with the load.
    await refresh.getByRole('progressbar').waitFor({ state: 'detached', timeout: 10_000 });
  });
});

describe('to a screen reader', () => {
  it('moves the focus into a result dialog and back to the button that opened it', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Scanner');
    await page.getByTestId('dn-input').fill('5512345678');
    const topUp = page.getByRole('button', { name: 'Realizar recarga' });
    // Focused and pressed by keyboard, so it is known which element had the focus before the
    // dialog opened and should get it back.
    await topUp.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: /^Recarga realizada exitosamente/ });
    await dialog.waitFor();
    await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
    await expect(
      dialog.evaluate((element) => element.contains(document.activeElement)),
    ).resolves.toBe(true);
    // No extra button with this English name may be offered beside the dialog's own "Cerrar".
    await expect(page.getByRole('button', { name: 'Close modal' }).count()).resolves.toBe(0);

    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    // The focus is read once the dialog has left the page, since until then it may still be
    // inside.
    await dialog.waitFor({ state: 'detached' });
    await expect(topUp.evaluate((element) => element === document.activeElement)).resolves.toBe(
      true,
    );
  });

  it('names each pencil by its client, each period button by its end, each day by its date', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Clientes');
    await page.getByRole('button', { name: 'Editar Abarrotes Lupita' }).waitFor();

    await openTab(page, 'Reportes de venta');
    await page.getByRole('button', { name: 'Mostrar búsqueda' }).click();
    const today = new Date();
    // The button's name carries the date it stands for, so the two ends of the period can be told
    // apart by ear.
    await page.getByRole('button', { name: `Hasta ${pickerText(today)}` }).waitFor();
    await page.getByRole('button', { name: `Desde ${pickerText(daysAgo(10))}` }).click();
    const fullDate = new Intl.DateTimeFormat('es-MX', { dateStyle: 'full' });
    // The expected name is the full date in Mexican Spanish, weekday and year included, so equal
    // day numbers in different months stay distinct. It must match exactly.
    await page.getByRole('button', { name: fullDate.format(daysAgo(10)), exact: true }).waitFor();
  });

  it('keeps the calendar open with the reason when the typed day does not exist', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Reportes de venta');
    await page.getByRole('button', { name: 'Mostrar búsqueda' }).click();
    const start = daysAgo(10);
    await page.getByRole('button', { name: `Desde ${pickerText(start)}` }).click();
    await page.getByLabel('Escribir fecha').click();

    // February has no 31st in any year, so the text has the right shape but names no day,
    // whichever year the start falls in.
    await page.getByTestId('text-input-outlined').fill(`31/02/${start.getFullYear()}`);
    await page.getByText('Guardar', { exact: true }).click();

    await page.getByText('Escribe una fecha que exista, como DD/MM/AAAA').waitFor();
    // The save button still being there shows that the calendar stayed open and the agent can
    // correct the date.
    await expect(page.getByText('Guardar', { exact: true }).count()).resolves.toBe(1);
  });
});
