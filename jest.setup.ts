import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { configurePropertyRuns } from './core/testing/property_runs';
import { installTestPlatform } from './core/testing/test_platform';

configurePropertyRuns(process.env);

// Screen tests render the real controls; on a loaded CI machine the first render of a file alone
// can take seconds. A stuck test still fails.
jest.setTimeout(30_000);

// jest-expo installs Expo's native fetch, which has no network under Jest; it keeps Node's own
// under this name. Requests in tests go over real HTTP to a server on 127.0.0.1.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch === undefined) throw new Error("Node's fetch is not there to restore");
globalThis.fetch = nodeFetch;

// The icon fonts are loaded as the app's start loads them, before anything is drawn, so no icon
// changes after its first render.
beforeAll(async () => {
  await loadAsync({ ...FontAwesome5.font, ...MaterialCommunityIcons.font, ...MaterialIcons.font });
});

// Every test starts on fresh device fakes; a test that needs their handles installs its own.
beforeEach(() => {
  installTestPlatform();
});

// Animations driven from JavaScript run their frames on the test's clock, each frame inside act()
// as a frame of a running app is, so React applies their updates at once.
const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => frame((time) => act(() => callback(time)));
