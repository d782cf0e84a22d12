// How a screen takes the answer to a request, where many screens take it alike.
import { showRefusal } from '../net/replies';
import type { AlertFn } from '../platform/alertTypes';
import type { ResultHandler } from './ScreenModel';

/**
 * A request the screen waits for under its held loader: a refusal's message stays over the
 * loader until "OK"; an answer is taken in, then the loader goes.
 */
export function answerUnderLoader<D>(
  alert: AlertFn,
  title: 'Invalid' | 'Error',
  take: (data: D) => void,
): ResultHandler<D> {
  return (result, release) => {
    if (result.kind === 'refused') {
      showRefusal(alert, title, result.reply, release);
    } else if (result.kind === 'ok') {
      take(result.data);
      release();
    }
  };
}

/**
 * A save's answer: a refusal's notice under `refusedTitle`; a save that went through runs `saved`
 * (a fresh form), then "Success" with the message `saved` returns.
 */
export function savedAnswer<D>(
  alert: AlertFn,
  refusedTitle: 'Invalid' | 'Error',
  saved: (ok: { msg: string; data: D }) => string,
): ResultHandler<D> {
  return (result) => {
    if (result.kind === 'no-reply') return;
    if (result.kind === 'refused') return showRefusal(alert, refusedTitle, result.reply);
    alert('Success', saved(result), [{ text: 'OK' }]);
  };
}
