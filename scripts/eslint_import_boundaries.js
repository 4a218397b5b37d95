// Two lint rules on where an import may reach: relative paths stay inside a feature folder (other
// folders are named through the tsconfig.json aliases), and the app's layers only import downward.
const {
  aliasFor,
  featureFolderOf,
  FEATURE_FOLDERS_TEXT,
  fromRoot,
  targetOf,
} = require('./import_paths');

// Calls that take a module path as their first argument.
const JEST_MODULE_CALLS = new Set([
  'createMockFromModule',
  'doMock',
  'dontMock',
  'mock',
  'requireActual',
  'requireMock',
  'setMock',
  'unmock',
]);

function isModuleCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'jest' &&
    callee.property.type === 'Identifier' &&
    JEST_MODULE_CALLS.has(callee.property.name)
  );
}

const isText = (node) => node?.type === 'Literal' && typeof node.value === 'string';

/** Calls `check(literal)` for every module path the file names: imports, re-exports, mocks. */
function moduleSpecifierVisitors(check) {
  const checkText = (node) => isText(node) && check(node);
  return {
    ImportDeclaration: (node) => checkText(node.source),
    ExportNamedDeclaration: (node) => checkText(node.source),
    ExportAllDeclaration: (node) => checkText(node.source),
    ImportExpression: (node) => checkText(node.source),
    TSImportType: (node) => checkText(node.source ?? node.argument?.literal),
    CallExpression: (node) => isModuleCall(node.callee) && checkText(node.arguments[0]),
  };
}

/** @type {import('eslint').Rule.RuleModule} */
const relativeImportsInsideFeature = {
  meta: {
    type: 'problem',
    docs: { description: 'A relative import stays inside its feature folder.' },
    schema: [],
    messages: {
      useAlias: `'{{specifier}}' leaves {{folder}}: a relative import stays inside its feature folder (${FEATURE_FOLDERS_TEXT}); write '{{alias}}'.`,
      noAlias: `'{{specifier}}' leaves {{folder}}: a relative import stays inside its feature folder (${FEATURE_FOLDERS_TEXT}), and no alias of tsconfig.json names its target.`,
    },
  },
  create(context) {
    const importer = fromRoot(context.filename);
    const folder = featureFolderOf(importer);
    if (folder === undefined) return {};
    return moduleSpecifierVisitors((node) => {
      const specifier = node.value;
      if (!specifier.startsWith('.')) return;
      const target = targetOf(importer, specifier);
      const targetFolder = featureFolderOf(target);
      // The repository's own config files (eslint.config.js, tsconfig.json) sit in no folder.
      if (targetFolder === folder || targetFolder === undefined) return;
      const alias = aliasFor(target);
      context.report({
        node,
        messageId: alias ? 'useAlias' : 'noAlias',
        data: { specifier, folder, alias },
      });
    });
  },
};

// From the ground floor up; the features sit side by side on one floor, the brand above them.
const FLOORS = ['core/platform', 'core/utils', 'core/controls', 'features', 'vorlunmovil'];

/** The floor of an app path, 'testing' for the test helpers, undefined outside the app. */
function floorOf(relative) {
  const folder = featureFolderOf(relative);
  if (folder === undefined) return undefined;
  if (folder === 'core/testing') return 'testing';
  if (FLOORS.includes(folder)) return folder;
  if (folder.startsWith('core/')) return 'features';
  if (folder.startsWith('vorlunmovil/')) return 'vorlunmovil';
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const importsPointDown = {
  meta: {
    type: 'problem',
    docs: {
      description: 'The app imports only downward: brand, features, controls, utils, platform.',
    },
    schema: [],
    messages: {
      groundFloor:
        "'{{specifier}}': core/platform is the ground floor and imports nothing of the app, only packages and core/platform itself. Move the shared type down into core/platform, or pass in what it needs.",
      upward:
        "'{{specifier}}' points up from {{from}} to {{to}}: imports run vorlunmovil → features → core/controls → core/utils → core/platform. Move what both need down, or pass it in.",
      testsOnly: "'{{specifier}}': core/testing is for tests; app code never imports it.",
    },
  },
  create(context) {
    const importer = fromRoot(context.filename);
    const from = floorOf(importer);
    if (from === undefined || from === 'testing') return {};
    return moduleSpecifierVisitors((node) => {
      const specifier = node.value;
      const target = targetOf(importer, specifier);
      const to = target === undefined ? undefined : floorOf(target);
      if (to === undefined) return;
      if (to === 'testing') {
        context.report({ node, messageId: 'testsOnly', data: { specifier } });
      } else if (FLOORS.indexOf(to) > FLOORS.indexOf(from)) {
        const messageId = from === 'core/platform' ? 'groundFloor' : 'upward';
        context.report({ node, messageId, data: { specifier, from, to } });
      }
    });
  },
};

module.exports = {
  rules: {
    'relative-imports-inside-feature': relativeImportsInsideFeature,
    'imports-point-down': importsPointDown,
  },
};
