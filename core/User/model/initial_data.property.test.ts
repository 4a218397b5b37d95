/*
 * Feeds generated JSON to the branding decoder. Answers built around a valid branding must give a
 * well-shaped record or a decoding error, and valid brandings must keep their texts.
 */
import * as fc from 'fast-check';

import { answersAround, initialDataJson } from '@core/testing/arbitraries';
import { decodeOutcome, shapeViolations } from '@core/testing/record_shape';
import { brandingShape } from '@core/testing/record_shapes';

import { InitialData } from './initial_data';

describe('InitialData.fromJson', () => {
  it('gives a well-formed branding or a decoding error for any answer', () => {
    fc.assert(
      fc.property(answersAround(initialDataJson), (json) => {
        const outcome = decodeOutcome(InitialData.fromJson, json);
        if ('record' in outcome) expect(shapeViolations(outcome.record, brandingShape)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  it('keeps every text of a valid branding whatever "activo" says', () => {
    fc.assert(
      fc.property(initialDataJson, (json) => {
        const { activo: _activo, ...texts } = json;
        // A null text has no counterpart in the record, so it leaves the expectation, as `activo`
        // does, which the record does not hold.
        const kept = Object.fromEntries(Object.entries(texts).filter(([, v]) => v !== null));
        expect({ ...InitialData.fromJson(json) }).toEqual(expect.objectContaining(kept));
      }),
      { numRuns: 150 },
    );
  });
});
