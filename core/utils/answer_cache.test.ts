import { USER_KEY } from '../platform/preferences';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import {
  cacheAnswer,
  cachedAnswersSettled,
  clearCachedAnswers,
  readCachedAnswer,
  type AnswerQuestion,
} from './answer_cache';

const asTexts = (rows: readonly unknown[]) => rows.map(String);
const CLIENTS: AnswerQuestion = { name: 'clients' };
const signedIn = (id: number) => ({ [USER_KEY]: JSON.stringify({ id, username: `agente${id}` }) });

let device: TestPlatform;

async function kept(question: AnswerQuestion) {
  return (await readCachedAnswer(question, asTexts))?.value;
}

async function cache(question: AnswerQuestion, rows: readonly unknown[]) {
  void cacheAnswer(question, () => rows);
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

  it('keeps nothing while no agent is stored', async () => {
    device = installTestPlatform();
    await cache(CLIENTS, ['a']);
    expect(device.answerStorage.values.size).toBe(0);
  });

  it('evicts the oldest answers when the room runs out, and keeps none too big to read back', async () => {
    const rows = (n: number) => ['x'.repeat(n)];
    for (const name of ['primera', 'segunda', 'tercera', 'cuarta']) {
      await cache({ name }, rows(1_000_000));
    }
    await cache({ name: 'enorme' }, rows(2_000_000));

    const left = await Promise.all(
      ['primera', 'segunda', 'tercera', 'cuarta', 'enorme'].map(async (name) =>
        (await kept({ name })) === undefined ? '-' : name,
      ),
    );
    expect(left).toEqual(['-', 'segunda', 'tercera', 'cuarta', '-']);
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
    await expect(readCachedAnswer(CLIENTS, failing)).resolves.toBeUndefined();
  });

  it("forgets every agent's answers at once", async () => {
    await cache(CLIENTS, ['de uno']);
    device = installTestPlatform(signedIn(2));
    await cache(CLIENTS, ['de dos']);

    void clearCachedAnswers();
    await cachedAnswersSettled();
    expect(device.answerStorage.values.size).toBe(0);
  });
});
