const { getDefaultConfig } = require('expo/metro-config');

// Release exports drop the modules and exports nothing imports (icon families, the rest of
// date-fns, rxjs and Paper). Set here rather than in each export command so that every
// `expo export` gets it; development bundles are not optimised either way. Setting a variable
// to 0 in the environment still turns it off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = getDefaultConfig(__dirname);
