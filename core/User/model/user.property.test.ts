/*
 * Runs the user decoder over generated JSON. Answers near a valid user must give a well-shaped
 * record or a decoding error, and a valid user must survive being written and read again.
 */
import * as fc from 'fast-check';

import { answersAround, userJson } from '@core/testing/arbitraries';
import { decodeOutcome, shapeViolations } from '@core/testing/record_shape';
import { userShape } from '@core/testing/record_shapes';

import { User } from './user';

describe('User.fromJson', () => {
  it('gives a well-formed user or a decoding error for any answer', () => {
    fc.assert(
      fc.property(answersAround(userJson), (json) => {
        const outcome = decodeOutcome(User.fromJson, json);
        if ('record' in outcome) expect(shapeViolations(outcome.record, userShape)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  it('reads back every valid user from its stored form', () => {
    fc.assert(
      fc.property(userJson, (json) => {
        const user = User.fromJson(json);
        // Going through text also covers what JSON itself changes, not just the object `toJson`
        // returns.
        expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
      }),
      { numRuns: 150 },
    );
  });
});
