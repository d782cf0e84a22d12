import * as Notifications from 'expo-notifications';

import { localNotifications, pushCredentialsInBuild, pushMessaging } from './notifications';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

const N = Notifications as unknown as Record<string, jest.Mock>;
const expoConfig = (
  jest.requireMock('expo-constants') as {
    default: { expoConfig: { extra: Record<string, unknown> } };
  }
).default.expoConfig;

const notification = (identifier: string, title: string | null, body: string | null) => ({
  request: { identifier, content: { title, body } },
});

test.each([
  [{ granted: true, status: 'granted' }, 'granted'],
  [{ granted: false, status: 'undetermined' }, 'denied'],
  [{ granted: false, status: 'denied' }, 'denied'],
])('permission %p reads as %s', async (answer, expected) => {
  N.getPermissionsAsync!.mockResolvedValueOnce(answer);
  N.requestPermissionsAsync!.mockResolvedValueOnce(answer);
  await expect(pushMessaging.permission()).resolves.toBe(expected);
  await expect(pushMessaging.requestPermission()).resolves.toBe(expected);
});

test.each([
  [{ type: 'android', data: 'device-token' }, 'device-token'],
  [{ type: 'web', data: { endpoint: 'x' } }, null],
])('the device token %p gives %p', async (answer, expected) => {
  N.getDevicePushTokenAsync!.mockResolvedValueOnce(answer);
  await expect(pushMessaging.token()).resolves.toBe(expected);
});

test('the tray handler shows what the rule posts and answers for every notification', async () => {
  const rule = jest.fn((r: { title: string | null }) => r.title !== null);
  localNotifications.setHandler(rule);
  const { handleNotification } = N.setNotificationHandler!.mock.calls[0][0];
  await expect(handleNotification(notification('a', 'New order', null))).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
  await expect(handleNotification(notification('b', null, 'text'))).resolves.toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
  expect(rule).toHaveBeenLastCalledWith({
    title: null,
    text: 'text',
    foreground: true,
    fromTap: false,
  });
});

test('a tap reports the tapped notification; the launching tap is known at start', () => {
  const handler = jest.fn();
  pushMessaging.onNotificationOpened(handler);
  N.addNotificationResponseReceivedListener!.mock.calls[0][0]({
    notification: notification('msg-9', 'x', 'y'),
  });
  expect(handler).toHaveBeenCalledWith('msg-9');

  N.getLastNotificationResponse!.mockReturnValueOnce(null);
  expect(pushMessaging.launchNotificationId()).toBeNull();
  N.getLastNotificationResponse!.mockReturnValueOnce({
    notification: notification('msg-1', null, null),
  });
  expect(pushMessaging.launchNotificationId()).toBe('msg-1');
  N.getLastNotificationResponse!.mockImplementationOnce(() => {
    throw new Error('unavailable');
  });
  expect(pushMessaging.launchNotificationId()).toBeNull();
});

test('the default channel is the one the app config names for FCM', async () => {
  await localNotifications.createDefaultChannel('Notifications');
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith(
    'default',
    expect.objectContaining({ name: 'Notifications', importance: 6 }),
  );
});

test.each([
  [true, true],
  [false, false],
  [undefined, false],
  ['true', false],
])('credentials flag %p: push %p', (flag, on) => {
  expoConfig.extra = { pushCredentials: flag };
  expect(pushCredentialsInBuild()).toBe(on);
});
