/*
 * Exercises the get path of the cached inventory-days list against a stub server: one successful
 * read, then four kinds of failure. Failures must reach the caller as a CustomError whose message
 * depends on the cause.
 */
import { inventoryDayJson } from '@core/testing/report_factories';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import { CustomError, NO_ANSWER_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';

import { inventoryDaysListRead } from '../model/inventory_days_list_read';

const inventoryDaysList = cachedList(inventoryDaysListRead);

const stub = stubServerPerFile();
const ROUTE = 'POST /api/portOuts/inventoryDays';
const start = new Date(2024, 2, 1);
const end = new Date(2024, 2, 5, 23, 30);

describe('inventoryDaysList.get', () => {
  it('returns the rows of the leader it asked for', async () => {
    installTestPlatform({ token: 't' });
    stub.on(ROUTE, { json: { rows: [inventoryDayJson(1)] } });
    const days = await inventoryDaysList.get({ start, end, leaderName: 'Laura' });
    expect(days.map((day) => day.cliente)).toEqual(['Cliente 1']);
    // The stub gives the same row whatever is asked, so the leader is checked in the request body.
    expect(stub.requestsTo(ROUTE)[0].body).toMatchObject({ leaderName: 'Laura' });
  });

  // An answer that cannot be decoded gives the unknown-error text, a dropped connection the
  // no-answer text, and a refusal passes on its own "mensaje". The first row fails because
  // salesAvg must arrive as text.
  it.each<[string, StubAnswer, string]>([
    ['a row that does not decode', { json: { rows: [{ salesAvg: 1 }] } }, UNKNOWN_ERROR_MESSAGE],
    ['no "rows"', { json: { filas: [] } }, UNKNOWN_ERROR_MESSAGE],
    ['a dropped connection', { drop: true }, NO_ANSWER_MESSAGE],
    ['a refusal', { status: 400, json: { mensaje: 'Periodo invalido' } }, 'Periodo invalido'],
  ])('fails on %s with a CustomError', async (_, answer, message) => {
    stub.on(ROUTE, answer);
    await expect(inventoryDaysList.get({ start, end })).rejects.toEqual(new CustomError(message));
  });
});
