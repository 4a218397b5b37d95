import type { Locator, Page } from 'playwright-core';

const DAY_MS = 24 * 60 * 60 * 1000;

export const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS);

/** How a period picker shows a day. */
export const pickerText = (d: Date) => `${d.getDate()} / ${d.getMonth() + 1} / ${d.getFullYear()}`;

const two = (n: number) => String(n).padStart(2, '0');
/** How the calendar's own field takes a day. */
const calendarText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Picks `picked` as the new start day of the picker showing `shown`, which loads the period again. */
export async function pickStartDay(page: Page, shown: Date, picked: Date): Promise<void> {
  await page.getByText(pickerText(shown), { exact: true }).click();
  await page.getByLabel('Escribir fecha').click();
  await page.getByTestId('text-input-outlined').fill(calendarText(picked));
  await page.getByText('Guardar', { exact: true }).click();
  await page.getByText(pickerText(picked), { exact: true }).waitFor();
}

/** Every list tab keeps its search field mounted: this one shares its header with `start`. */
export function searchFieldBeside(page: Page, start: Date): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(pickerText(start), { exact: true }) })
    .filter({ has: page.getByTestId('list-search') })
    .last()
    .getByTestId('list-search');
}
