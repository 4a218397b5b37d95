import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { aliases, unalias } from './import_paths';

const root = join(__dirname, '..');
const doc = readFileSync(join(root, 'docs', 'architecture.md'), 'utf8');

const TOP_FOLDERS = ['core', 'vorlunmovil', 'backend', 'bench', 'e2e', 'scripts', 'docs', '.ci'];
const ROOT_FILES = [
  'index.ts',
  'app.config.ts',
  'tsconfig.json',
  'eslint.config.js',
  'jest.config.js',
];
/**
 * Every repository path the page names, in prose, code or the diagram: a folder or file below a
 * top folder, a root file, or an aliased module path. A placeholder (`core/<Feature>/`, `@core/…`)
 * names the folder before it.
 */
function pathsNamed(text: string): string[] {
  const top = TOP_FOLDERS.map((folder) => folder.replace('.', '\\.')).join('|');
  const alias = aliases.map(({ prefix }) => prefix).join('|');
  const pattern = new RegExp(`(?<![\\w/.@-])(?:(?:${top})/|${alias})[\\w./<>…-]*`, 'g');
  const named = [...text.matchAll(pattern)].map(([match]) =>
    (unalias(match) ?? match).replace(/[<…].*$/, '').replace(/\.+$/, ''),
  );
  const rootFiles = ROOT_FILES.filter((file) => text.includes(`\`${file}\``));
  return [...new Set([...named, ...rootFiles])].sort();
}

// A module path may leave out its extension, as imports do.
const MODULE_EXTENSIONS = ['', '.ts', '.tsx', '.js', '.native.ts', '/index.ts'];

describe('docs/architecture.md', () => {
  it.each(pathsNamed(doc))('names %s, which exists', (path) => {
    const found = MODULE_EXTENSIONS.some((extension) => existsSync(join(root, path + extension)));
    expect(found).toBe(true);
  });

  it('reads paths the way the page writes them', () => {
    const sample = [
      '`core/utils/errors.ts`, then core/platform/ and `@core/controls/list_area`.',
      '`core/<Feature>/` and `@brand/…`; `index.ts` ends a sentence: core/controls.',
    ].join('\n');
    expect(pathsNamed(sample)).toEqual([
      'core/',
      'core/controls',
      'core/controls/list_area',
      'core/platform/',
      'core/utils/errors.ts',
      'index.ts',
      'vorlunmovil/',
    ]);
  });
});
