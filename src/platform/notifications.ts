// Push messaging and local notifications on Android, through expo-notifications (FCM underneath).
import Constants from 'expo-constants';
import {
  AndroidImportance,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
} from 'expo-notifications';

import type { LocalNotifications, PushMessaging, PushPermission } from './notificationTypes';

/** The app config marks a build made with the FCM credentials file. */
export function pushCredentialsInBuild(): boolean {
  return Constants.expoConfig?.extra?.pushCredentials === true;
}

/** Also named as the FCM default channel in the app config. */
export const DEFAULT_CHANNEL_ID = 'default';

// On Android notifications stay off until the user allows them, so a permission never asked
// for counts as denied: that is what makes the set-up ask.
function permissionOf(p: NotificationPermissionsStatus): PushPermission {
  return p.granted ? 'granted' : 'denied';
}

export const pushMessaging: PushMessaging = {
  onForegroundMessage(handler) {
    addNotificationReceivedListener(() => handler());
  },
  permission: async () => permissionOf(await getPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestPermissionsAsync()),
  async token() {
    // The device's own FCM token, the one the service's push sender addresses.
    const t = await getDevicePushTokenAsync();
    return typeof t.data === 'string' ? t.data : null;
  },
  onNotificationOpened(handler) {
    addNotificationResponseReceivedListener((r) => handler(r.notification.request.identifier));
  },
  launchNotificationId() {
    try {
      return getLastNotificationResponse()?.notification.request.identifier ?? null;
    } catch {
      return null;
    }
  },
};

export const localNotifications: LocalNotifications = {
  async createDefaultChannel(name) {
    await setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name,
      importance: AndroidImportance.HIGH,
    });
  },
  setHandler(rule) {
    setNotificationHandler({
      // The platform asks only about notifications that arrive while the app is in front;
      // taps come to the response listener instead. Answering marks the report handled.
      handleNotification: async (n) => {
        const post = rule({
          title: n.request.content.title,
          text: n.request.content.body,
          foreground: true,
          fromTap: false,
        });
        return {
          shouldShowBanner: post,
          shouldShowList: post,
          shouldPlaySound: post,
          shouldSetBadge: false,
        };
      },
    });
  },
};
