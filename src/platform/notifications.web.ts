// No push in the browser; nothing of the notification library is loaded here.
import type { LocalNotifications, PushMessaging } from './notificationTypes';

export const pushCredentialsInBuild = (): boolean => false;

export const DEFAULT_CHANNEL_ID = 'default';

export const pushMessaging: PushMessaging = {
  onForegroundMessage: () => undefined,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  token: async () => null,
  onNotificationOpened: () => undefined,
  launchNotificationId: () => null,
};

export const localNotifications: LocalNotifications = {
  createDefaultChannel: async () => undefined,
  setHandler: () => undefined,
};
