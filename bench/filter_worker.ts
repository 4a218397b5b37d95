// Bundled and run by filter.ts; prints its timings as JSON.
import { Client } from '@core/Client/model/client';
import { clientSearchTexts } from '@core/Client/view/screen/client_search_texts';
import { InventoryDay } from '@core/InventoryDay/model/inventory_day';
import { inventoryDaySearchTexts } from '@core/InventoryDay/view/screen/inventory_day_search_texts';
import { Report } from '@core/Report/model/report';
import { reportSearchTexts } from '@core/Report/view/screen/report_search_texts';
import { SearchIndex, type SearchTexts } from '@core/controls/search_index';
import { clientJson } from '@core/testing/factories';
import { inventoryDayJson, reportJson } from '@core/testing/report_factories';

import { emit, median, medianMs } from './timing';

const ROWS = 10_000;

/** One list tab's search: its rows, the texts each row is searched by and what the agent types. */
interface ScreenSearch<T> {
  screen: string;
  rows: T[];
  searchTexts: (row: T) => SearchTexts;
  typed: string;
}

export interface FilterTiming {
  screen: string;
  rows: number;
  /** Building the per-load index, once per load. */
  indexMs: number;
  /** The slowest keystroke of the typed text (each keystroke filters by the text so far). */
  worstKeystrokeMs: number;
  medianKeystrokeMs: number;
  /** One plain pass over the rows, copying them, for scale. */
  plainPassMs: number;
}

const generated = <T>(row: (i: number) => unknown, fromJson: (json: unknown) => T): T[] =>
  Array.from({ length: ROWS }, (_, i) => fromJson(JSON.parse(JSON.stringify(row(i)))));

function timeSearch<T>({ screen, rows, searchTexts, typed }: ScreenSearch<T>): FilterTiming {
  const index = new SearchIndex(rows, searchTexts);
  const keystrokes = Array.from(typed, (_, i) => typed.slice(0, i + 1));
  if (index.filter(typed).length === 0) throw new Error(`${screen}: "${typed}" matches no row`);
  const perKeystroke = keystrokes.map((text) =>
    medianMs(() => index.filter(text), { minTotalMs: 100 }),
  );
  return {
    screen,
    rows: rows.length,
    indexMs: medianMs(() => new SearchIndex(rows, searchTexts)),
    worstKeystrokeMs: Math.max(...perKeystroke),
    medianKeystrokeMs: median(perKeystroke),
    plainPassMs: medianMs(() => rows.filter((row) => row !== undefined)),
  };
}

const timings: FilterTiming[] = [
  timeSearch({
    screen: 'clients',
    rows: generated(clientJson, Client.fromJson),
    searchTexts: clientSearchTexts,
    typed: 'cliente número 4242',
  }),
  timeSearch({
    screen: 'sales reports',
    rows: generated(reportJson, Report.fromJson),
    searchTexts: reportSearchTexts,
    typed: 'f-104242',
  }),
  timeSearch({
    screen: 'inventory days',
    rows: generated(inventoryDayJson, InventoryDay.fromJson),
    searchTexts: inventoryDaySearchTexts,
    typed: 'laura díaz',
  }),
];
emit(timings);
