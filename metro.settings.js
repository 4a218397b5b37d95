// The release settings every export on this stack gets: the app's and the benchmarks' baselines.
// Release exports drop the modules and exports nothing imports (icon families, the rest of
// date-fns and Paper). Set here rather than in each export command so that every
// `expo export` gets it; development bundles are not optimised either way. Setting a variable
// to 0 in the environment still turns it off.
function withReleaseSettings(config) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  return config;
}

module.exports = { withReleaseSettings };
