// The two senders of the Services, in place before the protocol is: the first send loads it
// and every send goes through the one protocol it builds.
import type { Endpoint, Endpoints, RequestFn } from '../net/replies';
import type { AlertFn } from '../platform/alertTypes';
import { loadOnce } from '../platform/loadLater';
import { NOT_ANSWERED, NOT_CONNECTED } from './notices';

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
          if (notice.offline())
            notice.alert(NOT_CONNECTED.title, NOT_CONNECTED.message, [
              { text: 'OK', onPress: notice.openHome },
            ]);
          else notice.alert(NOT_ANSWERED.title, NOT_ANSWERED.message, [{ text: 'OK' }]);
          // Nothing went out, so there is nothing to find out.
          onNoReply?.('stopped');
        },
      );
    };
  return { merchant: sender('merchant'), general: sender('general') };
}
