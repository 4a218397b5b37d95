import type { LocalNotifications } from './types';

// Foreground push messages never reach the web build, so there is nothing to post.
export const deviceLocalNotifications: LocalNotifications = {
  initialize: async () => {},
  requestIosPermissions: async () => 'unsupported',
  createAndroidChannel: async () => {},
  show: async () => {},
};
