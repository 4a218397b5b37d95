// `npm run bench`: prints one table of every figure; `--write` also keeps it in bench/results.md.
// `--only=decode,filter,bundle,login,flood,start,typing,scrolling,heap` runs some sections only.
import { writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { bundleSizeFigures } from './bundle_size';
import { decodeFigures } from './decode';
import { filterFigures } from './filter';
import { heapSectionFigures } from './heap';
import { loginSectionFigures } from './login';
import { loginFloodFigures } from './login_flood';
import { closeDemoSite } from './page_driver';
import { scrollingSectionFigures } from './scrolling';
import { startSectionFigures } from './start';
import { type Figure, formatValue, markdownTable, missed } from './table';
import { typingSectionFigures } from './typing';

const SECTIONS: Record<string, () => Promise<Figure[]>> = {
  decode: decodeFigures,
  filter: filterFigures,
  bundle: bundleSizeFigures,
  login: loginSectionFigures,
  flood: loginFloodFigures,
  start: startSectionFigures,
  typing: typingSectionFigures,
  scrolling: scrollingSectionFigures,
  heap: heapSectionFigures,
};

function chosenSections(args: readonly string[]): string[] {
  const only = args.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  const names = only ? only.split(',') : Object.keys(SECTIONS);
  const unknown = names.filter((name) => !(name in SECTIONS));
  if (unknown.length) throw new Error(`unknown section ${unknown.join(', ')}`);
  return names;
}

function summary(figures: readonly Figure[]): string {
  const misses = missed(figures);
  if (misses.length === 0) return 'Every target met.';
  return [
    `Targets missed (${misses.length}):`,
    ...misses.map(
      (f) => `- ${f.section}: ${f.name} = ${formatValue(f.value, f.unit)} (${f.target?.label})`,
    ),
  ].join('\n');
}

const load = () => loadavg()[0];
/**
 * Above this 1-minute load (half the cores) other work competes with the browser for the CPU:
 * a section that met it is marked, to be run again on a quieter machine.
 */
const LOAD_LIMIT = cpus().length / 2;

interface SectionLoad {
  name: string;
  before: number;
  after: number;
}

function loadLines(loads: readonly SectionLoad[]): string[] {
  const over = loads.filter((l) => Math.max(l.before, l.after) > LOAD_LIMIT);
  return [
    `Load average (1 min) by section: ${loads
      .map((l) => `${l.name} ${l.before.toFixed(1)} → ${l.after.toFixed(1)}`)
      .join('; ')}`,
    ...(over.length
      ? [
          `Run above a load of ${LOAD_LIMIT.toFixed(1)}, to be repeated: ${over.map((l) => l.name).join(', ')}.`,
        ]
      : []),
  ];
}

async function main(args: readonly string[]): Promise<void> {
  const figures: Figure[] = [];
  const failed: string[] = [];
  const loads: SectionLoad[] = [];
  const loadBefore = load();
  try {
    for (const name of chosenSections(args)) {
      process.stderr.write(`bench: ${name}…\n`);
      const before = load();
      // A section that fails costs its own figures only: the others are still reported.
      try {
        figures.push(...(await SECTIONS[name]()));
      } catch (error) {
        failed.push(name);
        process.stderr.write(`bench: ${name} failed: ${describe(error)}\n`);
      }
      loads.push({ name, before, after: load() });
    }
  } finally {
    await closeDemoSite();
  }
  const report = [
    `Benchmarks of ${new Date().toISOString()} on Node ${process.version}`,
    // Other work on the machine slows the browser figures: the load says how much.
    `Load average (1 min) on ${cpus().length} cores: ${loadBefore.toFixed(1)} at the start, ${load().toFixed(1)} at the end`,
    ...loadLines(loads),
    '',
    markdownTable(figures),
    '',
    summary(figures),
    ...(failed.length ? ['', `Sections that failed: ${failed.join(', ')}.`] : []),
    '',
  ].join('\n');
  process.stdout.write(report);
  if (args.includes('--write')) await writeFile(join(__dirname, 'results.md'), report);
  if (failed.length) process.exitCode = 1;
}

const describe = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${describe(error)}\n`);
  process.exit(1);
});
