/*
 * Feeds the cached inventory-days list with generated answers, both well-formed and distorted,
 * through a stub server. Whatever arrives, a call must end in rows that match the record shape or
 * in a CustomError; any other failure breaks the property.
 */
import { answersAround, listAnswer } from '@core/testing/arbitraries';
import { assertOnlyResultsOrCustomErrors } from '@core/testing/bloc_faults';
import { shapeViolations } from '@core/testing/record_shape';
import { inventoryDayShape } from '@core/testing/record_shapes';
import { inventoryDayJson } from '@core/testing/report_factories';
import { stubServerPerFile } from '@core/testing/stub_server';
import { cachedList } from '@core/utils/cached_list';

import { inventoryDaysListRead } from '../model/inventory_days_list_read';

const inventoryDaysList = cachedList(inventoryDaysListRead);

const stub = stubServerPerFile();

describe('inventoryDaysList against a misbehaving back end', () => {
  it('get gives well-formed rows or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(stub, {
      route: 'POST /api/portOuts/inventoryDays',
      answers: answersAround(listAnswer('rows', inventoryDayJson)),
      call: () =>
        inventoryDaysList.get({
          start: new Date(2024, 2, 1),
          end: new Date(2024, 2, 31),
          leaderName: 'Ana',
        }),
      // Runs on answers that were accepted. An empty list passes, since there is no row to violate
      // the shape.
      checkResult: (rows) => {
        for (const row of rows) expect(shapeViolations(row, inventoryDayShape)).toEqual([]);
      },
    });
  });
});
