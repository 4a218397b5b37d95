/*
 * Pins down what fetchUncached sends and how it decodes the answer, with the stub server recording
 * each request. The first tests look at the body and the authorization header, the later ones at
 * rows accepted, extra keys ignored and malformed answers refused.
 */
import { inventoryDayJson } from '@core/testing/report_factories';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';

import { InventoryDay } from '../model/inventory_day';
import { inventoryDaysListRead } from '../model/inventory_days_list_read';

const inventoryDaysList = cachedList(inventoryDaysListRead);

const stub = stubServerPerFile();
const ROUTE = 'POST /api/portOuts/inventoryDays';

/**
 * The times sit near midnight on purpose: 23:30 and 00:00 local can fall on another day in UTC, so
 * a body built from UTC parts would show a wrong day in many time zones.
 */
const march5Late = new Date(2024, 2, 5, 23, 30);
const april30 = new Date(2024, 3, 30, 0, 0);
const period = { start: march5Late, end: april30 };

beforeEach(() => {
  installTestPlatform({ token: 'tok-1' });
});

describe('inventoryDaysList.fetchUncached', () => {
  it.each([
    [
      'without a leader',
      undefined,
      {
        initialYear: 2024,
        initialMonth: 3,
        initialDay: 5,
        finalYear: 2024,
        finalMonth: 4,
        finalDay: 30,
      },
    ],
    [
      'with a leader, last',
      'Laura Díaz',
      {
        initialYear: 2024,
        initialMonth: 3,
        initialDay: 5,
        finalYear: 2024,
        finalMonth: 4,
        finalDay: 30,
        leaderName: 'Laura Díaz',
      },
    ],
  ])('sends the local calendar days %s', async (_, leader, expectedBody) => {
    stub.on(ROUTE, { json: { rows: [] } });
    await inventoryDaysList.fetchUncached({ start: march5Late, end: april30, leaderName: leader });

    const [request] = stub.requestsTo(ROUTE);
    // Comparing the serialized text also fixes the key order and proves that leaderName is left
    // out when undefined, which an object comparison with toEqual would let through.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(expectedBody));
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it('reads the token afresh for every call', async () => {
    stub.on(ROUTE, { json: { rows: [] } });
    await inventoryDaysList.fetchUncached(period);
    // Swaps the token between two calls on the same list object; a token remembered from the first
    // call would show up as tok-1 twice.
    installTestPlatform({ token: 'tok-2' });
    await inventoryDaysList.fetchUncached(period);
    expect(stub.requestsTo(ROUTE).map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it.each([
    ['no rows', [], 0],
    ['rows in order', [inventoryDayJson(0), inventoryDayJson(1), inventoryDayJson(2)], 3],
  ])('decodes %s', async (_, rows, count) => {
    stub.on(ROUTE, { json: { rows, otro: 'ignorado' } });
    const days = await inventoryDaysList.fetchUncached(period);
    expect(days).toHaveLength(count);
    expect(days).toEqual(rows.map((json) => InventoryDay.fromJson(json)));
  });

  // One bad row fails the whole list: the row before it is valid, yet nothing is returned. Status
  // 500 fails even though its body would decode as an empty list.
  it.each([
    ['no "rows"', { json: {} }],
    ['"rows" as a map', { json: { rows: { 0: inventoryDayJson(0) } } }],
    ['a row that is not a map', { json: { rows: [inventoryDayJson(0), 'fila'] } }],
    [
      'one row with a numeric "salesAvg"',
      { json: { rows: [inventoryDayJson(0), { ...inventoryDayJson(1), salesAvg: 12.5 }] } },
    ],
    ['an HTML page', { text: '<html>ok</html>' }],
    ['status 500', { status: 500, json: { rows: [] } }],
  ])('fails on %s', async (_, answer) => {
    stub.on(ROUTE, answer);
    await expect(inventoryDaysList.fetchUncached(period)).rejects.toThrow();
  });
});
