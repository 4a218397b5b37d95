// Where a module sits and how another folder names it: the path aliases of tsconfig.json and the
// feature folders that relative imports stay inside. The lint rules, the Jest config and the
// bench's bundler all read them from here, so they agree with the type checker.
const { existsSync, statSync } = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../tsconfig.json'));
// tsconfig.json is plain JSON: no comments, so it can be read as it is.
const { compilerOptions } = require('../tsconfig.json');

/** `{ prefix: '@core/', folder: 'core/' }` for each `"@core/*": ["core/*"]` of tsconfig.json. */
const aliases = Object.entries(compilerOptions.paths).map(([pattern, [target]]) => ({
  prefix: pattern.replace(/\*$/, ''),
  folder: target.replace(/^\.\//, '').replace(/\*$/, ''),
}));

const FEATURE_FOLDERS_TEXT =
  'core/<Feature>, core/controls, core/utils, core/platform, core/testing, vorlunmovil/<folder> ' +
  '(the files at the root of vorlunmovil/ are one folder), backend, bench, e2e or scripts';

const toPosix = (file) => file.split(path.sep).join('/');

/** The path of `file` from the repository root, with "/" between folders. */
function fromRoot(file) {
  return toPosix(path.relative(root, path.resolve(root, file)));
}

const isDirectory = (relative) => {
  const absolute = path.join(root, relative);
  return existsSync(absolute) && statSync(absolute).isDirectory();
};

/**
 * The feature folder of a path from the repository root (a file, or a folder an import names):
 * each folder right below core/ or vorlunmovil/, the root files of vorlunmovil/ together, and
 * each other top folder as a whole. The repository root itself is in none (undefined).
 */
function featureFolderOf(relative) {
  const parts = relative.split('/').filter(Boolean);
  if (isDirectory(relative)) parts.push('');
  if (parts.length < 2) return undefined;
  const [top, second] = parts;
  if ((top === 'core' || top === 'vorlunmovil') && parts.length > 2) return `${top}/${second}`;
  return top;
}

/** The path from the root that an alias import names, or undefined for a package. */
function unalias(specifier) {
  const alias = aliases.find(({ prefix }) => specifier.startsWith(prefix));
  return alias && alias.folder + specifier.slice(alias.prefix.length);
}

/** How any file names `relative` (a path from the root) through an alias, when one covers it. */
function aliasFor(relative) {
  const alias = aliases.find(({ folder }) => relative.startsWith(folder));
  return alias && alias.prefix + relative.slice(alias.folder.length);
}

/**
 * What a module specifier written in `importer` (a path from the root) points at, as a path
 * from the root; undefined for a package.
 */
function targetOf(importer, specifier) {
  if (/^\.\.?(\/|$)/.test(specifier)) {
    return path.posix.normalize(path.posix.join(path.posix.dirname(importer), specifier));
  }
  return unalias(specifier);
}

module.exports = {
  aliases,
  aliasFor,
  unalias,
  featureFolderOf,
  FEATURE_FOLDERS_TEXT,
  fromRoot,
  targetOf,
};
