/*
 * Walks through the clients tab as a supervisor: searching the list, registering a client, and
 * handing that client a chip twice. Each test logs in and opens the tab through one helper, then
 * finds rows through locators tied to the clients screen. The registration test also reads the
 * server's request log, so it checks what was sent and how it was answered besides what the screen
 * shows. Its steps build on each other, since the chip goes to the client registered just before.
 */
import type { Page } from 'playwright-core';

import { admin, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney();

/**
 * The keys are the test ids of the form fields and their order is the order of typing, so a
 * renamed field must be renamed here too.
 */
const NEW_CLIENT = {
  _txtUsername: 'tienda.aurora',
  _txtName: 'Tienda La Aurora',
  _txtPhone: '5587654321',
  _txtPassword: 'aurora123',
  _txtConfirmPassword: 'aurora123',
  _txtMaxRecargas: '15',
  _txtCliente: 'CLI-2001',
};
const HANDED_ICC = '8952140011112222333F';

// Every list tab is mounted at once, so lookups stay inside the clients tab.
const tab = (page: Page) => page.getByTestId('clients-screen');
/**
 * Matches any tile containing the text, ignoring case, so the text must be distinctive enough to
 * pick out one client.
 */
const row = (page: Page, text: string) =>
  tab(page).getByTestId('client-tile').filter({ hasText: text });
const searchField = (page: Page) => tab(page).getByPlaceholder('Buscar');
const QUESTION = '¿Desea entregar otro chip a este cliente?';

async function openClientsTab(page: Page) {
  await loginAs(page, 'supervisor');
  await page.getByRole('tab', { name: 'Clientes' }).click();
  // Waits for a seeded row, so the tests start from a loaded list and a later count of zero cannot
  // merely mean that nothing has arrived yet.
  await row(page, 'Abarrotes Lupita').waitFor();
  // The list covers the header until the panel is lowered.
  await page.getByTestId('panel-toggle').click();
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body?: unknown;
}

/**
 * Keeps the entries whose path matches exactly, with no prefix matching, in the order the log
 * gives them.
 */
async function loggedRequests(path: string): Promise<LoggedRequest[]> {
  const { requests } = (await admin('GET', 'requests')) as { requests: LoggedRequest[] };
  return requests.filter((request) => request.path === path);
}

describe('the clients tab in a browser', () => {
  it('filters the list by name or user name and shows it whole again on clear', async () => {
    const page = journey.page();
    await openClientsTab(page);

    // Capitals against "Papelería" show that case does not matter. Waiting for the other row to go
    // comes first, because the wanted row was in the unfiltered list already and would prove
    // nothing alone.
    await searchField(page).fill('PAPEL');
    await row(page, 'Abarrotes Lupita').waitFor({ state: 'detached' });
    await row(page, 'Papelería El Sol').waitFor();
    await searchField(page).fill('cyber.');
    // This text is a user name, so the second search covers the other field. The count below reads
    // the page once without retrying, which is why the row is awaited first.
    await row(page, 'cyber.nova').waitFor();
    await expect(tab(page).getByTestId('client-tile').count()).resolves.toBe(1);
    await screenshot(page, 'clients-search');

    await tab(page).getByLabel('Borrar').click();
    await row(page, 'Abarrotes Lupita').waitFor();
    await expect(searchField(page).inputValue()).resolves.toBe('');
  });

  it('registers a client, lists it after the return and hands a chip to it', async () => {
    const page = journey.page();
    await openClientsTab(page);
    // Establishes that the client is not there yet, so its row after the return can only come from
    // this registration.
    await expect(row(page, NEW_CLIENT._txtName).count()).resolves.toBe(0);

    await page.getByTestId('clients-add').click();
    await page.getByRole('button', { name: 'Registrar' }).waitFor();
    // Typed key by key, as an agent does, so a field that lost its focus would show it.
    for (const [field, text] of Object.entries(NEW_CLIENT)) {
      await page.getByTestId(field).click();
      await page.keyboard.type(text);
      // Checked after each field rather than at the end, so a failure points at the field that
      // lost characters.
      await expect(page.getByTestId(field).inputValue()).resolves.toBe(text);
    }
    await screenshot(page, 'clients-form');
    await page.getByRole('button', { name: 'Registrar' }).click();

    await page.getByText('Cliente registrado correctamente').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
    await page.waitForURL(/\/home$/);
    await row(page, NEW_CLIENT._txtName).waitFor();
    await screenshot(page, 'clients-listed');
    const created = await loggedRequests('/registrarUsuario');
    // The phone number typed as text must go out as a number, while the top-up limit stays a
    // string and the id is null. Fields not named here may hold anything.
    expect(created.map(({ body }) => body)).toContainEqual(
      expect.objectContaining({ id: null, nivel: '3', phoneNumber: 5587654321, maxRecargas: '15' }),
    );

    // Clicks the name inside the tile rather than the tile's centre, so the tap lands on the text
    // that opens the hand-over.
    await row(page, NEW_CLIENT._txtName).getByText(NEW_CLIENT._txtName).click();
    await page.getByText(`Entrega chip a ${NEW_CLIENT._txtName}`).waitFor();
    await page.getByTestId('icc-field').fill(HANDED_ICC);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('Chip entregado exitosamente').waitFor();
    await screenshot(page, 'clients-chip-handed');
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
    await page.getByText(QUESTION).waitFor();

    // Another chip for the same client: the dialog starts empty; the same ICC again is refused.
    await page.getByRole('dialog').getByRole('button', { name: 'Sí' }).click();
    await expect(page.getByTestId('icc-field').inputValue()).resolves.toBe('');
    await page.getByTestId('icc-field').fill(HANDED_ICC);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('El ICC ya fue entregado anteriormente').waitFor();
    await screenshot(page, 'clients-chip-refused');
    await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    await page.getByText(QUESTION).waitFor({ state: 'detached' });

    // Compares the full list for this path, in order: one accepted hand-over with 200, then the
    // same client and ICC refused with 409. A third request, such as a double send, would fail the
    // test.
    const handOvers = await loggedRequests('/api/entregarIcc');
    expect(handOvers.map(({ status, body }) => ({ status, body }))).toEqual([
      { status: 200, body: { client: NEW_CLIENT._txtCliente, icc: HANDED_ICC } },
      { status: 409, body: { client: NEW_CLIENT._txtCliente, icc: HANDED_ICC } },
    ]);
  });
});
