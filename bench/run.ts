// `npm run bench`: prints one table of every figure; `--write` also keeps it in bench/results.md.
// `--only=decode,filter,bundle,login,render` runs some sections only.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { bundleSizeFigures } from './bundle_size';
import { decodeFigures } from './decode';
import { filterFigures } from './filter';
import { loginSectionFigures, renderFigures } from './render';
import { type Figure, formatValue, markdownTable, missed } from './table';

const SECTIONS: Record<string, () => Promise<Figure[]>> = {
  decode: decodeFigures,
  filter: filterFigures,
  bundle: bundleSizeFigures,
  login: loginSectionFigures,
  render: renderFigures,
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

async function main(args: readonly string[]): Promise<void> {
  const figures: Figure[] = [];
  for (const name of chosenSections(args)) {
    process.stderr.write(`bench: ${name}…\n`);
    figures.push(...(await SECTIONS[name]()));
  }
  const report = [
    `Benchmarks of ${new Date().toISOString()} on Node ${process.version}`,
    '',
    markdownTable(figures),
    '',
    summary(figures),
    '',
  ].join('\n');
  process.stdout.write(report);
  if (args.includes('--write')) await writeFile(join(__dirname, 'results.md'), report);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
  process.exit(1);
});
