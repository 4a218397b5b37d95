/*
 * Makes the server misbehave through its admin endpoint and checks what the agent sees and what
 * survives. One table describes the list tabs, and the same tests run over each entry: load under
 * a fault, type a search, lift the fault, reload. The top-up tests set their fault after login and
 * follow the request keys across a retry. The last suite expires the session on the server while
 * the browser still holds it. When a fault is switched on relative to login decides which request
 * meets it.
 */
import type { Locator, Page } from 'playwright-core';

import { admin, baseUrl, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { daysAgo, pickStartDay, searchFieldBeside } from './support/period_tabs';
import { loginAs } from './support/session';
import { keysOf, recordTopUpsSent } from './support/top_ups';

const journey = browserJourney();

const UNKNOWN_ERROR = 'Error desconocido.';
const NO_ANSWER = 'El servidor no respondió. Revisa tu conexión e intenta nuevamente.';
const SESSION_EXPIRED =
  'Su sesión ha expirado, favor de cerrar su sesión actual e iniciar nuevamente';
/**
 * Joined to an endpoint as "endpoint:latency=5000", which holds the answer back for 5 s.
 */
const LATENCY = 'latency=5000';
const TYPED_SEARCH = 'zz';

/** One list tab: where it is, what of it the agent uses, and how it loads again. */
interface ListTab {
  /**
   * Both the accessible name used to find the tab and the title of its test group.
   */
  name: string;
  /**
   * The part before the colon in a fault, as in "portOuts:drop", and a piece of the screenshot's
   * name.
   */
  endpoint: string;
  /** A seeded row that shows once the list has loaded. */
  row: (page: Page) => Locator;
  /** The tab's search field, when it has one; a period tab's moves with its start day. */
  search?: (page: Page, reloaded: boolean) => Locator;
  /** Makes the tab load its list again, the way the agent would. */
  reload: (page: Page) => Promise<void>;
}

/** Leaves the tab for its form and comes back, which loads the list again. */
const formTrip =
  (addButton: string, formPath: RegExp) =>
  async (page: Page): Promise<void> => {
    await page.getByTestId(addButton).click();
    // The form's address must be reached before going back; otherwise the step back could start
    // from the home page and leave it.
    await page.waitForURL(formPath);
    await page.goBack();
    await page.waitForURL(/\/home$/);
  };

/** A period tab opens on the last `firstDays` days; its reload picks a start `pickedDays` back. */
function periodTab(
  tab: Omit<ListTab, 'search' | 'reload'>,
  firstDays: number,
  pickedDays: number,
): ListTab {
  return {
    ...tab,
    // The field is found beside the start day on show, so the caller has to say whether the reload
    // has happened. For the inventory tab that means looking beside the day 30 days back before it
    // and 20 days back after it.
    search: (page, reloaded) => searchFieldBeside(page, daysAgo(reloaded ? pickedDays : firstDays)),
    // Needs the tab still on its first start day, because the button to press is found by that
    // date; a second call would look for a day no longer shown.
    reload: (page) => pickStartDay(page, daysAgo(firstDays), daysAgo(pickedDays)),
  };
}

/**
 * Four tabs, each run through four answer faults and one slow load, make twenty tests. A new entry
 * gets the same five without further code.
 */
const LIST_TABS: ListTab[] = [
  {
    name: 'Clientes',
    endpoint: 'listarClientes',
    row: (page) =>
      page
        .getByTestId('clients-screen')
        .getByTestId('client-tile')
        .filter({ hasText: 'Abarrotes Lupita' }),
    search: (page) => page.getByTestId('clients-screen').getByPlaceholder('Buscar'),
    reload: formTrip('clients-add', /\/client\/create/),
  },
  {
    name: 'Portabilidades',
    endpoint: 'portOuts',
    row: (page) => page.getByTestId('portability-card').filter({ hasText: '5511112222' }),
    reload: formTrip('portability-add', /\/portability\/create/),
  },
  periodTab(
    {
      name: 'Dias de inventario',
      endpoint: 'inventoryDays',
      row: (page) => page.getByTestId('inventory-day-card').filter({ hasText: 'Laura Méndez' }),
    },
    30,
    20,
  ),
  periodTab(
    {
      name: 'Reportes de venta',
      endpoint: 'reportes',
      row: (page) => page.getByTestId('sales-report-card').first(),
    },
    10,
    5,
  ),
];

/** Logs in with the faults already on, so the tab's first load meets them. */
async function openTabWithFaults(page: Page, tab: ListTab, faults: string): Promise<void> {
  // Must come before login, since the list may start loading as soon as the home page opens.
  await admin('POST', 'faults', { faults });
  await loginAs(page, 'supervisor');
  await page.getByRole('tab', { name: tab.name }).click();
  // The list covers the header until the panel is lowered.
  await page.getByTestId('panel-toggle').click();
}

async function typeSearch(page: Page, tab: ListTab): Promise<void> {
  // A tab without a search field passes through here and through the later check untouched, so the
  // shared tests need no special case for it.
  if (!tab.search) return;
  await tab.search(page, false).fill(TYPED_SEARCH);
}

async function expectSearchKept(page: Page, tab: ListTab, reloaded: boolean): Promise<void> {
  if (!tab.search) return;
  await expect(tab.search(page, reloaded).inputValue()).resolves.toBe(TYPED_SEARCH);
}

/**
 * Each row holds the words for the test title, the fault's name and the text expected on screen.
 * The dropped connection alone gets the no-answer message; the other three did get an answer, just
 * not a usable one.
 */
const ANSWER_FAULTS = [
  ['an HTML 500 page', 'html500', UNKNOWN_ERROR],
  ['a malformed 200', 'malformed200', UNKNOWN_ERROR],
  ['a dropped connection', 'drop', NO_ANSWER],
  ['a 400 whose "mensaje" is a map with its own toString', 'objectmensaje', UNKNOWN_ERROR],
];

describe.each(LIST_TABS)('the $name tab', (tab) => {
  it.each(ANSWER_FAULTS)(
    'shows %s as the error text, keeps the search and loads again once it passes',
    async (_, fault, shown) => {
      const page = journey.page();
      await openTabWithFaults(page, tab, `${tab.endpoint}:${fault}`);

      await page.getByText(shown, { exact: true }).waitFor();
      // Read after the error text has appeared, so the load is over and zero rows means that none
      // were listed.
      await expect(tab.row(page).count()).resolves.toBe(0);
      await typeSearch(page, tab);
      await screenshot(page, `faults_${tab.endpoint}_${fault}`);

      // Lifted before the reload, or the second load would fail the same way.
      await admin('DELETE', 'faults');
      await tab.reload(page);
      await tab.row(page).waitFor();
      await expect(page.getByText(shown, { exact: true }).count()).resolves.toBe(0);
      // The reload has moved a period tab's start day, so the search field is now looked for
      // beside the new date.
      await expectSearchKept(page, tab, true);
    },
  );

  it('waits out 5 s of latency with the progress indicator, typing allowed, then lists the rows', async () => {
    const page = journey.page();
    await openTabWithFaults(page, tab, `${tab.endpoint}:${LATENCY}`);

    await page.getByTestId('list-area-progress').first().waitFor();
    await typeSearch(page, tab);
    // Leaves 10 s beyond the delay for login and drawing the rows.
    await tab.row(page).waitFor({ timeout: 15_000 });
    // Nothing was reloaded here, so the field is still beside the first start day.
    await expectSearchKept(page, tab, false);
  });
});

describe('the top-up tab', () => {
  const ICC = '8952140000000000999';
  const DN = '5512345678';
  const iccField = (page: Page) => page.getByTestId('icc-input');
  const dnField = (page: Page) => page.getByTestId('dn-input');

  // Logs in and fills both fields with no fault set, so a fault switched on afterwards hits the
  // top-up itself.
  async function fillTopUp(page: Page): Promise<void> {
    await loginAs(page, 'supervisor');
    await page.getByText('Pide tu recarga!').waitFor();
    await iccField(page).fill(ICC);
    await dnField(page).fill(DN);
  }

  // A top-up whose answer never arrives, or comes after the commit, is in unconfirmed_top_up.test.ts.
  it.each([
    ['a malformed 200', 'checkOut:malformed200'],
    ['an HTML 500 page', 'checkOut:html500'],
    ['a 400 whose "mensaje" is a map with its own toString', 'checkOut:objectmensaje'],
  ])(
    'shows %s as an unconfirmed top-up, keeps both fields, and the next press reuses its key',
    async (_, faults) => {
      const page = journey.page();
      const pageErrors: string[] = [];
      // Both recorders are attached before login, so they miss neither an early script error nor
      // the first top-up.
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const sent = recordTopUpsSent(page);
      await fillTopUp(page);
      await admin('POST', 'faults', { faults });
      await page.getByRole('button', { name: 'Realizar recarga' }).click();

      await page.getByText(/aún no aparece en el reporte de hoy/).waitFor();
      // The outcome is unknown, so neither the generic error text nor the red result icon may
      // appear; either would tell the agent that the top-up had failed.
      await expect(page.getByText(UNKNOWN_ERROR, { exact: true }).count()).resolves.toBe(0);
      await expect(page.getByTestId('response-icon-close-circle').count()).resolves.toBe(0);
      // Runs of other characters become one underscore: "checkOut:html500" gives
      // "checkOut_html500", which can be used in a file name.
      await screenshot(page, `faults_checkOut_${faults.replace(/[^a-z0-9]+/gi, '_')}`);
      await expect(iccField(page).inputValue()).resolves.toBe(ICC);
      await expect(dnField(page).inputValue()).resolves.toBe(DN);
      // Still usable: the next press goes out again, as the same top-up.
      await admin('DELETE', 'faults');
      await page.getByRole('button', { name: 'Realizar recarga' }).click();
      await page.getByText(/^Recarga realizada exitosamente\. Folio F\d+$/).waitFor();
      // Two keys in a set of size one: both presses were sent, and both carried the same key,
      // which marks the second as a repeat and not a new top-up.
      const keys = keysOf(sent);
      expect(keys).toHaveLength(2);
      expect(new Set(keys).size).toBe(1);
      expect(pageErrors).toEqual([]);
    },
  );

  it('shows "Cargando" through 5 s of latency, then the green dialog', async () => {
    const page = journey.page();
    await fillTopUp(page);
    await admin('POST', 'faults', { faults: `checkOut:${LATENCY}` });
    await page.getByRole('button', { name: 'Realizar recarga' }).click();

    await page.getByText('Cargando', { exact: true }).waitFor();
    await page
      .getByText(/^Recarga realizada exitosamente\. Folio F\d+$/)
      .waitFor({ timeout: 15_000 });
    // The loading text has to be gone once the result shows, not left behind the dialog.
    await expect(page.getByText('Cargando', { exact: true }).count()).resolves.toBe(0);
  });
});

describe('a session that expires in the middle of work', () => {
  const storedSession = (page: Page) =>
    page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')]);

  it('shows the expiry, clears the stored session and starts on the login next time', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByText('Pide tu recarga!').waitFor();
    // Both values must be present first, or finding them empty later would prove nothing.
    expect((await storedSession(page)).every((value) => value !== null)).toBe(true);
    await page.getByTestId('dn-input').fill('5512345678');

    // Ends the sessions on the server while the browser keeps its token, so the app learns of it
    // from the answer to the next request.
    await admin('POST', 'expire-sessions', {});
    await page.getByRole('button', { name: 'Realizar recarga' }).click();

    await page.getByText(SESSION_EXPIRED, { exact: true }).waitFor();
    await screenshot(page, 'faults_session_expired');
    // The expiry message must not cost the agent what was typed.
    await expect(page.getByTestId('dn-input').inputValue()).resolves.toBe('5512345678');
    // The store is cleared in the background, right after the answer.
    await page.waitForFunction(
      () => localStorage.getItem('token') === null && localStorage.getItem('user') === null,
    );

    // Opens the app afresh after the store is empty; going earlier could start it with the old
    // session still saved.
    await page.goto(baseUrl());
    await page.getByTestId('login-username').waitFor();
    await expect(page.getByTestId('navigator-bar').count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
