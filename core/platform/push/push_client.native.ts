import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushClient } from './types';

// Firebase Cloud Messaging; the config files come from the build environment.
export const devicePushClient: PushClient = {
  initialize: async () => {
    // The native side starts the default app from the config files; without them this throws.
    getApp();
  },
  requestPermission: ({ alert, badge, sound }) =>
    requestPermission(getMessaging(), {
      alert,
      badge,
      sound,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    }),
  // The modular API has no call for this: iOS reads
  // "messaging_ios_foreground_presentation_options" from firebase.json at build time.
  setForegroundPresentation: async () => {},
  getToken: async () => (await getToken(getMessaging())) || undefined,
  onForegroundMessage: (handler) => {
    onMessage(getMessaging(), handler);
  },
  setBackgroundHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), async (message) => handler(message));
  },
};
