/*
 * Runs the same two checks on each declared list, from a stubbed server answer through
 * `cachedList` to the answer kept on the device. A fresh load must leave rows that `getCached`
 * reads back, and a load whose session ends while it is under way must still return its rows but
 * leave nothing kept.
 */
import { clientsListRead } from '@core/Client/model/clients_list_read';
import { inventoryDaysListRead } from '@core/InventoryDay/model/inventory_days_list_read';
import { portabilitiesListRead } from '@core/Portability/model/portabilities_list_read';
import { reportsListRead } from '@core/Report/model/reports_list_read';
import { clientJson, portabilityJson } from '@core/testing/factories';
import { inventoryDayJson, reportJson } from '@core/testing/report_factories';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';

import { endSession } from './agent_session';
import { cachedAnswersSettled } from './answer_cache';
import { cachedList } from './cached_list';

const stub = stubServerPerFile();
const period = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 10) };
/**
 * Stored as JSON text because the cache parses it to build its key; without a user nothing would
 * be kept.
 */
const agent = JSON.stringify({ id: 7, username: 'ana' });

// Each declared list, asked as its tab asks, with an answer of two rows.
const lists = [
  [
    'clients',
    'GET /api/listarClientes',
    { clients: [clientJson(0), clientJson(1)] },
    () => cachedList(clientsListRead).get(),
    () => cachedList(clientsListRead).getCached(),
  ],
  [
    'portabilities',
    'GET /api/portOuts',
    { rows: [portabilityJson(0), portabilityJson(1)] },
    () => cachedList(portabilitiesListRead).get(),
    () => cachedList(portabilitiesListRead).getCached(),
  ],
  [
    'inventory days',
    'POST /api/portOuts/inventoryDays',
    { rows: [inventoryDayJson(0), inventoryDayJson(1)] },
    () => cachedList(inventoryDaysListRead).get(period),
    () => cachedList(inventoryDaysListRead).getCached(period),
  ],
  [
    'sales reports',
    'GET /reportes',
    { reportes: [reportJson(0), reportJson(1)] },
    () => cachedList(reportsListRead).get(period),
    () => cachedList(reportsListRead).getCached(period),
  ],
] as const;

// The second test expects nothing under the question the first one stored, so each test has to
// start with empty storage.
beforeEach(() => {
  installTestPlatform({ token: 't', user: agent });
});

describe.each(lists)('the %s list', (_, route, answer, get, getCached) => {
  it('keeps a fresh answer for the agent who asked', async () => {
    stub.on(route, { json: answer });
    const rows = await get();
    // `get` returns without waiting for the write it queued, so the read below has to wait for it.
    await cachedAnswersSettled();
    expect(rows).toHaveLength(2);
    // Only what the list shows is kept: a client's password never is.
    const shown = rows.map((row) => ({ ...row, password: undefined }));
    // `toEqual` treats an undefined property as absent, so this matches rows without a password
    // and fails if one was kept.
    expect((await getCached())?.value).toEqual(shown);
  });

  it('keeps nothing of an answer that arrives after the session ended', async () => {
    stub.on(route, { json: answer, delayMs: 100 });
    // The session is taken before the request goes out, and the 100 ms delay makes the answer
    // arrive after `endSession`.
    const late = get();
    endSession();
    await expect(late).resolves.toHaveLength(2);
    await cachedAnswersSettled();
    expect(await getCached()).toBeUndefined();
  });
});
