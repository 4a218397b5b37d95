import { act, renderHook } from '@testing-library/react-native';
import { deferred, settle } from '../testing/async_steps';
import type { CachedAnswer } from '../utils/answer_cache';
import { CustomError, NO_ANSWER_MESSAGE } from '../utils/errors';
import { useCachedListLoad, type ListLoader } from './use_cached_list_load';
import { useLatestLoad } from './use_latest_load';

/** A list tab's loader that records what it shows, with the real newest-load rule. */
function useRecordingList(shown: string[][]): ListLoader<string> {
  const latestLoad = useLatestLoad();
  return {
    load: (fetch) => latestLoad(fetch, { onValue: (rows) => shown.push(rows), onError: () => {} }),
    show: (rows) => shown.push(rows),
  };
}

function renderLoad() {
  const shown: string[][] = [];
  const { result } = renderHook(() => useCachedListLoad(useRecordingList(shown)));
  return { shown, result };
}

const SAVED_AT = new Date(2024, 4, 1);
const cachedRows = (rows: string[]): CachedAnswer<string[]> => ({ value: rows, savedAt: SAVED_AT });
const noAnswer = new CustomError(NO_ANSWER_MESSAGE, 'noAnswer');

describe('useCachedListLoad', () => {
  it('never shows a cached answer read after the fresh one', async () => {
    const { shown, result } = renderLoad();
    const read = deferred<CachedAnswer<string[]> | undefined>();

    await act(async () => {
      const done = result.current.load(
        async () => ['nueva'],
        () => read.promise,
      );
      await done;
      read.resolve(cachedRows(['guardada']));
      await settle();
    });

    expect(shown).toEqual([['nueva']]);
    expect(result.current.freshness).toBeUndefined();
  });

  it("never shows an older load's cached answer once a newer load started", async () => {
    const { shown, result } = renderLoad();
    const olderRead = deferred<CachedAnswer<string[]> | undefined>();
    const newerFetch = deferred<string[]>();

    await act(async () => {
      void result.current.load(
        () => new Promise(() => {}),
        () => olderRead.promise,
      );
      void result.current.load(
        () => newerFetch.promise,
        async () => undefined,
      );
      olderRead.resolve(cachedRows(['vieja']));
      await settle();
      newerFetch.resolve(['nueva']);
      await settle();
    });

    expect(shown).toEqual([['nueva']]);
  });

  it('waits for the cached answer when the load gets no answer first', async () => {
    const { shown, result } = renderLoad();
    const read = deferred<CachedAnswer<string[]> | undefined>();

    await act(async () => {
      const done = result.current.load(
        () => Promise.reject(noAnswer),
        () => read.promise,
      );
      await settle();
      read.resolve(cachedRows(['guardada']));
      await done;
    });

    expect(shown).toEqual([['guardada']]);
    expect(result.current.freshness).toEqual({ kind: 'offline', savedAt: SAVED_AT });
  });
});
