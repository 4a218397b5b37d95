import { useCallback, useEffect, useMemo, useRef } from 'react';

import { debugLog, describeFailure } from '@core/platform/debug_log';
import { platform } from '@core/platform/registry';

import type { Claim } from '../../model/top_up_machine';
import { sameValues, type TopUpAttempt } from '../../model/top_up_outcome';
import { KeptTopUpAttempts } from '../../unconfirmed/kept_top_up_attempts';

export interface KeptAttempts {
  /**
   * Another window's unresolved attempt for the same values, or none once this one is written to
   * the device. Windows do this one at a time, so two presses at once make one attempt.
   */
  reserve: (
    attempt: TopUpAttempt,
    isOwn: (key: string) => boolean,
  ) => Promise<TopUpAttempt | undefined>;
  /** Keeps a taken report row for every window, past a reload. */
  claim: (claim: Claim) => void;
  forget: (attempt: TopUpAttempt) => void;
  /** Whether the attempt is still on the device: no window has settled it. */
  isKept: (attempt: TopUpAttempt) => boolean;
}

/**
 * The logged-in agent's unresolved top-ups on the device. At open they are handed to
 * `onRestored`; changes made by other windows are read again as they happen, and an attempt
 * another window settled is handed to `onGone`.
 */
export function useKeptAttempts(
  loadAgent: () => Promise<string | undefined>,
  onRestored: (attempts: readonly TopUpAttempt[], claims: readonly Claim[]) => void,
  onGone: (attempt: TopUpAttempt) => void,
  onClaimedElsewhere: (claims: readonly Claim[]) => void,
): KeptAttempts {
  // Resolves to undefined without a logged-in agent: attempts are then followed in memory only.
  const storeReady = useRef<Promise<KeptTopUpAttempts | undefined>>(undefined);
  // The same store once known, for what need not wait for it.
  const store = useRef<KeptTopUpAttempts>(undefined);
  // As the device last had them, other windows' included.
  const kept = useRef<readonly TopUpAttempt[]>([]);
  // The releases of the holds this window took for its attempts, by key.
  const holds = useRef(new Map<string, () => void>());

  useEffect(() => {
    let open = true;
    let stopWatching = () => {};
    const ready = loadAgent().then(
      (agent) => (agent === undefined ? undefined : new KeptTopUpAttempts(agent)),
      (error: unknown) => {
        debugLog(describeFailure(error));
        return undefined;
      },
    );
    storeReady.current = ready;
    void (async () => {
      const agentsAttempts = await ready;
      if (!open || agentsAttempts === undefined) return;
      store.current = agentsAttempts;
      kept.current = await agentsAttempts.list();
      const claims = await agentsAttempts.claims();
      if (!open) return;
      onRestored(kept.current, claims);
      stopWatching = platform().keptRecords.onChangedElsewhere(() => {
        Promise.all([agentsAttempts.list(), agentsAttempts.claims()]).then(
          ([attempts, claimed]) => {
            const stored = new Set(attempts.map((a) => a.idempotencyKey));
            const gone = kept.current.filter((k) => !stored.has(k.idempotencyKey));
            kept.current = attempts;
            onClaimedElsewhere(claimed);
            gone.forEach(onGone);
          },
          (error: unknown) => debugLog(describeFailure(error)),
        );
      });
    })().catch((error: unknown) => debugLog(describeFailure(error)));
    return () => {
      open = false;
      stopWatching();
    };
  }, [loadAgent, onRestored, onGone, onClaimedElsewhere]);

  const reserve = useCallback(async (attempt: TopUpAttempt, isOwn: (key: string) => boolean) => {
    try {
      // A press right after the open waits for the agent, so nothing goes out unwritten.
      const agentsAttempts = await storeReady.current;
      if (agentsAttempts === undefined) return undefined;
      const records = platform().keptRecords;
      return await records.exclusively(agentsAttempts.lockName(attempt), async () => {
        const stored = await agentsAttempts.list();
        kept.current = stored;
        // This window's copy of the records may not show yet what another just wrote; its hold,
        // taken before that window let go of the lock, shows.
        const held = agentsAttempts.held(attempt, await records.heldNames());
        const other = [...stored, ...held].find(
          (k) => !isOwn(k.idempotencyKey) && sameValues(k, attempt),
        );
        if (other !== undefined) return other;
        await agentsAttempts.save(attempt);
        kept.current = [...stored, attempt];
        holds.current.set(
          attempt.idempotencyKey,
          await records.hold(agentsAttempts.holdName(attempt)),
        );
        return undefined;
      });
    } catch (error) {
      // The top-up still goes out; only a reload or another window would not find it.
      debugLog(describeFailure(error));
      return undefined;
    }
  }, []);

  const claim = useCallback((taken: Claim) => {
    store.current?.addClaim(taken).catch((error: unknown) => debugLog(describeFailure(error)));
  }, []);

  const forget = useCallback((attempt: TopUpAttempt) => {
    kept.current = kept.current.filter((k) => k.idempotencyKey !== attempt.idempotencyKey);
    holds.current.get(attempt.idempotencyKey)?.();
    holds.current.delete(attempt.idempotencyKey);
    void store.current?.forget(attempt);
  }, []);

  const isKept = useCallback(
    ({ idempotencyKey }: TopUpAttempt) =>
      kept.current.some((k) => k.idempotencyKey === idempotencyKey),
    [],
  );

  return useMemo(() => ({ reserve, claim, forget, isKept }), [reserve, claim, forget, isKept]);
}
