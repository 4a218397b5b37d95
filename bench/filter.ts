import type { FilterTiming } from './filter_worker';
import type { Figure } from './table';
import { bundleWorker, ENGINES } from './worker_bundle';

const KEYSTROKE_TARGET = { max: 16, label: '< 16 ms (hermes)' };

/** One keystroke of each list tab's search over 10,000 rows, under each engine. */
export async function filterFigures(): Promise<Figure[]> {
  const worker = await bundleWorker('filter_worker.ts');
  try {
    const figures: Figure[] = [];
    for (const engine of ENGINES) {
      const timings = (await worker.run(engine)) as FilterTiming[];
      const section = `filter (${engine.label})`;
      for (const t of timings) {
        const rows = `${t.rows.toLocaleString('en')} rows`;
        figures.push(
          {
            section,
            name: `${t.screen}: slowest keystroke, ${rows}`,
            value: t.worstKeystrokeMs,
            unit: 'ms',
            target: engine.name === 'hermes' ? KEYSTROKE_TARGET : undefined,
            note: `median keystroke ${t.medianKeystrokeMs.toFixed(3)} ms`,
          },
          {
            section,
            name: `${t.screen}: slowest keystroke ÷ one plain pass`,
            value: t.worstKeystrokeMs / t.plainPassMs,
            unit: '×',
            note: `plain pass ${t.plainPassMs.toFixed(3)} ms`,
          },
          {
            section,
            name: `${t.screen}: search index, once per load`,
            value: t.indexMs,
            unit: 'ms',
          },
        );
      }
    }
    return figures;
  } finally {
    await worker.dispose();
  }
}
