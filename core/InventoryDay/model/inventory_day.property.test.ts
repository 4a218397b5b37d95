/*
 * Checks the row decoder with generated input from two sides. Distorted rows must give either a
 * well-shaped record or a decoding error, and any finite number written as text must come back
 * unchanged from salesAvg.
 */
import * as fc from 'fast-check';

import { answersAround, factoryRow } from '@core/testing/arbitraries';
import { decodeOutcome, shapeViolations } from '@core/testing/record_shape';
import { inventoryDayShape } from '@core/testing/record_shapes';
import { inventoryDayJson } from '@core/testing/report_factories';

import { InventoryDay } from './inventory_day';

describe('InventoryDay.fromJson', () => {
  it('gives a well-formed row or a decoding error for any answer row', () => {
    fc.assert(
      fc.property(answersAround(factoryRow(inventoryDayJson)), (json) => {
        const outcome = decodeOutcome(InventoryDay.fromJson, json);
        if ('record' in outcome) {
          expect(shapeViolations(outcome.record, inventoryDayShape)).toEqual([]);
        }
      }),
      { numRuns: 200 },
    );
  });

  const padding = fc.constantFrom('', ' ', '\t', '  \n');

  it('reads any number written as text back as that number, white space around it or not', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        padding,
        padding,
        (average, before, after) => {
          // The template writes numbers as JavaScript does, so very large and very small ones
          // arrive with an exponent, such as 1e+21 or 1e-7.
          const row = { ...inventoryDayJson(1), salesAvg: `${before}${average}${after}` };
          // Adding 0 turns -0 into 0. The text of -0 is "0", which reads back as 0, and toBe tells
          // the two zeros apart.
          expect(InventoryDay.fromJson(row).salesAvg).toBe(average + 0);
        },
      ),
      { numRuns: 150 },
    );
  });
});
