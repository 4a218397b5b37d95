/*
 * Holds six small Expo apps as source text and writes a chosen one out as a project that can be
 * bundled. Each record in `BASELINES` pairs an app's source with the packages its manifest names;
 * `createBaselineApp` turns the record into files, copies the build files beside them and links
 * the repository's `node_modules`, so no install step is needed. The app sources are plain strings
 * here, so type checking this module does not check them. The caller owns the resulting folder
 * until it calls `dispose`.
 */
import { copyFile, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * One level above this folder. The build files and `node_modules` are both found from here, so
 * moving this module to another depth means changing this path too.
 */
const REPO = resolve(__dirname, '..');
/**
 * The app's own bundler configuration, copied as it is into every baseline with the module it
 * resolves Paper's icon family to: a floor built any other way would carry what the app never
 * ships and flatter the app's ratios.
 */
export const BUILD_FILES = [
  'babel.config.js',
  'metro.config.js',
  'metro.settings.js',
  'core/controls/community_named_icon.tsx',
] as const;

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
/**
 * The lists nest: seven packages for the blank app, eleven here and thirteen in `STACK_PACKAGES`.
 * A package added to the blank list therefore reaches every baseline's manifest. The names must be
 * installed in this repository, because their versions are looked up in its `node_modules`.
 */
const NAVIGATION_PACKAGES = [
  ...BLANK_PACKAGES,
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
] as const;
/**
 * Four of the six baselines share this list, so the differences between those four lie in their
 * source text and not in their dependencies. The icon package is named in its own right because
 * the list app imports `MaterialIcons` from it directly.
 */
const STACK_PACKAGES = [
  ...NAVIGATION_PACKAGES,
  'react-native-paper',
  '@expo/vector-icons',
] as const;

/**
 * The entry file of every baseline, matching `main: 'index.ts'` in the manifest written below. It
 * imports the default export of `./App`, so each baseline's `app` text must have one. The empty
 * last element makes the joined text end with a newline.
 */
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
      <Text testID="first-screen">Open up App.tsx to start working on your app!</Text>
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

// The stack floor without Paper: navigation and safe areas only, with React Native's own views.
const NO_PAPER_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <>
      <Text>Open up App.tsx to start working on your app!</Text>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>OK</Text>
      </Pressable>
      <StatusBar style="auto" />
    </>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`;

// The stack floor's login: an app bar, a logo's space, two Paper fields and a button, with the
// test ids of the app's form so one probe times both.
const STACK_LOGIN_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Appbar, Button, PaperProvider, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Login() {
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header elevated>
        <Appbar.Content title="Iniciar sesión" />
      </Appbar.Header>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: 200, marginTop: 50, marginBottom: 10 }} />
        <TextInput label="Usuario" value={user} onChangeText={setUser} testID="login-username" />
        <TextInput
          label="Contraseña"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          testID="login-password"
        />
        <Button mode="contained" onPress={() => undefined}>
          Iniciar sesión
        </Button>
      </ScrollView>
      <StatusBar style="auto" />
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={Login} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`;

// The signed-in floor: a stored session read before the first render, the signed-in screen in a
// lazy chunk, one API call (the app's own answer, served beside the build), then a list of cards
// with the app's test id, so one probe times both.
const SIGNED_IN_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const SignedIn = lazy(() => import('./SignedIn'));
const session = typeof localStorage === 'undefined' ? null : localStorage.getItem('session');
if (session !== null) void import('./SignedIn');

function Login() {
  return <Text>Sin sesión</Text>;
}

function Home() {
  return (
    <Suspense fallback={null}>
      <SignedIn />
    </Suspense>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={session === null ? 'Login' : 'Home'}>
            <Stack.Screen name="Login" component={Login} />
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}
`;

/**
 * Written out as `SignedIn.tsx`, the name `SIGNED_IN_APP` imports dynamically, so the file name
 * and the default export must stay in step with that text. `sales` is undefined until the answer
 * arrives, which shows the spinner; an empty array counts as loaded and gives an empty list. A
 * card is 110 high with a margin of 5 above and below, 120 in all, which is what `getItemLayout`
 * relies on: row 3 starts at 360. Changing the card's height or margin alone would put the
 * computed offsets out of step with the rows.
 */
const SIGNED_IN_SCREEN = `import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

interface Sale {
  dn: string;
  monto: string;
  estatus: string;
  fechaExcel: string;
}

const ROW_HEIGHT = 120;

function SaleCard({ sale }: { sale: Sale }) {
  return (
    <View style={styles.card} testID="sales-report-card">
      <Text>{sale.dn}</Text>
      <Text>{sale.monto}</Text>
      <Text>{sale.estatus}</Text>
      <Text>{sale.fechaExcel}</Text>
    </View>
  );
}

export default function SignedIn() {
  const [sales, setSales] = useState<Sale[]>();
  useEffect(() => {
    void fetch('/api.json')
      .then((answer) => answer.json())
      .then((json: { reportes: Sale[] }) => setSales(json.reportes));
  }, []);
  if (!sales) return <ActivityIndicator />;
  return (
    <FlatList
      data={sales}
      renderItem={({ item }) => <SaleCard sale={item} />}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      initialNumToRender={10}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  card: { height: ROW_HEIGHT - 10, margin: 5, padding: 10, borderRadius: 10, elevation: 2 },
});
`;

// The list floor: the clients answer (served beside the build) filtered on every keystroke into
// a FlatList of rows laid out like the app's client rows, with the app's list settings and test
// ids. No search index, no panel, no deferred rendering: what the list alone costs.
const LIST_APP = `import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

interface Client {
  nombre?: string;
  username?: string;
}

const ROW_HEIGHT = 72;

const ClientRow = memo(function ClientRow({ client }: { client: Client }) {
  return (
    <Pressable style={styles.row} testID="client-tile" role="listitem" onPress={() => undefined}>
      <MaterialIcons name="person" size={26} color="#f2a541" style={styles.leading} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {client.nombre ?? '-'}
        </Text>
        <Text numberOfLines={1} style={styles.username}>
          {client.username ?? '-'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Editar" style={styles.edit}>
        <MaterialIcons name="edit" size={24} color="#49454f" />
      </Pressable>
    </Pressable>
  );
});

export default function App() {
  const [clients, setClients] = useState<Client[]>([]);
  const [text, setText] = useState('');
  useEffect(() => {
    void fetch('/api.json')
      .then((answer) => answer.json())
      .then((json: { clients: Client[] }) => setClients(json.clients));
  }, []);
  const shown = useMemo(() => {
    const wanted = text.toLowerCase();
    return clients.filter(
      (c) =>
        (c.nombre ?? '').toLowerCase().includes(wanted) ||
        (c.username ?? '').toLowerCase().includes(wanted),
    );
  }, [clients, text]);
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <View style={styles.screen} testID="clients-screen">
          <Appbar.Header elevated>
            <Appbar.Content title="Clientes" />
          </Appbar.Header>
          <TextInput placeholder="Buscar" value={text} onChangeText={setText} style={styles.search} />
          <FlatList
            testID="list-area-list"
            data={shown}
            renderItem={({ item }) => <ClientRow client={item} />}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            initialNumToRender={10}
            maxToRenderPerBatch={4}
            windowSize={3}
          />
          <View style={styles.bottomBar} />
        </View>
      </PaperProvider>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { height: 56, marginHorizontal: 10, paddingHorizontal: 10, borderRadius: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  leading: { marginRight: 16 },
  texts: { flex: 1 },
  name: { fontSize: 16 },
  username: { fontSize: 14, color: '#49454f' },
  edit: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { height: 80 },
});
`;

/**
 * A closed set of names. `BASELINES` is a `Record` over it, so a name added here without a
 * matching entry there fails type checking, as does a lookup by a misspelt name.
 */
export type BaselineName =
  | 'blank app'
  | 'no-Paper floor'
  | 'stack floor'
  | 'stack floor login'
  | 'signed-in floor'
  | 'list floor';

/**
 * Plain data on purpose of the cache: `baselineKey` passes the whole object through
 * `JSON.stringify`, so a change to any text, package or file name gives a new key. Fields added
 * here should stay serialisable; a function or a `Map` would not show its content in the key.
 */
export interface BaselineApp {
  /**
   * Repeats the record's key, so a baseline passed on its own still carries its name. It is not
   * used in the generated project, whose manifest is always called `baseline`, but it does count
   * towards the cache key.
   */
  name: BaselineName;
  /**
   * Names without versions; `createBaselineApp` takes the versions separately. Their order sets
   * the order of the manifest's dependencies and also enters the cache key, so reordering a list
   * causes a new measurement.
   */
  packages: readonly string[];
  /**
   * The full text of `App.tsx`, which must export the root component as its default.
   */
  app: string;
  /** Further source files of the baseline, by name. */
  files?: Readonly<Record<string, string>>;
}

/**
 * `installedVersions` walks every entry here to collect package names, and the resulting version
 * map is part of every baseline's cache key. Adding an entry that brings in a new package
 * therefore makes all the cached measurements miss once, not only the new one.
 */
export const BASELINES: Readonly<Record<BaselineName, BaselineApp>> = {
  'blank app': { name: 'blank app', packages: BLANK_PACKAGES, app: BLANK_APP },
  'no-Paper floor': { name: 'no-Paper floor', packages: NAVIGATION_PACKAGES, app: NO_PAPER_APP },
  'stack floor': { name: 'stack floor', packages: STACK_PACKAGES, app: STACK_APP },
  'stack floor login': {
    name: 'stack floor login',
    packages: STACK_PACKAGES,
    app: STACK_LOGIN_APP,
  },
  'signed-in floor': {
    name: 'signed-in floor',
    packages: STACK_PACKAGES,
    app: SIGNED_IN_APP,
    files: { 'SignedIn.tsx': SIGNED_IN_SCREEN },
  },
  'list floor': { name: 'list floor', packages: STACK_PACKAGES, app: LIST_APP },
};

/**
 * A generated project on disk together with the means to remove it. Call `dispose` in a `finally`
 * block, after the last build that reads the folder, as `baselineSizes` does.
 */
export interface BaselineDir {
  /**
   * The project's root, suitable as the working directory of an export.
   */
  dir: string;
  /**
   * Deletes the whole folder. A second call does no harm, since a missing folder is ignored.
   */
  dispose(): Promise<void>;
}

/**
 * A baseline in a temporary folder, built like the app: the app's own Metro configuration and
 * this repository's installed packages.
 */
export async function createBaselineApp(
  baseline: BaselineApp,
  versions: Readonly<Record<string, string>>,
): Promise<BaselineDir> {
  // `mkdtemp` adds a random suffix to the prefix, so runs that overlap get separate folders.
  const dir = await mkdtemp(join(tmpdir(), 'vorlun-baseline-'));
  // `versions` must cover every package of the baseline: a name it lacks would map to undefined,
  // and `JSON.stringify` leaves such entries out of the manifest without an error.
  const dependencies = Object.fromEntries(baseline.packages.map((name) => [name, versions[name]]));
  // File names relative to the project's root, with their text. The baseline's own `files` are
  // spread last, so an entry there named like one of the fixed files replaces it; a baseline
  // without `files` adds nothing, as spreading undefined is allowed.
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
    ...baseline.files,
  };
  // Every name here is written straight into the root. `writeFile` creates no folders, so a
  // baseline file in a subfolder would first need its folder made, as the loop below does for the
  // build files.
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
  for (const file of BUILD_FILES) {
    // Needed for `core/controls/community_named_icon.tsx`, whose folders do not exist yet and
    // without which the copy would fail. For the configuration files at the root the folder is
    // already there, which `recursive` accepts.
    await mkdir(dirname(join(dir, file)), { recursive: true });
    // The relative path is kept, so a file that sits under `core/controls` in the repository sits
    // under `core/controls` in the baseline too.
    await copyFile(join(REPO, file), join(dir, file));
  }
  // Lets the baseline resolve the very packages the repository has installed, whatever the
  // manifest says. Removing the project later deletes this link and leaves the folder it points to
  // alone. The `dir` argument matters on Windows only.
  await symlink(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, dispose: () => rm(dir, { recursive: true, force: true }) };
}
