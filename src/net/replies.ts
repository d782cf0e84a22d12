import type { Reply } from '../net/protocol';
import type { AlertFn } from '../platform/alertTypes';
import { looseEquals } from '../rules/loose';

export function succeeded(reply: Reply): boolean {
  return looseEquals(reply.count, 1);
}

export function messageOf(reply: Reply): string {
  const msg = reply.msg;
  return msg === undefined || msg === null ? '' : String(msg);
}

/** The reply's `data` when it is an object, else an empty one. */
export function dataOf(reply: Reply): Record<string, unknown> {
  const d = reply.data;
  return typeof d === 'object' && d !== null && !Array.isArray(d)
    ? (d as Record<string, unknown>)
    : {};
}

/** A reply value in text form; absent reads as empty. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A refused request: the service's message under the screen's title, with one "OK". */
export function showRefusal(
  alert: AlertFn,
  title: 'Invalid' | 'Error',
  reply: Reply,
  onOk?: () => void,
): void {
  alert(title, messageOf(reply), [{ text: 'OK', onPress: onOk }]);
}

/**
 * The end of a screen's check chain: true when no check failed, else the first failure's
 * message under "Invalid", one alert only.
 */
export function passesChecks(alert: AlertFn, problem: string | null): boolean {
  if (problem === null) return true;
  alert('Invalid', problem, [{ text: 'OK' }]);
  return false;
}
