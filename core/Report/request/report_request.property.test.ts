import { answersAround, listAnswer } from '../../testing/arbitraries';
import { assertOnlyResultsOrCustomErrors } from '../../testing/bloc_faults';
import { shapeViolations } from '../../testing/record_shape';
import { reportShape } from '../../testing/record_shapes';
import { reportJson } from '../../testing/report_factories';
import { stubServerPerFile } from '../../testing/stub_server';
import { ReportBloc } from '../bloc/report_bloc';

const stub = stubServerPerFile();

describe('ReportBloc against a misbehaving back end', () => {
  it('getReports gives well-formed rows or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(stub, {
      route: 'GET /reportes',
      answers: answersAround(listAnswer('reportes', reportJson)),
      call: () => new ReportBloc().getReports(new Date(2024, 0, 1), new Date(2024, 2, 31)),
      checkResult: (rows) => {
        for (const row of rows) expect(shapeViolations(row, reportShape)).toEqual([]);
      },
    });
  });
});
