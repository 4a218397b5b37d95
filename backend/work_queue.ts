/** Where a task waits: `ahead` tasks start before any other waiting task. */
export type Lane = 'ahead' | 'behind';

/**
 * Runs at most `concurrency` tasks at once; up to `maxWaiting` more wait their turn in each lane,
 * and any beyond that are refused at once with the error `full` makes.
 */
export class LimitedQueue {
  private running = 0;
  private readonly lines: Record<Lane, (() => void)[]> = { ahead: [], behind: [] };

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
    private readonly full: () => Error,
  ) {}

  /** Tasks waiting their turn, in both lanes. */
  get waiting(): number {
    return this.lines.ahead.length + this.lines.behind.length;
  }

  async run<T>(task: () => Promise<T>, lane: Lane = 'behind'): Promise<T> {
    if (this.running < this.concurrency) {
      this.running += 1;
    } else {
      const line = this.lines[lane];
      if (line.length >= this.maxWaiting) throw this.full();
      // The finishing task hands its slot over, so `running` stays as it is.
      await new Promise<void>((resolve) => line.push(resolve));
    }
    try {
      return await task();
    } finally {
      const next = this.lines.ahead.shift() ?? this.lines.behind.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
