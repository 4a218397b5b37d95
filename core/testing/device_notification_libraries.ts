/*
 * jest.mock factories for the push and notification libraries, for the tests of the native
 * wrappers over them (the one place a library is mocked: everything above the wrappers uses the
 * platform registry). Every call lands in `libraryCalls`, in order, with its arguments.
 */

export const libraryCalls: { name: string; args: unknown[] }[] = [];

export function recorded<T>(name: string, result?: (...args: unknown[]) => T) {
  return jest.fn((...args: unknown[]) => {
    libraryCalls.push({ name, args });
    return result?.(...args);
  });
}

export const callNames = () => libraryCalls.map((call) => call.name);

export function argsOf(name: string): unknown[] {
  const call = libraryCalls.find((c) => c.name === name);
  if (call === undefined) throw new Error(`${name} was never called`);
  return call.args;
}

export const messagingModule = () => ({
  getMessaging: jest.fn(() => 'messaging'),
  getToken: recorded('getToken', async () => 'push-1'),
  onMessage: recorded('onMessage', () => () => {}),
  onTokenRefresh: recorded('onTokenRefresh', () => () => {}),
  setBackgroundMessageHandler: recorded('setBackgroundMessageHandler'),
});

export const notificationsModule = () => ({
  // The enums only: loading the whole library would start its push-token registration.
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
  AndroidNotificationPriority: jest.requireActual('expo-notifications/build/Notifications.types')
    .AndroidNotificationPriority,
  requestPermissionsAsync: recorded('requestPermissionsAsync', async () => ({ granted: true })),
  setNotificationHandler: recorded('setNotificationHandler'),
  setNotificationChannelAsync: recorded('setNotificationChannelAsync', async () => null),
  scheduleNotificationAsync: recorded('scheduleNotificationAsync', async () => 'id'),
});
