/*
 * Runs Portability.fromJson on generated rows: damaged ones must give a well-formed record or a
 * decoding error, and the two dates must come through untouched.
 */
import * as fc from 'fast-check';

import { answersAround, factoryRow } from '@core/testing/arbitraries';
import { portabilityJson } from '@core/testing/factories';
import { decodeOutcome, shapeViolations } from '@core/testing/record_shape';
import { portabilityShape } from '@core/testing/record_shapes';

import { Portability } from './portability';

describe('Portability.fromJson', () => {
  it('gives a well-formed portability or a decoding error for any row', () => {
    fc.assert(
      fc.property(answersAround(factoryRow(portabilityJson)), (json) => {
        const outcome = decodeOutcome(Portability.fromJson, json);
        // A decoding error ends the run as passed; a record that was decoded has its shape
        // checked.
        if ('record' in outcome) {
          expect(shapeViolations(outcome.record, portabilityShape)).toEqual([]);
          // The back end never sends an amount; one in an answer must not be taken up.
          expect(outcome.record.rechargeAmount).toBeUndefined();
        }
      }),
      { numRuns: 200 },
    );
  });

  it('shows both dates exactly as the back end wrote them', () => {
    fc.assert(
      fc.property(
        factoryRow(portabilityJson),
        fc.string(),
        fc.string(),
        (row, portDate, rechargeDate) => {
          // The generated texts need not look like dates: "" or " x" must come back unchanged, so
          // parsing or trimming in fromJson would fail here.
          const read = Portability.fromJson({ ...(row as object), portDate, rechargeDate });
          expect([read.portDate, read.rechargeDate]).toEqual([portDate, rechargeDate]);
        },
      ),
      { numRuns: 100 },
    );
  });
});
