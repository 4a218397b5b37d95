/** Android importance levels, from none (0) to max (5); 4 is high. */
export type AndroidImportanceLevel = 0 | 1 | 2 | 3 | 4 | 5;

/** Android notification priorities, from min (-2) to max (2). */
export type AndroidPriority = -2 | -1 | 0 | 1 | 2;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: AndroidImportanceLevel;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotificationSettings {
  androidDefaultIcon: string;
  iosRequestPermissions: ForegroundPresentation;
  /** How a notification is presented while the app is in the foreground. */
  foregroundPresentation: ForegroundPresentation;
}

export interface LocalNotification {
  /** Unique per notification: a notification with the id of a shown one replaces it. */
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  smallIcon?: string;
  priority: AndroidPriority;
}

/** Notifications the app posts itself, for push messages that arrive in the foreground. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  requestIosPermissions(options: ForegroundPresentation): Promise<unknown>;
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
