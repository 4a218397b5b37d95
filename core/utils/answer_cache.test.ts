/*
 * Checks how answers are kept per agent on the device, read back, evicted and cleared, and how
 * rows held in memory end with their session. Tests install a platform, queue writes and wait on
 * `cachedAnswersSettled` before looking at the storage. The queue belongs to the module, and a
 * step looks up its storage when it runs, so a write left pending could land in the next test's
 * storage.
 */
import { USER_KEY } from '@core/platform/preferences';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import { askingSession, endSession } from './agent_session';
import {
  cacheAnswer,
  cachedAnswersSettled,
  clearCachedAnswers,
  keepDeviceAnswer,
  readCachedAnswer,
  readDeviceAnswer,
  recentRows,
  type AnswerQuestion,
} from './answer_cache';

const asTexts = (rows: readonly unknown[]) => rows.map(String);
const CLIENTS: AnswerQuestion = { name: 'clients' };
const signedIn = (id: number) => ({ [USER_KEY]: JSON.stringify({ id, username: `agente${id}` }) });

let device: TestPlatform;

async function kept(question: AnswerQuestion) {
  return (await readCachedAnswer(question, asTexts))?.value;
}

/**
 * A failed step is logged and swallowed by the queue, so this resolves either way and a failed
 * write shows only as a missing answer.
 */
async function cache(question: AnswerQuestion, rows: readonly unknown[]) {
  void cacheAnswer(askingSession(), question, () => rows);
  await cachedAnswersSettled();
}

describe('the answer cache', () => {
  beforeEach(() => {
    device = installTestPlatform(signedIn(1));
  });

  it('reads back the last answer of each query, decoded, with when it arrived', async () => {
    const before = Date.now();
    await cache(CLIENTS, ['a']);
    await cache(CLIENTS, ['b']);
    await cache({ name: 'reports', query: '2024-1-1' }, ['c']);

    const answer = await readCachedAnswer(CLIENTS, asTexts);
    expect(answer?.value).toEqual(['b']);
    expect(answer!.savedAt.getTime()).toBeGreaterThanOrEqual(before);
    await expect(kept({ name: 'reports', query: '2024-1-1' })).resolves.toEqual(['c']);
    await expect(kept({ name: 'reports', query: '2024-1-2' })).resolves.toBeUndefined();
  });

  // With no stored user there is no key, and the step returns before writing anything, even the
  // index.
  it('keeps nothing while no agent is stored', async () => {
    device = installTestPlatform();
    await cache(CLIENTS, ['a']);
    expect(device.answerStorage.values.size).toBe(0);
  });

  it('evicts the oldest answers when the room runs out, and keeps none bigger than all of it', async () => {
    const rows = (n: number) => ['x'.repeat(n)];
    // Each text is just over 1,000,000 characters once wrapped in JSON, so the fourth takes the
    // total past 3,600,000 and `primera` goes.
    for (const name of ['primera', 'segunda', 'tercera', 'cuarta']) {
      await cache({ name }, rows(1_000_000));
    }
    // Refused before any eviction, so the three kept answers stay.
    await cache({ name: 'enorme' }, rows(4_000_000));
    const names = ['primera', 'segunda', 'tercera', 'cuarta', 'enorme'];
    const left = () =>
      Promise.all(names.map(async (name) => ((await kept({ name })) === undefined ? '-' : name)));
    expect(await left()).toEqual(['-', 'segunda', 'tercera', 'cuarta', '-']);

    // A new answer of a kept question replaces it, and still pushes out the oldest.
    await cache({ name: 'segunda' }, rows(2_000_000));
    // The old `segunda` leaves the index before the total is taken: about 1M + 1M + 2M is 4M, and
    // dropping `tercera`, now the oldest, brings it to 3M.
    expect(await left()).toEqual(['-', 'segunda', '-', 'cuarta', '-']);
  });

  it('reads back a long answer kept in parts, each small enough for a phone to read', async () => {
    // About 1.72 million characters as JSON, so four parts, and five stored values with the index.
    const rows = Array.from({ length: 10_000 }, (_, i) => `fila número ${i} `.repeat(10));
    await cache(CLIENTS, rows);

    await expect(kept(CLIENTS)).resolves.toEqual(rows);
    const sizes = [...device.answerStorage.values.values()].map((text) => text.length);
    expect(sizes.length).toBeGreaterThan(3);
    // The first part also carries the part count and a newline, hence the margin over 500,000.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(500_010);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', JSON.stringify({ savedAt: 1, json: { a: 1 } })],
  ])('answers nothing for a stored entry that is %s', async (_, text) => {
    await cache(CLIENTS, ['a']);
    const [key] = [...device.answerStorage.values.keys()].filter((k) => k !== 'index');
    device.answerStorage.values.set(key, text);
    await expect(kept(CLIENTS)).resolves.toBeUndefined();
  });

  it('answers nothing when the rows no longer decode', async () => {
    await cache(CLIENTS, ['a']);
    const failing = () => {
      throw new Error('fila ilegible');
    };
    // The decoder's throw is caught inside the read, so the promise resolves instead of rejecting.
    await expect(readCachedAnswer(CLIENTS, failing)).resolves.toBeUndefined();
  });

  it("forgets every agent's answers at once, and keeps the device's own", async () => {
    await cache(CLIENTS, ['de uno']);
    device = installTestPlatform(signedIn(2));
    await cache(CLIENTS, ['de dos']);
    void keepDeviceAnswer('branding', { empresa: 'Vorlun' });

    // Runs after the branding write queued above, so that entry is already stored and stays
    // because of its `device:` prefix; the index is removed too.
    void clearCachedAnswers();
    await cachedAnswersSettled();
    expect([...device.answerStorage.values.keys()]).toEqual(['device:branding']);
    await expect(readDeviceAnswer('branding', (json) => json)).resolves.toMatchObject({
      value: { empresa: 'Vorlun' },
    });
  });
});

describe('an answer asked in a session that has ended', () => {
  beforeEach(() => {
    device = installTestPlatform(signedIn(1));
  });

  it('is not kept on the device', async () => {
    const asked = askingSession();
    endSession();
    void cacheAnswer(asked, CLIENTS, () => ['del primero']);
    await cachedAnswersSettled();

    expect(device.answerStorage.values.size).toBe(0);
  });

  it('is neither remembered nor found in memory', () => {
    const rows = recentRows<string>();
    const before = askingSession();
    rows.remember(before, ['del primero']);
    endSession();
    expect(rows.find(() => true)).toBeUndefined();

    // No rows are known here, so only the ended session stops `rememberIfNone` from keeping these.
    rows.rememberIfNone(before, ['tarde']);
    rows.remember(before, ['tarde']);
    expect(rows.find(() => true)).toBeUndefined();

    rows.rememberIfNone(askingSession(), ['del segundo']);
    expect(rows.find(() => true)).toBe('del segundo');
  });
});
