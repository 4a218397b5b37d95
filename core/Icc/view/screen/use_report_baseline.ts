import { isSameDay } from 'date-fns/isSameDay';
import { useCallback, useEffect, useRef } from 'react';

import type { Report } from '@core/Report/model/report';
import type { IccBloc } from '../../bloc/icc_bloc';
import { foliosFor, type TopUpAttempt } from '../../model/top_up_outcome';

/** Today's report as last read, and how many top-ups had ended here when that read started. */
interface KnownReport {
  readAt: Date;
  rows: readonly Report[];
  endedTopUps: number;
}

export interface ReportBaseline {
  /** The folios today's report has for these values, or undefined when the tab cannot tell. */
  foliosBefore: (values: Pick<TopUpAttempt, 'icc' | 'dn'>, now: Date) => string[] | undefined;
  /** A top-up ended here: what the tab knew of today is out of date until it reads again. */
  topUpEnded: () => void;
}

/**
 * Today's sales report as known before a press, read when the tab opens and after each top-up,
 * so a row that appears later can be told from the sales before it.
 */
export function useReportBaseline(iccBloc: IccBloc): ReportBaseline {
  const known = useRef<KnownReport>(undefined);
  const endedTopUps = useRef(0);

  const read = useCallback(async () => {
    const started = { readAt: new Date(), endedTopUps: endedTopUps.current };
    try {
      const rows = await iccBloc.topUpsSince(started.readAt, started.readAt);
      known.current = { ...started, rows };
    } catch {
      // The bloc logs what is worth a line; the next press goes without a baseline.
    }
  }, [iccBloc]);

  useEffect(() => {
    void read();
  }, [read]);

  const topUpEnded = useCallback(() => {
    endedTopUps.current += 1;
    void read();
  }, [read]);

  // A read that started before the last top-up ended may miss that top-up's row.
  const foliosBefore = useCallback((values: Pick<TopUpAttempt, 'icc' | 'dn'>, now: Date) => {
    const report = known.current;
    const holds =
      report !== undefined &&
      isSameDay(report.readAt, now) &&
      report.endedTopUps === endedTopUps.current;
    return holds ? foliosFor(values, report.rows, now) : undefined;
  }, []);

  return { foliosBefore, topUpEnded };
}
