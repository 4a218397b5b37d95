import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

const ROOT = join(__dirname, '..', '..');

/** Where icons are named: the sources the bundler reads for each library, and the app's own. */
export const ICON_SOURCES = {
  paper: ['node_modules/react-native-paper/src'],
  'paper-dates': ['node_modules/react-native-paper-dates/src'],
  app: ['core', 'vorlunmovil'],
} as const;

// A prop or variable that holds an icon name, and what it is given: `icon="x"`,
// `name={a ? 'x' : 'y'}`, `closeIcon = 'x'`, `editIcon ?? 'x'`, `{ icon: 'x' }`.
const ICON_HOLDER = /\b(?:\w*icon|name|source)\s*(?:=\s*\{?|:|\?\?)(.*)$/i;
const QUOTED_NAME = /(['"])([a-z][a-z0-9-]*)\1/g;
// A comparison reads a value rather than naming an icon (`typeof source === 'function'`).
const COMPARISON = /[!=]==?\s*(['"])[^'"]*\1/g;
// A line that draws another icon family (MaterialIcons, FontAwesome5) names its own glyphs.
const OTHER_FAMILY = /<(?!MaterialCommunityIcons\b)[A-Z]\w*(?:Icons|Awesome\d*)\b/;

/**
 * The MaterialCommunityIcons names a source tree asks for, each with a file that asks for it.
 * Read from the code itself, so that a library update or a new screen can't add a name unseen.
 */
export function drawnIconNames(...dirs: string[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const dir of dirs) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      for (const statement of statements(readFileSync(file, 'utf8'))) {
        if (OTHER_FAMILY.test(statement)) continue;
        const held = ICON_HOLDER.exec(statement.replace(COMPARISON, ''))?.[1];
        for (const [, , name] of held?.matchAll(QUOTED_NAME) ?? []) {
          if (name in communityGlyphs && !names.has(name))
            names.set(name, file.slice(ROOT.length + 1));
        }
      }
    }
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', 'testing'].includes(entry.name) || entry.name.startsWith('__')
        ? []
        : sourceFiles(path);
    }
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/** The code's lines without comments, a ternary's continued lines joined to their start. */
function statements(code: string): string[] {
  const lines = code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1')
    .split('\n');
  const joined: string[] = [];
  for (const line of lines) {
    if (/^\s*[?:]/.test(line) && joined.length > 0) joined[joined.length - 1] += line;
    else joined.push(line);
  }
  return joined;
}
