// What the push set-up needs from the platform's push messaging and local notification services.

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** A notification as the local notification service reports it. */
export interface NotificationReport {
  title: string | null;
  text: string | null;
  /** It arrived while the app was in front. */
  foreground: boolean;
  /** The report comes from the user's tap on it. */
  fromTap: boolean;
}

export interface PushMessaging {
  /** Called for each push message that arrives while the app is in front. */
  onForegroundMessage(handler: () => void): void;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** Registers the device for remote messages and gives its registration token. */
  token(): Promise<string | null>;
  /** Called with the tapped notification's identifier while the app runs. */
  onNotificationOpened(handler: (notificationId: string) => void): void;
  /** The notification whose tap started this run, if one did. */
  launchNotificationId(): string | null;
}

export interface LocalNotifications {
  /** `name` is what the device's settings show for it, in the language shown. */
  createDefaultChannel(name: string): Promise<void>;
  /**
   * The rule answers, for each reported notification, whether it is posted in the tray; every
   * report is marked handled once it has answered.
   */
  setHandler(rule: (report: NotificationReport) => boolean): void;
}
