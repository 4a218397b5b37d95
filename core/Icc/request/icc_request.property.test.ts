/*
 * Feeds the checkout generated answers, well-formed and broken, and checks that it ends in a
 * message, no message, a refusal with the server's own text, or an unknown outcome. A failure
 * counts as a refusal only on a clear client error; any other must stay unconfirmed, since the
 * top-up may have been made.
 */
import * as fc from 'fast-check';

import { answersAround, backEndMessage } from '@core/testing/arbitraries';
import { assertOnlyResultsOrCustomErrors } from '@core/testing/bloc_faults';
import { stubServerPerFile } from '@core/testing/stub_server';
import { isJsonMap } from '@core/utils/json_reader';

import { IccBloc } from '../bloc/icc_bloc';
import { UnconfirmedTopUpError } from '../bloc/top_up_failure';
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
  it('checkOut gives the message or none, a refusal with its "mensaje", or an unknown outcome', async () => {
    await assertOnlyResultsOrCustomErrors(stub, {
      route: 'POST /checkOut',
      answers: answersAround(checkOutAnswer),
      call: () =>
        new IccBloc().checkOut(
          new Icc({ icc: '8952140061234567890F', dn: '5512345678' }),
          '0b6f2f4e-8d3a-4c1e-b5a2-6e9f7d8c1a23',
        ),
      checkResult: (message) => expect(['string', 'undefined']).toContain(typeof message),
      checkFailure: (error, reply) => {
        const mensaje = 'json' in reply && isJsonMap(reply.json) ? reply.json.mensaje : undefined;
        // A dropped connection has no status and counts as 0, which can never pass for a refusal;
        // a reply that names none is a 200.
        const status = 'drop' in reply ? 0 : (reply.status ?? 200);
        // A 400 with a text "mensaje" is a refusal; the same body under 409 or 500, or a 400
        // without that text, leaves the outcome unknown.
        const refused =
          status >= 400 && status <= 499 && status !== 409 && typeof mensaje === 'string';
        if (refused) expect(error.message).toBe(mensaje);
        expect(error instanceof UnconfirmedTopUpError).toBe(!refused);
      },
    });
  });
});
