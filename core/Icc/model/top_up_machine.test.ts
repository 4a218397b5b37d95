/*
 * Feeds hand-written events to the top-up state machine and checks the findings it shows and the
 * effects it asks for. `run` collects effects without carrying them out, so a test supplies the
 * replies itself: a baseline read and a reservation come before the first send. `unanswered`
 * strings these together up to an unclear answer, and `read` then delivers the report to be
 * judged. Many tests go on from the state of an earlier run, passed as `from`.
 */
import type { Report } from '@core/Report/model/report';
import { fakeReport } from '@core/testing/report_factories';

import {
  INITIAL_TOP_UP_STATE,
  shownTopUps,
  transition,
  type TopUpEffect,
  type TopUpEvent,
  type TopUpRules,
  type TopUpState,
} from './top_up_machine';
import type { ReportFinding, TopUpValues } from './top_up_outcome';

const DN = '5512345678';
const ICC = '8952140061234567890F';
/**
 * In local time, so the report window around it runs from 2 to 4 January, both included.
 */
const PRESSED = new Date(2027, 0, 3, 19, 30).getTime();
const TODAY = new Date(2027, 0, 3);
/**
 * Under these rules a refused re-send leaves the attempt open; under BY_KEY it settles it.
 */
const BY_REPORT: TopUpRules = { resolvesByKey: false, checksAfterMs: [10_000, 30_000] };
const BY_KEY: TopUpRules = { resolvesByKey: true, checksAfterMs: [5_000, 15_000] };

/**
 * Matches by number unless a test says otherwise. `fields` is spread last, so it can replace even
 * the folio.
 */
const row = (folio: string, fields: Partial<Report> = {}) =>
  fakeReport({ dn: DN, icc: undefined, fecha: TODAY, folioConfirmacion: folio, ...fields });

/** Feeds the events in order; returns the state and every effect asked for. */
function run(events: readonly TopUpEvent[], rules = BY_REPORT, from = INITIAL_TOP_UP_STATE) {
  let state: TopUpState = from;
  const effects: TopUpEffect[] = [];
  for (const event of events) {
    const next = transition(state, event, rules);
    state = next.state;
    effects.push(...next.effects);
  }
  // Findings are those of the final state only, while the effects cover all the events.
  return { state, effects, shown: shownTopUps(state, rules) };
}

/** A press whose first send got no clear answer, over the report `before` it. */
const unanswered = (
  key: string,
  before: readonly Report[] | undefined,
  values: TopUpValues = { icc: '', dn: DN },
  now = PRESSED,
): TopUpEvent[] => [
  { type: 'press', values, now, offline: false, newKey: key },
  { type: 'baselineRead', key, rows: before, now },
  { type: 'reserved', key },
  { type: 'answer', key, answer: { kind: 'unclear' }, now },
];
/**
 * By default one second after the press, before the first scheduled check under either set of
 * rules.
 */
const read = (rows: readonly Report[], now = PRESSED + 1_000): TopUpEvent => ({
  type: 'reportRead',
  rows,
  now,
});
/**
 * The keys in the order sent, whether the agent or the tab sent them.
 */
const sends = (effects: readonly TopUpEffect[]) =>
  effects.flatMap((e) => (e.type === 'send' ? [e.attempt.idempotencyKey] : []));

describe('what the report says of a top-up without a clear answer', () => {
  const yesterday = new Date(2027, 0, 2);
  const tomorrow = new Date(2027, 0, 4);
  // Each row gives the report before the send, the report after it, the expected finding and,
  // where needed, other values. An undefined first report is a failed baseline read: no row can
  // then be ruled out as old, so a match is only 'unclear'.
  it.each<[string, Report[] | undefined, Report[], ReportFinding, TopUpValues?]>([
    ['no rows', [], [], { kind: 'notYetSeen' }],
    ['only a row known before the send', [row('F1')], [row('F1')], { kind: 'notYetSeen' }],
    ['a row of another number', [], [row('F2', { dn: '5599990000' })], { kind: 'notYetSeen' }],
    [
      'a new row without a folio',
      [],
      [row('', { folioConfirmacion: undefined })],
      { kind: 'notYetSeen' },
    ],
    [
      'a new row beside a known one',
      [row('F1')],
      [row('F1'), row('F2')],
      { kind: 'applied', row: row('F2') },
    ],
    [
      "a new row dated the phone's tomorrow (the back end's day is ahead)",
      [row('F1', { fecha: yesterday })],
      [row('F1', { fecha: yesterday }), row('F2', { fecha: tomorrow })],
      { kind: 'applied', row: row('F2', { fecha: tomorrow }) },
    ],
    [
      'a row dated two days before, outside every zone',
      [],
      [row('F0', { fecha: new Date(2027, 0, 1) })],
      { kind: 'notYetSeen' },
    ],
    [
      'an ICC-only top-up by its ICC, whatever the letter case',
      [],
      [row('F7', { dn: '5599990000', icc: ICC })],
      { kind: 'applied', row: row('F7', { dn: '5599990000', icc: ICC }) },
      { icc: ICC.toLowerCase(), dn: '' },
    ],
    [
      'a new "Fallida" row: not applied',
      [],
      [row('F3', { estatus: 'Fallida', message: 'Saldo insuficiente' })],
      { kind: 'notApplied', row: row('F3', { estatus: 'Fallida', message: 'Saldo insuficiente' }) },
    ],
    [
      'a new row of another status: the agent judges',
      [],
      [row('F4', { estatus: 'En proceso' })],
      { kind: 'unclear', rows: [row('F4', { estatus: 'En proceso' })] },
    ],
    [
      'two new rows: the agent judges',
      [],
      [row('F5'), row('F6')],
      { kind: 'unclear', rows: [row('F5'), row('F6')] },
    ],
    [
      'rows without a report from before the send: shown, not claimed',
      undefined,
      [row('F1')],
      { kind: 'unclear', rows: [row('F1')] },
    ],
    // Rest parameters: jest would take a fifth named one, absent from most rows, for `done`.
  ])('with %s', (...[, before, after, finding, values]) => {
    // Where a row leaves the values out, undefined makes `unanswered` use its default, the plain
    // number.
    const { shown } = run([...unanswered('k1', before, values), read(after)]);
    expect(shown.map((s) => s.finding)).toEqual([finding]);
  });

  it('claims a row for at most one top-up: two unanswered ones share it until the agent picks', () => {
    // Shares its number with k1, so a row fits both, but the added ICC makes it a top-up of its
    // own and not a repeat of k1.
    const withIcc = { icc: ICC, dn: DN };
    const both = run([
      ...unanswered('k1', []),
      ...unanswered('k2', [], withIcc),
      read([row('F9')]),
    ]);
    // F9 is new to both attempts and could be either's, so neither may be called applied.
    expect(both.shown.map((s) => s.finding.kind)).toEqual(['unclear', 'unclear']);

    const picked = run(
      [{ type: 'accept', key: 'k2', row: row('F9'), now: PRESSED + 2_000 }, read([row('F9')])],
      BY_REPORT,
      both.state,
    );
    // The pick settles k2 and claims F9, so the next read no longer offers that row to k1.
    expect(picked.shown.map((s) => [s.attempt.idempotencyKey, s.finding.kind])).toEqual([
      ['k1', 'notYetSeen'],
    ]);
  });

  it("takes no row of a sale made before the send, even one the tab's first read missed", () => {
    const elsewhere = row('F1');
    // F1 is in the baseline, so its folio is already known and cannot count as new.
    const { shown } = run([...unanswered('k1', [elsewhere]), read([elsewhere])]);
    expect(shown[0].finding).toEqual({ kind: 'notYetSeen' });
  });

  it('leaves a late row of a discarded top-up to no later one', () => {
    const discarded = run([
      ...unanswered('k1', []),
      { type: 'discard', key: 'k1', now: PRESSED + 1_000 },
    ]);
    // Drops the leading press, because 'confirmNew' starts the attempt here.
    const [, ...rest] = unanswered('k2', [], undefined, PRESSED + 2_000);
    const values = { icc: '', dn: DN };
    const later = run(
      [
        { type: 'confirmNew', values, now: PRESSED + 2_000, newKey: 'k2' },
        ...rest,
        read([row('F8')], PRESSED + 3_000),
      ],
      BY_REPORT,
      discarded.state,
    );
    // F8 is missing from k2's baseline, yet it could be k1's row arriving late, so the agent has
    // to judge.
    expect(later.shown.map((s) => s.finding)).toEqual([{ kind: 'unclear', rows: [row('F8')] }]);
  });
});

describe('a press for values already sent', () => {
  const values = { icc: '', dn: DN };
  // Both runs below start from this state. They are two separate continuations, not one sequence.
  const applied = run([...unanswered('k1', []), read([row('F1')])]);

  it('asks before a new top-up once the report showed the first, and then uses a new key', () => {
    const press = run(
      [{ type: 'press', values, now: PRESSED + 2_000, offline: false, newKey: 'k2' }],
      BY_REPORT,
      applied.state,
    );
    // The question is the only effect: nothing is read, reserved or sent before the agent
    // confirms.
    expect(press.effects).toEqual([{ type: 'askNew', values }]);

    const yes = run(
      [
        { type: 'confirmNew', values, now: PRESSED + 3_000, newKey: 'k2' },
        { type: 'baselineRead', key: 'k2', rows: [row('F1')], now: PRESSED + 3_000 },
        { type: 'reserved', key: 'k2' },
      ],
      BY_REPORT,
      applied.state,
    );
    expect(sends(yes.effects)).toEqual(['k2']);
  });

  it('asks after a clear success of the same values too, and not after a refusal', () => {
    const first = [
      { type: 'press', values, now: PRESSED, offline: false, newKey: 'k1' },
      { type: 'baselineRead', key: 'k1', rows: [], now: PRESSED },
      { type: 'reserved', key: 'k1' },
    ] as const;
    const again = {
      type: 'press',
      values: { icc: '', dn: DN },
      now: PRESSED + 60_000,
      offline: false,
      newKey: 'k2',
    } as const;
    const success = run([
      ...first,
      { type: 'answer', key: 'k1', answer: { kind: 'yes', message: 'ok' }, now: PRESSED },
      again,
    ]);
    // The last effect is the response to the second press; those before it belong to the first
    // top-up.
    expect(success.effects.at(-1)).toEqual({ type: 'askNew', values });
    const refusal = run([
      ...first,
      {
        type: 'answer',
        key: 'k1',
        answer: { kind: 'no', message: 'Saldo insuficiente' },
        now: PRESSED,
      },
      again,
    ]);
    // A refusal means nothing was applied, so the second press goes straight to its baseline read
    // under its own key.
    expect(refusal.effects.at(-1)).toMatchObject({ type: 'readBaseline', key: 'k2' });
  });

  it('asks nothing after a failed row the agent took note of', () => {
    const failed = row('F1', { estatus: 'Fallida' });
    const { effects } = run([
      ...unanswered('k1', []),
      read([failed]),
      { type: 'dismiss', key: 'k1', now: PRESSED + 2_000 },
      { type: 'press', values, now: PRESSED + 3_000, offline: false, newKey: 'k2' },
    ]);
    // With the failed row dismissed, nothing is left to confirm and the new key is used.
    expect(effects.at(-1)).toMatchObject({ type: 'readBaseline', key: 'k2' });
  });

  it('sends an unresolved one again under its key, whatever the case of its ICC', () => {
    const first = run(unanswered('k1', [], { icc: ICC, dn: '' }));
    const again = run(
      [
        {
          type: 'press',
          values: { icc: ICC.toLowerCase(), dn: '' },
          now: PRESSED + 1_000,
          offline: false,
          newKey: 'k2',
        },
      ],
      BY_REPORT,
      first.state,
    );
    // The press alone brings the send, with no new baseline or reservation, and its key k2 goes
    // unused.
    expect(sends(again.effects)).toEqual(['k1']);
  });

  it('sends nothing and keeps nothing while the device is offline', () => {
    const { state, effects } = run([
      { type: 'press', values, now: PRESSED, offline: true, newKey: 'k1' },
    ]);
    // Compares the whole list, so a baseline read would fail this too.
    expect(effects).toEqual([{ type: 'tell', what: 'offline' }]);
    expect(state.tracked).toEqual([]);
  });
});

describe('a back end that honours the key', () => {
  // Shared by the tests of the schedule, which both continue from here rather than from each
  // other.
  const unresolved = run(unanswered('k1', []), BY_KEY);

  it('is asked again under the same key on the schedule, and its replay settles the top-up', () => {
    // Four seconds is short of the first check, due at 5,000 ms; the run below lands exactly on
    // it.
    const early = run([{ type: 'due', now: PRESSED + 4_000 }], BY_KEY, unresolved.state);
    expect(sends(early.effects)).toEqual([]);
    const due = run([{ type: 'due', now: PRESSED + 5_000 }], BY_KEY, unresolved.state);
    // The whole attempt must be unchanged, not just its key, and the send is marked as the tab's
    // own.
    expect(due.effects).toEqual([
      { type: 'send', attempt: unresolved.shown[0].attempt, by: 'tab' },
    ]);

    const replay = run(
      [
        {
          type: 'answer',
          key: 'k1',
          answer: { kind: 'yes', message: 'Folio F1' },
          now: PRESSED + 6_000,
        },
      ],
      BY_KEY,
      due.state,
    );
    // The order matters to this check: the attempt is forgotten, the success is told, and the
    // report is then read for the receipt's details.
    expect(replay.effects.map((e) => e.type)).toEqual(['forget', 'succeeded', 'readReport']);
    expect(replay.shown).toEqual([]);
  });

  it('takes a refusal of a re-send as the answer; without the key honoured it says nothing', () => {
    const refusal = { kind: 'no', message: 'Saldo insuficiente' } as const;
    const retry = (rules: TopUpRules) => {
      const start = run(unanswered('k1', []), rules);
      return run(
        [
          { type: 'retry', key: 'k1', now: PRESSED + 1_000, offline: false },
          { type: 'answer', key: 'k1', answer: refusal, now: PRESSED + 2_000 },
        ],
        rules,
        start.state,
      );
    };
    expect(retry(BY_KEY).shown).toEqual([]);
    // A back end that ignores keys takes the re-send as a new request, so its refusal leaves open
    // whether the first one went through.
    expect(retry(BY_REPORT).shown.map((s) => s.attempt.idempotencyKey)).toEqual(['k1']);
  });
});

describe('after a clear success', () => {
  it('completes the receipt with the folio and amount once the report has the row', () => {
    const { effects } = run([
      { type: 'press', values: { icc: '', dn: DN }, now: PRESSED, offline: false, newKey: 'k1' },
      { type: 'baselineRead', key: 'k1', rows: [row('F1')], now: PRESSED },
      { type: 'reserved', key: 'k1' },
      {
        type: 'answer',
        key: 'k1',
        answer: { kind: 'yes', message: 'Recarga aplicada' },
        now: PRESSED,
      },
      read([row('F1'), row('F2', { monto: '$100.00' })]),
    ]);
    // F1 was in the baseline, so F2 is the only new row and supplies the folio and amount. `find`
    // takes the first receipt, so one sent earlier without them would fail.
    expect(effects.find((e) => e.type === 'receipt')).toMatchObject({
      type: 'receipt',
      receipt: { dn: DN, message: 'Recarga aplicada', folio: 'F2', amount: '$100.00' },
    });
  });
});
