/** The parts of a push message the app reads. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    android?: { smallIcon?: string };
  };
}

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

/** The push-messaging client (Firebase Cloud Messaging on a phone, inert on the web). */
export interface PushClient {
  initialize(): Promise<void>;
  requestPermission(): Promise<unknown>;
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  getToken(): Promise<string | undefined>;
  onForegroundMessage(handler: PushMessageHandler): void;
  setBackgroundHandler(handler: PushMessageHandler): void;
}
