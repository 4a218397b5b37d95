import type { Locator, Page } from 'playwright-core';

const DAY_MS = 24 * 60 * 60 * 1000;

export const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS);

/** How a period picker shows a day. */
export const pickerText = (d: Date) => `${d.getDate()} / ${d.getMonth() + 1} / ${d.getFullYear()}`;

/** Every list tab keeps its search field mounted: this one shares its header with `start`. */
export function searchFieldBeside(page: Page, start: Date): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(pickerText(start), { exact: true }) })
    .filter({ has: page.getByTestId('list-search') })
    .last()
    .getByTestId('list-search');
}
