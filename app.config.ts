import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBuildServiceBaseUrl } from './core/utils/service_base_url_rule';

checkBuildServiceBaseUrl(process.env);

// Firebase files come from the build environment, never from the repository.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins =
  googleServicesFile || googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vorlun Movil',
  slug: 'vorlun-movil',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'vorlunmovil',
  android: {
    package: 'com.vorlunmovil.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: 'com.vorlunmovil.app',
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  web: { name: 'Vorlun Movil', shortName: 'Vorlun Movil', lang: 'es', bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    ['expo-camera', { cameraPermission: 'Permite usar la cámara para leer el código del ICC.' }],
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    ...firebasePlugins,
  ],
});
