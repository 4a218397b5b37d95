const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withReleaseSettings } = require('./metro.settings');

// Paper falls back to MaterialCommunityIcons on its own; the app draws every icon from
// MaterialIcons, so the second family (a 50 KiB glyph map and a 1.3 MB font) never ships.
// Paper asks for it under both names; Expo maps the second onto the first.
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const COMMUNITY_NAMED_ICON = path.resolve(__dirname, 'core/controls/community_named_icon.tsx');

const config = withReleaseSettings(getDefaultConfig(__dirname));
// A module runs when it is first used rather than all at start-up: the login form needs a few
// dozen of the app's modules, not the screens, blocs and packages behind it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
config.resolver.resolveRequest = (context, moduleName, platform) =>
  COMMUNITY_ICONS.has(moduleName)
    ? { type: 'sourceFile', filePath: COMMUNITY_NAMED_ICON }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
