const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withReleaseSettings } = require('./metro.settings');

// Paper falls back to MaterialCommunityIcons on its own; the app draws every icon from
// MaterialIcons, so the second family (a 50 KiB glyph map and a 1.3 MB font) never ships.
const COMMUNITY_ICONS = '@expo/vector-icons/MaterialCommunityIcons';
const COMMUNITY_NAMED_ICON = path.resolve(__dirname, 'core/controls/community_named_icon.tsx');

const config = withReleaseSettings(getDefaultConfig(__dirname));
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === COMMUNITY_ICONS
    ? { type: 'sourceFile', filePath: COMMUNITY_NAMED_ICON }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
