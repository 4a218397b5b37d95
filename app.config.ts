import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBuildServiceBaseUrl } from './core/utils/service_base_url_rule';
import brand from './vorlunmovil/brand.json';

checkBuildServiceBaseUrl(process.env);

// Firebase files come from the build environment, never from the repository.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins =
  googleServicesFile || googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

const asset = (file: string) => `${brand.assetsDir}/${file}`;

// Apple signs development clients for its push sandbox; every other build (store, TestFlight,
// preview) must ask for the production push service or its tokens are refused.
const apsEnvironment =
  process.env.EAS_BUILD_PROFILE === 'development' ? 'development' : 'production';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: brand.name,
  slug: brand.slug,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: brand.scheme,
  icon: asset('icon.png'),
  android: {
    package: brand.applicationId,
    adaptiveIcon: {
      foregroundImage: asset('adaptive_icon.png'),
      monochromeImage: asset('adaptive_icon.png'),
      backgroundColor: brand.color,
    },
    // Declared here too so the manifest shows it; expo-notifications asks for it on Android 13+.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: brand.applicationId,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  web: {
    name: brand.name,
    shortName: brand.name,
    lang: 'es',
    bundler: 'metro',
    // The export makes favicon.ico from it and links it from the page.
    favicon: asset('web_icon_192.png'),
  },
  plugins: [
    // The token is kept without biometrics: no Face ID text to ask for.
    ['expo-secure-store', { faceIDPermission: false }],
    // A barcode scanner records no sound.
    [
      'expo-camera',
      {
        cameraPermission: 'Permite usar la cámara para leer el código del ICC.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: asset('notification_icon.png'),
        color: brand.color,
        defaultChannel: 'high_importance_channel',
        mode: apsEnvironment,
        // Pushes that arrive while the app is closed still wake the background handler.
        enableBackgroundRemoteNotifications: firebasePlugins.length > 0,
      },
    ],
    [
      'expo-splash-screen',
      { image: asset('splash_icon.png'), imageWidth: 160, backgroundColor: brand.color },
    ],
    ...firebasePlugins,
  ],
});
