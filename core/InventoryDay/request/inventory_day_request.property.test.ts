/*
 * Puts generated answers, good and distorted, through the whole chain from the bloc to the
 * decoder, with a stub server as back end. A call may end only in well-formed rows or a
 * CustomError.
 */
import { answersAround, listAnswer } from '@core/testing/arbitraries';
import { assertOnlyResultsOrCustomErrors } from '@core/testing/bloc_faults';
import { shapeViolations } from '@core/testing/record_shape';
import { inventoryDayShape } from '@core/testing/record_shapes';
import { inventoryDayJson } from '@core/testing/report_factories';
import { stubServerPerFile } from '@core/testing/stub_server';
import { InventoryDayBloc } from '../bloc/inventory_day_bloc';

const stub = stubServerPerFile();

describe('InventoryDayBloc against a misbehaving back end', () => {
  it('getInventoryDays gives well-formed rows or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(stub, {
      route: 'POST /api/portOuts/inventoryDays',
      answers: answersAround(listAnswer('rows', inventoryDayJson)),
      // A new bloc for each call keeps instance state from passing between runs.
      call: () =>
        new InventoryDayBloc().getInventoryDays(new Date(2024, 2, 1), new Date(2024, 2, 31), 'Ana'),
      checkResult: (rows) => {
        for (const row of rows) expect(shapeViolations(row, inventoryDayShape)).toEqual([]);
      },
    });
  });
});
