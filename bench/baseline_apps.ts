import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const REPO = resolve(__dirname, '..');
/** The export settings every build on this stack gets, the app's included. */
export const RELEASE_SETTINGS = join(REPO, 'metro.settings.js');

/** The packages a baseline depends on, at the versions this repository installs. */
const BLANK_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
] as const;
const STACK_PACKAGES = [
  ...BLANK_PACKAGES,
  'react-native-paper',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
] as const;

const INDEX = [
  "import { registerRootComponent } from 'expo';",
  '',
  "import App from './App';",
  '',
  'registerRootComponent(App);',
  '',
].join('\n');

// What `create-expo-app --template blank-typescript` writes, minus the assets.
const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

// The least an app on this stack ships: Paper with its default icons, one native-stack screen.
const STACK_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <>
      <Text>Open up App.tsx to start working on your app!</Text>
      <Button icon="check" mode="contained" onPress={() => undefined}>
        OK
      </Button>
      <StatusBar style="auto" />
    </>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`;

export interface BaselineApp {
  name: 'blank app' | 'stack floor';
  packages: readonly string[];
  app: string;
}

export const BASELINES: readonly BaselineApp[] = [
  { name: 'blank app', packages: BLANK_PACKAGES, app: BLANK_APP },
  { name: 'stack floor', packages: STACK_PACKAGES, app: STACK_APP },
];

export interface BaselineDir {
  dir: string;
  dispose(): Promise<void>;
}

/**
 * A baseline in a temporary folder, built like the app: the same release settings of Metro and
 * this repository's installed packages.
 */
export async function createBaselineApp(
  baseline: BaselineApp,
  versions: Readonly<Record<string, string>>,
): Promise<BaselineDir> {
  const dir = await mkdtemp(join(tmpdir(), 'vorlun-baseline-'));
  const dependencies = Object.fromEntries(baseline.packages.map((name) => [name, versions[name]]));
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'baseline', version: '1.0.0', private: true, main: 'index.ts', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify({ expo: { name: 'baseline', slug: 'baseline' } }),
    'tsconfig.json': JSON.stringify({
      extends: 'expo/tsconfig.base',
      compilerOptions: { strict: true },
    }),
    'index.ts': INDEX,
    'App.tsx': baseline.app,
    // The app's release settings, without its own module wiring (its icons).
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const { withReleaseSettings } = require(${JSON.stringify(RELEASE_SETTINGS)});`,
      'module.exports = withReleaseSettings(getDefaultConfig(__dirname));',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
  await symlink(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, dispose: () => rm(dir, { recursive: true, force: true }) };
}
