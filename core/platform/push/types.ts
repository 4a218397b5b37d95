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

export type PushTokenHandler = (token: string) => void;

/** What a notification may do: show an alert, set the badge, play a sound. */
export interface PushPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging client (Firebase Cloud Messaging on a phone, inert on the web). */
export interface PushClient {
  initialize(): Promise<void>;
  /** Asks for exactly these kinds of notification and nothing more (no provisional, no critical). */
  requestPermission(kinds: PushPresentation): Promise<unknown>;
  setForegroundPresentation(options: PushPresentation): Promise<void>;
  getToken(): Promise<string | undefined>;
  onForegroundMessage(handler: PushMessageHandler): void;
  /** Runs with every new token the client is given after the first one. */
  onTokenRefresh(handler: PushTokenHandler): void;
  setBackgroundHandler(handler: PushMessageHandler): void;
}
