/*
 * Lints short code strings under chosen file paths and checks which imports the import rules
 * refuse. The first part sends them through an ESLint instance built from the repository's own
 * configuration, so it also shows that the rules are switched on for the right paths. The
 * RuleTester at the end runs one rule by itself and pins its messages too. The code is passed as
 * text, while the path decides the importer's folder, its floor and the configuration that
 * applies.
 */
import { join } from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { ESLint, RuleTester } from 'eslint';

import importBoundaries from './eslint_import_boundaries';

/**
 * Used as ESLint's working directory, so relative paths in the tables, such as 'core/utils/x.ts',
 * are resolved from the repository root.
 */
const root = join(__dirname, '..');

// The config is handed over as it is: ESLint's own loader needs ES-module support Jest lacks.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual('../eslint.config.js'),
});

/**
 * Gives one rule id per finding, so a double report shows up as two entries. A syntax error has a
 * null ruleId and is dropped here, so a code string must parse for an empty list to mean that its
 * import is allowed.
 */
async function boundaryFindings(filePath: string, code: string): Promise<string[]> {
  // lintText returns an array with one result for the one text. The path needs no file behind it:
  // it is there for matching the configuration and for the rules.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter(({ ruleId }) => ruleId?.startsWith('boundaries/') || ruleId === 'no-restricted-imports')
    .map(({ ruleId }) => ruleId!);
}

describe('npm run lint on relative imports', () => {
  // Each row gives a label, the importing file and the specifier. In the first one,
  // '../../../controls/ui' from core/Client/view/screen resolves to core/controls/ui, whose folder
  // core/controls differs from the importer's core/Client. The bench row concerns this rule alone,
  // since bench is on no floor.
  it.each([
    [
      'a screen reaching the shared controls',
      'core/Client/view/screen/x.tsx',
      '../../../controls/ui',
    ],
    ['a bloc reaching another feature', 'core/Icc/bloc/x.ts', '../../Report/model/report'],
    ['the brand reaching core', 'vorlunmovil/utils/x.ts', '../../core/User/model/user'],
    ['a test reaching the test helpers', 'core/utils/x.test.ts', '../testing/factories'],
    ['the bench reaching the browser helpers', 'bench/x.ts', '../e2e/support/browser'],
  ])('fails on %s', async (_, filePath, specifier) => {
    const [result] = await eslint.lintText(`export * from '${specifier}';\n`, { filePath });
    // Other rules of the full configuration may report on the same line, so the list needs to
    // contain this id and not equal it.
    expect(result.messages.map(({ ruleId }) => ruleId)).toContain(
      'boundaries/relative-imports-inside-feature',
    );
  });
});

describe('npm run lint on the floors of the app', () => {
  it.each([
    ['platform reaching the shared utils', 'core/platform/debug_log/x.ts', '../../utils/errors'],
    ['platform reaching a feature', 'core/platform/push/x.ts', '@core/User/model/user'],
    ['platform reaching the controls', 'core/platform/x.ts', '../controls/ui'],
    ['utils reaching the controls', 'core/utils/x.ts', '../controls/ui'],
    ['controls reaching a feature', 'core/controls/x.ts', '../Client/model/client'],
    ['a feature reaching the brand', 'core/Client/bloc/x.ts', '@brand/app_config'],
    ['app code reaching the test helpers', 'vorlunmovil/utils/x.ts', '@core/testing/factories'],
  ])('fails on %s', async (_, filePath, specifier) => {
    const code = `export * from '${specifier}';\n`;
    // The rows with a relative path break both rules, as they also leave their feature folder,
    // while the aliased rows cannot break the relative one. Asking for a non-empty list covers
    // both kinds.
    expect(await boundaryFindings(filePath, code)).not.toEqual([]);
  });

  // These forms reach the rule through other syntax nodes than an export does. For the template
  // with `${name}`, the text before it, '../../utils/', resolves to core/utils/, which counts as
  // the folder core/utils because it is a directory on disk.
  it.each([
    ['import(`…`)', 'const m = () => import(`../../utils/errors`);'],
    ['require(`…${…}`)', 'const m = require(`../../utils/${name}`);'],
    ["require.resolve('…')", "const file = require.resolve('@core/utils/errors');"],
  ])('fails on platform reaching the utils through %s', async (_, code) => {
    // The rule is named here because the two relative rows also break the relative import rule,
    // which could otherwise hide a form that the floors rule fails to see.
    expect(await boundaryFindings('core/platform/debug_log/x.ts', `${code}\n`)).toContain(
      'boundaries/imports-point-down',
    );
  });

  // Exact equality proves that the two rules never both report the same brand import. The floors
  // rule skips importers in core/testing by itself, but it does not look at '.test.' in a name, so
  // the row for a test holds only while the configuration keeps that rule off test files.
  it.each([
    ['app code', 'core/Client/bloc/x.ts', 'boundaries/imports-point-down'],
    ['a test', 'core/Client/bloc/x.test.ts', 'no-restricted-imports'],
    ['a screen', 'core/Client/view/screen/x.tsx', 'boundaries/imports-point-down'],
    ['a test helper', 'core/testing/x.ts', 'no-restricted-imports'],
  ])('reports a brand import of %s once', async (_, filePath, rule) => {
    expect(await boundaryFindings(filePath, "export * from '@brand/app_config';\n")).toEqual([
      rule,
    ]);
  });

  it('names the ground floor when platform imports the app', async () => {
    const [result] = await eslint.lintText("export * from '../../utils/errors';\n", {
      filePath: 'core/platform/debug_log/x.ts',
    });
    // The relative import rule reports on this line as well, so one matching message is enough.
    // toContainEqual is needed because toContain compares with strict equality and would not apply
    // the stringContaining matcher.
    expect(result.messages.map(({ message }) => message)).toContainEqual(
      expect.stringContaining('core/platform is the ground floor'),
    );
  });

  // Equal floors pass, since the rule refuses only a higher index: core/Client and core/User are
  // both 'features'. The specifiers are all aliases, so the relative import rule has nothing to
  // say. The utils test would point upward from floor 1 to floor 3 if the floors rule applied to
  // tests.
  it.each([
    ['a feature using the floors below', 'core/Client/bloc/x.ts', '@core/controls/ui'],
    ['a feature using another feature', 'core/Client/bloc/x.ts', '@core/User/model/user'],
    ['the brand using a feature', 'vorlunmovil/utils/x.ts', '@core/User/model/user'],
    [
      'a test of the utils with a feature record',
      'core/utils/x.test.ts',
      '@core/Client/model/client',
    ],
    ['a test helper using the brand-free app', 'core/testing/x.ts', '@core/Client/model/client'],
  ])('lets %s pass', async (_, filePath, specifier) => {
    const code = `export * from '${specifier}';\n`;
    expect(await boundaryFindings(filePath, code)).toEqual([]);
  });
});

/**
 * The TypeScript parser is needed for the type import `let u: import('…').Ui` among the cases. No
 * project configuration is loaded here.
 */
const ruleTester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 'latest', sourceType: 'module' },
});
/**
 * Builds an absolute file name, which the rule turns back into a path from the root before it
 * looks for the folder.
 */
const at = (file: string) => join(root, file);

// Called at the top level because RuleTester registers its own describe and it blocks. An invalid
// row holds the file, the code with %s for the specifier, the specifier, the expected folder and
// the expected alias; an undefined alias, as for '../docs/x', expects 'noAlias'. Each must give
// exactly one error with that message data. Valid cases include an importer in no folder
// (index.ts) and a target in none (eslint.config.js). Targets ending in a slash, such as
// core/controls/, need that directory on disk, or their folder would come out as 'core'.
ruleTester.run(
  'relative imports inside a feature',
  importBoundaries.rules['relative-imports-inside-feature'],
  {
    valid: [
      { filename: at('core/Client/bloc/client_bloc.ts'), code: "import '../model/client';" },
      { filename: at('core/Client/view/screen/x.tsx'), code: "import '../cards/client_card';" },
      { filename: at('core/platform/push/x.ts'), code: "import '../registry';" },
      { filename: at('vorlunmovil/User/view/screen/x.tsx'), code: "import './home_tabs';" },
      { filename: at('vorlunmovil/init_all.ts'), code: "import './app_config';" },
      { filename: at('backend/routes/x.ts'), code: "import '../auth';" },
      { filename: at('e2e/x.test.ts'), code: "import './support/browser';" },
      { filename: at('core/Client/bloc/x.ts'), code: "import '@core/controls/ui';" },
      { filename: at('core/Client/bloc/x.ts'), code: "import 'react-native';" },
      { filename: at('index.ts'), code: "import './core/platform/registry';" },
      { filename: at('core/testing/x.test.ts'), code: "import '../../eslint.config.js';" },
      // Only the text before the first `${…}` names a folder; a name picked at run time is unseen.
      { filename: at('core/Client/bloc/x.ts'), code: 'import(`../model/${name}`);' },
      { filename: at('core/Client/bloc/x.ts'), code: 'import(`${folder}/ui`);' },
    ],
    invalid: [
      [
        'core/Client/view/screen/x.tsx',
        "import '%s';",
        '../../../controls/list_area',
        'core/Client',
        '@core/controls/list_area',
      ],
      [
        'core/Icc/bloc/x.ts',
        "export { a } from '%s';",
        '../../utils/errors',
        'core/Icc',
        '@core/utils/errors',
      ],
      [
        'core/Icc/bloc/x.ts',
        "export * from '%s';",
        '../../platform/debug_log',
        'core/Icc',
        '@core/platform/debug_log',
      ],
      [
        'core/Report/view/x.tsx',
        "const m = () => import('%s');",
        '../../controls/ui',
        'core/Report',
        '@core/controls/ui',
      ],
      [
        'core/platform/push/x.test.ts',
        "jest.mock('%s', () => ({}));",
        '../../testing/fakes',
        'core/platform',
        '@core/testing/fakes',
      ],
      [
        'core/platform/push/x.test.ts',
        "jest.requireActual('%s');",
        '../../testing/fakes',
        'core/platform',
        '@core/testing/fakes',
      ],
      [
        'core/utils/x.js',
        "const m = require('%s');",
        '../controls/ui',
        'core/utils',
        '@core/controls/ui',
      ],
      [
        'core/utils/x.ts',
        "let u: import('%s').Ui;",
        '../controls/ui',
        'core/utils',
        '@core/controls/ui',
      ],
      [
        'vorlunmovil/main.tsx',
        "import '%s';",
        './utils/routing',
        'vorlunmovil',
        '@brand/utils/routing',
      ],
      [
        'vorlunmovil/utils/x.ts',
        "import '%s';",
        '../app_config',
        'vorlunmovil/utils',
        '@brand/app_config',
      ],
      [
        'vorlunmovil/User/view/screen/x.tsx',
        "import '%s';",
        '../../../controls/custom_layout',
        'vorlunmovil/User',
        '@brand/controls/custom_layout',
      ],
      [
        'vorlunmovil/User/view/x.tsx',
        "import '%s';",
        '../../../core/User/model/user',
        'vorlunmovil/User',
        '@core/User/model/user',
      ],
      [
        'bench/x.ts',
        "import '%s';",
        '../core/Client/model/client',
        'bench',
        '@core/Client/model/client',
      ],
      ['bench/x.ts', "import '%s';", '../e2e/support/browser', 'bench', '@e2e/support/browser'],
      [
        'scripts/x.ts',
        "import brand from '%s';",
        '../vorlunmovil/brand.json',
        'scripts',
        '@brand/brand.json',
      ],
      [
        'core/testing/x.test.ts',
        "import '%s';",
        '../../scripts/check_bundle_logs',
        'core/testing',
        '@scripts/check_bundle_logs',
      ],
      ['scripts/x.ts', "import '%s';", '../docs/x', 'scripts', undefined],
      [
        'core/Report/view/x.tsx',
        'const m = () => import(`%s`);',
        '../../controls/ui',
        'core/Report',
        '@core/controls/ui',
      ],
      [
        'core/utils/x.js',
        'const m = require(`%s${name}`);',
        '../controls/',
        'core/utils',
        '@core/controls/',
      ],
      [
        'core/platform/push/x.test.ts',
        'jest.mock(`%s${name}`);',
        '../../testing/',
        'core/platform',
        '@core/testing/',
      ],
      [
        'scripts/x.ts',
        "const file = require.resolve('%s');",
        '../core/utils/errors',
        'scripts',
        '@core/utils/errors',
      ],
    ].map(([file, code, specifier, folder, alias]) => ({
      filename: at(file!),
      code: code!.replace('%s', specifier!),
      errors: [{ messageId: alias ? 'useAlias' : 'noAlias', data: { specifier, folder, alias } }],
    })),
  },
);
