// Runs inside the bundled workers: plain loops, no dependencies.

export interface TimingOptions {
  /** Keep running until this much time was spent (after the warm-up). */
  minTotalMs: number;
  minRuns: number;
  warmUpRuns: number;
}

const DEFAULTS: TimingOptions = { minTotalMs: 400, minRuns: 5, warmUpRuns: 2 };

/**
 * The median time of one call of `run`, in milliseconds. Calls shorter than a timer tick are
 * batched, so each sample covers at least about a millisecond.
 */
export function medianMs(run: () => unknown, options: Partial<TimingOptions> = {}): number {
  const { minTotalMs, minRuns, warmUpRuns } = { ...DEFAULTS, ...options };
  for (let i = 0; i < warmUpRuns; i++) keep(run());
  const batch = batchSize(run);
  // The garbage of the previous measurement is not this one's to pay for.
  (globalThis as { gc?: () => void }).gc?.();
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < minRuns || performance.now() - started < minTotalMs) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) keep(run());
    samples.push((performance.now() - t0) / batch);
  }
  return median(samples);
}

function batchSize(run: () => unknown): number {
  const t0 = performance.now();
  keep(run());
  const once = performance.now() - t0;
  return once >= 1 ? 1 : Math.min(1000, Math.ceil(1 / Math.max(once, 0.001)));
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The q-quantile by the nearest-rank rule. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

// Results are kept somewhere the optimiser cannot prove dead.
const kept = globalThis as { benchResult?: unknown };
function keep(value: unknown): void {
  kept.benchResult = value;
}
