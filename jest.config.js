// The app's clock runs in the agents' time zone so local-calendar rules are tested as they run.
process.env.TZ = 'America/Mexico_City';

const { aliases } = require('./scripts/import_paths');

// Jest does not read the aliases of tsconfig.json by itself.
const moduleNameMapper = Object.fromEntries(
  aliases.map(({ prefix, folder }) => [`^${prefix}(.*)$`, `<rootDir>/${folder}$1`]),
);

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      moduleNameMapper,
      preset: 'jest-expo',
      roots: ['<rootDir>/core', '<rootDir>/vorlunmovil'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // The calendar ships ES-module colour helpers; everything else is as jest-expo has it.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|color|color-string|color-convert|color-name))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'backend',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/backend'],
    },
    {
      // Checks of the build in Node: what prebuild makes of app.config.ts, the import rules, docs/.
      displayName: 'native',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/backend_check/'],
    },
    {
      // The integrator's back-end check (`npm run check:backend`) against the demo back end. It
      // also sends the app's own requests, whose modules read the build's `__DEV__`.
      displayName: 'check',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts/backend_check'],
      globals: { __DEV__: true },
      // The app's build-time settings come through Expo's env module, an ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      // Browser journeys against the web export and the demo back end: `npm run test:e2e`.
      displayName: 'e2e',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      globalSetup: '<rootDir>/e2e/support/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    },
  ],
};
