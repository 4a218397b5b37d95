import { LoginBackoff } from './login_backoff';

describe('LoginBackoff', () => {
  const rule = { freeFailures: 2, firstWaitMs: 1000, maxWaitMs: 4000 };

  it('doubles the wait per failure past the free ones, up to the longest', () => {
    let clock = 0;
    const backoff = new LoginBackoff({ user: rule, peer: { freeFailures: 99 }, now: () => clock });
    const waits: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      backoff.failed('Supervisor ', '10.0.0.1');
      waits.push(backoff.waitMs('supervisor', '10.0.0.2'));
      clock += waits.at(-1)!;
    }
    expect(waits).toEqual([0, 1000, 2000, 4000, 4000, 4000]);
  });

  it('keeps at most its cap of names and addresses, and forgets quiet ones when pruned', () => {
    let clock = 0;
    const backoff = new LoginBackoff({ maxTracked: 3, forgetAfterMs: 60_000, now: () => clock });
    for (const name of ['a', 'b', 'c', 'd']) backoff.failed(name, '10.0.0.1');
    expect(backoff.size).toBe(3);
    clock += 60_000;
    backoff.pruneExpired();
    expect(backoff.size).toBe(0);
  });
});
