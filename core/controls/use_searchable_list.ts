import { useCallback, useRef, useState } from 'react';

import { Subject, type Stream } from '@core/utils/subject';

import { SearchIndex, type SearchTexts } from './search_index';
import { useLatestLoad } from './use_latest_load';

export interface SearchableList<T> {
  /** What the list area shows: the rows, a failure, or nothing while a load runs. */
  rows: Stream<T[] | undefined>;
  /**
   * What the searched rows answer (the `loadedFor` of their load): after a failed load for a new
   * query, the search still shows the rows of the one before.
   */
  loadedFor: Stream<string>;
  /** Shows the progress indicator, then the rows of the newest load, or its failure. */
  load(fetch: () => Promise<T[]>, loadedFor?: string): Promise<void>;
  /** Shows the loaded rows that match `text`; nothing happens before the first load. */
  filter(text: string): void;
  /** Shows the loaded rows whole; nothing happens before the first load. */
  showAll(): void;
  /** Shows rows that no load delivered (a cached answer) and searches them until the next. */
  show(rows: T[], loadedFor?: string): void;
}

/**
 * A list tab's rows: the newest load wins, and searching and clearing work on the rows of the
 * last successful load. The rows are a store of their own, so that only the list area that
 * listens re-renders on a search. Pass a module-level `searchTexts`.
 */
export function useSearchableList<T>(searchTexts: (row: T) => SearchTexts): SearchableList<T> {
  const [shown] = useState(() => new Subject<T[] | undefined>());
  const [loadedFor] = useState(() => new Subject<string>());
  const { sink } = shown;
  const latestLoad = useLatestLoad();
  const loaded = useRef<SearchIndex<T> | undefined>(undefined);

  // Told before the rows, so the rows never show under another query's name.
  const searchRows = useCallback(
    (rows: T[], query: string) => {
      loaded.current = new SearchIndex(rows, searchTexts);
      loadedFor.sink.add(query);
      sink.add(rows);
    },
    [loadedFor, sink, searchTexts],
  );

  const load = useCallback(
    (fetch: () => Promise<T[]>, query = '') => {
      sink.add(undefined);
      return latestLoad(fetch, {
        // Shown whole even when the search field still holds a text.
        onValue: (rows) => searchRows(rows, query),
        onError: (error) => sink.addError(error),
      });
    },
    [latestLoad, sink, searchRows],
  );

  const filter = useCallback(
    (text: string) => {
      if (loaded.current) sink.add(loaded.current.filter(text));
    },
    [sink],
  );

  const showAll = useCallback(() => {
    if (loaded.current) sink.add(loaded.current.rows);
  }, [sink]);

  const show = useCallback((rows: T[], query = '') => searchRows(rows, query), [searchRows]);

  return { rows: shown.stream, loadedFor: loadedFor.stream, load, filter, showAll, show };
}
