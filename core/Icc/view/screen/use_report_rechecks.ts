import { useCallback, useEffect, useRef, useState } from 'react';

import type { Report } from '@core/Report/model/report';
import type { IccBloc } from '../../bloc/icc_bloc';
import { findInReport, type TopUpAttempt, type UnconfirmedTopUp } from '../../model/top_up_outcome';

// A late commit shows up within minutes; reads after the first, counted from it.
const RECHECK_AFTER_MS: readonly number[] = [10_000, 30_000, 60_000, 120_000, 300_000];

let recheckAfterMs = RECHECK_AFTER_MS;

/** A quicker schedule for screen tests; no argument restores the real one. */
export function setRecheckScheduleForTests(afterMs: readonly number[] = RECHECK_AFTER_MS): void {
  recheckAfterMs = afterMs;
}

export interface ReportRechecks {
  unconfirmed: readonly UnconfirmedTopUp[];
  /** The list as of now, for presses that arrive before the next render. */
  current: () => readonly UnconfirmedTopUp[];
  /** Follows these attempts (again): the report is read at once and then on the schedule. */
  follow: (attempts: readonly TopUpAttempt[]) => void;
  /** Stops following an attempt: it was sent again, accepted or discarded. */
  drop: (attempt: TopUpAttempt) => void;
}

/**
 * Top-ups without a clear answer, each with what the sales report says of it, read again by
 * itself until every one is found or the schedule ends.
 */
export function useReportRechecks(iccBloc: IccBloc): ReportRechecks {
  const [unconfirmed, setUnconfirmed] = useState<readonly UnconfirmedTopUp[]>([]);
  const latest = useRef(unconfirmed);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Reads started before the last `follow` are stale: the newest read answers for everyone.
  const round = useRef({ id: 0, startedAt: 0, nextRead: 0 });
  const mounted = useRef(true);
  // The next scheduled read calls the latest `read`.
  const readAgain = useRef(() => {});

  const update = useCallback((next: readonly UnconfirmedTopUp[]) => {
    latest.current = next;
    setUnconfirmed(next);
  }, []);

  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const read = useCallback(async () => {
    const pending = latest.current.filter((u) => u.finding.kind !== 'applied');
    if (pending.length === 0) return;
    const { id } = round.current;
    const since = Math.min(...pending.map((u) => u.attempt.startedAt));
    let report: Report[] | undefined;
    try {
      report = await iccBloc.topUpsSince(new Date(since));
    } catch {
      // The bloc logs what is worth a line; the panel says the report could not be read.
    }
    if (!mounted.current || id !== round.current.id) return;
    const step = round.current.nextRead;
    const rechecking = step < recheckAfterMs.length;
    const next = latest.current.map((u): UnconfirmedTopUp => {
      if (u.finding.kind === 'applied') return u;
      return {
        attempt: u.attempt,
        finding: report
          ? findInReport(u.attempt, report, rechecking)
          : { kind: 'reportUnavailable' },
      };
    });
    update(next);
    if (!rechecking || next.every((u) => u.finding.kind === 'applied')) return;
    round.current.nextRead = step + 1;
    const wait = round.current.startedAt + recheckAfterMs[step] - Date.now();
    timer.current = setTimeout(() => readAgain.current(), Math.max(0, wait));
  }, [iccBloc, update]);

  useEffect(() => {
    readAgain.current = () => void read();
  }, [read]);

  const follow = useCallback(
    (attempts: readonly TopUpAttempt[]) => {
      if (attempts.length === 0) return;
      const keys = new Set(attempts.map((a) => a.idempotencyKey));
      update([
        ...latest.current.filter((u) => !keys.has(u.attempt.idempotencyKey)),
        ...attempts.map((attempt): UnconfirmedTopUp => ({
          attempt,
          finding: { kind: 'checking' },
        })),
      ]);
      stop();
      round.current = { id: round.current.id + 1, startedAt: Date.now(), nextRead: 0 };
      void read();
    },
    [update, stop, read],
  );

  const drop = useCallback(
    ({ idempotencyKey }: TopUpAttempt) => {
      const next = latest.current.filter((u) => u.attempt.idempotencyKey !== idempotencyKey);
      if (next.length === latest.current.length) return;
      update(next);
      if (next.every((u) => u.finding.kind === 'applied')) stop();
    },
    [update, stop],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const current = useCallback(() => latest.current, []);
  return { unconfirmed, current, follow, drop };
}
