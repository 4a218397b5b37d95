// Runs inside the bundled workers, under Node and under the Hermes command line: plain loops, no
// dependencies, and only what both offer.

declare const print: ((text: string) => void) | undefined;

/** Hermes's command line has no `performance`, only the millisecond clock. */
export const now: () => number =
  typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

/** Hands the worker's result to the bench: Node writes to stdout, Hermes only `print`s. */
export function emit(result: unknown): void {
  const text = JSON.stringify(result);
  if (typeof print === 'function') print(text);
  else process.stdout.write(text);
}

/** A full collection where the engine offers one (`gc` in Hermes, `--expose-gc` in Node). */
export function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

export interface TimingOptions {
  /** Keep running until this much time was spent (after the warm-up). */
  minTotalMs: number;
  minRuns: number;
  warmUpRuns: number;
}

const MIN_SAMPLE_MS = 20;

const DEFAULTS: TimingOptions = { minTotalMs: 400, minRuns: 5, warmUpRuns: 2 };

/**
 * The median time of one call of `run`, in milliseconds. Calls shorter than a timer tick are
 * batched, so each sample covers at least `MIN_SAMPLE_MS`.
 */
export function medianMs(run: () => unknown, options: Partial<TimingOptions> = {}): number {
  const { minTotalMs, minRuns, warmUpRuns } = { ...DEFAULTS, ...options };
  for (let i = 0; i < warmUpRuns; i++) keep(run());
  const batch = batchSize(run);
  // The garbage of the previous measurement is not this one's to pay for.
  collectGarbage();
  const samples: number[] = [];
  const started = now();
  while (samples.length < minRuns || now() - started < minTotalMs) {
    const t0 = now();
    for (let i = 0; i < batch; i++) keep(run());
    samples.push((now() - t0) / batch);
  }
  return median(samples);
}

function batchSize(run: () => unknown): number {
  const t0 = now();
  keep(run());
  const once = now() - t0;
  // Hermes's clock ticks in whole milliseconds, so a sample spans twenty of them.
  return once >= MIN_SAMPLE_MS
    ? 1
    : Math.min(1000, Math.ceil(MIN_SAMPLE_MS / Math.max(once, 0.001)));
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
