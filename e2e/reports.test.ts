/*
 * Tests the two tabs whose lists depend on a start day: sales reports and inventory days. Each
 * test opens its tab through a shared helper, picks an older day in the calendar and waits for a
 * value that only the new list can show. The date helpers take the start day currently shown, so
 * each call must pass the one in force at that moment.
 */
import type { Locator } from 'playwright-core';

import { screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { daysAgo, pickStartDay, searchFieldBeside } from './support/period_tabs';
import { loginAs } from './support/session';

const journey = browserJourney();

async function openTab(name: string, cardTestId: string): Promise<Locator> {
  await loginAs(journey.page(), 'supervisor');
  await journey.page().getByRole('tab', { name }).click();
  const cards = journey.page().getByTestId(cardTestId);
  await cards.first().waitFor();
  // The list covers the search field and the pickers until the panel is lowered.
  await journey.page().getByTestId('panel-toggle').click();
  // A locator is looked up afresh at each use, so callers can keep this one across reloads of the
  // list.
  return cards;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Escapes the characters that mean something in a pattern and anchors both ends, so "12" does not
 * match "112".
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('the period tabs in a browser', () => {
  it('shows the sales of an older start day picked in the calendar', async () => {
    const page = journey.page();
    const cards = await openTab('Reportes de venta', 'sales-report-card');
    const older = daysAgo(40);
    const olderIsoDay = `${older.getFullYear()}-${two(older.getMonth() + 1)}-${two(older.getDate())}`;
    // The day searched for lies 40 days back and the period starts 10 days back, so the list must
    // come out empty.
    await searchFieldBeside(page, daysAgo(10)).fill(olderIsoDay);
    await page.getByText('Aun no hay reportes de venta, intenta nuevamente mas tarde.').waitFor();

    await pickStartDay(page, daysAgo(10), older);
    await cards.first().waitFor();
    // The reload shows every new row; the field keeps its text until the agent types again.
    const search = searchFieldBeside(page, older);
    await expect(search.inputValue()).resolves.toBe(olderIsoDay);
    // Filling in the text that is already there might not count as a change, so one character is
    // taken off and then put back to make the search run again.
    await search.fill(olderIsoDay.slice(0, -1));
    await search.fill(olderIsoDay);

    // The card writes the day first, while the search above was given the year first.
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

    await pickStartDay(page, daysAgo(30), daysAgo(60));
    // The name stays on the card through the reload, so the changed figure is the sign that the
    // new list is there. Should both periods give the same figure, this would time out.
    await delivered.filter({ hasNotText: exactly(deliveredIn30Days) }).waitFor();

    await laura.click();
    await page.getByLabel('Regresar').waitFor();
    await cards.filter({ hasText: 'Abarrotes Lupita' }).waitFor();
    // count() does not wait, so it comes after a card of the new list has appeared.
    await expect(cards.filter({ hasText: 'Carlos Vega' }).count()).resolves.toBe(0);
    await screenshot(page, 'inventory-days-leader');

    await page.getByLabel('Regresar').click();
    await cards.filter({ hasText: 'Carlos Vega' }).waitFor();
    await expect(page.getByLabel('Regresar').count()).resolves.toBe(0);
    await expect(cards.filter({ hasText: 'Abarrotes Lupita' }).count()).resolves.toBe(0);
  });
});
