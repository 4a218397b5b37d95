import type { Locator } from 'playwright-core';

import { screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney();

const DAY_MS = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS);
const two = (n: number) => String(n).padStart(2, '0');
/** How a period picker shows a day. */
const pickerText = (d: Date) => `${d.getDate()} / ${d.getMonth() + 1} / ${d.getFullYear()}`;
/** How the calendar's own field takes a day. */
const calendarText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

async function openTab(name: string, cardTestId: string): Promise<Locator> {
  await loginAs(journey.page(), 'supervisor');
  await journey.page().getByRole('tab', { name }).click();
  const cards = journey.page().getByTestId(cardTestId);
  await cards.first().waitFor();
  // The list covers the search field and the pickers until the panel is lowered.
  await journey.page().getByTestId('panel-toggle').click();
  return cards;
}

async function pickStartDay(shown: Date, picked: Date) {
  await journey.page().getByText(pickerText(shown), { exact: true }).click();
  await journey.page().getByLabel('Escribir fecha').click();
  await journey.page().getByTestId('text-input-outlined').fill(calendarText(picked));
  await journey.page().getByText('Guardar', { exact: true }).click();
  await journey.page().getByText(pickerText(picked), { exact: true }).waitFor();
}

/** Every list tab keeps its search field mounted: this one shares its header with `start`. */
function searchFieldBeside(start: Date): Locator {
  const page = journey.page();
  const header = page
    .locator('div')
    .filter({ has: page.getByText(pickerText(start), { exact: true }) })
    .filter({ has: page.getByTestId('list-search') })
    .last();
  return header.getByTestId('list-search');
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('the period tabs in a browser', () => {
  it('shows the sales of an older start day picked in the calendar', async () => {
    const page = journey.page();
    const cards = await openTab('Reportes de venta', 'sales-report-card');
    const older = daysAgo(40);
    const olderIsoDay = `${older.getFullYear()}-${two(older.getMonth() + 1)}-${two(older.getDate())}`;
    await searchFieldBeside(daysAgo(10)).fill(olderIsoDay);
    await page.getByText('Aun no hay reportes de venta, intenta nuevamente mas tarde.').waitFor();

    await pickStartDay(daysAgo(10), older);
    await cards.first().waitFor();
    // The reload shows every new row; the field keeps its text until the agent types again.
    const search = searchFieldBeside(older);
    await expect(search.inputValue()).resolves.toBe(olderIsoDay);
    await search.fill(olderIsoDay.slice(0, -1));
    await search.fill(olderIsoDay);

    const olderDay = `${two(older.getDate())}-${two(older.getMonth() + 1)}-${older.getFullYear()}`;
    await cards
      .first()
      .getByTestId('Fecha value')
      .filter({ hasText: exactly(olderDay) })
      .waitFor();
    await screenshot(page, 'sales-report-older-day');
  });

  it('reloads the first list for a new start day, and drills into a leader and back', async () => {
    const page = journey.page();
    const cards = await openTab('Dias de inventario', 'inventory-day-card');
    const laura = cards.filter({ hasText: 'Laura Méndez' });
    const delivered = laura.getByTestId('Entregados value');
    const deliveredIn30Days = (await delivered.textContent()) ?? '';
    await screenshot(page, 'inventory-days-first-list');

    await pickStartDay(daysAgo(30), daysAgo(60));
    await delivered.filter({ hasNotText: exactly(deliveredIn30Days) }).waitFor();

    await laura.click();
    await page.getByLabel('Regresar').waitFor();
    await cards.filter({ hasText: 'Abarrotes Lupita' }).waitFor();
    await expect(cards.filter({ hasText: 'Carlos Vega' }).count()).resolves.toBe(0);
    await screenshot(page, 'inventory-days-leader');

    await page.getByLabel('Regresar').click();
    await cards.filter({ hasText: 'Carlos Vega' }).waitFor();
    await expect(page.getByLabel('Regresar').count()).resolves.toBe(0);
    await expect(cards.filter({ hasText: 'Abarrotes Lupita' }).count()).resolves.toBe(0);
  });
});
