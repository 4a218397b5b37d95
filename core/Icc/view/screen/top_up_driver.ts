/*
 * Connects a pure transition function to the outside world. Every press, answer, report read and
 * timer becomes an event; the transition returns the next state and a list of effects, which are
 * then carried out through the `TopUpIo` passed in. Effects that wait for something report back as
 * further events, so the state changes in one place only. A single timer, set again after each
 * event, wakes the rules when their next check is due.
 */
import type { Report } from '@core/Report/model/report';
import { debugLog, describeFailure } from '@core/platform/debug_log';
import { CustomError, errorText, UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';

import { UnconfirmedTopUpError } from '../../bloc/top_up_failure';
import {
  agentIsWaiting,
  INITIAL_TOP_UP_STATE,
  nextCheckAt,
  shownTopUps,
  transition,
  type Answer,
  type Claim,
  type ReportWindow,
  type TopUpEffect,
  type TopUpEvent,
  type TopUpRules,
  type TopUpState,
} from '../../model/top_up_machine';
import type { TopUpAttempt, TopUpValues, UnconfirmedTopUp } from '../../model/top_up_outcome';
import type { TopUpReceipt } from '../../receipt/top_up_receipt';

/** What the driver does outside the rules: requests, the device, and the screen. */
export interface TopUpIo {
  /**
   * May reject: the driver turns a rejection into undefined rows for the rules.
   */
  readReport(window: ReportWindow): Promise<Report[]>;
  /**
   * Resolving counts as a yes, with or without a message; a rejection is sorted into refused or
   * unclear by `send`.
   */
  checkOut(attempt: TopUpAttempt): Promise<string | undefined>;
  /** Another window's unresolved attempt for the same values, or none once this one is kept. */
  reserve(
    attempt: TopUpAttempt,
    isOwn: (key: string) => boolean,
  ): Promise<TopUpAttempt | undefined>;
  claim(claim: Claim): void;
  forget(attempt: TopUpAttempt): void;
  /** Whether the attempt is still kept: another window may have settled it meanwhile. */
  isKept(attempt: TopUpAttempt): boolean;
  isOffline(): boolean;
  newKey(): string;
  now(): number;
  tell(what: 'offline' | 'running'): void;
  /**
   * False leaves the state as it was, since no event follows it.
   */
  askNew(values: TopUpValues): Promise<boolean>;
  askResend(elsewhere: boolean): Promise<boolean>;
  setLoading(shown: boolean): void;
  succeeded(attempt: TopUpAttempt, receipt: TopUpReceipt): void;
  refused(message: string): void;
  showReceipt(attempt: TopUpAttempt, receipt: TopUpReceipt): void;
  /**
   * Called after every event, whether or not the list changed, so it has to tolerate repeats.
   */
  render(shown: readonly UnconfirmedTopUp[]): void;
}

/**
 * Runs the top-up rules: feeds them the agent's presses, the answers and the report reads, and
 * carries out what they say. It decides nothing by itself.
 */
export class TopUpDriver {
  private state: TopUpState = INITIAL_TOP_UP_STATE;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The last value given to `setLoading`, kept so that the screen hears of changes only and
   * `dispose` knows whether an indicator is still up.
   */
  private loading = false;
  private disposed = false;

  constructor(
    private readonly rules: TopUpRules,
    private readonly io: TopUpIo,
  ) {}

  /**
   * A new key is drawn for every press, before the rules decide whether the press starts an
   * attempt; the rules get the time, the key and the connection state as data.
   */
  press(values: TopUpValues): void {
    const { io } = this;
    this.dispatch({
      type: 'press',
      values,
      now: io.now(),
      offline: io.isOffline(),
      newKey: io.newKey(),
    });
  }

  retry(attempt: TopUpAttempt): void {
    const { io } = this;
    this.dispatch({
      type: 'retry',
      key: attempt.idempotencyKey,
      now: io.now(),
      offline: io.isOffline(),
    });
  }

  accept(attempt: TopUpAttempt, row: Report): void {
    this.dispatch({ type: 'accept', key: attempt.idempotencyKey, row, now: this.io.now() });
  }

  discard(attempt: TopUpAttempt): void {
    this.dispatch({ type: 'discard', key: attempt.idempotencyKey, now: this.io.now() });
  }

  dismiss(attempt: TopUpAttempt): void {
    this.dispatch({ type: 'dismiss', key: attempt.idempotencyKey, now: this.io.now() });
  }

  restored(attempts: readonly TopUpAttempt[], claims: readonly Claim[]): void {
    this.dispatch({ type: 'restored', attempts, claims, now: this.io.now() });
  }

  claimedElsewhere(claims: readonly Claim[]): void {
    this.dispatch({ type: 'claimedElsewhere', claims, now: this.io.now() });
  }

  goneElsewhere(attempt: TopUpAttempt): void {
    this.dispatch({ type: 'goneElsewhere', key: attempt.idempotencyKey, now: this.io.now() });
  }

  /**
   * Final: later events are dropped, so a disposed driver cannot be used again. A request already
   * under way is not cancelled, only its answer is ignored.
   */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    if (this.loading) this.io.setLoading(false);
  }

  private dispatch(event: TopUpEvent): void {
    if (this.disposed) return;
    // The new state is stored before any effect runs, because effects read it (`reserve` looks
    // through `tracked`) and one that called back at once would otherwise start from the old
    // state.
    const { state, effects } = transition(this.state, event, this.rules);
    this.state = state;
    this.io.render(shownTopUps(state, this.rules));
    const waiting = agentIsWaiting(state);
    if (waiting !== this.loading) {
      this.loading = waiting;
      this.io.setLoading(waiting);
    }
    this.schedule();
    effects.forEach((effect) => this.run(effect));
  }

  /**
   * Works from the current state each time, replacing the earlier timer. With a check due at 5000
   * and the clock at 3200 it waits 1800 ms; one due at 3000 is overdue and waits 0, yet still
   * arrives as a separate event.
   */
  private schedule(): void {
    clearTimeout(this.timer);
    const at = nextCheckAt(this.state, this.rules);
    if (at === undefined) return;
    const wait = Math.max(0, at - this.io.now());
    this.timer = setTimeout(() => this.dispatch({ type: 'due', now: this.io.now() }), wait);
  }

  private run(effect: TopUpEffect): void {
    const { io } = this;
    switch (effect.type) {
      case 'readBaseline':
        // `read` never rejects, so failed reads also come back as an event, with undefined rows. A
        // baseline belongs to one attempt and carries its key; the `reportRead` event below names
        // none.
        void this.read(effect.window).then((rows) =>
          this.dispatch({ type: 'baselineRead', key: effect.key, rows, now: io.now() }),
        );
        return;
      case 'readReport':
        void this.read(effect.window).then((rows) =>
          this.dispatch({ type: 'reportRead', rows, now: io.now() }),
        );
        return;
      case 'reserve': {
        const key = effect.attempt.idempotencyKey;
        // Looks at the state when it is called, not when the effect was issued, so attempts
        // tracked in the meantime count as this window's own.
        const isOwn = (other: string) =>
          this.state.tracked.some((t) => t.attempt.idempotencyKey === other);
        // There is no rejection handler here, so `reserve` should resolve even on failure. The one
        // in `useKeptAttempts` does: it logs and gives undefined, which counts as reserved.
        void io
          .reserve(effect.attempt, isOwn)
          .then((other) =>
            this.dispatch(
              other === undefined
                ? { type: 'reserved', key }
                : { type: 'keptElsewhere', key, other },
            ),
          );
        return;
      }
      case 'send':
        void this.send(effect.attempt);
        return;
      case 'claim':
        io.claim(effect.claim);
        return;
      case 'forget':
        io.forget(effect.attempt);
        return;
      case 'tell':
        io.tell(effect.what);
        return;
      case 'askNew':
        void io.askNew(effect.values).then((yes) => {
          if (!yes) return;
          // Time and key are taken after the agent answers, since the question may have stood open
          // for a while.
          const newKey = io.newKey();
          this.dispatch({ type: 'confirmNew', values: effect.values, now: io.now(), newKey });
        });
        return;
      case 'askResend':
        void io.askResend(effect.elsewhere).then((yes) => {
          // The other window may have settled it while the question was open.
          if (!yes || (effect.elsewhere && !io.isKept(effect.attempt))) return;
          this.dispatch({ type: 'confirmResend', attempt: effect.attempt, now: io.now() });
        });
        return;
      case 'succeeded':
        io.succeeded(effect.attempt, effect.receipt);
        return;
      case 'refused':
        io.refused(effect.message);
        return;
      case 'receipt':
        io.showReceipt(effect.attempt, effect.receipt);
        return;
    }
  }

  private async read(window: ReportWindow): Promise<Report[] | undefined> {
    try {
      return await this.io.readReport(window);
    } catch {
      // The bloc logs what is worth a line; the rules say what an unread report means.
      return undefined;
    }
  }

  private async send(attempt: TopUpAttempt): Promise<void> {
    let answer: Answer;
    try {
      answer = { kind: 'yes', message: await this.io.checkOut(attempt) };
    } catch (error) {
      debugLog(describeFailure(error));
      // Only a `CustomError` that is not an `UnconfirmedTopUpError` counts as a refusal. Anything
      // else, such as a `TypeError`, is unclear: it does not prove that the top-up failed to go
      // through.
      const refused = error instanceof CustomError && !(error instanceof UnconfirmedTopUpError);
      answer = refused
        ? { kind: 'no', message: errorText(error, UNKNOWN_ERROR_MESSAGE) }
        : { kind: 'unclear' };
    }
    // Kept outside the `try`, so an exception thrown while handling the answer is not mistaken for
    // a failed checkout.
    this.dispatch({ type: 'answer', key: attempt.idempotencyKey, answer, now: this.io.now() });
  }
}
