// A service action: its `xAction`, the endpoint it belongs to, its fields in the order the
// service has always been sent them, and what its reply holds. Screens send actions, never
// field lists, so each request is written once.
import { readDecimal, type Loose } from '../../rules/loose';
import type { CallerField, Endpoint, Endpoints, LostAnswer, NoReply, Reply } from '../replies';
import { messageOf, succeeded } from '../replies';

export type ActionResult<D> =
  | { kind: 'ok'; data: D; msg: string; reply: Reply }
  | { kind: 'refused'; msg: string; reply: Reply }
  | { kind: 'no-reply'; why: NoReply };

export interface Action<I, D> {
  readonly xAction: string;
  readonly endpoint: Endpoint;
  /** Every field of the request, `xAction` among them where it has always stood. */
  fields(input: I): CallerField[];
  /** What an answering reply holds for the screen. */
  data(reply: Reply): D;
  /** Whether a reply is an answer rather than a refusal; `count` 1 unless told. */
  answered?(reply: Reply): boolean;
  /**
   * A request that moves value (a save, sale, redemption, extension): with no answer it may
   * still have been recorded, so the staff are told to check, not to try again, and the same
   * request is not sent again unasked.
   */
  movesValue?: MovesValue<NoInfer<I>>;
}

export interface MovesValue<I> {
  /**
   * The input that makes two of these requests the same: the customer or card, and the amount.
   * A method, so an action of any input passes where any action is taken.
   */
  sameRequest(input: I): readonly Loose[];
}

export function defineAction<I, D>(action: Action<I, D>): Action<I, D> {
  return action;
}

/** A value-moving request, named by its action and what makes it the same as another of it. */
export interface SameRequest {
  readonly action: Action<never, unknown>;
  readonly key: string;
}

/**
 * The value-moving request `input` makes of `action`; null for an action that moves no value.
 * An amount typed "150" or "150.00" is the same amount.
 */
export function sameRequestOf<I, D>(action: Action<I, D>, input: I): SameRequest | null {
  if (!action.movesValue) return null;
  const parts = action.movesValue.sameRequest(input).map((v) => {
    const text = String(v ?? '').trim();
    const n = readDecimal(text);
    return text === '' || Number.isNaN(n) ? text : String(n);
  });
  return { action, key: JSON.stringify(parts) };
}

/** A reply read as the action's result. */
export function resultOf<I, D>(action: Action<I, D>, reply: Reply): ActionResult<D> {
  const answered = action.answered ? action.answered(reply) : succeeded(reply);
  if (!answered) return { kind: 'refused', msg: messageOf(reply), reply };
  return { kind: 'ok', data: action.data(reply), msg: messageOf(reply), reply };
}

/**
 * Sends one action on its endpoint; `onResult` runs exactly once, with `no-reply` when the
 * request stack ended the exchange itself (it has shown its own notice, unless `quiet`);
 * `onSent` as the request leaves.
 */
export function sendAction<I, D>(
  endpoints: Endpoints,
  action: Action<I, D>,
  input: I,
  onResult: (result: ActionResult<D>) => void,
  quiet = false,
  onSent?: () => void,
): void {
  const lost: LostAnswer = quiet ? 'quiet' : action.movesValue ? 'maybe-recorded' : 'retry';
  endpoints[action.endpoint](
    action.fields(input),
    (reply) => onResult(resultOf(action, reply)),
    (why) => onResult({ kind: 'no-reply', why }),
    lost,
    onSent,
  );
}
