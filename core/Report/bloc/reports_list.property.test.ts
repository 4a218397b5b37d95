/*
 * Feeds the cached reports list generated answers, built around a "reportes" list, and checks that
 * get either resolves to rows of the right shape or fails with a CustomError.
 */
import { answersAround, listAnswer } from '@core/testing/arbitraries';
import { assertOnlyResultsOrCustomErrors } from '@core/testing/bloc_faults';
import { shapeViolations } from '@core/testing/record_shape';
import { reportShape } from '@core/testing/record_shapes';
import { reportJson } from '@core/testing/report_factories';
import { stubServerPerFile } from '@core/testing/stub_server';
import { cachedList } from '@core/utils/cached_list';

import { reportsListRead } from '../model/reports_list_read';

const reportsList = cachedList(reportsListRead);

const stub = stubServerPerFile();

describe('reportsList against a misbehaving back end', () => {
  it('get gives well-formed rows or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(stub, {
      route: 'GET /reportes',
      answers: answersAround(listAnswer('reportes', reportJson)),
      // Months count from 0, so the period runs from 1 January to 31 March.
      call: () => reportsList.get({ start: new Date(2024, 0, 1), end: new Date(2024, 2, 31) }),
      checkResult: (rows) => {
        // An empty violation list means that the row fits reportShape.
        for (const row of rows) expect(shapeViolations(row, reportShape)).toEqual([]);
      },
    });
  });
});
