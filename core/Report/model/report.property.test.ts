/*
 * Checks `Report.fromJson` on generated rows: answers varied around a factory row, real days
 * written in `dateFormat`, and digits that fit the date pattern but may name no day. `daysIn`
 * works out the calendar by arithmetic, so the expected result does not lean on `Date`, which the
 * parser itself uses.
 */
import { format } from 'date-fns';
import * as fc from 'fast-check';

import { answersAround, factoryRow } from '@core/testing/arbitraries';
import { decodeOutcome, shapeViolations } from '@core/testing/record_shape';
import { reportShape } from '@core/testing/record_shapes';
import { reportJson } from '@core/testing/report_factories';

import { dateFormat, Report } from './report';

/**
 * The time of day is cut off, since the text carries none and the decoded date could not equal the
 * original otherwise.
 */
const anyDay = fc
  .date({ min: new Date(1900, 0, 1), max: new Date(2200, 11, 31), noInvalidDate: true })
  .map((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()));

describe('Report.fromJson', () => {
  it('gives a well-formed report or a decoding error for any answer row', () => {
    fc.assert(
      fc.property(answersAround(factoryRow(reportJson)), (json) => {
        const outcome = decodeOutcome(Report.fromJson, json);
        // An outcome without a record passes here; only a decoded report has its shape checked.
        if ('record' in outcome) expect(shapeViolations(outcome.record, reportShape)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  it('reads every calendar day written in the date format as that local midnight', () => {
    fc.assert(
      fc.property(anyDay, (day) => {
        const read = Report.fromJson({ ...reportJson(1), fechaExcel: format(day, dateFormat) });
        expect(read.fecha).toEqual(day);
      }),
      { numRuns: 150 },
    );
  });

  it('decodes a text in the date pattern exactly when that day exists', () => {
    const dayMonthYear = fc.tuple(
      fc.integer({ min: 0, max: 99 }),
      fc.integer({ min: 0, max: 99 }),
      fc.nat({ max: 9999 }),
    );
    fc.assert(
      fc.property(dayMonthYear, ([day, month, year]) => {
        const fechaExcel = `${pad(day, 2)}-${pad(month, 2)}-${pad(year, 4)}`;
        const outcome = decodeOutcome(Report.fromJson, { ...reportJson(1), fechaExcel });
        // The month is tested first, so `daysIn` is not asked about month 0 or 13, which have no
        // entry in its table.
        expect('record' in outcome).toBe(
          month >= 1 && month <= 12 && day >= 1 && day <= daysIn(month, year),
        );
      }),
      { numRuns: 200 },
    );
  });
});

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Century years are leap only when divisible by 400: February has 29 days in 2000 but 28 in 1900.
 */
function daysIn(month: number, year: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * The parser wants fixed widths: day 5 must be written "05" and year 50 "0050".
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
