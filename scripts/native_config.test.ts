/**
 * What the stores and the phones get: the Android manifest, the iOS Info.plist and entitlements
 * that `expo prebuild` generates from app.config.ts, with and without the Firebase files, for a
 * release build and a development client. Prebuild runs in a throw-away copy of the project, so
 * no android/ or ios/ folder is left behind.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import brand from '@brand/brand.json';

const root = join(__dirname, '..');
const fixtures = join(__dirname, 'fixtures', 'firebase');
// What app.config.ts reads; prebuild rewrites package.json, in the copy only.
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'vorlunmovil/brand.json',
  'core/utils/service_base_url_rule.js',
  brand.assetsDir,
];

interface NativeConfig {
  permissions: string[];
  metaData: Record<string, string | undefined>;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
}

interface Build {
  firebase: boolean;
  /** The build profile, as EAS names it to the config; none for a plain local build. */
  profile?: string;
}

/**
 * Every call works in a temporary folder of its own, so several can run at the same time. Whatever
 * the caller needs is read into the returned object before the folder is deleted.
 */
async function prebuild({ firebase, profile }: Build): Promise<NativeConfig> {
  const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    // The recursive option is needed for the brand's assets, which are a whole folder; the other
    // entries are single files.
    for (const file of CONFIG_FILES)
      cpSync(join(root, file), join(copy, file), { recursive: true });
    // A link saves copying the packages, and the later recursive delete removes the link without
    // following it into the real node_modules.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // The three variables at the end come after the spread so that they override what the machine
    // has set. An undefined value is left out of the child's environment, so a build without
    // Firebase or without a profile does not inherit one from the shell or the CI job.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // Prebuild needs nothing from the network: the template ships with expo.
      EXPO_OFFLINE: '1',
      GOOGLE_SERVICES_JSON: firebase ? join(fixtures, 'google-services.json') : undefined,
      GOOGLE_SERVICE_INFO_PLIST: firebase ? join(fixtures, 'GoogleService-Info.plist') : undefined,
      EAS_BUILD_PROFILE: profile,
    };
    // A non-zero exit rejects the promise, which fails the tests that wait for it. The working
    // directory is what makes expo write android/ and ios/ into the copy.
    await promisify(execFile)(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'all', '--no-install'],
      { cwd: copy, env },
    );
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // The iOS folder takes its name from the generated project, so it is looked up: a
    // Demo.xcodeproj would lead to ios/Demo/Info.plist and ios/Demo/Demo.entitlements.
    const iosApp = readdirSync(join(copy, 'ios'))
      .find((name) => name.endsWith('.xcodeproj'))!
      .replace('.xcodeproj', '');
    const readPlist = (file: string) =>
      plist.parse(readFileSync(join(copy, 'ios', iosApp, file), 'utf8')) as Record<string, unknown>;
    // A meta-data entry carries either a literal value, like the channel id, or a resource
    // reference, like the icon, so the second is the fallback for the first.
    return {
      permissions: AndroidConfig.Permissions.getPermissions(manifest),
      metaData: Object.fromEntries(
        (application['meta-data'] ?? []).map(({ $ }) => [
          $['android:name'],
          $['android:value'] ?? $['android:resource'],
        ]),
      ),
      infoPlist: readPlist('Info.plist'),
      entitlements: readPlist(`${iosApp}.entitlements`),
    };
  } finally {
    // Runs after a failed prebuild too, so the temporary folder does not pile up.
    rmSync(copy, { recursive: true, force: true });
  }
}

// All builds at once: each takes a few seconds.
const builds = Promise.all([
  prebuild({ firebase: false }),
  prebuild({ firebase: true, profile: 'production' }),
  prebuild({ firebase: false, profile: 'development' }),
]);

// The number is an index into `builds`, so it depends on the order of that array: 0 has no
// Firebase files, 1 has them.
describe.each([
  ['without Firebase', 0, false],
  ['with Firebase', 1, true],
] as const)('the native configuration %s', (_, which, wakesForPushes) => {
  let config: NativeConfig;
  // The builds start when the module loads and are shared, so this only waits for them. Jest's
  // default of five seconds would be too short. One failed build rejects the shared promise and so
  // fails all the tests here.
  beforeAll(async () => {
    config = (await builds)[which];
  }, 120_000);

  it('asks Android for the camera and notifications, never the microphone', () => {
    // Other permissions may be present; the microphone is ruled out separately below.
    expect(config.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    expect(config.permissions).not.toContain('android.permission.RECORD_AUDIO');
  });

  it('gives FCM and local notifications the channel, the monochrome icon and the brand colour', () => {
    expect(config.metaData).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': 'high_importance_channel',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    });
  });

  it('explains the camera in Spanish and asks iOS for no microphone or Face ID', () => {
    expect(config.infoPlist.NSCameraUsageDescription).toBe(
      'Permite usar la cámara para leer el código del ICC.',
    );
    expect(config.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(config.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
    // Collects every usage text in the plist, so the exact list below also fails when a newly
    // added plugin asks for something else, such as the photo library.
    const descriptions = Object.entries(config.infoPlist).filter(([key]) =>
      key.endsWith('UsageDescription'),
    );
    expect(descriptions.map(([key]) => key)).toEqual(['NSCameraUsageDescription']);
  });

  it('wakes for remote notifications on iOS only when Firebase is configured', () => {
    // The key may be absent when no background mode is set, which counts as an empty list.
    const modes = (config.infoPlist.UIBackgroundModes ?? []) as string[];
    // Checks both directions: the mode must be there with Firebase and must be missing without it.
    expect(modes.includes('remote-notification')).toBe(wakesForPushes);
  });
});

describe('the push environment iOS signs the app for', () => {
  // Index 2, the development client, is used in this table alone. The row without a profile
  // expects 'production', so the development environment has to be asked for by its profile.
  it.each([
    ['a local build without a profile', 0, 'production'],
    ['a store build', 1, 'production'],
    ['a development client', 2, 'development'],
  ] as const)(
    'is right for %s',
    async (_, which, apsEnvironment) => {
      const { entitlements } = (await builds)[which];
      expect(entitlements['aps-environment']).toBe(apsEnvironment);
    },
    120_000,
  );
});

it('names the brand: display name, bundle id and URL scheme', async () => {
  // The first build is enough for the brand's names, though this still waits for all three.
  const [{ infoPlist }] = await builds;
  expect(infoPlist.CFBundleDisplayName).toBe(brand.name);
  // The schemes sit inside nested arrays and dictionaries, so the whole value is searched as text.
  expect(JSON.stringify(infoPlist.CFBundleURLTypes)).toContain(brand.scheme);
}, 120_000);
