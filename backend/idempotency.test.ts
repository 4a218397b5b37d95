import { fingerprint, IdempotentAnswers, readIdempotencyKey } from './idempotency';

describe('IdempotentAnswers', () => {
  it('makes a re-send wait for the first request still at work, and works once', async () => {
    const answers = new IdempotentAnswers();
    let finish: () => void = () => {};
    const work = jest.fn(
      () =>
        new Promise<{ status: number; body: unknown }>((resolve) => {
          finish = () => resolve({ status: 200, body: { mensaje: 'hecho' } });
        }),
    );
    const first = answers.run('k', { dn: '1' }, work);
    const resend = answers.run('k', { dn: '1' }, work);
    const other = await answers.run('k', { dn: '2' }, work);
    finish();
    const expected = { outcome: 'answered', answer: { status: 200, body: { mensaje: 'hecho' } } };
    expect(await first).toEqual(expected);
    expect(await resend).toEqual(expected);
    expect(other).toEqual({ outcome: 'keyReused' });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('forgets a key whose work failed, so a re-send can try again', async () => {
    const answers = new IdempotentAnswers();
    await expect(answers.run('k', {}, () => Promise.reject(new Error('boom')))).rejects.toThrow();
    const retry = await answers.run('k', {}, async () => ({ status: 200, body: null }));
    expect(retry).toEqual({ outcome: 'answered', answer: { status: 200, body: null } });
  });
});

describe('fingerprint', () => {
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
