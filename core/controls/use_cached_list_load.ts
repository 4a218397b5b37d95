import { useCallback, useRef, useState } from 'react';

import type { CachedAnswer } from '../utils/answer_cache';
import { isNoAnswer } from '../utils/errors';

/** Where the rows on screen come from when they are not a fresh answer. */
export type ListFreshness =
  /** The last answer kept on the device, shown while the load runs. */
  | { readonly kind: 'cached'; readonly savedAt: Date }
  /** The load got no answer (no network, a time-out): the kept answer stays. */
  | { readonly kind: 'offline'; readonly savedAt: Date };

/** What the cached load drives: a list tab's loads and the rows it shows without one. */
export interface ListLoader<T> {
  load(fetch: () => Promise<T[]>): Promise<void>;
  show(rows: T[]): void;
}

export type ReadCached<T> = () => Promise<CachedAnswer<T[]> | undefined>;

export interface CachedListLoad<T> {
  /** Loads `fetch`, showing the cached answer of the same query until it ends. */
  load(fetch: () => Promise<T[]>, readCached: ReadCached<T>): Promise<void>;
  /** Undefined while the rows on screen are fresh, or no rows are shown. */
  freshness: ListFreshness | undefined;
}

/**
 * A list tab's loads that open at once from the cached answer and refresh it: the fresh answer
 * replaces it, no answer keeps it, and any other failure is shown as without a cache. The newest
 * load still wins, and a cached answer read after the fresh one is never shown.
 */
export function useCachedListLoad<T>({ load: loadList, show }: ListLoader<T>): CachedListLoad<T> {
  const [freshness, setFreshness] = useState<ListFreshness>();
  const newest = useRef(0);

  const load = useCallback(
    (fetch: () => Promise<T[]>, readCached: ReadCached<T>) => {
      const ticket = ++newest.current;
      const isNewest = () => ticket === newest.current;
      const freshnessIfNewest = (value: ListFreshness | undefined) => {
        if (isNewest()) setFreshness(value);
      };
      let settled = false;
      setFreshness(undefined);
      const cached = readCached();
      void cached.then((answer) => {
        if (!answer || settled || !isNewest()) return;
        show(answer.value);
        setFreshness({ kind: 'cached', savedAt: answer.savedAt });
      });
      return loadList(async () => {
        try {
          const rows = await fetch();
          settled = true;
          freshnessIfNewest(undefined);
          return rows;
        } catch (error) {
          settled = true;
          const answer = isNoAnswer(error) ? await cached : undefined;
          if (!answer) {
            freshnessIfNewest(undefined);
            throw error;
          }
          freshnessIfNewest({ kind: 'offline', savedAt: answer.savedAt });
          return answer.value;
        }
      });
    },
    [loadList, show],
  );

  return { load, freshness };
}
