// Registers the device for push at start, keeps its token as fcmToken, puts messages that
// arrive in front into the tray and opens the online orders when a notification is tapped.
import { t } from '../i18n/texts';
import type { Log } from '../platform/log';
import type {
  LocalNotifications,
  NotificationReport,
  PushMessaging,
} from '../platform/notificationTypes';
import type { NavigationService } from '../shell/routeParams';
import { isLoggedIn, type LoginStore } from '../store/loginState';
import { readLogin } from '../store/loginRead';

export interface PushSetupDeps {
  /** False in a build that has no push credentials. */
  enabled: boolean;
  push: PushMessaging;
  notifications: LocalNotifications;
  store: Pick<LoginStore, 'read' | 'write'>;
  nav: Pick<NavigationService, 'navigate'>;
  log: Log;
}

const hasText = (s: string | null) => typeof s === 'string' && s !== '';

/** A notification goes to the tray when it arrived in front, says something and is not a tap. */
export function shouldPost(report: NotificationReport): boolean {
  return report.foreground && !report.fromTap && (hasText(report.title) || hasText(report.text));
}

export class PushSetup {
  private launchNotificationId: string | null = null;

  constructor(private readonly deps: PushSetupDeps) {}

  /** Runs once per start; nothing waits for it. */
  async start(): Promise<void> {
    if (!this.deps.enabled) {
      this.deps.log.warn('push off: this build has no push credentials');
      return;
    }
    // Read before anything can be tapped: only the tap that started this run is known yet.
    this.launchNotificationId = this.deps.push.launchNotificationId();
    this.registerForegroundHandler();
    try {
      await this.deps.notifications.createDefaultChannel(t('push.channel'));
    } catch {
      this.deps.log.warn('notification channel not created');
    }
    await this.checkPermission();
  }

  registerForegroundHandler(): void {
    // The tray asks for the rule before the message is reported to us, so the first message
    // of a run needs it in place already.
    this.onMessageReceived();
    this.deps.push.onForegroundMessage(() => this.onMessageReceived());
  }

  onMessageReceived(): void {
    this.deps.notifications.setHandler(shouldPost);
  }

  async checkPermission(): Promise<void> {
    let status: string;
    try {
      status = await this.deps.push.permission();
    } catch {
      this.deps.log.warn('push permission not known');
      status = 'unknown';
    }
    if (status === 'denied') await this.requestPermission();
    else await this.tokenAndNotification();
  }

  async requestPermission(): Promise<void> {
    try {
      await this.deps.push.requestPermission();
    } catch {
      this.deps.log.warn('permission rejected');
      return;
    }
    await this.tokenAndNotification();
  }

  private async tokenAndNotification(): Promise<void> {
    const token = this.getToken();
    this.getNotification();
    await token;
  }

  async getToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.deps.push.token();
    } catch {
      this.deps.log.warn('push token not obtained');
      return;
    }
    if (!token) {
      this.deps.log.trace('push token empty');
      return;
    }
    try {
      await this.deps.store.write('fcmToken', token);
      this.deps.log.trace('push token stored');
    } catch {
      this.deps.log.warn('push token not stored');
    }
  }

  getNotification(): void {
    this.deps.push.onNotificationOpened((id) => {
      // A tap that started the app leaves the choice to Authenticate.
      if (this.launchNotificationId !== null && id === this.launchNotificationId) return;
      void this.openFromNotification();
    });
  }

  async openFromNotification(): Promise<void> {
    const read = await readLogin(this.deps.store, ['outletID']);
    if (!read.ok) this.deps.log.warn('outletID not read for a tapped notification');
    if (read.ok && isLoggedIn(read.login.outletID))
      this.deps.nav.navigate('Order', { headerTitle: t('home.online'), isSetting: 0 });
    else this.deps.nav.navigate('Login');
  }
}
