import { LoginBackoff } from './login_backoff';

describe('LoginBackoff', () => {
  const rule = { freeFailures: 2, firstWaitMs: 1000, maxWaitMs: 4000 };
  const wrongPassword = (backoff: LoginBackoff, username: string, peer: string) =>
    backoff.attempt(username, peer, async () => false);

  it('doubles the wait per failure past the free ones, up to the longest', async () => {
    let clock = 0;
    const backoff = new LoginBackoff({ user: rule, peer: { freeFailures: 99 }, now: () => clock });
    const waits: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      await wrongPassword(backoff, 'Supervisor ', '10.0.0.1');
      waits.push(backoff.waitMs('supervisor', '10.0.0.2'));
      clock += waits.at(-1)!;
    }
    expect(waits).toEqual([0, 1000, 2000, 4000, 4000, 4000]);
  });

  it('keeps at most its cap of names and addresses, and forgets quiet ones when pruned', async () => {
    let clock = 0;
    const backoff = new LoginBackoff({ maxTracked: 3, forgetAfterMs: 60_000, now: () => clock });
    for (const name of ['a', 'b', 'c', 'd']) await wrongPassword(backoff, name, '10.0.0.1');
    expect(backoff.size).toBe(3);
    clock += 60_000;
    backoff.pruneExpired();
    expect(backoff.size).toBe(0);
  });

  it('counts a check that throws for nothing', async () => {
    const backoff = new LoginBackoff({ user: { ...rule, freeFailures: 1 } });
    const busy = backoff.attempt('supervisor', '10.0.0.1', () => Promise.reject(new Error('busy')));
    await expect(busy).rejects.toThrow('busy');
    expect(backoff.waitMs('supervisor', '10.0.0.1')).toBe(0);
    expect(backoff.size).toBe(0);
  });
});
