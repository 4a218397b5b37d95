/*
 * Passes token, permission and message-handler calls on to the platform's push client, using the
 * same alert, badge and sound options for the permission request and the foreground presentation.
 */
import type {
  PushClient,
  PushMessageHandler,
  PushPresentation,
  PushTokenHandler,
} from '@core/platform/push/types';
import { platform } from '@core/platform/registry';

const ALERT_BADGE_SOUND: PushPresentation = { alert: true, badge: true, sound: true };

/** The app's push-messaging client. */
export class FirebaseCloudMessaging {
  /**
   * Read once, when the instance is created: a platform installed later does not reach it, so the
   * platform must be in place first.
   */
  private readonly client: PushClient = platform().push;

  /** The device's push token, or undefined when the client has none. */
  getToken(): Promise<string | undefined> {
    return this.client.getToken();
  }

  requestPermission(): Promise<unknown> {
    return this.client.requestPermission(ALERT_BADGE_SOUND);
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    return this.client.setForegroundPresentation(ALERT_BADGE_SOUND);
  }

  onMessage(handler: PushMessageHandler): void {
    this.client.onForegroundMessage(handler);
  }

  onTokenRefresh(handler: PushTokenHandler): void {
    this.client.onTokenRefresh(handler);
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.client.setBackgroundHandler(handler);
  }
}
