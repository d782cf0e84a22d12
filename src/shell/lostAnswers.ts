// The value-moving requests whose answers were lost, for the whole run of the app: a screen
// left and opened again to try once more is the same risk as a second press, so the memory is
// not the screen's. It lives in memory only and holds no field a request carries, only which
// request (action, customer or card, amount) it was.
import type { Action, SameRequest } from '../net/actions/action';
import type { AlertFn } from '../platform/alertTypes';

export class LostAnswers {
  private readonly lost = new Map<Action<never, unknown>, Set<string>>();

  /** Whether this request went out before and its answer was lost. */
  has(request: SameRequest): boolean {
    return this.lost.get(request.action)?.has(request.key) ?? false;
  }

  /** The request went out and got no answer: it may have been recorded. */
  remember(request: SameRequest): void {
    const keys = this.lost.get(request.action) ?? new Set<string>();
    keys.add(request.key);
    this.lost.set(request.action, keys);
  }

  /** The request was answered (done or refused): the service has said where it stands. */
  forget(request: SameRequest): void {
    this.lost.get(request.action)?.delete(request.key);
  }
}

export const SEND_AGAIN_MESSAGE =
  'The last request like this one got no answer and may have been recorded. Send it again?';

/** The question before a request whose last answer was lost goes out again. */
export function askToSendAgain(alert: AlertFn, answer: (sendAgain: boolean) => void): void {
  alert(
    'Notice',
    SEND_AGAIN_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel', onPress: () => answer(false) },
      { text: 'Send Again', onPress: () => answer(true) },
    ],
    { cancelable: false },
  );
}
