import { useCallback, useRef, useState } from 'react';

import type { CachedAnswer } from '@core/utils/answer_cache';
import type { ListLoadQuery } from '@core/utils/cached_list';
import { isNoAnswer, toCustomError } from '@core/utils/errors';

import { useRetryOnResume } from './use_retry_on_resume';

/** Where the rows on screen come from when they are not a fresh answer. */
export type ListFreshness =
  /** The last answer kept on the device, shown while the load runs. */
  | { readonly kind: 'cached'; readonly savedAt: Date }
  /** The load got no answer (no network, a time-out): the last answer stays. */
  | { readonly kind: 'offline'; readonly savedAt: Date }
  /** The back end answered with a failure: the last answer stays, under the failure. */
  | { readonly kind: 'failed'; readonly savedAt: Date; readonly failure: unknown };

/** What the cached load drives: a list tab's loads and the rows it shows without one. */
export interface ListLoader<T> {
  /** `loadedFor` names the query the rows answer, once they are shown. */
  load(fetch: () => Promise<T[]>, loadedFor: string): Promise<void>;
  show(rows: T[], loadedFor: string): void;
}

export type ReadCached<T> = () => Promise<CachedAnswer<T[]> | undefined>;

export interface CachedListLoad<T> {
  /** Loads the query, showing its last answer until the fresh one arrives. */
  load(query: ListLoadQuery<T>): Promise<void>;
  /** Undefined while the rows on screen are fresh, or no rows are shown. */
  freshness: ListFreshness | undefined;
}

interface Answer<T> {
  readonly key: string;
  readonly rows: T[];
  readonly savedAt: Date;
}

/**
 * A list tab's loads that open at once from the cached answer and refresh it: the fresh answer
 * replaces it, and a failed load keeps the query's last answer (the one on screen, or the cached
 * one) under the failure; only without one does the failure replace the rows. A failed load is
 * tried again when the app returns to the foreground or the browser comes back online. The
 * newest load still wins, and a cached answer read after the fresh one is never shown.
 */
export function useCachedListLoad<T>({ load: loadList, show }: ListLoader<T>): CachedListLoad<T> {
  const [freshness, setFreshness] = useState<ListFreshness>();
  const [failed, setFailed] = useState(false);
  const newest = useRef(0);
  const lastQuery = useRef<ListLoadQuery<T> | undefined>(undefined);
  const lastAnswer = useRef<Answer<T> | undefined>(undefined);

  const load = useCallback(
    (query: ListLoadQuery<T>) => {
      const { key } = query;
      lastQuery.current = query;
      const ticket = ++newest.current;
      const ifNewest = (apply: () => void) => {
        if (ticket === newest.current) apply();
      };
      let settled = false;
      setFreshness(undefined);
      setFailed(false);
      const cached = query
        .readCached()
        .then((answer) => answer && { key, rows: answer.value, savedAt: answer.savedAt });
      void cached.then((answer) =>
        ifNewest(() => {
          if (!answer || settled) return;
          show(answer.rows, key);
          setFreshness({ kind: 'cached', savedAt: answer.savedAt });
        }),
      );
      return loadList(async () => {
        try {
          const rows = await query.fetch();
          settled = true;
          lastAnswer.current = { key, rows, savedAt: new Date() };
          ifNewest(() => setFreshness(undefined));
          return rows;
        } catch (error) {
          settled = true;
          const kept = keepsRows(error)
            ? newer(sameQuery(lastAnswer.current, key), await cached)
            : undefined;
          ifNewest(() => {
            setFailed(true);
            setFreshness(kept && failedFreshness(error, kept.savedAt));
          });
          if (!kept) throw error;
          return kept.rows;
        }
      }, key);
    },
    [loadList, show],
  );

  const retry = useCallback(() => {
    if (lastQuery.current) void load(lastQuery.current);
  }, [load]);
  useRetryOnResume(failed, retry);

  return { load, freshness };
}

// An ended session's rows are not shown any longer: its failure stands alone.
function keepsRows(error: unknown): boolean {
  return toCustomError(error).kind !== 'sessionExpired';
}

function sameQuery<T>(answer: Answer<T> | undefined, key: string): Answer<T> | undefined {
  return answer?.key === key ? answer : undefined;
}

function newer<T>(a: Answer<T> | undefined, b: Answer<T> | undefined): Answer<T> | undefined {
  if (!a || !b) return a ?? b;
  return a.savedAt.getTime() >= b.savedAt.getTime() ? a : b;
}

function failedFreshness(error: unknown, savedAt: Date): ListFreshness {
  return isNoAnswer(error)
    ? { kind: 'offline', savedAt }
    : { kind: 'failed', savedAt, failure: error };
}
