export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance level, 4 for high. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotificationSettings {
  androidDefaultIcon: string;
  iosRequestPermissions: { alert: boolean; sound: boolean; badge: boolean };
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  smallIcon?: string;
  /** Android priority, 2 for max. */
  priority: number;
}

/** Notifications the app posts itself, for push messages that arrive in the foreground. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  requestIosPermissions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<unknown>;
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
