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

const isJestModuleCall = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'Identifier' &&
  callee.object.name === 'jest' &&
  callee.property.type === 'Identifier' &&
  JEST_MODULE_CALLS.has(callee.property.name);

// `require.resolve('…')` names a module the way `require('…')` does.
const isRequireResolve = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'Identifier' &&
  callee.object.name === 'require' &&
  callee.property.type === 'Identifier' &&
  callee.property.name === 'resolve';

function isModuleCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  return isJestModuleCall(callee) || isRequireResolve(callee);
}

/**
 * The module path a specifier names: a string, or the text of a template literal up to its first
 * `${…}` (`../../Report/${name}` reaches into core/Report whatever the name).
 */
function specifierText(node) {
  if (node?.type === 'Literal') return typeof node.value === 'string' ? node.value : undefined;
  if (node?.type !== 'TemplateLiteral') return undefined;
  const head = node.quasis[0].value.cooked;
  return head === '' ? undefined : head;
}

/** Calls `check(node, specifier)` for every module path the file names: imports, mocks, … */
function moduleSpecifierVisitors(check) {
  const checkNode = (node) => {
    const specifier = specifierText(node);
    if (specifier !== undefined) check(node, specifier);
  };
  return {
    ImportDeclaration: (node) => checkNode(node.source),
    ExportNamedDeclaration: (node) => checkNode(node.source),
    ExportAllDeclaration: (node) => checkNode(node.source),
    ImportExpression: (node) => checkNode(node.source),
    TSImportType: (node) => checkNode(node.source ?? node.argument?.literal),
    CallExpression: (node) => isModuleCall(node.callee) && checkNode(node.arguments[0]),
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
    return moduleSpecifierVisitors((node, specifier) => {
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
    return moduleSpecifierVisitors((node, specifier) => {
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
