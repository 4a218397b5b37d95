/*
 * Checks how the native push client translates its calls into those of Firebase messaging and
 * expo-notifications. Both libraries are replaced by fakes that record calls in one shared list,
 * which the tests read back by function name. Callbacks the client registers are taken from that
 * list and invoked by hand, standing in for the device delivering something.
 */
import { argsOf, callNames, libraryCalls } from '@core/testing/device_notification_libraries';

import { devicePushClient } from './push_client.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// Jest hoists these mocks above the imports, so the factory loads the helper itself instead of
// using an imported name.
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('@core/testing/device_notification_libraries').messagingModule(),
);
jest.mock('expo-notifications', () =>
  jest.requireActual('@core/testing/device_notification_libraries').notificationsModule(),
);

beforeEach(() => {
  // Emptied in place, because an imported binding can't be reassigned and the fakes record into
  // this same array.
  libraryCalls.length = 0;
});

describe('devicePushClient', () => {
  it('asks through expo-notifications, which prompts for POST_NOTIFICATIONS on Android 13+', async () => {
    await devicePushClient.requestPermission({ alert: true, badge: true, sound: true });
    expect(callNames()).toEqual(['requestPermissionsAsync']);
    expect(argsOf('requestPermissionsAsync')).toEqual([
      {
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowDisplayInCarPlay: false,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      },
    ]);
  });

  // The client's `|| undefined` turns '' into undefined, while 'push-1' passes through unchanged.
  it.each([
    ['a token', 'push-1', 'push-1'],
    ['an empty answer as no token', '', undefined],
  ])('gives %s', async (_, answer, expected) => {
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    messaging.getToken.mockResolvedValueOnce(answer);
    expect(await devicePushClient.getToken()).toBe(expected);
  });

  it('hands foreground messages, refreshed tokens and background messages to their handlers', async () => {
    const foreground = jest.fn();
    const refreshed = jest.fn();
    const background = jest.fn();
    devicePushClient.onForegroundMessage(foreground);
    devicePushClient.onTokenRefresh(refreshed);
    devicePushClient.setBackgroundHandler(background);

    // The first argument is the messaging instance, skipped here; the second is the callback the
    // client registered.
    const [, onMessage] = argsOf('onMessage') as [unknown, (m: unknown) => void];
    const [, onToken] = argsOf('onTokenRefresh') as [unknown, (t: string) => void];
    const [, onBackground] = argsOf('setBackgroundMessageHandler') as [
      unknown,
      (m: unknown) => Promise<void>,
    ];
    onMessage({ messageId: 'm-1' });
    onToken('push-2');
    await onBackground({ messageId: 'm-2' });

    expect(foreground).toHaveBeenCalledWith({ messageId: 'm-1' });
    expect(refreshed).toHaveBeenCalledWith('push-2');
    expect(background).toHaveBeenCalledWith({ messageId: 'm-2' });
  });
});
