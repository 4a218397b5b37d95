/*
 * Compares what the sales tab shows with what it sums up, exports and shares. The texts read from
 * the cards serve as the expected values for the total, the CSV file and an earlier sale's
 * receipt. For sharing, the tests replace or remove the browser's share function before the app
 * loads, then read what the app handed over. Two of them make a top-up through the helper at the
 * end, which returns the message shown so that it can be found in the receipt.
 */
import { readFile } from 'node:fs/promises';

import type { Locator } from 'playwright-core';

import { spreadsheetRows } from '@core/testing/csv_cells';

import { cents } from './support/amounts';
import { screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { daysAgo, searchFieldBeside } from './support/period_tabs';
import { loginAs } from './support/session';

const journey = browserJourney({ reseedEachTest: true });

/**
 * The order matters: the tests below read the amount as cell 2 and the status as cell 5, unpack
 * whole rows by position, and expect the CSV columns in the same order.
 */
const CARD_CELLS = [
  'DN',
  'ICC',
  'Monto',
  'Carrier',
  'Folio',
  'Estatus',
  'Mensaje',
  'Tipo',
  'Fecha',
];

/** Each card's cells, in the card's order. */
async function shownRows(cards: Locator): Promise<string[][]> {
  const rows: string[][] = [];
  // all() does not wait and takes the cards present at that moment, so callers must first wait
  // until the list has settled.
  for (const card of await cards.all()) {
    const cells: string[] = [];
    for (const caption of CARD_CELLS) {
      cells.push((await card.getByTestId(`${caption} value`).textContent()) ?? '');
    }
    rows.push(cells);
  }
  return rows;
}

describe('the period at a glance in a browser', () => {
  it('sums the rows a search shows, and exports exactly those rows as CSV', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Reportes de venta' }).click();
    const cards = page.getByTestId('sales-report-card');
    await cards.first().waitFor();
    await page.getByTestId('panel-toggle').click();

    await searchFieldBeside(page, daysAgo(10)).fill('rumbo');
    // Waits until no card without "Rumbo Movil" is left. Reading the rows any earlier would mix in
    // sales that the search is about to hide.
    await cards.filter({ hasNotText: 'Rumbo Movil' }).first().waitFor({ state: 'detached' });
    const rows = await shownRows(cards);
    // The summary's wording below is plural, and a sum over a single row would prove little.
    expect(rows.length).toBeGreaterThan(1);

    // Adds up whole cents, which avoids rounding errors, and counts successful sales only. Sales
    // of 100000 and 23450 cents make 123450, shown as $1,234.50.
    const sold = rows.filter((r) => r[5] === 'Exitosa').reduce((sum, r) => sum + cents(r[2]), 0);
    const total = page.getByTestId('sales-total');
    await expect(total.textContent()).resolves.toBe(
      `$${(sold / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    await page.getByTestId('sales-summary-toggle').click();
    // Every status other than "Exitosa" counts as failed: seven rows with five successful ones
    // must read "7 recargas: 5 exitosas, 2 fallidas".
    const failed = rows.length - rows.filter((r) => r[5] === 'Exitosa').length;
    await expect(page.getByTestId('sales-counts').textContent()).resolves.toMatch(
      new RegExp(`^${rows.length} recargas: \\d+ exitosas?, ${failed} fallidas?$`),
    );
    await page.getByTestId('daily-sales-chart').waitFor();
    // One bar for each of the period's eleven days, those without sales too.
    await expect(page.getByTestId('daily-sales-bar').count()).resolves.toBe(11);
    await expect(page.getByTestId('daily-sales-chart').getAttribute('aria-label')).resolves.toMatch(
      /^Ventas por día del \d{2}-\d{2}-\d{4} al \d{2}-\d{2}-\d{4}: /,
    );
    await screenshot(page, 'sales-at-a-glance');

    // The wait starts together with the click, because a download that began before anyone
    // listened would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('export-sales').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(
      /^ventas_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.csv$/,
    );
    // Opened as a spreadsheet does: the amount a number, DN and ICC the card's texts.
    const [header, ...exported] = spreadsheetRows(await readFile((await download.path())!, 'utf8'));
    // The file has two columns more than the card, and they come last so that the first nine can
    // be compared by position.
    expect(header).toEqual([...CARD_CELLS, 'Usuario', 'Contador']);
    // The order of the rows counts too. Only the amount changes form: $50.00 on the card is the
    // number 50 in the file.
    expect(exported.map((row) => row.slice(0, CARD_CELLS.length))).toEqual(
      rows.map(([dn, icc, amount, ...rest]) => [dn, icc, cents(amount) / 100, ...rest]),
    );
    for (const row of exported) {
      expect(row[CARD_CELLS.length]).toEqual(expect.any(String));
      expect(row[CARD_CELLS.length + 1]).toEqual(expect.any(Number));
    }
  });

  it('fits every day label at 320 px, and says a search without sales in words', async () => {
    const page = journey.page();
    // Set before the login, so the app is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Reportes de venta' }).click();
    await page.getByTestId('sales-report-card').first().waitFor();
    await page.getByTestId('sales-summary-toggle').click();

    const labels = page.getByTestId('daily-sales-label');
    await labels.first().waitFor();
    const chart = (await page.getByTestId('daily-sales-chart').boundingBox())!;
    for (const label of await labels.all()) {
      const box = (await label.boundingBox())!;
      // The half pixel allows for fractions in the measured boxes.
      expect(box.x + box.width).toBeLessThanOrEqual(chart.x + chart.width + 0.5);
      // A label cut short would be wider inside than the room it is shown in.
      await expect(label.evaluate((el) => el.scrollWidth <= el.clientWidth)).resolves.toBe(true);
    }
    await expect(labels.last().textContent()).resolves.toMatch(/^\d{2}\/\d{2}$/);
    await screenshot(page, 'daily-sales-320');

    await page.getByTestId('panel-toggle').click();
    // With no matching sale the chart gives way to a sentence, which still names the period.
    await searchFieldBeside(page, daysAgo(10)).fill('sin coincidencias');
    await expect(page.getByTestId('daily-sales-none').textContent()).resolves.toMatch(
      /^Ventas por día del \d{2}-\d{2}-\d{4} al \d{2}-\d{2}-\d{4}: sin ventas\.$/,
    );
    await expect(page.getByTestId('daily-sales-bar').count()).resolves.toBe(0);
  });

  it('shares the receipt of a top-up through the browser’s share sheet', async () => {
    const page = journey.page();
    // A plain string: the test's own transpiler must not rewrite code that runs in the page.
    await page.addInitScript(`
      window.sharedReceipts = [];
      navigator.share = async (data) => { window.sharedReceipts.push(data); };
    `);
    // The helper's login loads the page, and that load runs the script above. Added after it, the
    // script would not take effect until the next load.
    const shownMessage = await topUpAndShare();
    await page.waitForFunction('window.sharedReceipts.length === 1');

    const [shared] = (await page.evaluate('window.sharedReceipts')) as {
      title: string;
      text: string;
    }[];
    expect(shared.title).toBe('Comprobante de recarga');
    // Comparing all the lines also proves that nothing extra is there, such as an ICC line for a
    // top-up made by phone number.
    expect(shared.text.split('\n')).toEqual([
      'Vorlun Movil',
      'Comprobante de recarga',
      expect.stringMatching(/^Fecha: \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/),
      'DN: 5512345678',
      // Completed from the sale's row in the report.
      expect.stringMatching(/^Folio: F\d+$/),
      'Monto: $50.00',
      'Estatus: Exitosa',
      shownMessage,
    ]);
    // Checked to exist first, since the receipt's not containing it would otherwise say nothing.
    const token = (await page.evaluate('localStorage.getItem("token")')) as string | null;
    expect(token).toBeTruthy();
    expect(shared.text).not.toContain(token!);
    await screenshot(page, 'top-up-receipt-shared');
  });

  it('shares the receipt of an earlier sale again from its report card', async () => {
    const page = journey.page();
    await page.addInitScript(`
      window.sharedReceipts = [];
      navigator.share = async (data) => { window.sharedReceipts.push(data); };
    `);
    await loginAs(page, 'supervisor');
    await page.getByRole('tab', { name: 'Reportes de venta' }).click();
    // nth counts from zero, so this is the second successful sale, and a button that shared the
    // first one instead would be noticed. The list item is used because the share button is looked
    // up in it, beside the card.
    const item = page.getByRole('listitem').filter({ hasText: 'Exitosa' }).nth(1);
    const sale = item.getByTestId('sales-report-card');
    await sale.waitFor();
    // The gap before the day skips the "Tipo" cell, which the receipt does not carry.
    const [[dn, icc, amount, carrier, folio, status, message, , day]] = await shownRows(sale);

    // The card's button names its sale, so the buttons of a list read apart.
    await item.getByRole('button', { name: /^Compartir comprobante de / }).click();
    await page.waitForFunction('window.sharedReceipts.length === 1');
    await screenshot(page, 'sale-receipt-shared');

    const [shared] = (await page.evaluate('window.sharedReceipts')) as { text: string }[];
    // filter(Boolean) drops the lines that are empty for this sale, so one without an ICC expects
    // no ICC line at all.
    expect(shared.text.split('\n')).toEqual(
      [
        'Vorlun Movil',
        'Comprobante de recarga',
        `Fecha: ${day}`,
        `DN: ${dn}`,
        icc && `ICC: ${icc}`,
        `Folio: ${folio}`,
        `Monto: ${amount}`,
        `Carrier: ${carrier}`,
        `Estatus: ${status}`,
        message,
      ].filter(Boolean),
    );
    // The comparison above would also pass if the card and the receipt both lacked a folio.
    expect(folio).toMatch(/^F\d+$/);
  });

  it('copies the receipt to the clipboard where the browser has no share sheet', async () => {
    const page = journey.page();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The function normally sits on the prototype, so deleting it from the navigator object alone
    // would leave it in place.
    await page.addInitScript('delete Navigator.prototype.share; delete navigator.share;');
    const shownMessage = await topUpAndShare();

    // Writing to the clipboard takes a moment, and this message tells that it is done.
    await page.getByText('Comprobante copiado al portapapeles').waitFor();
    const copied = (await page.evaluate('navigator.clipboard.readText()')) as string;
    expect(copied).toMatch(/^Vorlun Movil\nComprobante de recarga\nFecha: /);
    // The folio follows the phone number directly, so no ICC line stands between them.
    expect(copied).toContain('DN: 5512345678\nFolio: F');
    expect(copied.endsWith(`Estatus: Exitosa\n${shownMessage}`)).toBe(true);
  });
});

/** Tops up a phone number, closes the green dialog and presses "Compartir comprobante". */
async function topUpAndShare(): Promise<string> {
  const page = journey.page();
  await loginAs(page, 'supervisor');
  await page.getByTestId('dn-input').fill('5512345678');
  await page.getByRole('button', { name: 'Realizar recarga' }).click();
  // Read while the dialog is still open, because the next step closes it.
  const shownMessage = await page
    .getByText(/^Recarga realizada exitosamente\. Folio F\d+$/)
    .textContent();
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByRole('button', { name: 'Compartir comprobante' }).click();
  return shownMessage!;
}
