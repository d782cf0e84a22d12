import { t } from '../i18n/texts';
import type { AlertFn } from '../platform/alertTypes';

export function askToExit(alert: AlertFn, exitApp: () => void): void {
  alert(t('exit.title'), t('exit.message'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('exit.yes'), onPress: exitApp },
  ]);
}

/**
 * The hardware back on a screen the app is left from: the exit question while the screen is
 * in front, else the press is left to the screen that is.
 */
export function askToExitIfFront(
  front: boolean,
  deps: { alert: AlertFn; exitApp: () => void },
): boolean {
  if (!front) return false;
  askToExit(deps.alert, deps.exitApp);
  return true;
}
