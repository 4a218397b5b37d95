import type { Report } from '@core/Report/model/report';

import { foliosFor, reportWindowOf, rowsFor, verdictOf } from './report_evidence';
import {
  receiptOf,
  sameValues,
  type ReportFinding,
  type TopUpAttempt,
  type TopUpValues,
  type UnconfirmedTopUp,
} from './top_up_outcome';
import type { TopUpReceipt } from '../receipt/top_up_receipt';

/** How the tab follows a top-up without a clear answer. */
export interface TopUpRules {
  /** The back end replays the first answer to a re-send under the same key. */
  readonly resolvesByKey: boolean;
  /** Looks after an unclear answer, counted from it: re-sends by key, or report reads. */
  readonly checksAfterMs: readonly number[];
}

export const KEY_RESENDS_AFTER_MS: readonly number[] = [5_000, 15_000, 45_000, 120_000, 300_000];
export const REPORT_READS_AFTER_MS: readonly number[] = [10_000, 30_000, 60_000, 120_000, 300_000];

/** A new press for values settled this recently asks whether it is another top-up. */
export const ASK_NEW_WITHIN_MS = 5 * 60_000;
/** A late commit shows in the report within minutes: a settled top-up may own a row that long. */
const ROW_MAY_APPEAR_MS = 15 * 60_000;
/** Unresolved top-ups older than this are settled with support, not here. */
export const KEPT_FOR_MS = 24 * 60 * 60_000;
/** A taken row stays in the report window, from yesterday to tomorrow, for up to three days. */
export const CLAIMS_KEPT_MS = 3 * KEPT_FOR_MS;

type HowSettled = 'succeeded' | 'refused' | 'accepted' | 'discarded' | 'elsewhere';

/** Where one attempt stands. */
export type Phase =
  /** Pressed: the report is read just before the first send. */
  | { readonly kind: 'baseline' }
  /** Written to the device, unless another window has one for the same values. */
  | { readonly kind: 'reserving' }
  /** The first send, on its way. */
  | { readonly kind: 'sending' }
  /** Sent without a clear answer; `resending` while a re-send under its key is on its way. */
  | {
      readonly kind: 'unknown';
      readonly finding: ReportFinding;
      readonly resending: 'agent' | 'tab' | undefined;
      readonly scheduleFrom: number;
      readonly step: number;
      readonly reads: number;
      readonly resends: number;
      /** Another window settled it while a re-send was on its way: that answer is the last. */
      readonly settledElsewhere?: true;
    }
  /** Found in the report: settled, shown until the agent takes note. */
  | { readonly kind: 'found'; readonly finding: ReportFinding & { kind: 'applied' | 'notApplied' } }
  /** Out of the panel; kept a while to ask before a repeat and to own its late row. */
  | {
      readonly kind: 'settled';
      readonly how: HowSettled;
      readonly at: number;
      readonly message: string | undefined;
      readonly ownsRow: boolean;
    };

export interface Tracked {
  readonly attempt: TopUpAttempt;
  readonly phase: Phase;
}

/** A report row taken as one attempt's top-up. */
export interface Claim {
  readonly folio: string;
  readonly key: string;
  readonly at: number;
}

export interface TopUpState {
  readonly tracked: readonly Tracked[];
  /** Report rows taken as some attempt's top-up, here or in another window: none twice. */
  readonly claims: readonly Claim[];
}

export const INITIAL_TOP_UP_STATE: TopUpState = { tracked: [], claims: [] };

export type TopUpEvent =
  | {
      readonly type: 'press';
      readonly values: TopUpValues;
      readonly now: number;
      readonly offline: boolean;
      /** A fresh key, used if the press makes a new attempt. */
      readonly newKey: string;
    }
  /** The agent said the press is another top-up. */
  | {
      readonly type: 'confirmNew';
      readonly values: TopUpValues;
      readonly now: number;
      readonly newKey: string;
    }
  | {
      readonly type: 'retry';
      readonly key: string;
      readonly now: number;
      readonly offline: boolean;
    }
  /** The agent said yes to sending an unresolved top-up again (this window's or another's). */
  | { readonly type: 'confirmResend'; readonly attempt: TopUpAttempt; readonly now: number }
  | {
      readonly type: 'baselineRead';
      readonly key: string;
      readonly rows: readonly Report[] | undefined;
      readonly now: number;
    }
  | { readonly type: 'reserved'; readonly key: string }
  | { readonly type: 'keptElsewhere'; readonly key: string; readonly other: TopUpAttempt }
  | {
      readonly type: 'answer';
      readonly key: string;
      readonly answer: Answer;
      readonly now: number;
    }
  | {
      readonly type: 'reportRead';
      readonly rows: readonly Report[] | undefined;
      readonly now: number;
    }
  | { readonly type: 'due'; readonly now: number }
  | { readonly type: 'accept'; readonly key: string; readonly row: Report; readonly now: number }
  | { readonly type: 'discard'; readonly key: string; readonly now: number }
  /** The agent took note of a top-up found in the report. */
  | { readonly type: 'dismiss'; readonly key: string; readonly now: number }
  | {
      readonly type: 'restored';
      readonly attempts: readonly TopUpAttempt[];
      readonly claims: readonly Claim[];
      readonly now: number;
    }
  /** The rows other windows took, as the device has them now. */
  | { readonly type: 'claimedElsewhere'; readonly claims: readonly Claim[]; readonly now: number }
  | { readonly type: 'goneElsewhere'; readonly key: string; readonly now: number };

export type Answer =
  | { readonly kind: 'yes'; readonly message: string | undefined }
  | { readonly kind: 'no'; readonly message: string }
  | { readonly kind: 'unclear' };

export interface ReportWindow {
  readonly from: Date;
  readonly to: Date;
}

export type TopUpEffect =
  | { readonly type: 'readBaseline'; readonly key: string; readonly window: ReportWindow }
  | { readonly type: 'reserve'; readonly attempt: TopUpAttempt }
  /** Keeps on the device, for every window and past a reload, that a row was taken. */
  | { readonly type: 'claim'; readonly claim: Claim }
  | { readonly type: 'send'; readonly attempt: TopUpAttempt; readonly by: 'agent' | 'tab' }
  | { readonly type: 'forget'; readonly attempt: TopUpAttempt }
  | { readonly type: 'readReport'; readonly window: ReportWindow }
  | { readonly type: 'tell'; readonly what: 'offline' | 'running' }
  | { readonly type: 'askNew'; readonly values: TopUpValues }
  | { readonly type: 'askResend'; readonly attempt: TopUpAttempt; readonly elsewhere: boolean }
  | { readonly type: 'succeeded'; readonly attempt: TopUpAttempt; readonly receipt: TopUpReceipt }
  | { readonly type: 'refused'; readonly attempt: TopUpAttempt; readonly message: string }
  | { readonly type: 'receipt'; readonly attempt: TopUpAttempt; readonly receipt: TopUpReceipt };

export interface Transition {
  readonly state: TopUpState;
  readonly effects: readonly TopUpEffect[];
}

/** The one place the rules of a top-up live: what an event does to the attempts, and what to do. */
export function transition(before: TopUpState, event: TopUpEvent, rules: TopUpRules): Transition {
  const state = 'now' in event ? expire(before, event.now) : before;
  switch (event.type) {
    case 'press':
      return press(state, event);
    case 'confirmNew':
      return startAttempt(state, event.values, event.newKey, event.now);
    case 'retry': {
      const entry = find(state, event.key);
      if (entry === undefined || entry.phase.kind !== 'unknown') return same(state);
      if (entry.phase.resending !== undefined)
        return same(state, { type: 'tell', what: 'running' });
      if (event.offline) return same(state, { type: 'tell', what: 'offline' });
      return resend(state, entry, 'agent', event.now);
    }
    case 'confirmResend':
      return confirmResend(state, event.attempt, event.now);
    case 'baselineRead':
      if (hasRival(state, event.key)) return dropDraft(state, event.key);
      return update(state, event.key, 'baseline', (entry) => {
        const attempt: TopUpAttempt = {
          ...entry.attempt,
          startedAt: event.now,
          knownFolios: event.rows && foliosFor(entry.attempt, event.rows, event.now),
        };
        return [{ attempt, phase: { kind: 'reserving' } }, [{ type: 'reserve', attempt }]];
      });
    case 'reserved':
      return update(state, event.key, 'reserving', (entry) => [
        { ...entry, phase: { kind: 'sending' } },
        [{ type: 'send', attempt: entry.attempt, by: 'agent' }],
      ]);
    case 'keptElsewhere': {
      const entry = find(state, event.key);
      if (entry?.phase.kind !== 'reserving') return same(state);
      return {
        state: { ...state, tracked: state.tracked.filter((t) => t !== entry) },
        effects: [{ type: 'askResend', attempt: event.other, elsewhere: true }],
      };
    }
    case 'answer':
      return answer(state, event, rules);
    case 'reportRead':
      return reportRead(state, event.rows, event.now);
    case 'due':
      return due(state, event.now, rules);
    case 'accept':
      return accept(state, event.key, event.row, event.now);
    case 'discard':
      return settleUnknown(state, event.key, 'discarded', event.now);
    case 'goneElsewhere':
      return settleUnknown(state, event.key, 'elsewhere', event.now);
    case 'dismiss': {
      const entry = find(state, event.key);
      if (entry?.phase.kind !== 'found') return same(state);
      // A failed row says it was not made: the next press needs no question.
      const how = entry.phase.finding.kind === 'applied' ? 'accepted' : 'refused';
      return same(replace(state, entry, settled(entry, how, event.now)));
    }
    case 'restored':
      return restored(withClaims(state, event.claims), event.attempts, event.now);
    case 'claimedElsewhere':
      return same(withClaims(state, event.claims));
  }
}

/** When the tab next looks by itself, if it still does. */
export function nextCheckAt(state: TopUpState, rules: TopUpRules): number | undefined {
  const times = state.tracked.flatMap(({ phase }) => {
    if (phase.kind !== 'unknown' || phase.resending !== undefined) return [];
    const after = rules.checksAfterMs[phase.step];
    return after === undefined ? [] : [phase.scheduleFrom + after];
  });
  return times.length === 0 ? undefined : Math.min(...times);
}

/** Whether a press of the agent is being prepared or sent: "Cargando" stands meanwhile. */
export function agentIsWaiting(state: TopUpState): boolean {
  return state.tracked.some(({ phase }) => isBusy(phase) && !isTabResend(phase));
}

/** The panel: every unresolved top-up, and those the report showed until the agent takes note. */
export function shownTopUps(state: TopUpState, rules: TopUpRules): UnconfirmedTopUp[] {
  return state.tracked.flatMap(({ attempt, phase }): UnconfirmedTopUp[] => {
    if (phase.kind === 'found') {
      const base = { attempt, finding: phase.finding, nextCheckAt: undefined };
      return [{ ...base, reads: 0, resends: 0, resolvesByKey: rules.resolvesByKey }];
    }
    if (phase.kind !== 'unknown') return [];
    const after = rules.checksAfterMs[phase.step];
    return [
      {
        attempt,
        finding: phase.finding,
        nextCheckAt: after === undefined ? undefined : phase.scheduleFrom + after,
        reads: phase.reads,
        resends: phase.resends,
        resolvesByKey: rules.resolvesByKey,
      },
    ];
  });
}

function press(state: TopUpState, event: TopUpEvent & { type: 'press' }): Transition {
  const { values, now } = event;
  if (state.tracked.some(({ phase }) => isBusy(phase) && !isTabResend(phase))) {
    return same(state, { type: 'tell', what: 'running' });
  }
  const entries = state.tracked.filter((t) => sameValues(t.attempt, values));
  if (entries.some(({ phase }) => isBusy(phase)))
    return same(state, { type: 'tell', what: 'running' });
  if (event.offline) return same(state, { type: 'tell', what: 'offline' });
  const unresolved = entries.find((t) => t.phase.kind === 'unknown');
  if (unresolved?.phase.kind === 'unknown') {
    if (unresolved.phase.finding.kind === 'reportUnavailable') {
      return same(state, { type: 'askResend', attempt: unresolved.attempt, elsewhere: false });
    }
    return resend(state, unresolved, 'agent', now);
  }
  if (entries.some((t) => mayHaveBeenMade(t.phase, now))) {
    return same(state, { type: 'askNew', values });
  }
  return startAttempt(state, values, event.newKey, now);
}

function startAttempt(
  state: TopUpState,
  values: TopUpValues,
  key: string,
  now: number,
): Transition {
  const attempt: TopUpAttempt = {
    icc: values.icc,
    dn: values.dn,
    idempotencyKey: key,
    startedAt: now,
    knownFolios: undefined,
  };
  return {
    state: { ...state, tracked: [...state.tracked, { attempt, phase: { kind: 'baseline' } }] },
    effects: [{ type: 'readBaseline', key, window: reportWindowOf(now) }],
  };
}

// Another attempt for the same values went out while this one's report was read (the agent said
// yes to another window's): this one must not become a second.
function hasRival(state: TopUpState, key: string): boolean {
  const entry = find(state, key);
  if (entry === undefined) return false;
  return state.tracked.some(
    (t) =>
      t !== entry &&
      sameValues(t.attempt, entry.attempt) &&
      ['reserving', 'sending', 'unknown'].includes(t.phase.kind),
  );
}

function dropDraft(state: TopUpState, key: string): Transition {
  return same(
    { ...state, tracked: state.tracked.filter((t) => t.attempt.idempotencyKey !== key) },
    { type: 'tell', what: 'running' },
  );
}

function confirmResend(state: TopUpState, attempt: TopUpAttempt, now: number): Transition {
  if (now - attempt.startedAt > KEPT_FOR_MS) return same(state);
  const entry = find(state, attempt.idempotencyKey);
  if (entry !== undefined) {
    // Settled while the question was open: nothing goes out again.
    return entry.phase.kind === 'unknown' && entry.phase.resending === undefined
      ? resend(state, entry, 'agent', now)
      : same(state);
  }
  const tracked: Tracked = { attempt, phase: unknownPhase(now, { kind: 'checking' }) };
  return resend({ ...state, tracked: [...state.tracked, tracked] }, tracked, 'agent', now);
}

function resend(state: TopUpState, entry: Tracked, by: 'agent' | 'tab', now: number): Transition {
  if (entry.phase.kind !== 'unknown') return same(state);
  const phase = entry.phase;
  const next: Phase =
    by === 'agent'
      ? {
          ...unknownPhase(now, phase.finding),
          reads: phase.reads,
          resends: phase.resends,
          resending: by,
        }
      : { ...phase, resending: by, resends: phase.resends + 1, step: phase.step + 1 };
  return {
    state: replace(state, entry, { ...entry, phase: next }),
    effects: [{ type: 'send', attempt: entry.attempt, by }],
  };
}

function answer(
  state: TopUpState,
  { key, answer: reply, now }: TopUpEvent & { type: 'answer' },
  rules: TopUpRules,
): Transition {
  const entry = find(state, key);
  if (entry === undefined) return same(state);
  const { phase, attempt } = entry;
  const firstSend = phase.kind === 'sending';
  if (!firstSend && !(phase.kind === 'unknown' && phase.resending !== undefined))
    return same(state);
  if (reply.kind === 'yes') {
    const receipt = receiptOf(attempt, reply.message, undefined, new Date(now));
    const done = replace(state, entry, settled(entry, 'succeeded', now, reply.message));
    return {
      state: done,
      effects: [
        { type: 'forget', attempt },
        { type: 'succeeded', attempt, receipt },
        { type: 'readReport', window: windowOf(done) },
      ],
    };
  }
  if (phase.kind === 'unknown' && phase.settledElsewhere) {
    const effects: TopUpEffect[] =
      reply.kind === 'no' ? [{ type: 'refused', attempt, message: reply.message }] : [];
    return { state: replace(state, entry, settled(entry, 'elsewhere', now)), effects };
  }
  // A refusal of a re-send says nothing of the send before it, unless the key is honoured.
  if (reply.kind === 'no' && (firstSend || rules.resolvesByKey)) {
    return {
      state: replace(state, entry, settled(entry, 'refused', now)),
      effects: [
        { type: 'forget', attempt },
        { type: 'refused', attempt, message: reply.message },
      ],
    };
  }
  const effects: TopUpEffect[] =
    reply.kind === 'no' ? [{ type: 'refused', attempt, message: reply.message }] : [];
  const next: Phase =
    phase.kind === 'unknown'
      ? { ...phase, resending: undefined, reads: phase.reads + 1 }
      : { ...unknownPhase(now, { kind: 'checking' }), reads: 1 };
  const following = replace(state, entry, { ...entry, phase: next });
  return {
    state: following,
    effects: [...effects, { type: 'readReport', window: windowOf(following) }],
  };
}

function due(state: TopUpState, now: number, rules: TopUpRules): Transition {
  let next = state;
  const effects: TopUpEffect[] = [];
  let reads = false;
  for (const entry of state.tracked) {
    const { phase } = entry;
    if (phase.kind !== 'unknown' || phase.resending !== undefined) continue;
    const after = rules.checksAfterMs[phase.step];
    if (after === undefined || phase.scheduleFrom + after > now) continue;
    const current = find(next, entry.attempt.idempotencyKey)!;
    if (rules.resolvesByKey) {
      const step = resend(next, current, 'tab', now);
      next = step.state;
      effects.push(...step.effects);
    } else {
      next = replace(next, current, {
        ...current,
        phase: { ...phase, step: phase.step + 1, reads: phase.reads + 1 },
      });
      reads = true;
    }
  }
  if (reads) effects.push({ type: 'readReport', window: windowOf(next) });
  return { state: next, effects };
}

// Settled top-ups that may have been made and whose row is not known yet compete for new rows.
function contends(entry: Tracked, now: number): boolean {
  const { phase } = entry;
  if (phase.kind === 'sending' || phase.kind === 'unknown') return true;
  return phase.kind === 'settled' && phase.ownsRow && now - phase.at <= ROW_MAY_APPEAR_MS;
}

/** Rows that may be this attempt's: new since just before its first send, and claimed by none. */
function candidates(attempt: TopUpAttempt, rows: readonly Report[], claimed: ReadonlySet<string>) {
  const known = new Set(attempt.knownFolios);
  return rowsFor(attempt, rows, attempt.startedAt).filter(
    (row): row is Report & { folioConfirmacion: string } =>
      row.folioConfirmacion !== undefined &&
      !claimed.has(row.folioConfirmacion) &&
      !known.has(row.folioConfirmacion),
  );
}

function reportRead(
  state: TopUpState,
  rows: readonly Report[] | undefined,
  now: number,
): Transition {
  if (rows === undefined) {
    return same({
      ...state,
      tracked: state.tracked.map((entry) =>
        entry.phase.kind === 'unknown'
          ? { ...entry, phase: { ...entry.phase, finding: { kind: 'reportUnavailable' } } }
          : entry,
      ),
    });
  }
  const claimed = new Set(state.claims.map((c) => c.folio));
  const contenders = state.tracked.filter((entry) => contends(entry, now));
  const rowsOf = new Map(contenders.map((c) => [c, candidates(c.attempt, rows, claimed)]));
  const contest = new Map<string, number>();
  for (const list of rowsOf.values()) {
    for (const row of list)
      contest.set(row.folioConfirmacion, (contest.get(row.folioConfirmacion) ?? 0) + 1);
  }
  const claims = [...state.claims];
  const effects: TopUpEffect[] = [];
  const tracked = state.tracked.map((entry): Tracked => {
    const list = rowsOf.get(entry);
    if (list === undefined || entry.phase.kind === 'sending') return entry;
    const only =
      list.length === 1 && contest.get(list[0].folioConfirmacion) === 1 ? list[0] : undefined;
    const { phase, attempt } = entry;
    if (phase.kind === 'settled') {
      if (only === undefined || verdictOf(only) !== 'applied') return entry;
      claims.push({ folio: only.folioConfirmacion, key: attempt.idempotencyKey, at: now });
      if (phase.how === 'succeeded') {
        effects.push({
          type: 'receipt',
          attempt,
          receipt: receiptOf(attempt, phase.message, only, new Date(now)),
        });
      }
      return { attempt, phase: { ...phase, ownsRow: false } };
    }
    if (phase.kind !== 'unknown') return entry;
    const verdict = only && attempt.knownFolios !== undefined ? verdictOf(only) : 'unclear';
    if (only !== undefined && verdict !== 'unclear') {
      claims.push({ folio: only.folioConfirmacion, key: attempt.idempotencyKey, at: now });
      effects.push({ type: 'forget', attempt });
      return { attempt, phase: { kind: 'found', finding: { kind: verdict, row: only } } };
    }
    const finding: ReportFinding =
      list.length === 0 ? { kind: 'notYetSeen' } : { kind: 'unclear', rows: list };
    return { attempt, phase: { ...phase, finding } };
  });
  const added = claims.slice(state.claims.length);
  return {
    state: { tracked, claims },
    effects: [...effects, ...added.map((claim): TopUpEffect => ({ type: 'claim', claim }))],
  };
}

function accept(state: TopUpState, key: string, row: Report, now: number): Transition {
  const entry = find(state, key);
  if (entry === undefined) return same(state);
  const { phase, attempt } = entry;
  const folio = row.folioConfirmacion;
  const isFound = phase.kind === 'found' && phase.finding.kind === 'applied';
  if (!isFound) {
    if (phase.kind !== 'unknown' || phase.finding.kind !== 'unclear') return same(state);
    if (!phase.finding.rows.some((r) => r.folioConfirmacion === folio)) return same(state);
  }
  if (!isFound && folio !== undefined && state.claims.some((c) => c.folio === folio)) {
    return same(state);
  }
  const claims =
    isFound || folio === undefined ? state.claims : [...state.claims, { folio, key, at: now }];
  const settledHere = replace({ ...state, claims }, entry, {
    attempt,
    phase: settledPhase('accepted', now, undefined, false),
  });
  const added = claims.slice(state.claims.length);
  return {
    state: settledHere,
    effects: [
      { type: 'forget', attempt },
      { type: 'receipt', attempt, receipt: receiptOf(attempt, undefined, row, new Date(now)) },
      ...added.map((claim): TopUpEffect => ({ type: 'claim', claim })),
    ],
  };
}

function settleUnknown(state: TopUpState, key: string, how: HowSettled, now: number): Transition {
  const entry = find(state, key);
  if (entry?.phase.kind !== 'unknown') return same(state);
  if (entry.phase.resending !== undefined) {
    if (how === 'discarded') return same(state);
    // Another window settled it: the answer on its way is still shown, and nothing follows.
    return same(
      replace(state, entry, { ...entry, phase: { ...entry.phase, settledElsewhere: true } }),
    );
  }
  const effects: TopUpEffect[] =
    how === 'discarded' ? [{ type: 'forget', attempt: entry.attempt }] : [];
  return { state: replace(state, entry, settled(entry, how, now)), effects };
}

function withClaims(state: TopUpState, claims: readonly Claim[]): TopUpState {
  const known = new Set(state.claims.map((c) => c.folio));
  const added = claims.filter((c) => !known.has(c.folio));
  return added.length === 0 ? state : { ...state, claims: [...state.claims, ...added] };
}

function restored(state: TopUpState, attempts: readonly TopUpAttempt[], now: number): Transition {
  const fresh = attempts.filter(
    (a) => find(state, a.idempotencyKey) === undefined && now - a.startedAt <= KEPT_FOR_MS,
  );
  if (fresh.length === 0) return same(state);
  const tracked = [
    ...state.tracked,
    ...fresh.map((attempt): Tracked => ({
      attempt,
      phase: unknownPhase(now, { kind: 'checking' }),
    })),
  ];
  const next = { ...state, tracked };
  return { state: next, effects: [{ type: 'readReport', window: windowOf(next) }] };
}

function expire(state: TopUpState, now: number): TopUpState {
  const tracked = state.tracked.filter(({ attempt, phase }) => {
    if (phase.kind === 'settled')
      return now - phase.at <= Math.max(ROW_MAY_APPEAR_MS, ASK_NEW_WITHIN_MS);
    return phase.kind !== 'unknown' || now - attempt.startedAt <= KEPT_FOR_MS;
  });
  const claims = state.claims.filter((c) => now - c.at <= CLAIMS_KEPT_MS);
  return { tracked, claims };
}

function mayHaveBeenMade(phase: Phase, now: number): boolean {
  if (phase.kind === 'found') return phase.finding.kind === 'applied';
  return phase.kind === 'settled' && phase.how !== 'refused' && now - phase.at <= ASK_NEW_WITHIN_MS;
}

function isBusy(phase: Phase): boolean {
  return (
    phase.kind === 'baseline' ||
    phase.kind === 'reserving' ||
    phase.kind === 'sending' ||
    (phase.kind === 'unknown' && phase.resending !== undefined)
  );
}

function isTabResend(phase: Phase): boolean {
  return phase.kind === 'unknown' && phase.resending === 'tab';
}

function unknownPhase(now: number, finding: ReportFinding): Phase & { kind: 'unknown' } {
  return {
    kind: 'unknown',
    finding,
    resending: undefined,
    scheduleFrom: now,
    step: 0,
    reads: 0,
    resends: 0,
  };
}

function settled(entry: Tracked, how: HowSettled, now: number, message?: string): Tracked {
  const ownsRow = how !== 'refused';
  return { attempt: entry.attempt, phase: settledPhase(how, now, message, ownsRow) };
}

function settledPhase(
  how: HowSettled,
  at: number,
  message: string | undefined,
  ownsRow: boolean,
): Phase {
  return { kind: 'settled', how, at, message, ownsRow };
}

// Every attempt the report must cover, in any zone the back end may date it in.
function windowOf(state: TopUpState): ReportWindow {
  const times = state.tracked.map((t) => t.attempt.startedAt);
  return {
    from: reportWindowOf(Math.min(...times)).from,
    to: reportWindowOf(Math.max(...times)).to,
  };
}

function find(state: TopUpState, key: string): Tracked | undefined {
  return state.tracked.find((t) => t.attempt.idempotencyKey === key);
}

function replace(state: TopUpState, entry: Tracked, next: Tracked): TopUpState {
  return { ...state, tracked: state.tracked.map((t) => (t === entry ? next : t)) };
}

function update(
  state: TopUpState,
  key: string,
  kind: Phase['kind'],
  change: (entry: Tracked) => [Tracked, TopUpEffect[]],
): Transition {
  const entry = find(state, key);
  if (entry?.phase.kind !== kind) return same(state);
  const [next, effects] = change(entry);
  return { state: replace(state, entry, next), effects };
}

function same(state: TopUpState, ...effects: TopUpEffect[]): Transition {
  return { state, effects };
}
