/*
 * Drives the cached list load through a recording loader and checks three results: the rows shown,
 * the failures delivered and the freshness left behind. The loader uses the real newest-load rule,
 * so late and overlapping answers are dropped as in a list tab. Deferred promises fix the order in
 * which the network and the cache answer, and `act` wraps each step that changes hook state. The
 * last group installs a test platform to resume the app after a failed load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, settle } from '@core/testing/async_steps';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';
import type { CachedAnswer } from '@core/utils/answer_cache';
import { CustomError, NO_ANSWER_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@core/utils/errors';

import { useCachedListLoad, type ListLoader, type ReadCached } from './use_cached_list_load';
import { useLatestLoad } from './use_latest_load';

/** A list tab's loader that records what it shows, with the real newest-load rule. */
function useRecordingList(shown: string[][], failures: unknown[] = []): ListLoader<string> {
  const latestLoad = useLatestLoad();
  // Kept rows of a failed load come back as the load's value, so they arrive through `onValue` and
  // leave `failures` empty.
  return {
    load: (fetch) =>
      latestLoad(fetch, {
        onValue: (rows) => shown.push(rows),
        onError: (error) => failures.push(error),
      }),
    show: (rows) => shown.push(rows),
  };
}

function renderLoad() {
  // Made outside the rendered callback: inside it, each re-render would start new arrays and lose
  // what was recorded.
  const shown: string[][] = [];
  const failures: unknown[] = [];
  const { result } = renderHook(() => useCachedListLoad(useRecordingList(shown, failures)));
  // The older tests load one query; `key` names it.
  const load = (fetch: () => Promise<string[]>, readCached: ReadCached<string>, key = 'q') =>
    result.current.load({ key, fetch, readCached });
  // `load` looks up `result.current` at each call, so it uses the callback of the latest render.
  return { shown, failures, result, load };
}

/**
 * Months count from zero, so 4 is May.
 */
const SAVED_AT = new Date(2024, 4, 1);
const cachedRows = (rows: string[]): CachedAnswer<string[]> => ({ value: rows, savedAt: SAVED_AT });
const noAnswer = new CustomError(NO_ANSWER_MESSAGE, 'noAnswer');

describe('useCachedListLoad', () => {
  it('never shows a cached answer read after the fresh one', async () => {
    const { shown, result, load } = renderLoad();
    const read = deferred<CachedAnswer<string[]> | undefined>();

    await act(async () => {
      // The load has to finish while the cache read is still open; a success path that awaited the
      // read would hang here. This load is still the newest when the read resolves, so only its
      // `settled` flag keeps the cached rows out.
      const done = load(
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
    const { shown, load } = renderLoad();
    const olderRead = deferred<CachedAnswer<string[]> | undefined>();
    const newerFetch = deferred<string[]>();

    await act(async () => {
      // This fetch never settles, so the older load's `settled` stays false and its cached rows
      // can only be stopped by the ticket check: its ticket is 1, the newest is 2.
      void load(
        () => new Promise(() => {}),
        () => olderRead.promise,
      );
      void load(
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
    const { shown, result, load } = renderLoad();
    const read = deferred<CachedAnswer<string[]> | undefined>();

    await act(async () => {
      const done = load(
        () => Promise.reject(noAnswer),
        () => read.promise,
      );
      // Lets the rejection reach the load's catch before the read resolves. The cached rows are
      // then shown once, as the load's result; resolved earlier, they would be shown on arrival
      // and again after the failure.
      await settle();
      read.resolve(cachedRows(['guardada']));
      await done;
    });

    expect(shown).toEqual([['guardada']]);
    expect(result.current.freshness).toEqual({ kind: 'offline', savedAt: SAVED_AT });
  });

  // Neither a missing answer nor an ended session, so an earlier answer may stay under it, marked
  // 'failed'.
  const serverError = new CustomError('Error desconocido.', 'badAnswer');
  const nothingCached = async () => undefined;

  it.each([
    ['no answer', noAnswer, 'offline'],
    ['an answered failure', serverError, 'failed'],
  ])('keeps the cached answer after %s, under the failure', async (_, error, kind) => {
    const { shown, failures, result, load } = renderLoad();
    await act(async () => {
      await load(
        () => Promise.reject(error),
        async () => cachedRows(['guardada']),
      );
    });

    // Only the last rows matter: whether the cached ones were also shown during the load depends
    // on which promise settles first.
    expect(shown.at(-1)).toEqual(['guardada']);
    expect(failures).toEqual([]);
    expect(result.current.freshness).toMatchObject({ kind, savedAt: SAVED_AT });
  });

  it('keeps the rows on screen when a reload of the same query fails, with nothing cached', async () => {
    const { shown, failures, result, load } = renderLoad();
    await act(async () => {
      await load(async () => ['en pantalla'], nothingCached, 'periodo 1');
      await load(() => Promise.reject(serverError), nothingCached, 'periodo 1');
    });

    // The second entry is the first load's answer, remembered under the same key and handed back
    // when the reload fails.
    expect(shown).toEqual([['en pantalla'], ['en pantalla']]);
    expect(failures).toEqual([]);
    expect(result.current.freshness).toMatchObject({ kind: 'failed', failure: serverError });
  });

  // Two ways to lose the kept rows: 'periodo 2' does not match the remembered key 'periodo 1',
  // while an expired session drops them even though the key matches.
  it.each([
    ['a new query without a cached answer', serverError, 'periodo 2'],
    ['an expired session', new CustomError(SESSION_EXPIRED_MESSAGE, 'sessionExpired'), 'periodo 1'],
  ])('shows the failure alone for %s', async (_, error, secondKey) => {
    const { shown, failures, result, load } = renderLoad();
    await act(async () => {
      await load(async () => ['periodo 1'], nothingCached, 'periodo 1');
      await load(() => Promise.reject(error), nothingCached, secondKey);
    });

    expect(shown).toEqual([['periodo 1']]);
    expect(failures).toEqual([error]);
    expect(result.current.freshness).toBeUndefined();
  });

  describe('after a failed load', () => {
    let device: TestPlatform;
    beforeEach(() => {
      // Installed before the hook renders, because the retry asks for the platform when it
      // subscribes.
      device = installTestPlatform();
    });

    // The retry depends on the load having failed, not on whether rows were kept, so both cases
    // must behave alike.
    it.each([
      ['with the failure alone', nothingCached],
      ['with kept rows', async () => cachedRows(['guardada'])],
    ])('loads the same query again on resume, %s, and stops once it loaded', async (_, read) => {
      const { shown, load } = renderLoad();
      const fetches: string[] = [];
      // Read again at each fetch: the retry repeats the same query object, and gets whatever
      // promise is assigned here by then.
      let answer: Promise<string[]> = Promise.reject(serverError);
      await act(async () => {
        await load(() => {
          fetches.push('q');
          return answer;
        }, read);
      });

      answer = Promise.resolve(['nueva']);
      await act(async () => {
        device.appActivity.resume();
        await settle();
      });
      expect(shown.at(-1)).toEqual(['nueva']);

      await act(async () => {
        device.appActivity.resume();
        await settle();
      });
      // One fetch for the failed load and one for the first resume; the success ended the
      // subscription, so the second resume adds none.
      expect(fetches).toHaveLength(2);
    });
  });
});
