/*
 * Runs `getReports` of `ReportBloc` against generated answers around a valid list of reports. The
 * call may end in well-formed rows or in a `CustomError`; any other failure breaks the property.
 */
import { answersAround, listAnswer } from '@core/testing/arbitraries';
import { assertOnlyResultsOrCustomErrors } from '@core/testing/bloc_faults';
import { shapeViolations } from '@core/testing/record_shape';
import { reportShape } from '@core/testing/record_shapes';
import { reportJson } from '@core/testing/report_factories';
import { stubServerPerFile } from '@core/testing/stub_server';
import { ReportBloc } from '../bloc/report_bloc';

const stub = stubServerPerFile();

describe('ReportBloc against a misbehaving back end', () => {
  it('getReports gives well-formed rows or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(stub, {
      route: 'GET /reportes',
      answers: answersAround(listAnswer('reportes', reportJson)),
      // A new bloc for each call, so nothing held in one carries over to the next answer.
      call: () => new ReportBloc().getReports(new Date(2024, 0, 1), new Date(2024, 2, 31)),
      checkResult: (rows) => {
        // An empty list passes, as there is no row to check.
        for (const row of rows) expect(shapeViolations(row, reportShape)).toEqual([]);
      },
    });
  });
});
