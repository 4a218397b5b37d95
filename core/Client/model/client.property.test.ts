/*
 * Feeds generated rows and phone texts to Client.fromJson, 200 runs per property.
 */
import * as fc from 'fast-check';

import { answersAround, factoryRow } from '@core/testing/arbitraries';
import { clientJson } from '@core/testing/factories';
import { decodeOutcome, shapeViolations } from '@core/testing/record_shape';
import { clientShape } from '@core/testing/record_shapes';

import { Client } from './client';

describe('Client.fromJson', () => {
  it('gives a well-formed client or a decoding error for any row', () => {
    fc.assert(
      fc.property(answersAround(factoryRow(clientJson)), (json) => {
        const outcome = decodeOutcome(Client.fromJson, json);
        // A row that gave no record has no shape to check; only decoded clients are compared.
        if ('record' in outcome) expect(shapeViolations(outcome.record, clientShape)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  const decimalInteger = fc.stringMatching(/^[+-]?[0-9]{1,15}$/);
  const phoneText = fc.oneof(
    decimalInteger,
    fc.string(),
    decimalInteger.map((t) => ` ${t}`),
  );

  it('reads a phone number text as its integer, and any other text as no number', () => {
    fc.assert(
      fc.property(phoneText, (phoneNumber) => {
        // The pattern comes first because Number alone is too lenient: it reads ' 12' as 12, where
        // the reader must give undefined. toBe also tells -0 from 0, so '-0' has to stay -0.
        const expected = /^[+-]?[0-9]+$/.test(phoneNumber) ? Number(phoneNumber) : undefined;
        expect(Client.fromJson({ phoneNumber }).phoneNumber).toBe(expected);
      }),
      { numRuns: 200 },
    );
  });
});
