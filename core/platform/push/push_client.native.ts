import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { PushClient } from './types';

// Firebase Cloud Messaging; the config files come from the build environment.
export const devicePushClient: PushClient = {
  initialize: async () => {
    // The native side starts the default app from the config files; without them this throws.
    getApp();
  },
  // Firebase's own prompt answers "authorized" on Android without asking, and Android 13+ blocks
  // notifications until POST_NOTIFICATIONS is granted: expo-notifications asks on both systems.
  requestPermission: ({ alert, badge, sound }) =>
    Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: alert,
        allowBadge: badge,
        allowSound: sound,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    }),
  // The modular API has no call for this: iOS reads
  // "messaging_ios_foreground_presentation_options" from firebase.json at build time.
  setForegroundPresentation: async () => {},
  getToken: async () => (await getToken(getMessaging())) || undefined,
  onForegroundMessage: (handler) => {
    onMessage(getMessaging(), handler);
  },
  onTokenRefresh: (handler) => {
    onTokenRefresh(getMessaging(), handler);
  },
  setBackgroundHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), async (message) => handler(message));
  },
};
