// The two senders of the Services, in place before the protocol is: the first send loads it
// and every send goes through the one protocol it builds.
import type { Endpoint, Endpoints, RequestFn } from '../net/replies';
import type { AlertFn } from '../platform/alertTypes';
import { loadOnce } from '../platform/loadLater';
import { t } from '../i18n/texts';
import { notAnswered, notConnected } from './notices';

export interface LoadFailureNotice {
  alert: AlertFn;
  /** The device is known to be offline: the load failed for that. */
  offline: () => boolean;
  /** What the offline notice's "OK" does, as for a request sent offline. */
  openHome: () => void;
}

export function lazySenders(build: () => Promise<Endpoints>, notice: LoadFailureNotice): Endpoints {
  // A protocol that did not arrive is asked for again by the next send.
  const senders = loadOnce(build);
  const sender =
    (name: Endpoint): RequestFn =>
    (fields, handler, onNoReply, lost, onSent) => {
      senders().then(
        (s) => s[name](fields, handler, onNoReply, lost, onSent),
        // As for an exchange that failed: its notice, and the screen's loader goes off.
        () => {
          const ok = t('common.ok');
          if (notice.offline()) {
            const { title, message } = notConnected();
            notice.alert(title, message, [{ text: ok, onPress: notice.openHome }]);
          } else {
            const { title, message } = notAnswered();
            notice.alert(title, message, [{ text: ok }]);
          }
          // Nothing went out, so there is nothing to find out.
          onNoReply?.('stopped');
        },
      );
    };
  return { merchant: sender('merchant'), general: sender('general') };
}
