import { askingSession } from './agent_session';
import {
  decodeAndCache,
  readCachedAnswer,
  recentRows,
  type AnswerQuestion,
  type CachedAnswer,
} from './answer_cache';
import { handleErrors } from './errors';
import { decodeList } from './json_reader';
import { listPath, listRows, type ListRead } from './list_read';
import { bearerHeader, serviceClient } from './service_client';

export interface RowLookup<T> {
  /** The row as the list showed it, at once; undefined when it showed none with this id. */
  shown(id: number): T | undefined;
  /** Asks again, for a form opened without the list (a reload of its address). */
  find(id: number): Promise<T | undefined>;
}

/** The load of a list tab, as `useCachedListLoad` takes it. */
export interface ListLoadQuery<T> {
  /** The query asked (a period, a leader): equal keys ask for the same rows. */
  readonly key: string;
  readonly fetch: () => Promise<T[]>;
  readonly readCached: () => Promise<CachedAnswer<T[]> | undefined>;
}

/**
 * A declared list's loads: fresh ones kept for the agent who asked (the session is taken before
 * the request goes out), the kept answer, and uncached ones. Failures are `CustomError`s.
 */
class CachedList<T, Q, P extends string> {
  private readonly shown = recentRows<T>();

  constructor(readonly read: ListRead<T, Q, P>) {}

  /** The rows as the back end sent them, not yet decoded. */
  async fetchRows(query: Q): Promise<readonly unknown[]> {
    const { read } = this;
    const path = listPath(read, query);
    const options = { headers: await bearerHeader() };
    // Made per request: the service's address is read when the request goes out.
    const http = serviceClient();
    const { data } = await (read.method === 'GET'
      ? http.get(path, options)
      : http.post(path, read.body?.(query), options));
    return listRows(read, data);
  }

  /** Fresh rows, not kept: a look that must not rewrite what the list's tab keeps. */
  fetchUncached(query: Q): Promise<T[]> {
    return handleErrors(async () => this.decode(await this.fetchRows(query)));
  }

  /** Fresh rows, kept on the device for the agent who asked unless the session ended since. */
  get(query: Q): Promise<T[]> {
    return handleErrors(async () => {
      const asked = askingSession();
      const rows = await this.fetchRows(query);
      const { keptRows } = this.read.cache;
      const value = decodeAndCache(asked, this.question(query), rows, this.decode, keptRows);
      if (this.read.cache.keepsShownRows) this.shown.remember(asked, value);
      return value;
    });
  }

  /** The last answer for the same query kept on the device, or nothing; never fails. */
  async getCached(query: Q): Promise<CachedAnswer<T[]> | undefined> {
    const asked = askingSession();
    const cached = await readCachedAnswer(this.question(query), this.decode);
    if (cached && this.read.cache.keepsShownRows) this.shown.rememberIfNone(asked, cached.value);
    return cached;
  }

  /**
   * The rows for a form opened on one by its id: the one the list showed, or the one a fresh
   * load of `query` has.
   */
  rowLookup(query: Q, idOf: (row: T) => number | undefined): RowLookup<T> {
    return {
      shown: (id) => this.shown.find((row) => idOf(row) === id),
      find: async (id) => (await this.get(query)).find((row) => idOf(row) === id),
    };
  }

  /** One load of a list tab for `query`, known by `key` on screen. */
  load(query: Q, key: string): ListLoadQuery<T> {
    return { key, fetch: () => this.get(query), readCached: () => this.getCached(query) };
  }

  private readonly decode = (rows: readonly unknown[]): T[] =>
    decodeList(rows, this.read.decodeRow);

  private question(query: Q): AnswerQuestion {
    const { name, query: queryText } = this.read.cache;
    return { name, query: queryText?.(query) };
  }
}

// One per declaration: the rows a list showed are the same for every screen that asks.
const lists = new WeakMap<object, CachedList<never, never, string>>();

/** The loads of the declared list `read`, the same object for every caller. */
export function cachedList<T, Q, P extends string>(read: ListRead<T, Q, P>): CachedList<T, Q, P> {
  let list = lists.get(read) as CachedList<T, Q, P> | undefined;
  if (!list) {
    list = new CachedList(read);
    lists.set(read, list as unknown as CachedList<never, never, string>);
  }
  return list;
}
