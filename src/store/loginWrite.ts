// The login written all or nothing: a store that fails part-way leaves no half login behind,
// which the next start would open Home with.
import { t } from '../i18n/texts';
import type { AlertFn } from '../platform/alertTypes';
import { log } from '../platform/log';
import type { LoginStore, StoredKey } from './loginState';

/**
 * Writes the keys one after another, in the order given. When a write fails, every key of this
 * login is removed again (the failed one too: a store can fail after it wrote) and the result
 * is false.
 */
export async function writeLogin(
  store: Pick<LoginStore, 'write' | 'remove'>,
  entries: readonly (readonly [StoredKey, string])[],
): Promise<boolean> {
  const tried: StoredKey[] = [];
  for (const [key, value] of entries) {
    tried.push(key);
    try {
      await store.write(key, value);
    } catch (e) {
      log.warn(`stored ${key} not written: ${e instanceof Error ? e.name : 'write failed'}`);
      for (const k of tried) {
        try {
          await store.remove(k);
        } catch {
          log.warn(`stored ${k} not removed`);
        }
      }
      return false;
    }
  }
  return true;
}

/** "Notice": the login was not kept, so it must be entered again. */
export function showLoginNotStored(alert: AlertFn, onOk?: () => void): void {
  alert(t('alert.notice'), t('notice.loginNotStored'), [{ text: t('common.ok'), onPress: onOk }], {
    cancelable: false,
  });
}
