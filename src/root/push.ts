// Start-up step 3: push registration, the tray rule and the tap handler, once per start.
import { log } from '../platform/log';
import {
  localNotifications,
  pushCredentialsInBuild,
  pushMessaging,
} from '../platform/notifications';
import type { Services } from '../shell/services';
import { PushSetup } from './PushSetup';

let started = false;

/** Takes the root's services as an argument: the root loads this after the first screen. */
export function startPushSetup(services: Pick<Services, 'store' | 'nav'>): void {
  if (started) return;
  started = true;
  new PushSetup({
    enabled: pushCredentialsInBuild(),
    push: pushMessaging,
    notifications: localNotifications,
    store: services.store,
    nav: services.nav,
    log,
  })
    .start()
    .catch(() => log.warn('push set-up failed'));
}
