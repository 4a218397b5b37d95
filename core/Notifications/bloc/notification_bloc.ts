import { debugLog, describeFailure } from '@core/platform/debug_log';
import type {
  ForegroundPresentation,
  LocalNotifications,
  NotificationChannel,
} from '@core/platform/local_notifications/types';
import { describePushMessage } from '@core/platform/push/describe_push_message';
import type { PushMessage, PushMessageHandler } from '@core/platform/push/types';
import { platform } from '@core/platform/registry';
import { reportSessionExpiry, toCustomError } from '@core/utils/errors';

import { NotificationRepository } from '../repository/notification_repository';

const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

const ALERT_BADGE_SOUND: ForegroundPresentation = { alert: true, badge: true, sound: true };
const ANDROID_PRIORITY_MAX = 2;
const MAX_NOTIFICATION_ID = 0x7fffffff;

// Seeded from the clock so that a notification left in the tray by an earlier run is not
// replaced by the first one of this run.
let lastNotificationId = Date.now() % MAX_NOTIFICATION_ID;

function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId % MAX_NOTIFICATION_ID) + 1;
  return lastNotificationId;
}

function logFailure(error: unknown): void {
  debugLog(describeFailure(error));
}

/** Push set-up, foreground messages as local notifications, and the device registration. */
export class NotificationBloc {
  /** Set by setUpLocalNotifications; showing a notification needs both. */
  private localNotifications?: { channel: NotificationChannel; facility: LocalNotifications };

  constructor(private readonly repository = new NotificationRepository()) {}

  async setUpPushMessaging(): Promise<void> {
    // Not waited for, so the line is written before the agent answers the permission prompt.
    this.repository.initFireBaseMessaging().catch(logFailure);
    // A rotated token is registered at once, or pushes stop reaching this phone until the next
    // login; without a stored login the registration is skipped.
    this.repository.firebaseCloudMessaging.onTokenRefresh((token) => this.register(token));
    debugLog('FCM inicializado');
  }

  async setUpLocalNotifications(): Promise<void> {
    const facility = platform().localNotifications;
    this.localNotifications = { channel: HIGH_IMPORTANCE_CHANNEL, facility };
    facility
      .initialize({
        androidDefaultIcon: '@mipmap/launcher_icon',
        iosRequestPermissions: ALERT_BADGE_SOUND,
        foregroundPresentation: ALERT_BADGE_SOUND,
      })
      .catch(logFailure);
    if (platform().name === 'ios') await facility.requestIosPermissions(ALERT_BADGE_SOUND);
    else await facility.createAndroidChannel(HIGH_IMPORTANCE_CHANNEL);
    debugLog('FLN inicializado');
  }

  /** Posts a push message that carries an Android part as a local notification. */
  showNotification(message: PushMessage): void {
    const notification = message.notification;
    if (notification?.android === undefined) return;
    if (this.localNotifications === undefined) {
      throw new Error('showNotification needs setUpLocalNotifications to have completed');
    }
    const { channel, facility } = this.localNotifications;
    facility
      .show({
        id: nextNotificationId(),
        title: notification.title,
        body: notification.body,
        channel,
        smallIcon: notification.android.smallIcon,
        priority: ANDROID_PRIORITY_MAX,
      })
      .catch(logFailure);
  }

  setForegroundMessages(handler: PushMessageHandler = logForegroundMessage): void {
    this.repository.firebaseCloudMessaging.onMessage(handler);
  }

  setBackgroundMessages(handler: (message: PushMessage) => Promise<void>): void {
    this.repository.firebaseCloudMessaging.setBackgroundMessageHandler(handler);
  }

  /** Registers the push token with the back end; never fails, the registration may still run. */
  async registerDevice(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.repository.getToken();
    } catch (error) {
      reportRegistrationFailure(error);
      return;
    }
    if (token !== undefined) this.register(token);
    // The token itself is a credential for pushing to this phone: only whether there is one.
    const received = token === undefined ? 'null' : 'recibido';
    debugLog(`-----deviceToken: ${received}`);
  }

  private register(token: string): void {
    this.repository
      .requestToken(token)
      .then(() => debugLog('Se registró con éxito'), reportRegistrationFailure);
  }
}

function logForegroundMessage(message: PushMessage): void {
  debugLog(`Mensaje en primer plano entrante: ${describePushMessage(message)}`);
}

function reportRegistrationFailure(error: unknown): void {
  debugLog(`Este es el error ${describeFailure(error)}`);
  reportSessionExpiry(toCustomError(error));
}
