/*
 * Writes a fixed blank Expo project into a temporary folder and links the repository's packages
 * into it. `FILES` holds the complete text, so nothing is read from the repository and no bundler
 * configuration is added. The caller removes the folder through `dispose`.
 */
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The parent of this folder, where the linked `node_modules` lies.
 */
const REPO = resolve(__dirname, '..');

// What `create-expo-app --template blank-typescript` writes, minus the assets.
const FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    {
      name: 'blank-baseline',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
      dependencies: {
        expo: '56.0.23',
        'expo-status-bar': '~56.0.4',
        react: '19.2.3',
        'react-dom': '19.2.3',
        'react-native': '0.85.3',
        'react-native-web': '^0.21.4',
        '@expo/metro-runtime': '^56.0.21',
      },
    },
    null,
    2,
  ),
  'app.json': JSON.stringify({ expo: { name: 'blank-baseline', slug: 'blank-baseline' } }, null, 2),
  'tsconfig.json': JSON.stringify({
    extends: 'expo/tsconfig.base',
    compilerOptions: { strict: true },
  }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    '',
    "import App from './App';",
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
    '',
  ].join('\n'),
};

/**
 * The project's folder and its removal; nothing else deletes it, so call `dispose` once the builds
 * are over.
 */
export interface BlankApp {
  dir: string;
  dispose(): Promise<void>;
}

/** A blank Expo TypeScript app in a temporary folder, using this repository's installed packages. */
export async function createBlankApp(): Promise<BlankApp> {
  const dir = await mkdtemp(join(tmpdir(), 'vorlun-blank-'));
  for (const [name, text] of Object.entries(FILES)) await writeFile(join(dir, name), text);
  // Imports resolve through this link, so the installed packages are used even where the
  // manifest's versions differ.
  await symlink(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Deletes the link but not the packages behind it, and ignores a folder already gone.
  return { dir, dispose: () => rm(dir, { recursive: true, force: true }) };
}
