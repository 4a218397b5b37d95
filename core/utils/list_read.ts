import { asMap, reqList, type FieldReaders } from './json_reader';

/** How a list's answers are kept on the device, per agent and query. */
export interface ListCacheRules<Q> {
  /** The list's name among the kept answers. */
  readonly name: string;
  /** What tells the answers of one query (a period, a leader) from another's. */
  readonly query?: (query: Q) => string;
  /** The rows as they are kept: only what the list shows. */
  readonly keptRows?: (rows: readonly unknown[]) => readonly unknown[];
  /** The rows shown last stay in memory for a form that opens one of them by id. */
  readonly keepsShownRows?: boolean;
}

/**
 * A list the app reads from the back end, declared once: the request, its rows, the tab's
 * permission and the cache rules. `Q` is what one load asks for (a period), `void` for none.
 */
export interface ListRead<T, Q = void, P extends string = string> {
  /** Its line in the back-end check. */
  readonly checkName: string | ((query: Q) => string);
  readonly method: 'GET' | 'POST';
  readonly path: string | ((query: Q) => string);
  readonly body?: (query: Q) => unknown;
  /** The answer's map, as named in a decoding error, and the key of its rows. */
  readonly answerName: string;
  readonly rowsKey: string;
  /** The record's reader for one row. */
  readonly decodeRow: (row: unknown) => T;
  /** The record's field readers, which the back-end check tries one by one. */
  readonly fields: FieldReaders;
  /** The permission without which the agent does not see the list's tab. */
  readonly permission?: P;
  readonly cache: ListCacheRules<Q>;
}

/** The path a load of `read` asks. */
export function listPath<Q>(read: ListRead<unknown, Q>, query: Q): string {
  return typeof read.path === 'string' ? read.path : read.path(query);
}

/** The rows of an answer to `read`, as the back end sent them, not yet decoded. */
export function listRows(read: ListRead<unknown, never>, data: unknown): readonly unknown[] {
  return reqList(asMap(data, read.answerName), read.rowsKey);
}
