/*
 * Plays random schedules against the top-up state machine and a small simulated back end. Each
 * action becomes events for `transition`; the effects that come back either dispatch further
 * events at once or wait in queues of sends, reads and questions, which later actions deliver in
 * any order. After each action the rules are checked: a row belongs to one attempt at most, an
 * applied row is newer than the first send, kept attempts differ in their values, and the back end
 * made no more top-ups than the agent asked for.
 */
import * as fc from 'fast-check';

import { Report } from '@core/Report/model/report';

import {
  INITIAL_TOP_UP_STATE,
  KEPT_FOR_MS,
  shownTopUps,
  transition,
  type Claim,
  type TopUpEffect,
  type TopUpEvent,
  type TopUpRules,
  type TopUpState,
} from './top_up_machine';
import { sameValues, type TopUpAttempt, type TopUpValues } from './top_up_outcome';

/**
 * The values overlap in what rowsFor finds: it matches on the number alone when there is one, so a
 * row for the second entry also fits the first, and by its ICC the third. The last two differ only
 * in the case of the final letter.
 */
const VALUES: readonly TopUpValues[] = [
  { icc: '', dn: '5512345678' },
  { icc: '8952140061234567890F', dn: '5512345678' },
  { icc: '8952140061234567890F', dn: '' },
  { icc: '8952140061234567890f', dn: '' },
];

/**
 * What becomes of a send. 'lostBefore' does no work, 'lostAfter' does it but loses the answer, and
 * 'commitsLate' leaves it to land later. All three answer 'unclear', so the machine cannot tell
 * them apart.
 */
type Outcome = 'answered' | 'lostBefore' | 'lostAfter' | 'commitsLate' | 'refused';

/**
 * The steps of a schedule. `i` and `j` are taken modulo the length of the list they point into at
 * that moment, and an action with nothing to act on is skipped, so a shrunk schedule still runs.
 */
type Action =
  | { a: 'press'; v: number }
  | { a: 'saleElsewhere'; v: number }
  | { a: 'deliverSend'; i: number; outcome: Outcome }
  | { a: 'deliverRead'; i: number; fails: boolean }
  | { a: 'lateCommit'; i: number }
  | { a: 'wait'; ms: number }
  | { a: 'answerQuestion'; i: number; yes: boolean }
  | { a: 'pick'; i: number; j: number }
  | { a: 'discard'; i: number }
  | { a: 'retry'; i: number }
  | { a: 'dismiss'; i: number }
  | { a: 'otherWindowPress'; v: number; outcome: Outcome }
  | { a: 'otherWindowSettles'; i: number }
  | { a: 'reload' };

const index = fc.nat({ max: 5 });
const value = fc.nat({ max: VALUES.length - 1 });
const weighted = (weight: number, arbitrary: fc.Arbitrary<Action>) => ({ weight, arbitrary });
/**
 * Reads weigh most because a press needs its baseline read delivered before anything is sent, and
 * the report read again after that.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  weighted(4, fc.record({ a: fc.constant('press' as const), v: value })),
  weighted(1, fc.record({ a: fc.constant('saleElsewhere' as const), v: value })),
  weighted(
    4,
    fc.record({
      a: fc.constant('deliverSend' as const),
      i: index,
      outcome: fc.constantFrom<Outcome>(
        'answered',
        'lostBefore',
        'lostAfter',
        'commitsLate',
        'refused',
      ),
    }),
  ),
  weighted(5, fc.record({ a: fc.constant('deliverRead' as const), i: index, fails: fc.boolean() })),
  weighted(1, fc.record({ a: fc.constant('lateCommit' as const), i: index })),
  weighted(
    2,
    fc.record({
      a: fc.constant('wait' as const),
      ms: fc.constantFrom(1_000, 6_000, 20_000, 90_000, 400_000, 90_000_000),
    }),
  ),
  weighted(
    2,
    fc.record({ a: fc.constant('answerQuestion' as const), i: index, yes: fc.boolean() }),
  ),
  weighted(2, fc.record({ a: fc.constant('pick' as const), i: index, j: index })),
  weighted(1, fc.record({ a: fc.constant('discard' as const), i: index })),
  weighted(1, fc.record({ a: fc.constant('retry' as const), i: index })),
  weighted(1, fc.record({ a: fc.constant('dismiss' as const), i: index })),
  weighted(
    1,
    fc.record({
      a: fc.constant('otherWindowPress' as const),
      v: value,
      outcome: fc.constantFrom<Outcome>('answered', 'lostBefore', 'lostAfter', 'refused'),
    }),
  ),
  weighted(1, fc.record({ a: fc.constant('otherWindowSettles' as const), i: index })),
  weighted(1, fc.record({ a: fc.constant('reload' as const) })),
);

interface Row {
  readonly folio: string;
  readonly values: TopUpValues;
  /** The step of the schedule at which the back end made it. */
  readonly madeAt: number;
  /**
   * Undefined for a sale made elsewhere, which madeByKeys must not count.
   */
  readonly key: string | undefined;
}

/** The demo back end as far as the tab can tell: rows, keys, and commits still to land. */
class ModelBackEnd {
  readonly rows: Row[] = [];
  /**
   * Requests accepted but not made yet. A 'lateCommit' action lands one, as does a re-send of its
   * key if keys are honoured.
   */
  readonly late: { key: string; values: TopUpValues }[] = [];
  private readonly made = new Set<string>();

  constructor(private readonly honoursKeys: boolean) {}

  /**
   * With keys honoured, a key already made adds nothing. Without, two 'lostAfter' sends of k1
   * leave two rows, F1 and F2. Rows are never removed, so numbering folios by length keeps them
   * unique.
   */
  make(values: TopUpValues, key: string | undefined, step: number): void {
    if (key !== undefined && this.honoursKeys && this.made.has(key)) return;
    if (key !== undefined) this.made.add(key);
    this.rows.push({ folio: `F${this.rows.length + 1}`, values, madeAt: step, key });
  }

  receive(key: string, values: TopUpValues, outcome: Outcome, step: number) {
    const replay = this.honoursKeys && this.made.has(key);
    // A re-send waits for a first request still being worked on.
    const pending = this.late.findIndex((l) => l.key === key);
    // A 'lostBefore' re-send never arrived, so it cannot hurry the first request along. Otherwise
    // the pending one is made here, and a second `make` for the same key below adds no row.
    if (this.honoursKeys && pending >= 0 && outcome !== 'lostBefore') {
      this.late.splice(pending, 1);
      this.make(values, key, step);
    }
    switch (outcome) {
      case 'answered':
        this.make(values, key, step);
        return { kind: 'yes', message: undefined } as const;
      case 'refused':
        // A key made by an earlier request gets its success again, even when the schedule drew a
        // refusal.
        if (replay) return { kind: 'yes', message: undefined } as const;
        return { kind: 'no', message: 'Saldo insuficiente' } as const;
      case 'lostAfter':
        this.make(values, key, step);
        return { kind: 'unclear' } as const;
      case 'commitsLate':
        // Without keys honoured `replay` is false, so a second late send of one key queues a
        // second top-up.
        if (!replay) this.late.push({ key, values });
        return { kind: 'unclear' } as const;
      case 'lostBefore':
        return { kind: 'unclear' } as const;
    }
  }

  /** Rows dated `day`: the back end's day, which may be the phone's tomorrow. */
  report(day: Date): Report[] {
    // The rows are all 'Exitosa', so doubt here comes from whose row it is, not from its status.
    // `|| undefined` turns an empty ICC or number into an absent one.
    return this.rows.map(
      (row) =>
        new Report({
          dn: row.values.dn || undefined,
          icc: row.values.icc || undefined,
          folioConfirmacion: row.folio,
          estatus: 'Exitosa',
          monto: '$50.00',
          fecha: day,
        }),
    );
  }

  /**
   * Counts rows rather than distinct keys, so a top-up made twice under one key counts as two.
   */
  madeByKeys(keys: ReadonlySet<string>): number {
    return this.rows.filter((row) => row.key !== undefined && keys.has(row.key)).length;
  }
}

type Question = { kind: 'new'; values: TopUpValues } | { kind: 'resend'; attempt: TopUpAttempt };

/** Runs one schedule of the agent, the network and the back end, checking after every step. */
function runSchedule(actions: readonly Action[], honoursKeys: boolean, dayAhead: boolean): void {
  // Only a back end that honours keys may get re-sends by the tab itself; `run` throws on one
  // otherwise.
  const rules: TopUpRules = {
    resolvesByKey: honoursKeys,
    checksAfterMs: honoursKeys ? [5_000, 15_000, 45_000] : [10_000, 30_000, 60_000],
  };
  const backEnd = new ModelBackEnd(honoursKeys);
  // Months count from 0, so this is 3 or 4 January. The window around the start, 17:00 on 3
  // January, runs from 2 to 4 January and holds both.
  const backEndDay = new Date(2027, 0, dayAhead ? 4 : 3);
  let now = new Date(2027, 0, 3, 17, 0).getTime();
  let step = 0;
  let keys = 0;
  let state: TopUpState = INITIAL_TOP_UP_STATE;
  // Sends on the wire; a reload leaves them to the back end, with no page to answer.
  const sends: { attempt: TopUpAttempt; orphan: boolean }[] = [];
  // The device's kept attempts, this window's and another's, by key.
  const kept = new Map<string, { attempt: TopUpAttempt; here: boolean }>();
  // The other window's keys start with "w" and this tab's with "k", so they cannot clash.
  let otherKeys = 0;
  // The rows taken, as the device keeps them for every window.
  const claimsKept: Claim[] = [];
  // The device drops a day-old attempt whenever it lists them.
  const listKept = () => {
    // An attempt exactly KEPT_FOR_MS old stays. Deleting from a Map during its own iteration is
    // well defined.
    for (const [key, k] of kept) if (now - k.attempt.startedAt > KEPT_FOR_MS) kept.delete(key);
    return [...kept.values()];
  };
  // Reads asked for and not yet delivered. A baseline carries the key of the attempt that waits
  // for it.
  const reads: ({ kind: 'baseline'; key: string } | { kind: 'report' })[] = [];
  const questions: Question[] = [];
  // Keys of this tab and of the other window alike, since the limit on top-ups made covers both.
  const ourKeys = new Set<string>();
  const firstSentAt = new Map<string, number>();
  const settledKeys = new Set<string>();
  const takenBy = new Map<string, string>();
  // Sends the agent asked for in either window: the most top-ups that may be made under `ourKeys`.
  let agentSends = 0;

  // Records which attempt has a row. The same key may take it again, as `check` does while the
  // finding stays 'applied'; a second key is an error.
  const take = (folio: string | undefined, key: string) => {
    if (folio === undefined) return;
    const other = takenBy.get(folio);
    if (other !== undefined && other !== key) {
      throw new Error(`row ${folio} taken by ${other} and by ${key}`);
    }
    takenBy.set(folio, key);
  };

  // The state is replaced before the effects run, because 'reserve' dispatches again from inside
  // `run` and must build on the new state.
  const dispatch = (event: TopUpEvent) => {
    const next = transition(state, event, rules);
    state = next.state;
    next.effects.forEach(run);
  };

  const run = (effect: TopUpEffect) => {
    switch (effect.type) {
      case 'readBaseline':
        reads.push({ kind: 'baseline', key: effect.key });
        return;
      // Stands in for the device's storage. An attempt for the same values that another window
      // keeps, and this tab does not track, turns the reservation down.
      case 'reserve': {
        const { attempt } = effect;
        const other = listKept().find(
          (k) => !k.here && sameValues(k.attempt, attempt) && !tracks(k.attempt.idempotencyKey),
        );
        if (other !== undefined) {
          dispatch({ type: 'keptElsewhere', key: attempt.idempotencyKey, other: other.attempt });
          return;
        }
        // Kept before 'reserved' is dispatched: the send that follows throws when the device does
        // not have the attempt.
        kept.set(attempt.idempotencyKey, { attempt, here: true });
        dispatch({ type: 'reserved', key: attempt.idempotencyKey });
        return;
      }
      case 'send': {
        const key = effect.attempt.idempotencyKey;
        if (settledKeys.has(key)) throw new Error(`settled attempt ${key} sent again`);
        // The tab's own re-sends are not counted, so one that made an extra row would break the
        // limit in `check`.
        if (effect.by === 'agent') agentSends += 1;
        else if (!honoursKeys) throw new Error('re-sent by itself to a back end without keys');
        ourKeys.add(key);
        // Later sends must not move this mark, or a row made by the first send would look older
        // than the attempt.
        if (!firstSentAt.has(key)) firstSentAt.set(key, step);
        if (!kept.has(key)) throw new Error(`${key} sent without being kept on the device`);
        sends.push({ attempt: effect.attempt, orphan: false });
        return;
      }
      case 'readReport':
        reads.push({ kind: 'report' });
        return;
      case 'askNew':
        questions.push({ kind: 'new', values: effect.values });
        return;
      case 'askResend':
        questions.push({ kind: 'resend', attempt: effect.attempt });
        return;
      case 'claim':
        // Claims outlive a reload, unlike the state, and are handed back with 'restored'.
        claimsKept.push(effect.claim);
        return;
      case 'forget':
        settledKeys.add(effect.attempt.idempotencyKey);
        kept.delete(effect.attempt.idempotencyKey);
        return;
      case 'receipt':
        // A clear success takes its row through the receipt, so it clashes with another attempt
        // shown as applied for that row.
        take(effect.receipt.folio, effect.attempt.idempotencyKey);
        return;
      default:
        return;
    }
  };

  const check = () => {
    for (const shown of shownTopUps(state, rules)) {
      const key = shown.attempt.idempotencyKey;
      if (shown.finding.kind !== 'applied') continue;
      const folio = shown.finding.row.folioConfirmacion;
      // The row exists, since the folios in a report come from these rows and none is ever
      // removed.
      const row = backEnd.rows.find((r) => r.folio === folio)!;
      const sentAt = firstSentAt.get(key);
      // A send is delivered in a later step than the one that queued it, so its own row is
      // strictly newer. With a first send at step 3, a row made at step 3 or earlier belongs to
      // something else.
      if (sentAt === undefined || row.madeAt <= sentAt) {
        throw new Error(
          `${key} said applied for ${folio}, made at step ${row.madeAt}, before its first send at ${sentAt}`,
        );
      }
      take(folio, key);
      settledKeys.add(key);
    }
    const keptValues = listKept().map((k) => k.attempt);
    // Compares each kept attempt with those after it, so each pair is looked at once.
    if (keptValues.some((a, i) => keptValues.slice(i + 1).some((b) => sameValues(a, b)))) {
      throw new Error('two attempts kept for the same values at once');
    }
    // Two sends by the agent under k1 may make two rows when the key is ignored, which 2 > 2
    // allows. A third row would fail.
    if (backEnd.madeByKeys(ourKeys) > agentSends) {
      throw new Error(
        `${backEnd.madeByKeys(ourKeys)} top-ups made for ${agentSends} sends of the agent`,
      );
    }
  };

  // `run` uses this constant, so it has to be set before the first dispatch below.
  const tracks = (key: string) => state.tracked.some((t) => t.attempt.idempotencyKey === key);

  const shownAt = (i: number) => {
    const shown = shownTopUps(state, rules);
    return shown.length === 0 ? undefined : shown[i % shown.length];
  };

  dispatch({ type: 'restored', attempts: [], claims: [], now });
  for (const act of actions) {
    step += 1;
    switch (act.a) {
      case 'press':
        // The new key is spent even if the machine does not use it, so key numbers may have gaps.
        dispatch({
          type: 'press',
          values: VALUES[act.v],
          now,
          offline: false,
          newKey: `k${++keys}`,
        });
        break;
      case 'saleElsewhere':
        backEnd.make(VALUES[act.v], undefined, step);
        break;
      case 'deliverSend': {
        if (sends.length === 0) break;
        // Takes any send in flight, not just the oldest, so answers can arrive out of order.
        const [{ attempt, orphan }] = sends.splice(act.i % sends.length, 1);
        const reply = backEnd.receive(attempt.idempotencyKey, attempt, act.outcome, step);
        // After a reload the back end still does the work, but no page is left to hear the answer.
        if (!orphan) dispatch({ type: 'answer', key: attempt.idempotencyKey, answer: reply, now });
        break;
      }
      case 'deliverRead': {
        if (reads.length === 0) break;
        const [read] = reads.splice(act.i % reads.length, 1);
        // The rows are those at delivery, not at the time of asking. Undefined stands for a failed
        // read.
        const rows = act.fails ? undefined : backEnd.report(backEndDay);
        if (read.kind === 'baseline') dispatch({ type: 'baselineRead', key: read.key, rows, now });
        else dispatch({ type: 'reportRead', rows, now });
        break;
      }
      case 'lateCommit': {
        if (backEnd.late.length === 0) break;
        const [late] = backEnd.late.splice(act.i % backEnd.late.length, 1);
        backEnd.make(late.values, late.key, step);
        break;
      }
      case 'wait':
        now += act.ms;
        dispatch({ type: 'due', now });
        break;
      case 'answerQuestion': {
        if (questions.length === 0) break;
        const [question] = questions.splice(act.i % questions.length, 1);
        // A "no" only removes the question; the machine is not told.
        if (!act.yes) break;
        if (question.kind === 'new') {
          dispatch({ type: 'confirmNew', values: question.values, now, newKey: `k${++keys}` });
        } else if (kept.has(question.attempt.idempotencyKey)) {
          // As the tab does: an attempt settled or dropped meanwhile is not sent again.
          dispatch({ type: 'confirmResend', attempt: question.attempt, now });
        }
        break;
      }
      case 'pick': {
        const shown = shownAt(act.i);
        if (shown === undefined) break;
        const rows =
          shown.finding.kind === 'unclear'
            ? shown.finding.rows
            : shown.finding.kind === 'applied'
              ? [shown.finding.row]
              : [];
        if (rows.length === 0) break;
        const row = rows[act.j % rows.length];
        const key = shown.attempt.idempotencyKey;
        dispatch({ type: 'accept', key, row, now });
        // Settled only if the attempt has left the screen; one still shown may yet be sent again.
        if (!shownTopUps(state, rules).some((s) => s.attempt.idempotencyKey === key)) {
          settledKeys.add(key);
        }
        break;
      }
      case 'discard': {
        const shown = shownAt(act.i);
        if (shown === undefined) break;
        const key = shown.attempt.idempotencyKey;
        dispatch({ type: 'discard', key, now });
        if (!shownTopUps(state, rules).some((s) => s.attempt.idempotencyKey === key)) {
          settledKeys.add(key);
        }
        break;
      }
      case 'retry': {
        const shown = shownAt(act.i);
        if (shown !== undefined) {
          dispatch({ type: 'retry', key: shown.attempt.idempotencyKey, now, offline: false });
        }
        break;
      }
      case 'otherWindowPress': {
        // Another window of the app asks first when the device has an attempt for these values.
        const values = VALUES[act.v];
        if (listKept().some((k) => sameValues(k.attempt, values))) break;
        // Without known folios, and until this tab sends it, the attempt must not be shown as
        // applied after a reload: `check` finds no first send for it and throws.
        const attempt: TopUpAttempt = {
          ...values,
          idempotencyKey: `w${++otherKeys}`,
          startedAt: now,
          knownFolios: undefined,
        };
        kept.set(attempt.idempotencyKey, { attempt, here: false });
        ourKeys.add(attempt.idempotencyKey);
        agentSends += 1;
        const reply = backEnd.receive(attempt.idempotencyKey, attempt, act.outcome, step);
        // An unclear answer leaves the attempt on the device, where this tab meets it when
        // reserving or after a reload.
        if (reply.kind !== 'unclear') kept.delete(attempt.idempotencyKey);
        break;
      }
      case 'otherWindowSettles': {
        const others = [...kept.values()].filter((k) => !k.here);
        if (others.length === 0) break;
        const { attempt } = others[act.i % others.length];
        kept.delete(attempt.idempotencyKey);
        // Marked before the event goes out, so a send made in response to it would throw.
        settledKeys.add(attempt.idempotencyKey);
        dispatch({ type: 'goneElsewhere', key: attempt.idempotencyKey, now });
        break;
      }
      case 'reload':
        // The page loses its state, reads and questions. The device's attempts and claims come
        // back, and the records behind the checks carry on, so the rules hold across reloads.
        state = INITIAL_TOP_UP_STATE;
        reads.length = 0;
        questions.length = 0;
        sends.forEach((send) => (send.orphan = true));
        dispatch({
          type: 'restored',
          attempts: listKept().map((k) => k.attempt),
          claims: claimsKept,
          now,
        });
        break;
      case 'dismiss': {
        const shown = shownAt(act.i);
        if (shown !== undefined)
          dispatch({ type: 'dismiss', key: shown.attempt.idempotencyKey, now });
        break;
      }
    }
    check();
  }
}

describe('the top-up rules over random schedules of presses, faults and report reads', () => {
  it.each([
    ['a back end that honours the key', true],
    ['a back end that ignores it', false],
  ])('hold with %s, whatever its day', (_, honoursKeys) => {
    // Size 'max' lets schedules reach the full 60 actions, which fast-check's default size would
    // keep shorter. A throw fails the property, and the schedule is then shrunk.
    fc.assert(
      fc.property(
        fc.array(action, { minLength: 10, maxLength: 60, size: 'max' }),
        fc.boolean(),
        (actions, dayAhead) => runSchedule(actions, honoursKeys, dayAhead),
      ),
      { numRuns: 400 },
    );
  });
});
