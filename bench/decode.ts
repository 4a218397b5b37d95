import type { DecodeTiming } from './decode_worker';
import type { Figure, Target } from './table';
import { bundleWorker, ENGINES, type EngineName } from './worker_bundle';

// V8's JIT is shown for scale; the phones run Hermes.
const TARGETS: Record<EngineName, Target | undefined> = {
  node: undefined,
  hermes: { max: 1, label: '≤ 1× JSON.parse' },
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
          section: `decode (${engine.label})`,
          name: `${t.answer}, ${t.rows.toLocaleString('en')} rows`,
          value: t.decodeMs / t.parseMs,
          unit: '×',
          target: TARGETS[engine.name],
          note: `fromJson ${t.decodeMs.toFixed(2)} ms, JSON.parse ${t.parseMs.toFixed(2)} ms`,
        });
      }
    }
    return figures;
  } finally {
    await worker.dispose();
  }
}
