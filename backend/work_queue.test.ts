/*
 * Drives `LimitedQueue` with tasks whose promises the test settles by hand, so each check sees the
 * queue with known slots taken. `started` records start order, and `setImmediate` pauses let
 * pending promise steps run before it is read.
 */
import { LimitedQueue } from './work_queue';

describe('LimitedQueue', () => {
  it('runs a few tasks at once, lets a few more wait in order and refuses the rest', async () => {
    // Two slots and one waiting place: a and b start, c waits and d is refused.
    const queue = new LimitedQueue(2, 1, () => new Error('lleno'));
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const task = (name: string) =>
      queue.run(
        () =>
          new Promise<string>((done) => {
            started.push(name);
            finish.set(name, () => done(name));
          }),
      );
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    const [a, b, c] = [task('a'), task('b'), task('c')];
    await expect(task('d')).rejects.toThrow('lleno');
    await settle();
    expect(started).toEqual(['a', 'b']);

    finish.get('a')!();
    await expect(a).resolves.toBe('a');
    // c takes over a's slot in a later promise step, so the check needs this pause.
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);

    finish.get('b')!();
    finish.get('c')!();
    await expect(Promise.all([b, c])).resolves.toEqual(['b', 'c']);
    // Every slot is free again.
    const later = [task('e'), task('f'), task('g')];
    await settle();
    expect(started.slice(3)).toEqual(['e', 'f']);
    for (const name of ['e', 'f', 'g']) {
      // g registers its `finish` callback only once it starts, after e ends; without the pause the
      // lookup could find nothing.
      await settle();
      finish.get(name)!();
    }
    await expect(Promise.all(later)).resolves.toEqual(['e', 'f', 'g']);
  });

  it('starts a task waiting ahead before those waiting behind, with a line of its own', async () => {
    const queue = new LimitedQueue(1, 1, () => new Error('lleno'));
    const started: string[] = [];
    let release: () => void = () => {};
    const first = queue.run(() => new Promise<void>((done) => (release = done)));
    const task = (name: string, lane: 'ahead' | 'behind') =>
      queue.run(async () => void started.push(name), lane);
    const behind = task('detrás', 'behind');
    await expect(task('otra detrás', 'behind')).rejects.toThrow('lleno');
    // Accepted although the `behind` line is full, because each lane counts its own waiters.
    const ahead = task('delante', 'ahead');
    await expect(task('otra delante', 'ahead')).rejects.toThrow('lleno');
    release();
    await Promise.all([first, behind, ahead]);
    expect(started).toEqual(['delante', 'detrás']);
  });

  it('frees the slot of a task that fails', async () => {
    // With no waiting places, a slot kept by the failed task would make the second call reject
    // with `lleno`.
    const queue = new LimitedQueue(1, 0, () => new Error('lleno'));
    await expect(queue.run(() => Promise.reject(new Error('falla')))).rejects.toThrow('falla');
    await expect(queue.run(async () => 'sigue')).resolves.toBe('sigue');
  });
});
