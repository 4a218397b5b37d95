const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const importBoundaries = require('./scripts/eslint_import_boundaries');

const brandImport = {
  group: ['**/vorlunmovil/**', 'vorlunmovil/*', '@brand/**'],
  message: 'core/ knows no brand.',
};
const requestImport = {
  group: ['**/request/*'],
  message: 'Screens reach the back end through their bloc.',
};
// Development logs end up in bug reports: no token and no whole message or object in them.
const secretLogs = [
  {
    selector: "CallExpression[callee.name='debugLog'] Identifier[name=/token/i]",
    message: 'A debug line never carries a token: log whether there is one.',
  },
  {
    selector:
      "CallExpression[callee.name='debugLog'] CallExpression[callee.object.name='JSON'][callee.property.name='stringify']",
    message: 'Log what identifies a value (an id, a kind), never the whole of it.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    // The aliases of tsconfig.json resolve for the import rules as they do for the type checker.
    settings: {
      'import/resolver': { typescript: { project: require.resolve('./tsconfig.json') } },
    },
    rules: {
      // Node's modules, packages, other folders by alias, then the feature's own files; `--fix`
      // puts them so.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@{core,brand,backend,e2e,scripts}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: false },
        },
      ],
      // An import cycle makes a module's value undefined while the other one loads. (The
      // shortcut through strongly connected parts fails on text linted for a file not on disk.)
      'import/no-cycle': ['error', { disableScc: true }],
    },
  },
  {
    // App code is kept off the brand by boundaries/imports-point-down; tests and their helpers
    // are not, so that a test may build a feature's record.
    files: ['core/**/*.test.{ts,tsx}', 'core/testing/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [brandImport] }],
    },
  },
  {
    files: ['core/**/view/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [requestImport] }],
    },
  },
  {
    files: ['core/**/view/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [brandImport, requestImport] }],
    },
  },
  {
    // Other folders are named by their tsconfig.json alias: '@core/controls/list_area'.
    files: ['{core,vorlunmovil,backend,bench,e2e,scripts}/**/*.{ts,tsx,js}'],
    plugins: { boundaries: importBoundaries },
    rules: { 'boundaries/relative-imports-inside-feature': 'error' },
  },
  {
    files: ['core/**/*.{ts,tsx,js}', 'vorlunmovil/**/*.{ts,tsx,js}'],
    // A test may build a feature's record as its fixture, or run a platform piece under a bloc.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { boundaries: importBoundaries },
    rules: { 'boundaries/imports-point-down': 'error' },
  },
  {
    files: ['vorlunmovil/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [requestImport] }] },
  },
  {
    files: ['core/**/*.{ts,tsx}', 'vorlunmovil/**/*.{ts,tsx}'],
    ignores: ['core/platform/debug_log/**'],
    rules: { 'no-console': 'error', 'no-restricted-syntax': ['error', ...secretLogs] },
  },
  {
    // fast-check is used as its documentation shows it: `fc.property`, `fc.record`, ...
    files: ['**/*.test.ts', '**/*.test.tsx', 'core/testing/**'],
    rules: { 'import/no-named-as-default-member': 'off' },
  },
]);
