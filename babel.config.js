module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into chunks; Jest runs without ES modules and needs `require`.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
