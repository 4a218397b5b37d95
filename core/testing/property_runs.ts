import * as fc from 'fast-check';

/** The seed of every property in `npm test`: a run cannot turn red by chance. */
const FIXED_SEED = 424242;

/**
 * Fixed seeds unless `PROPERTY_SEEDS=fresh` (`npm run test:fuzz`): then each property draws a
 * seed of its own, and a failure names it (with its path) so that a test can pin it.
 */
export function configurePropertyRuns(env: Readonly<Record<string, string | undefined>>): void {
  if (env.PROPERTY_SEEDS === 'fresh') {
    fc.configureGlobal({ reporter: reportWithSeed });
    return;
  }
  fc.configureGlobal({ seed: FIXED_SEED });
}

function reportWithSeed(run: fc.RunDetails<unknown>): void {
  if (!run.failed) return;
  const pin = `Semilla para fijar: { seed: ${run.seed}, path: "${run.counterexamplePath ?? ''}" }`;
  throw new Error(`${pin}\n${fc.defaultReportMessage(run)}`, { cause: run.errorInstance });
}
