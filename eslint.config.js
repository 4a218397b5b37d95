const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const brandImport = {
  group: ['**/vorlunmovil/**', 'vorlunmovil/*'],
  message: 'core/ knows no brand.',
};
const requestImport = {
  group: ['**/request/*'],
  message: 'Screens reach the back end through their bloc.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    files: ['core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [brandImport] }],
    },
  },
  {
    files: ['core/**/view/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [brandImport, requestImport] }],
    },
  },
  {
    files: ['vorlunmovil/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [requestImport] }] },
  },
  {
    files: ['core/**/*.{ts,tsx}', 'vorlunmovil/**/*.{ts,tsx}'],
    ignores: ['core/platform/debug_log/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // fast-check is used as its documentation shows it: `fc.property`, `fc.record`, ...
    files: ['**/*.test.ts', '**/*.test.tsx', 'core/testing/**'],
    rules: { 'import/no-named-as-default-member': 'off' },
  },
]);
