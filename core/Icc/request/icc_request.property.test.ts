import * as fc from 'fast-check';

import { answersAround, backEndMessage } from '../../testing/arbitraries';
import { assertOnlyResultsOrCustomErrors } from '../../testing/bloc_faults';
import { stubServerPerFile } from '../../testing/stub_server';
import { IccBloc } from '../bloc/icc_bloc';
import { Icc } from '../model/icc';

const stub = stubServerPerFile();

const checkOutAnswer = fc.record(
  {
    mensaje: fc.option(backEndMessage, { nil: null }),
    message: fc.option(fc.string(), { nil: null }),
  },
  { requiredKeys: [] },
);

describe('IccBloc against a misbehaving back end', () => {
  it('checkOut gives the message or none, or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(stub, {
      route: 'POST /checkOut',
      answers: answersAround(checkOutAnswer),
      call: () =>
        new IccBloc().checkOut(
          new Icc({ icc: '8952140061234567890F', dn: '5512345678' }),
          '0b6f2f4e-8d3a-4c1e-b5a2-6e9f7d8c1a23',
        ),
      checkResult: (message) => expect(['string', 'undefined']).toContain(typeof message),
    });
  });
});
