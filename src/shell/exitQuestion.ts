import type { AlertFn } from '../platform/alertTypes';

export function askToExit(alert: AlertFn, exitApp: () => void): void {
  alert('Exit App', 'Are you sure you want to exit Zelvo Merchant?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: exitApp },
  ]);
}
