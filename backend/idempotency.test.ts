/*
 * Checks that a repeated request gets its first answer without running the work twice, and that
 * content and header keys are read strictly. The store tests pass an agent, a key, content and a
 * work function to `run`, then tell from the returned message whose work produced it. Where expiry
 * matters the clock is a plain variable, so a day passes by assignment.
 */
import { fingerprint, IdempotentAnswers, readIdempotencyKey } from './idempotency';

describe('IdempotentAnswers', () => {
  it('makes a re-send wait for the first request still at work, and works once', async () => {
    const answers = new IdempotentAnswers();
    // `run` calls the work before its first await, so the real `finish` has replaced this
    // placeholder once `first` is assigned.
    let finish: () => void = () => {};
    const work = jest.fn(
      () =>
        new Promise<{ status: number; body: unknown }>((resolve) => {
          finish = () => resolve({ status: 200, body: { mensaje: 'hecho' } });
        }),
    );
    const first = answers.run(1, 'k', { dn: '1' }, work);
    const resend = answers.run(1, 'k', { dn: '1' }, work);
    // Can be awaited before `finish` because a content mismatch returns without waiting for the
    // pending answer; otherwise this line would hang.
    const other = await answers.run(1, 'k', { dn: '2' }, work);
    finish();
    const expected = { outcome: 'answered', answer: { status: 200, body: { mensaje: 'hecho' } } };
    expect(await first).toEqual(expected);
    expect(await resend).toEqual(expected);
    expect(other).toEqual({ outcome: 'keyReused' });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('forgets a key whose work failed, so a re-send can try again', async () => {
    const answers = new IdempotentAnswers();
    await expect(
      answers.run(1, 'k', {}, () => Promise.reject(new Error('boom'))),
    ).rejects.toThrow();
    const retry = await answers.run(1, 'k', {}, async () => ({ status: 200, body: null }));
    expect(retry).toEqual({ outcome: 'answered', answer: { status: 200, body: null } });
  });

  const done = (mensaje: string) => async () => ({ status: 200, body: { mensaje } });

  it('keeps each agent’s keys apart', async () => {
    const answers = new IdempotentAnswers();
    await answers.run(1, 'k', {}, done('uno'));
    expect(await answers.run(2, 'k', {}, done('dos'))).toEqual({
      outcome: 'answered',
      answer: { status: 200, body: { mensaje: 'dos' } },
    });
  });

  // The entry is stored at 0 and expires at 86,400,000 ms. Expiry is inclusive: one millisecond
  // earlier replays 'primera', that exact moment runs the work again.
  it.each([
    ['just before the day ends', 24 * 3_600_000 - 1, 'primera'],
    ['once the day has passed', 24 * 3_600_000, 'segunda'],
  ])('answers a key again %s', async (_case, later, mensaje) => {
    let clock = 0;
    const answers = new IdempotentAnswers({ now: () => clock });
    await answers.run(1, 'k', {}, done('primera'));
    clock = later;
    const replay = await answers.run(1, 'k', {}, done('segunda'));
    expect(replay).toEqual({ outcome: 'answered', answer: { status: 200, body: { mensaje } } });
  });

  it('at its cap refuses a new key, keeps every live one, and takes one again once the oldest expires', async () => {
    const day = 24 * 3_600_000;
    let clock = 0;
    const answers = new IdempotentAnswers({ keysPerAgent: 3, now: () => clock });
    for (const key of ['a', 'b', 'c']) {
      await answers.run(1, key, {}, done(key));
      clock += 60_000;
    }
    const work = jest.fn(done('d'));
    // The clock stands at 180,000 and 'a' expires at 86,400,000, so the wait is 86,220 seconds.
    expect(await answers.run(1, 'd', {}, work)).toEqual({
      outcome: 'full',
      retryAfterSeconds: (day - 180_000) / 1000,
    });
    expect(work).not.toHaveBeenCalled();
    // A live key is looked up before the cap is checked, so replays still work when the agent is
    // full.
    for (const key of ['a', 'b', 'c']) {
      expect(await answers.run(1, key, {}, done('otra'))).toMatchObject({
        answer: { body: { mensaje: key } },
      });
    }
    expect(await answers.run(2, 'd', {}, done('otro agente'))).toMatchObject({
      outcome: 'answered',
    });

    // Only 'a', stored at 0, has expired; 'b' lasts 60,000 ms longer, so 'd' takes the place of
    // 'a'.
    clock = day;
    expect(await answers.run(1, 'd', {}, work)).toMatchObject({
      answer: { body: { mensaje: 'd' } },
    });
    expect(await answers.run(1, 'b', {}, done('otra'))).toMatchObject({
      answer: { body: { mensaje: 'b' } },
    });
    // Replays do not extend a key's life, and the newest entry, stored at `day`, expires exactly
    // now.
    clock = 2 * day;
    answers.pruneExpired();
    expect(answers.size).toBe(0);
  });
});

describe('fingerprint', () => {
  // Key order is ignored at every depth, while array order, an explicit null and the type of a
  // value all count.
  it.each([
    [{ a: 1, b: { c: 2, d: 3 } }, { b: { d: 3, c: 2 }, a: 1 }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: null }, {}, false],
    [{ a: '1' }, { a: 1 }, false],
  ])('%j and %j read the same: %s', (a, b, same) => {
    expect(fingerprint(a) === fingerprint(b)).toBe(same);
  });
});

describe('readIdempotencyKey', () => {
  // An empty header is invalid, not absent, and so is a repeated header that arrives as an array.
  it.each([
    [undefined, { kind: 'none' }],
    [
      '6f1c2a7e-8b0d-4c1e-9f3a-2b4c6d8e0f12',
      { kind: 'valid', key: '6f1c2a7e-8b0d-4c1e-9f3a-2b4c6d8e0f12' },
    ],
    ['', { kind: 'invalid' }],
    ['with space', { kind: 'invalid' }],
    [['a', 'b'], { kind: 'invalid' }],
  ])('%p → %j', (header, read) => {
    expect(readIdempotencyKey(header)).toEqual(read);
  });
});
