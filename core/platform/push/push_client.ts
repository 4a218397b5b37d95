import type { PushClient } from './types';

// The web build has no push service: no token, no messages.
export const devicePushClient: PushClient = {
  initialize: async () => {},
  requestPermission: async () => 'unsupported',
  setForegroundPresentation: async () => {},
  getToken: async () => undefined,
  onForegroundMessage: () => {},
  onTokenRefresh: () => {},
  setBackgroundHandler: () => {},
};
