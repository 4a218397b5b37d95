/*
 * Checks the phone notification code against fakes of Firebase messaging and expo-notifications
 * that record their calls in `libraryCalls`. The first suite drives the start-up through
 * NotificationBloc and compares the whole sequence of library calls. The second calls
 * `deviceLocalNotifications` directly and inspects the arguments that reach expo-notifications.
 * Both read the shared record through `callNames` and `argsOf`, so it has to be emptied before
 * each test.
 */
import { NotificationBloc } from '@core/Notifications/bloc/notification_bloc';
import { argsOf, callNames, libraryCalls } from '@core/testing/device_notification_libraries';
import { installTestPlatform } from '@core/testing/test_platform';

import { devicePushClient } from '../push/push_client.native';
import { setPlatformForTests } from '../registry';
import { deviceLocalNotifications } from './local_notifications.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// Jest hoists these mocks above the imports, so the factory fetches the fakes itself with
// `requireActual` instead of using an imported name.
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('@core/testing/device_notification_libraries').messagingModule(),
);
jest.mock('expo-notifications', () =>
  jest.requireActual('@core/testing/device_notification_libraries').notificationsModule(),
);

type Handler = { handleNotification: () => Promise<Record<string, boolean>> };

beforeEach(() => {
  // Emptied in place, since an imported binding can't be reassigned; calls from the android run
  // would otherwise show up in the ios sequence.
  libraryCalls.length = 0;
});

describe('the start-up over the device libraries', () => {
  it.each([
    ['android', ['setNotificationChannelAsync']],
    ['ios', ['requestPermissionsAsync']],
  ] as const)('on %s: prompt, handler, platform step, then notifications', async (name, step) => {
    installTestPlatform();
    // Puts the real push and notification code on the platform; `name` decides whether a channel
    // or an iOS prompt is expected.
    setPlatformForTests({
      name,
      push: devicePushClient,
      localNotifications: deviceLocalNotifications,
    });
    const bloc = new NotificationBloc();
    await bloc.setUpPushMessaging();
    await bloc.setUpLocalNotifications();
    bloc.setForegroundMessages((message) => bloc.showNotification(message));
    // Takes the listener out of the recorded arguments, skipping the first one, so that the test
    // can deliver a message itself.
    const [, onMessage] = argsOf('onMessage') as [unknown, (m: unknown) => void];
    onMessage({ notification: { title: 'Hola', body: 'Recarga lista', android: {} } });

    // Comparing the full list fixes both order and count: on ios `requestPermissionsAsync` has to
    // appear twice, once from each set-up, and on android once.
    expect(callNames()).toEqual([
      // setUpPushMessaging: the permission prompt (POST_NOTIFICATIONS on Android 13+), token refreshes
      'requestPermissionsAsync',
      'onTokenRefresh',
      // setUpLocalNotifications: the foreground presentation, then the channel (Android) or the iOS prompt
      'setNotificationHandler',
      ...step,
      'onMessage',
      'scheduleNotificationAsync',
    ]);
  });
});

describe('deviceLocalNotifications', () => {
  it('presents foreground notifications with banner, list, badge and sound', async () => {
    await deviceLocalNotifications.initialize({
      androidDefaultIcon: '@drawable/notification_icon',
      iosRequestPermissions: { alert: true, badge: true, sound: true },
      foregroundPresentation: { alert: true, badge: true, sound: true },
    });
    const [handler] = argsOf('setNotificationHandler') as [Handler];
    // Runs the handler as the library would for an arriving notification; the single `alert` flag
    // has to come out as both the banner and the list field.
    expect(await handler.handleNotification()).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: true,
      shouldPlaySound: true,
    });
  });

  const channel = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 4,
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
  } as const;

  // Level 4 has to arrive as the library's HIGH, and `sound: true` as the sound name 'default'.
  it('creates the channel with high importance, sound, vibration and badge, without lights', async () => {
    await deviceLocalNotifications.createAndroidChannel(channel);
    const { AndroidImportance } = jest.requireMock('expo-notifications');
    expect(argsOf('setNotificationChannelAsync')).toEqual([
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: AndroidImportance.HIGH,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        showBadge: true,
      },
    ]);
  });

  // The numeric id 41 becomes the text '41', and priority 2 becomes the library's MAX.
  it('posts each notification at once on its channel, with max priority', async () => {
    await deviceLocalNotifications.show({ id: 41, title: 'Hola', body: 'B', channel, priority: 2 });
    const { AndroidNotificationPriority } = jest.requireMock('expo-notifications');
    expect(argsOf('scheduleNotificationAsync')).toEqual([
      {
        identifier: '41',
        content: {
          title: 'Hola',
          body: 'B',
          priority: AndroidNotificationPriority.MAX,
          sound: true,
        },
        trigger: { channelId: 'high_importance_channel' },
      },
    ]);
  });
});
