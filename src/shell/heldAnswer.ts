// A request the screen waits for under its held loader: a refusal's message stays over the
// loader until "OK"; an answer is taken in, then the loader goes.
import { showRefusal } from '../net/replies';
import type { AlertFn } from '../platform/alertTypes';
import type { ResultHandler } from './ScreenModel';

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
