import { useCallback, useRef, useState } from 'react';

import { Subject, type Stream } from '../utils/subject';
import { SearchIndex, type SearchTexts } from './search_index';
import { useLatestLoad } from './use_latest_load';

export interface SearchableList<T> {
  /** What the list area shows: the rows, a failure, or nothing while a load runs. */
  rows: Stream<T[] | undefined>;
  /** Shows the progress indicator, then the rows of the newest load, or its failure. */
  load(fetch: () => Promise<T[]>): Promise<void>;
  /** Shows the loaded rows that match `text`; nothing happens before the first load. */
  filter(text: string): void;
  /** Shows the loaded rows whole; nothing happens before the first load. */
  showAll(): void;
  /** Shows rows that no load delivered (a cached answer) and searches them until the next. */
  show(rows: T[]): void;
}

/**
 * A list tab's rows: the newest load wins, and searching and clearing work on the rows of the
 * last successful load. The rows are a store of their own, so that only the list area that
 * listens re-renders on a search. Pass a module-level `searchTexts`.
 */
export function useSearchableList<T>(searchTexts: (row: T) => SearchTexts): SearchableList<T> {
  const [shown] = useState(() => new Subject<T[] | undefined>());
  const { sink } = shown;
  const latestLoad = useLatestLoad();
  const loaded = useRef<SearchIndex<T> | undefined>(undefined);

  const load = useCallback(
    (fetch: () => Promise<T[]>) => {
      sink.add(undefined);
      return latestLoad(fetch, {
        onValue: (rows) => {
          loaded.current = new SearchIndex(rows, searchTexts);
          // Shown whole even when the search field still holds a text.
          sink.add(rows);
        },
        onError: (error) => sink.addError(error),
      });
    },
    [latestLoad, sink, searchTexts],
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

  const show = useCallback(
    (rows: T[]) => {
      loaded.current = new SearchIndex(rows, searchTexts);
      sink.add(rows);
    },
    [sink, searchTexts],
  );

  return { rows: shown.stream, load, filter, showAll, show };
}
