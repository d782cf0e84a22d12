// Start-up step 3: push registration, the tray rule and the tap handler, once per start.
import { log } from '../platform/log';
import {
  localNotifications,
  pushCredentialsInBuild,
  pushMessaging,
} from '../platform/notifications';
import { PushSetup } from './PushSetup';
import { services } from './services';

let started = false;

export function startPushSetup(): void {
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
