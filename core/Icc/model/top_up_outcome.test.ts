/*
 * Checks how a top-up attempt is matched against report rows, and what receipt comes out of a
 * matched row. Folios noted before the send form a baseline; a later read is compared with it, so
 * that only a new row can count as the attempt's own. The cases build attempts and rows from
 * shared defaults and override just the field under test. They share constants only, so they can
 * run in any order.
 */
import { fakeReport } from '@core/testing/report_factories';
import {
  findInReport,
  foliosFor,
  receiptFromReport,
  type ReportFinding,
  type TopUpAttempt,
} from './top_up_outcome';

const ICC = '8952140061234567890F';
const DN = '5512345678';
/**
 * Months count from zero, so 1 is February; all these dates are in the local time zone.
 */
const MORNING = new Date(2024, 1, 5, 9, 0);
const PRESSED = new Date(2024, 1, 5, 16, 30);
const TODAY = new Date(2024, 1, 5);
const YESTERDAY = new Date(2024, 1, 4);

/**
 * An empty `knownFolios` means the baseline was read and held nothing, so a new row can be
 * claimed; `undefined` means there is no baseline, and the same row is only shown as unclear.
 */
const attempt = (fields: Partial<TopUpAttempt>): TopUpAttempt => ({
  icc: '',
  dn: DN,
  idempotencyKey: 'k-1',
  startedAt: PRESSED.getTime(),
  knownFolios: [],
  ...fields,
});
/**
 * `fields` is spread last so that a case can even clear the folio with `folioConfirmacion:
 * undefined`. Rows are dated midnight, before the 16:30 press, so matching has to go by day, not
 * by time.
 */
const row = (folio: string, fields = {}) =>
  fakeReport({ dn: DN, fecha: TODAY, folioConfirmacion: folio, ...fields });

describe('findInReport', () => {
  // Counters are strings: as text '12' sorts before '3', so expecting F12 requires a numeric
  // comparison.
  it.each<[string, TopUpAttempt, ReturnType<typeof row>[], ReportFinding]>([
    ['no rows', attempt({}), [], { kind: 'notYetSeen', rechecking: true }],
    [
      'a morning row known before the press',
      attempt({ knownFolios: ['F1'] }),
      [row('F1')],
      { kind: 'notYetSeen', rechecking: true },
    ],
    [
      'rows of other numbers only',
      attempt({}),
      [row('F2', { dn: '5599990000' })],
      { kind: 'notYetSeen', rechecking: true },
    ],
    [
      'a row of the same number from yesterday',
      attempt({ knownFolios: undefined }),
      [row('F0', { fecha: YESTERDAY })],
      { kind: 'notYetSeen', rechecking: true },
    ],
    [
      'a new folio beside a known one',
      attempt({ knownFolios: ['F1'] }),
      [row('F1'), row('F2')],
      { kind: 'applied', row: row('F2') },
    ],
    [
      'the highest counter among new folios, not the last row',
      attempt({}),
      [row('F12', { contador: '12' }), row('F3', { contador: '3' })],
      { kind: 'applied', row: row('F12', { contador: '12' }) },
    ],
    [
      'an ICC-only top-up by its ICC, whatever the case of its final letter',
      attempt({ dn: '', icc: ICC.toLowerCase() }),
      [row('F7', { dn: '5599990000', icc: ICC })],
      { kind: 'applied', row: row('F7', { dn: '5599990000', icc: ICC }) },
    ],
    [
      'rows without a baseline: shown, not claimed',
      attempt({ knownFolios: undefined }),
      [row('F1'), row('F2')],
      { kind: 'unclear', rows: [row('F1'), row('F2')] },
    ],
    [
      'a new row without a folio: not claimed',
      attempt({}),
      [row('F1', { folioConfirmacion: undefined })],
      { kind: 'notYetSeen', rechecking: true },
    ],
  ])('with %s', (_, tried, report, finding) => {
    // `toEqual` compares by content, so the expected rows can be built afresh; the `true` passed
    // here comes back as `rechecking`.
    expect(findInReport(tried, report, true)).toEqual(finding);
  });

  it('says when the tab will not read again', () => {
    expect(findInReport(attempt({}), [], false)).toEqual({ kind: 'notYetSeen', rechecking: false });
  });
});

describe('foliosFor', () => {
  it("keeps the folios of the day's rows for the same values", () => {
    const report = [row('F1'), row('F2', { dn: '5599990000' }), row('F0', { fecha: YESTERDAY })];
    // F2 drops out by its number and F0 by its day, which leaves F1.
    expect(foliosFor({ icc: '', dn: DN }, report, MORNING)).toEqual(['F1']);
  });
});

describe('receiptFromReport', () => {
  it('carries the folio, amount and status of the row beside its message', () => {
    const accepted = new Date(2024, 1, 5, 16, 35);
    const found = row('F9', { message: 'Recarga exitosa', monto: '$50.00', estatus: 'Exitosa' });
    // `at` is the 16:35 passed in, not the attempt's 16:30 start.
    expect(receiptFromReport(attempt({ icc: ICC }), found, accepted)).toEqual({
      dn: DN,
      icc: ICC,
      message: 'Recarga exitosa',
      folio: 'F9',
      amount: '$50.00',
      status: 'Exitosa',
      at: accepted,
    });
  });
});
