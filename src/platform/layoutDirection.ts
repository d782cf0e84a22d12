// Android turns the layout's direction only when the app starts: the setting is kept for the
// next start, and the app reloads itself when this run's direction is the wrong one.
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

/**
 * Lays the app out right to left, or not, from the next start on, whatever the device's own
 * language; true when this run is already laid out that way.
 */
export function layOut(rtl: boolean, _language: string): boolean {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL === rtl;
}

/** Starts the app again from its bundle (in release builds too). */
export function restartApp(): Promise<void> {
  return reloadAppAsync('language changed');
}
