/*
 * Drives the login back-off through `attempt` and reads the resulting wait with `waitMs`, mostly
 * on a hand-moved clock. Each scenario shortens the one rule it studies and leaves the others at
 * their defaults, which are too lenient to interfere. Sleeps are recorded instead of waited for,
 * so a delay shows up in `slept` while a refusal shows up as a wait.
 */
import { type BackoffOptions, LoginBackoff } from './login_backoff';

describe('LoginBackoff', () => {
  const rule = { freeFailures: 2, firstWaitMs: 1000, maxWaitMs: 4000 };
  const wrongPassword = (backoff: LoginBackoff, username: string, peer: string) =>
    backoff.attempt(username, peer, async () => false);
  const rightPassword = (backoff: LoginBackoff, username: string, peer: string) =>
    backoff.attempt(username, peer, async () => true);

  /** A back-off on a clock of the test's own, recording the delays it sleeps. */
  function clocked(options: Omit<BackoffOptions, 'now' | 'sleep'> = {}) {
    // One shared object, so that a test moving `clock` is seen by the `now` closure.
    const state = { clock: 0, slept: [] as number[] };
    const backoff = new LoginBackoff({
      ...options,
      now: () => state.clock,
      sleep: async (ms) => void state.slept.push(ms),
    });
    return { backoff, state };
  }

  it('doubles the wait of one name at one address per failure past the free ones, up to the longest', async () => {
    const { backoff, state } = clocked({ pair: rule });
    const waits: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      await wrongPassword(backoff, 'Supervisor ', '10.0.0.1');
      waits.push(backoff.waitMs('supervisor', '10.0.0.1'));
      // Moves the clock exactly to the end of the block, where the next attempt is let through; a
      // refused attempt would not count and the wait would stop growing.
      state.clock += waits.at(-1)!;
    }
    // With 2 free failures the second already starts the first wait: 1000 × 2^0, then 2^1, then
    // 2^2, which reaches the 4000 cap.
    expect(waits).toEqual([0, 1000, 2000, 4000, 4000, 4000]);
  });

  it.each([
    ['the same name written as logins match it', ' SUPERVISOR', '10.0.0.1', 1000],
    ['the same name over IPv6 from the same IPv4 address', 'supervisor', '::ffff:10.0.0.1', 1000],
    ['the same name from another address', 'supervisor', '10.0.0.2', 0],
    ['another name from the same address', 'vendedor', '10.0.0.1', 0],
  ])('after wrong passwords for "Supervisor " from one address, holds %s', async (...row) => {
    const [, username, peer, wait] = row;
    const { backoff } = clocked({ pair: rule });
    // The second failure starts the 1000 ms wait and the third attempt is refused unchecked, so
    // the wait stays at 1000 instead of doubling.
    for (let i = 0; i < 3; i += 1) await wrongPassword(backoff, 'Supervisor ', '10.0.0.1');
    expect(backoff.waitMs(username, peer)).toBe(wait);
  });

  it('only slows a name guessed at from many addresses, by a growing delay with a cap', async () => {
    const { backoff, state } = clocked({ name: { freeFailures: 2, firstWaitMs: 250 } });
    for (let i = 1; i <= 8; i += 1) await wrongPassword(backoff, 'vendedor', `10.0.1.${i}`);
    // The first two attempts find fewer than 2 failures and do not sleep; the third to eighth do.
    // The cap of 2000 comes from the default rule, as only two fields are overridden.
    expect(state.slept).toEqual([250, 500, 1000, 2000, 2000, 2000]);
    expect(backoff.waitMs('vendedor', '10.0.0.1')).toBe(0);
    await expect(rightPassword(backoff, 'VENDEDOR', '10.0.0.1')).resolves.toEqual({
      kind: 'checked',
      matched: true,
    });
    // The delay comes before the check, so the right password is slowed as well.
    expect(state.slept.at(-1)).toBe(2000);
  });

  it('holds an address after many failures, except the names that logged in from it lately', async () => {
    const day = 24 * 60 * 60_000;
    const { backoff, state } = clocked({
      peer: { freeFailures: 2, firstWaitMs: 2 * day, maxWaitMs: 2 * day },
    });
    await rightPassword(backoff, 'promotor', '10.0.0.1');
    const seen: boolean[] = [];
    await backoff.attempt('promotor', '10.0.0.1', async (caller) => {
      seen.push(caller.loggedInLately);
      return false;
    });
    // This second failure at the address starts its two-day wait; the 'inventado' attempt below is
    // therefore refused and adds nothing.
    await backoff.attempt('supervisor', '10.0.0.1', async (caller) => {
      seen.push(caller.loggedInLately);
      return false;
    });
    expect(seen).toEqual([true, false]);
    await wrongPassword(backoff, 'inventado', '10.0.0.1');

    expect(backoff.waitMs('supervisor', '10.0.0.1')).toBe(2 * day);
    // A recent login exempts the pair from the address's wait only; a wait of its own would still
    // hold it.
    expect(backoff.waitMs('promotor', '10.0.0.1')).toBe(0);
    expect(backoff.waitMs('supervisor', '10.0.0.2')).toBe(0);
    state.clock += day - 1;
    expect(backoff.waitMs('promotor', '10.0.0.1')).toBe(0);
    // A day after its login the pair waits like any other, though its own one failure never
    // reached the pair's limit.
    state.clock = day;
    // At exactly one day the login no longer counts as recent, and one of the address's two days
    // remains.
    expect(backoff.waitMs('promotor', '10.0.0.1')).toBe(day);
  });

  it('keeps at most its cap of keys, and forgets quiet ones when pruned', async () => {
    const { backoff, state } = clocked({ maxTracked: 3, forgetAfterMs: 60_000 });
    // Each failure records a pair, an address and a name: without the cap the four attempts would
    // leave 4 + 1 + 4 = 9 keys.
    for (const name of ['a', 'b', 'c', 'd']) await wrongPassword(backoff, name, '10.0.0.1');
    expect(backoff.size).toBe(3);
    state.clock += 60_000;
    backoff.pruneExpired();
    expect(backoff.size).toBe(0);
  });

  it('counts a check that throws for nothing', async () => {
    // With one free failure a single counted one would start a 1000 ms wait, so the 0 below shows
    // that neither a failure nor a pending attempt was left behind.
    const backoff = new LoginBackoff({ pair: { ...rule, freeFailures: 1 } });
    const busy = backoff.attempt('supervisor', '10.0.0.1', () => Promise.reject(new Error('busy')));
    await expect(busy).rejects.toThrow('busy');
    expect(backoff.waitMs('supervisor', '10.0.0.1')).toBe(0);
    expect(backoff.size).toBe(0);
  });
});
