// What a request and its reply are, as every sender and screen sees them; the protocol's own
// workings stay in protocol.ts.
import { t } from '../i18n/texts';
import type { AlertFn } from '../platform/alertTypes';
import { looseEquals, type Loose } from '../rules/loose';

export type CallerField = readonly [name: string, value: Loose];
export type Reply = Record<string, unknown>;
export type ReplyHandler = (reply: Reply) => void;
/**
 * What an exchange that got no answer tells the staff: to try again, that it may have been
 * recorded (a request that moves value must not simply be sent again), or nothing (a quiet
 * look-up of its own).
 */
export type LostAnswer = 'retry' | 'maybe-recorded' | 'quiet';

/**
 * Why an exchange ended without a reply for the handler: its answer was lost on the way, so the
 * service may have acted on it; or the protocol stopped it itself (not connected, a login that
 * cannot be read, a forced update, a refused call), so there is nothing to find out.
 */
export type NoReply = 'lost' | 'stopped';

/**
 * `onNoReply` runs when the handler will not: the protocol has shown its own notice. `onSent`
 * runs once, as the request leaves for the service (not when it was stopped before).
 */
export type RequestFn = (
  fields: readonly CallerField[],
  handler: ReplyHandler,
  onNoReply?: (why: NoReply) => void,
  lost?: LostAnswer,
  onSent?: () => void,
) => void;

export type Endpoint = 'merchant' | 'general';

/** The two request stacks, by the endpoint each reaches. */
export type Endpoints = Readonly<Record<Endpoint, RequestFn>>;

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

/** The title a screen shows a refusal or a failed check under, by its English name. */
export type AlertTitle = 'Invalid' | 'Error';

const TITLE_KEYS = {
  Invalid: 'alert.invalid',
  Error: 'alert.error',
  Success: 'alert.success',
} as const;

/** `message` under `title` in the language shown, with one "OK". */
export function showAlert(
  alert: AlertFn,
  title: keyof typeof TITLE_KEYS,
  message: string,
  onOk?: () => void,
): void {
  alert(t(TITLE_KEYS[title]), message, [{ text: t('common.ok'), onPress: onOk }]);
}

/** A refused request: the service's message, as it came, under the screen's title. */
export function showRefusal(
  alert: AlertFn,
  title: AlertTitle,
  reply: Reply,
  onOk?: () => void,
): void {
  showAlert(alert, title, messageOf(reply), onOk);
}

/**
 * The end of a screen's check chain: true when no check failed, else the first failure's
 * message under "Invalid", one alert only.
 */
export function passesChecks(alert: AlertFn, problem: string | null): boolean {
  if (problem === null) return true;
  showAlert(alert, 'Invalid', problem);
  return false;
}
