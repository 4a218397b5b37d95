import { useCallback, useEffect, useRef, useState } from 'react';

import { useUserBloc } from '@core/User/bloc/user_bloc_provider';
import { askingSession } from '@core/utils/agent_session';

import { keepRecentUses, readRecentUses } from './kept_recent_numbers';
import {
  firstRecentDay,
  recentUses,
  targetOf,
  usesInReport,
  type RecentTarget,
  type RecentUse,
} from './recent_numbers';
import type { IccBloc } from '../bloc/icc_bloc';
import type { TopUpReceipt } from '../receipt/top_up_receipt';

/**
 * The agent's recent numbers and ICCs: those kept on the device at once, then those of the
 * report's last days, and each top-up that goes through here (`wentThrough`), newest first.
 */
export function useRecentNumbers(
  iccBloc: IccBloc,
  wentThrough: TopUpReceipt | undefined,
): readonly RecentTarget[] {
  const userBloc = useUserBloc();
  const [asked] = useState(askingSession);
  const uses = useRef<RecentUse[]>([]);
  const [shown, setShown] = useState<readonly RecentUse[]>([]);

  // Newer uses go first: of two at the same moment, the one added now counts.
  const add = useCallback(
    (more: readonly RecentUse[]) => {
      if (asked.ended) return;
      const next = recentUses([...more, ...uses.current], new Date());
      if (sameUses(next, uses.current)) return;
      uses.current = next;
      setShown(next);
      void keepRecentUses(asked, next);
    },
    [asked],
  );

  useEffect(() => {
    let gone = false;
    const addUnlessGone = (more: readonly RecentUse[]) => {
      if (!gone) add(more);
    };
    void readRecentUses().then(addUnlessGone);
    void (async () => {
      try {
        const now = new Date();
        const [user, rows] = await Promise.all([
          userBloc.getLocalUser(),
          iccBloc.topUpsBetween(firstRecentDay(now), now),
        ]);
        addUnlessGone(usesInReport(rows, user?.username));
      } catch {
        // Without the report the kept numbers and this run's top-ups still show.
      }
    })();
    return () => {
      gone = true;
    };
  }, [userBloc, iccBloc, add]);

  useEffect(() => {
    const target = wentThrough && targetOf(wentThrough);
    if (target) add([{ ...target, at: Date.now() }]);
  }, [wentThrough, add]);

  return shown;
}

function sameUses(a: readonly RecentUse[], b: readonly RecentUse[]): boolean {
  return (
    a.length === b.length &&
    a.every((use, i) => use.field === b[i].field && use.value === b[i].value && use.at === b[i].at)
  );
}
