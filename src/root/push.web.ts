// No push in the browser: the set-up says so quietly and loads nothing of the notification library.
import { log } from '../platform/log';

export function startPushSetup(_services?: unknown): void {
  log.trace('push not supported in the browser');
}
