// `--only=heap`: what the clients tab keeps at 1,000, 10,000 and 50,000 rows once its list has
// settled (mounted cards, DOM nodes, JS heap after a full collection), and how that grows.
import type { Browser, CDPSession } from 'playwright-core';

import {
  onDemoSite,
  openClientsTab,
  pageNow,
  longestTask,
  settledCounts,
  TARGETED_ROWS,
} from './page_driver';
import type { Figure } from './table';

const ROW_COUNTS = [1_000, TARGETED_ROWS, 50_000] as const;

interface Settled {
  rows: number;
  jsonBytes: number;
  cards: number;
  domNodes: number;
  heapBytes: number;
  mountLongestTaskMs: number;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function settledTab(browser: Browser, url: string, rows: number): Promise<Settled> {
  const { jsonBytes, context, page, cdp } = await openClientsTab(browser, url, rows);
  try {
    const shown = await pageNow(page);
    const { cards, domNodes } = await settledCounts(page);
    const settled = await pageNow(page);
    return {
      rows,
      jsonBytes,
      cards,
      domNodes,
      heapBytes: await heapAfterGc(cdp),
      mountLongestTaskMs: await longestTask(page, shown, settled),
    };
  } finally {
    await context.close();
  }
}

function settledFigures(run: Settled): Figure[] {
  const section = `heap, clients tab, ${run.rows.toLocaleString('en')} rows (4× CPU)`;
  return [
    { section, name: 'mounted cards', value: run.cards, unit: 'count' },
    { section, name: 'DOM nodes', value: run.domNodes, unit: 'count' },
    { section, name: 'JS heap after GC', value: run.heapBytes, unit: 'bytes' },
    {
      section,
      name: 'longest task, first cards → settled list',
      value: run.mountLongestTaskMs,
      unit: 'ms',
    },
  ];
}

const WITHIN_10_PERCENT = { min: 0.9, max: 1.1, label: 'within 10 % of 1,000 rows' };

function growthFigures(runs: readonly Settled[]): Figure[] {
  const small = runs[0];
  const targeted = runs.find((run) => run.rows === TARGETED_ROWS)!;
  const large = runs[runs.length - 1];
  const section = 'heap, clients tab, growth';
  const heapPerRow = (large.heapBytes - small.heapBytes) / (large.rows - small.rows);
  const jsonPerRow = (large.jsonBytes - small.jsonBytes) / (large.rows - small.rows);
  return [
    {
      section,
      name: 'mounted cards, 10,000 ÷ 1,000 rows',
      value: targeted.cards / small.cards,
      unit: '×',
      target: WITHIN_10_PERCENT,
    },
    {
      section,
      name: 'DOM nodes, 10,000 ÷ 1,000 rows',
      value: targeted.domNodes / small.domNodes,
      unit: '×',
      target: WITHIN_10_PERCENT,
    },
    {
      section,
      name: `heap per row ÷ JSON bytes per row (${small.rows.toLocaleString('en')} → ${large.rows.toLocaleString('en')} rows)`,
      value: heapPerRow / jsonPerRow,
      unit: '×',
      target: { max: 2, label: '≤ 2.0' },
      note: `${heapPerRow.toFixed(0)} heap bytes, ${jsonPerRow.toFixed(0)} JSON bytes per row`,
    },
  ];
}

async function heap(browser: Browser, url: string): Promise<Figure[]> {
  const runs: Settled[] = [];
  for (const rows of ROW_COUNTS) runs.push(await settledTab(browser, url, rows));
  return [...runs.flatMap(settledFigures), ...growthFigures(runs)];
}

export const heapSectionFigures = () => onDemoSite(heap);
