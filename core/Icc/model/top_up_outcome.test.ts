import { fakeReport } from '../../testing/report_factories';
import { receiptFromReport, resolveFromReport, type TopUpAttempt } from './top_up_outcome';

const ICC = '8952140061234567890F';
const DN = '5512345678';
const attempt = (fields: Partial<TopUpAttempt>): TopUpAttempt => ({
  icc: '',
  dn: '',
  idempotencyKey: 'k-1',
  ...fields,
});

describe('resolveFromReport', () => {
  it.each([
    ['no rows', attempt({ dn: DN }), [], undefined],
    [
      'rows of other numbers only',
      attempt({ dn: DN }),
      [fakeReport({ dn: '5599990000' })],
      undefined,
    ],
    [
      'the highest counter, not the last row',
      attempt({ dn: DN }),
      [fakeReport({ contador: '12', folioConfirmacion: 'F12' }), fakeReport({ contador: '3' })],
      ['F12', 2],
    ],
    [
      'the last row when there are no counters',
      attempt({ dn: DN }),
      [fakeReport({ contador: undefined }), fakeReport({ contador: 'x', folioConfirmacion: 'F9' })],
      ['F9', 2],
    ],
    [
      'an ICC-only top-up by its ICC, whatever the case of its final letter',
      attempt({ icc: ICC.toLowerCase() }),
      [fakeReport({ dn: '5599990000', icc: ICC, folioConfirmacion: 'F7' })],
      ['F7', 1],
    ],
  ])('with %s', (_, tried, rows, expected) => {
    const state = resolveFromReport(tried, rows);
    if (expected === undefined) {
      expect(state).toEqual({ step: 'notApplied', attempt: tried });
      return;
    }
    if (state.step !== 'likelyApplied')
      throw new Error(`expected a likely result, got ${state.step}`);
    expect([state.newest.folioConfirmacion, state.countToday]).toEqual(expected);
    expect(state.attempt).toBe(tried);
  });

  it.each([
    ['the back end message', { message: 'Recarga exitosa. Folio F1' }, 'Recarga exitosa. Folio F1'],
    ['the folio without a message', { folioConfirmacion: 'F7' }, 'Folio F7'],
    ['nothing without either', {}, undefined],
  ])('gives a receipt with the number, the ICC and %s', (_, row, message) => {
    const accepted = new Date(2024, 1, 5, 10, 30);
    const tried = attempt({ dn: DN, icc: ICC });
    const newest = fakeReport({ message: undefined, folioConfirmacion: undefined, ...row });
    expect(receiptFromReport(tried, newest, accepted)).toEqual({
      dn: DN,
      icc: ICC,
      message,
      at: accepted,
    });
  });
});
