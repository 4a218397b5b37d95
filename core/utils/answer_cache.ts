import { debugLog } from '@core/platform/debug_log';
import { openPreferences, USER_KEY } from '@core/platform/preferences';
import { platform } from '@core/platform/registry';

import type { AskingSession } from './agent_session';
import { isJsonMap } from './json_reader';

/** The last answer of one question, decoded, with the moment it arrived. */
export interface CachedAnswer<T> {
  readonly value: T;
  readonly savedAt: Date;
}

/** One question whose answer is kept: a list (or the permissions) and its query (a period). */
export interface AnswerQuestion {
  readonly name: string;
  readonly query?: string;
}

// Room for a few lists of 10 000 rows under Android's 6 MB AsyncStorage default; an answer
// bigger than all of it is not kept.
const MAX_TOTAL_CHARS = 3_600_000;
// Android reads an AsyncStorage value through a 2 MB window, so a long answer is kept in parts.
const PART_CHARS = 500_000;
const INDEX_KEY = 'index';

interface IndexEntry {
  key: string;
  savedAt: number;
  size: number;
  parts: number;
}

interface StoredAnswer {
  savedAt: number;
  json: readonly unknown[];
}

// One step at a time, so the index is never read and written by two steps at once.
let steps: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>): Promise<void> {
  steps = steps.then(step).catch((error: unknown) => {
    debugLog(`No se pudo guardar la respuesta: ${String(error)}`);
  });
  return steps;
}

/**
 * Keeps the answer as the back end sent it (`json`, read once the answer is shown) for the
 * agent who asked, unless their session has ended since; the oldest answers go when the room
 * runs out. Nothing is kept without a stored user. Started, not awaited.
 */
export function cacheAnswer(
  asked: AskingSession,
  question: AnswerQuestion,
  json: () => readonly unknown[],
): Promise<void> {
  const savedAt = Date.now();
  return enqueue(async () => {
    // After the answer is shown: encoding a long list is not the agent's wait.
    await nextTask();
    // The stored user changes only with a new session, so while the asking one lasts the key
    // worked out now is the asking agent's.
    const key = await storageKey(question);
    if (key === undefined || asked.ended) return;
    const text = JSON.stringify({ savedAt, json: json() } satisfies StoredAnswer);
    const storage = platform().answerStorage;
    const index = await readIndex();
    const previous = index.findIndex((entry) => entry.key === key);
    const replaced = previous === -1 ? [] : index.splice(previous, 1);
    if (text.length > MAX_TOTAL_CHARS) {
      await storage.remove(replaced.flatMap(partKeys));
      return writeIndex(index);
    }
    const parts = splitParts(text);
    index.push({ key, savedAt, size: text.length, parts: parts.length });
    const evicted = evictOldest(index);
    await storage.remove([...replaced, ...evicted].flatMap(partKeys));
    // The first part, which tells how many there are, goes last: a reader meanwhile finds no
    // answer, never half of the new one taken for whole.
    for (let i = parts.length - 1; i >= 0; i--) {
      await storage.write(partKey(key, i), i === 0 ? `${parts.length}\n${parts[0]}` : parts[i]);
    }
    await writeIndex(index);
  });
}

/**
 * Decodes a list answer and, when it decodes, caches its rows for `question` (as `cachedRows`
 * gives them: only what the list shows).
 */
export function decodeAndCache<T>(
  asked: AskingSession,
  question: AnswerQuestion,
  rows: readonly unknown[],
  decode: (rows: readonly unknown[]) => T,
  cachedRows: (rows: readonly unknown[]) => readonly unknown[] = (all) => all,
): T {
  const value = decode(rows);
  void cacheAnswer(asked, question, () => cachedRows(rows));
  return value;
}

/** The kept answer of `question` for the logged-in agent, or undefined; never fails. */
export async function readCachedAnswer<T>(
  question: AnswerQuestion,
  decode: (rows: readonly unknown[]) => T,
): Promise<CachedAnswer<T> | undefined> {
  try {
    const key = await storageKey(question);
    const text = key === undefined ? undefined : await readParts(key);
    if (text === undefined) return undefined;
    const stored = JSON.parse(text) as StoredAnswer;
    if (!Array.isArray(stored.json)) return undefined;
    return { value: decode(stored.json), savedAt: new Date(stored.savedAt) };
  } catch (error) {
    debugLog(`No se pudo leer la respuesta guardada: ${String(error)}`);
    return undefined;
  }
}

/**
 * The rows a list showed last in this run, whole, for a form that opens one of them by id. Rows
 * asked in a session that has ended are neither kept nor found.
 */
export interface RecentRows<T> {
  /** Replaces the rows. */
  remember(asked: AskingSession, rows: readonly T[]): void;
  /** Keeps `rows` only when no rows are known yet (a kept answer never hides a fresh one). */
  rememberIfNone(asked: AskingSession, rows: readonly T[]): void;
  find(matches: (row: T) => boolean): T | undefined;
}

/** Rows kept in memory only, for as long as the session that asked for them. */
export function recentRows<T>(): RecentRows<T> {
  let kept: { asked: AskingSession; rows: readonly T[] } | undefined;
  // An ended session's rows are let go, not only hidden.
  const current = () => {
    if (kept?.asked.ended) kept = undefined;
    return kept;
  };
  return {
    remember(asked, rows) {
      if (!asked.ended) kept = { asked, rows };
    },
    rememberIfNone(asked, rows) {
      if (!asked.ended && current() === undefined) kept = { asked, rows };
    },
    find: (matches) => current()?.rows.find(matches),
  };
}

/** Forgets every kept answer of every agent; at logout and when the session expires. */
export function clearCachedAnswers(): Promise<void> {
  return enqueue(async () => {
    const storage = platform().answerStorage;
    const keys = await storage.keys();
    await storage.remove(keys.filter((key) => !key.startsWith(DEVICE_KEY_PREFIX)));
  });
}

// Answers of the device rather than of an agent (the company's branding): a logout keeps them.
const DEVICE_KEY_PREFIX = 'device:';

/** Keeps `json` as the device's last answer of `name`, whoever is logged in. Started, not awaited. */
export function keepDeviceAnswer(name: string, json: unknown): Promise<void> {
  const text = JSON.stringify({ savedAt: Date.now(), json });
  return enqueue(() => platform().answerStorage.write(DEVICE_KEY_PREFIX + name, text));
}

/** The device's kept answer of `name`, decoded, or undefined; never fails. */
export async function readDeviceAnswer<T>(
  name: string,
  decode: (json: unknown) => T,
): Promise<CachedAnswer<T> | undefined> {
  try {
    const text = await platform().answerStorage.read(DEVICE_KEY_PREFIX + name);
    if (text === undefined) return undefined;
    const stored = JSON.parse(text) as { savedAt: number; json: unknown };
    return { value: decode(stored.json), savedAt: new Date(stored.savedAt) };
  } catch (error) {
    debugLog(`No se pudo leer la respuesta guardada: ${String(error)}`);
    return undefined;
  }
}

/** Forgets the device's kept answer of `name`. */
export function forgetDeviceAnswer(name: string): Promise<void> {
  return enqueue(() => platform().answerStorage.remove([DEVICE_KEY_PREFIX + name]));
}

/** Resolves when every keep and clear started so far has reached the storage. */
export function cachedAnswersSettled(): Promise<void> {
  return steps;
}

// Keyed by agent: a second agent on the same device never reads the first one's answers.
async function storageKey({ name, query = '' }: AnswerQuestion): Promise<string | undefined> {
  const stored = (await openPreferences()).getString(USER_KEY);
  if (stored === undefined) return undefined;
  const user: unknown = JSON.parse(stored);
  if (!isJsonMap(user)) return undefined;
  return JSON.stringify([user.id ?? null, user.username ?? null, name, query]);
}

function splitParts(text: string): string[] {
  const parts: string[] = [];
  for (let at = 0; at < text.length; at += PART_CHARS) parts.push(text.slice(at, at + PART_CHARS));
  return parts;
}

function partKey(key: string, part: number): string {
  return part === 0 ? key : `${key}#${part}`;
}

function partKeys({ key, parts }: IndexEntry): string[] {
  return Array.from({ length: parts }, (_, part) => partKey(key, part));
}

async function readParts(key: string): Promise<string | undefined> {
  const storage = platform().answerStorage;
  const first = await storage.read(key);
  if (first === undefined) return undefined;
  const newline = first.indexOf('\n');
  const count = Number(first.slice(0, newline));
  if (newline === -1 || !Number.isInteger(count) || count < 1) return undefined;
  const rest = await Promise.all(
    Array.from({ length: count - 1 }, (_, i) => storage.read(partKey(key, i + 1))),
  );
  if (rest.includes(undefined)) return undefined;
  return first.slice(newline + 1) + rest.join('');
}

/** Drops the oldest entries from `index` until it fits, and returns them. */
function evictOldest(index: IndexEntry[]): IndexEntry[] {
  index.sort((a, b) => a.savedAt - b.savedAt);
  let total = index.reduce((sum, entry) => sum + entry.size, 0);
  const evicted: IndexEntry[] = [];
  while (total > MAX_TOTAL_CHARS) {
    const oldest = index.shift()!;
    total -= oldest.size;
    evicted.push(oldest);
  }
  return evicted;
}

async function readIndex(): Promise<IndexEntry[]> {
  const text = await platform().answerStorage.read(INDEX_KEY);
  if (text === undefined) return [];
  try {
    const index: unknown = JSON.parse(text);
    return Array.isArray(index) ? (index as IndexEntry[]) : [];
  } catch {
    return [];
  }
}

function writeIndex(index: IndexEntry[]): Promise<void> {
  return platform().answerStorage.write(INDEX_KEY, JSON.stringify(index));
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The query of a period list: its calendar days, and what else narrows it (a leader). */
export function periodQuery(start: Date, end: Date, ...narrowing: (string | undefined)[]): string {
  return JSON.stringify([calendarDay(start), calendarDay(end), ...narrowing]);
}

function calendarDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
