/*
 * Posts notifications on phones through expo-notifications, translating the app's numeric levels
 * and flags into the library's enums and fields. `initialize` sets how they appear in the
 * foreground, and `show` posts on a channel by its id, so on Android `createAndroidChannel` should
 * run before the first `show` that names the channel.
 */
import * as Notifications from 'expo-notifications';

import type { AndroidImportanceLevel, AndroidPriority, LocalNotifications } from './types';

// expo-notifications numbers importance its own way.
const importanceOf: Record<AndroidImportanceLevel, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/**
 * Negative keys need the bracketed form, as -2 is no valid literal property name; `priorityOf[-2]`
 * finds it under '-2'.
 */
const priorityOf: Record<AndroidPriority, Notifications.AndroidNotificationPriority> = {
  [-2]: Notifications.AndroidNotificationPriority.MIN,
  [-1]: Notifications.AndroidNotificationPriority.LOW,
  0: Notifications.AndroidNotificationPriority.DEFAULT,
  1: Notifications.AndroidNotificationPriority.HIGH,
  2: Notifications.AndroidNotificationPriority.MAX,
};

// The default and per-message small icons are build-time settings of the expo-notifications
// config plugin; at run time expo-notifications takes no icon.
export const deviceLocalNotifications: LocalNotifications = {
  initialize: async ({ foregroundPresentation: { alert, badge, sound } }) => {
    // Without a handler, expo-notifications doesn't present notifications that arrive while the
    // app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldSetBadge: badge,
        shouldPlaySound: sound,
      }),
    });
  },
  // A separate step, because `initialize` reads only `foregroundPresentation` and asks for no
  // permission.
  requestIosPermissions: ({ alert, badge, sound }) =>
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
    }),
  createAndroidChannel: async (channel) => {
    // Once a channel exists, Android ignores changes to its sound or vibration, so calling this
    // again with the same id can't alter them.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importanceOf[channel.importance],
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.badge,
    });
  },
  show: async ({ id, title, body, channel, priority }) => {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, priority: priorityOf[priority], sound: channel.sound },
      // A null trigger would ignore the channel.
      trigger: { channelId: channel.id },
    });
  },
};
