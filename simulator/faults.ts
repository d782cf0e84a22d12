// The fault switch: tests arm a misbehaviour for one action and the server acts it out.

export const FAULT_KINDS = [
  'drop',
  'html',
  'list',
  'unauthorized',
  'forceUpdate',
  'refused',
  'fail',
  'delay',
  'reset',
  'nodata',
  'dropAfterRun',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  fault: FaultKind;
  msg?: string;
  ms?: number;
  /** Calls it still applies to; undefined means every call from now on. */
  times?: number;
}

/**
 * Faults that hit every call of the action, the token handshake included; the others wait
 * until the call has passed the handshake, so the app can still obtain its token.
 */
const BEFORE_HANDSHAKE: ReadonlySet<FaultKind> = new Set(['drop', 'html', 'list', 'unauthorized']);

const MAX_DELAY_MS = 120_000;

export class Faults {
  private byAction = new Map<string, Fault>();

  set(action: string, fault: Fault): void {
    this.byAction.set(action, fault);
  }

  clear(): void {
    this.byAction.clear();
  }

  /** Takes the armed fault for this stage of a call, counting it against `times`. */
  take(action: string, stage: 'beforeHandshake' | 'afterHandshake'): Fault | undefined {
    const fault = this.byAction.get(action);
    if (!fault) return undefined;
    if (BEFORE_HANDSHAKE.has(fault.fault) !== (stage === 'beforeHandshake')) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byAction.delete(action);
    }
    return { ...fault };
  }

  toJSON(): Record<string, Fault> {
    return Object.fromEntries(this.byAction);
  }
}

/** Reads the body of `POST /__sim/faults`; a text result is the reason it was refused. */
export function parseFaultRequest(body: unknown): { action: string; fault: Fault } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Body must be a JSON object.';
  }
  const b = body as Record<string, unknown>;
  if (typeof b.action !== 'string' || b.action === '') return '"action" must be a non-empty text.';
  if (typeof b.fault !== 'string' || !(FAULT_KINDS as readonly string[]).includes(b.fault)) {
    return `"fault" must be one of ${FAULT_KINDS.join(', ')}.`;
  }
  const fault: Fault = { fault: b.fault as FaultKind };
  if (b.msg !== undefined) {
    if (typeof b.msg !== 'string') return '"msg" must be a text.';
    fault.msg = b.msg;
  }
  if (b.ms !== undefined) {
    if (typeof b.ms !== 'number' || !Number.isFinite(b.ms) || b.ms < 0 || b.ms > MAX_DELAY_MS) {
      return `"ms" must be a number from 0 to ${MAX_DELAY_MS}.`;
    }
    fault.ms = b.ms;
  }
  if (b.times !== undefined) {
    if (typeof b.times !== 'number' || !Number.isInteger(b.times) || b.times < 1) {
      return '"times" must be a positive whole number.';
    }
    fault.times = b.times;
  }
  return { action: b.action, fault };
}
