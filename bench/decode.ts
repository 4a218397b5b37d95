import type { DecodeTiming } from './decode_worker';
import type { Figure, Target } from './table';
import { bundleWorker, ENGINES, type EngineName } from './worker_bundle';

const TARGETED_ROWS = 10_000;
const TARGETS: Record<EngineName, Target> = {
  node: { max: 0.25, label: '≤ 0.25× JSON.parse' },
  'node --jitless': { max: 1, label: '≤ 1× JSON.parse' },
};

/** Decoding every list answer, as a ratio to `JSON.parse` of the same text, under each engine. */
export async function decodeFigures(): Promise<Figure[]> {
  const worker = await bundleWorker('decode_worker.ts');
  try {
    const figures: Figure[] = [];
    for (const engine of ENGINES) {
      const timings = (await worker.run(engine)) as DecodeTiming[];
      for (const t of timings) {
        figures.push({
          section: `decode (${engine.name})`,
          name: `${t.answer}, ${t.rows.toLocaleString('en')} rows`,
          value: t.decodeMs / t.parseMs,
          unit: '×',
          target: t.rows === TARGETED_ROWS ? TARGETS[engine.name] : undefined,
          note: `fromJson ${t.decodeMs.toFixed(2)} ms, JSON.parse ${t.parseMs.toFixed(2)} ms`,
        });
      }
    }
    return figures;
  } finally {
    await worker.dispose();
  }
}
