import { NotificationBloc } from '../core/Notifications/bloc/notification_bloc';
import type { UserBloc } from '../core/User/bloc/user_bloc';
import { debugLog, describeFailure } from '../core/platform/debug_log';
import type { PushMessage } from '../core/platform/push/types';
import { platform } from '../core/platform/registry';

/** Runs while the app is in the background, possibly with no screen at all: it only logs. */
export async function _onBackgroundMessage(message: PushMessage): Promise<void> {
  debugLog(`Segundo plano: ${JSON.stringify(message)}`);
}

/**
 * The start-up sequence, strictly in order: push set-up, local notifications, message handlers,
 * then the branding request, which is not waited for. A failure of the set-up ends it and is only
 * logged; a failed branding request is published, so the screens can offer a retry.
 */
export async function _initAll(userBloc: UserBloc, company: string): Promise<void> {
  try {
    await platform().push.initialize();
    // The foreground handler keeps this bloc for the app's lifetime.
    const notificationBloc = new NotificationBloc();
    await notificationBloc.initFMC();
    await notificationBloc.initFLN();
    notificationBloc.setForegroundMessages((message) => {
      debugLog(`Primer plano: ${JSON.stringify(message)}`);
      notificationBloc.showNotification(message);
    });
    notificationBloc.setBackgroundMessages(_onBackgroundMessage);
  } catch (error) {
    debugLog(describeFailure(error));
    return;
  }
  void userBloc.loadInitialData(company);
}
