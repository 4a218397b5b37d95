module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro splits `import()` into chunks; Jest runs without ES modules and needs `require`.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Each Paper component from its own module: Paper's index pulls in every component and
      // the old colour palette, which the bundler cannot drop.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
