/*
 * Joins the Firebase messaging wrapper, which yields the device's push token, with the request
 * that registers that token on the back end. Neither step starts the other: a caller passes what
 * getToken gives to requestToken itself.
 */
import { FirebaseCloudMessaging } from '../model/firebase_cloud_messaging';
import { MessageRequest } from '../request/message_request';

export class NotificationRepository {
  readonly firebaseCloudMessaging = new FirebaseCloudMessaging();
  private readonly request = new MessageRequest();

  /** Asks for permission, then sets the foreground presentation whatever the answer was. */
  async initFireBaseMessaging(): Promise<void> {
    await this.firebaseCloudMessaging.requestPermission();
    await this.firebaseCloudMessaging.setForegroundNotificationPresentationOptions();
  }

  getToken(): Promise<string | undefined> {
    return this.firebaseCloudMessaging.getToken();
  }

  requestToken(token: string): Promise<void> {
    return this.request.requestToken(token);
  }
}
