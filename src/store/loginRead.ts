// The one read of the stored login, for every screen and the request stack, and the notice
// shown when it fails.
import { t } from '../i18n/texts';
import type { AlertFn } from '../platform/alertTypes';
import { log } from '../platform/log';
import type { LoginStore, StoredKey } from './loginState';

/** The stored texts asked for; null where nothing is stored. */
export type StoredLogin<K extends StoredKey> = { readonly [P in K]: string | null };

export interface LoginReadFailed {
  readonly ok: false;
}

export type LoginRead<K extends StoredKey> =
  { readonly ok: true; readonly login: StoredLogin<K> } | LoginReadFailed;

/**
 * Reads the keys one after another, in the order given. A store that throws, rejects or
 * answers with something that is not text fails the whole read, so nothing half-read can go
 * into a request.
 */
export async function readLogin<K extends StoredKey>(
  store: Pick<LoginStore, 'read'>,
  keys: readonly K[],
): Promise<LoginRead<K>> {
  const login = {} as Record<K, string | null>;
  for (const key of keys) {
    let value: unknown;
    try {
      value = await store.read(key);
    } catch (e) {
      log.warn(`stored ${key} not read: ${e instanceof Error ? e.name : 'read failed'}`);
      return { ok: false };
    }
    if (value === undefined) value = null;
    if (value !== null && typeof value !== 'string') {
      log.warn(`stored ${key} not read: not a text`);
      return { ok: false };
    }
    login[key] = value;
  }
  return { ok: true, login };
}

// One notice at a time on an alert surface: a screen and its request may fail together.
const showing = new WeakSet<AlertFn>();

/** "Notice": the login must be entered again; "OK" runs `openLogin`. */
export function showLoginUnreadable(alert: AlertFn, openLogin?: () => void): void {
  if (showing.has(alert)) return;
  showing.add(alert);
  alert(
    t('alert.notice'),
    t('notice.loginUnreadable'),
    [
      {
        text: t('common.ok'),
        onPress: () => {
          showing.delete(alert);
          openLogin?.();
        },
      },
    ],
    { cancelable: false },
  );
}
