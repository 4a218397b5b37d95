import { NotificationBloc } from '@core/Notifications/bloc/notification_bloc';
import type { UserBloc } from '@core/User/bloc/user_bloc';
import { debugLog, describeFailure } from '@core/platform/debug_log';
import { describePushMessage } from '@core/platform/push/describe_push_message';
import type { PushMessage } from '@core/platform/push/types';
import { platform } from '@core/platform/registry';

/** Runs while the app is in the background, possibly with no screen at all: it only logs. */
export async function onBackgroundMessage(message: PushMessage): Promise<void> {
  debugLog(`Segundo plano: ${describePushMessage(message)}`);
}

/**
 * The start-up sequence, strictly in order: push set-up, local notifications, message handlers,
 * then the branding request, which is not waited for. Push is optional (a build without the
 * Firebase files has none): its failure is only logged and the branding is asked for anyway. A
 * failed branding request is published, so the screens can offer a retry.
 */
export async function initAll(userBloc: UserBloc, company: string): Promise<void> {
  await setUpPush().catch((error: unknown) => debugLog(describeFailure(error)));
  void userBloc.loadInitialData(company);
}

async function setUpPush(): Promise<void> {
  await platform().push.initialize();
  // The foreground handler keeps this bloc for the app's lifetime.
  const notificationBloc = new NotificationBloc();
  await notificationBloc.setUpPushMessaging();
  await notificationBloc.setUpLocalNotifications();
  notificationBloc.setForegroundMessages((message) => {
    debugLog(`Primer plano: ${describePushMessage(message)}`);
    notificationBloc.showNotification(message);
  });
  notificationBloc.setBackgroundMessages(onBackgroundMessage);
}
