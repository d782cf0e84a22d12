// What every simulated action is built from: the context it runs in, reply shapes, the
// look-ups most actions share, and the shape of a domain. Domain modules import this; nothing
// here imports them.
import type { Customer, Outlet, SimState } from './seed';

/** Codes are kept per customer and programme. */
export function otpKey(countryCode: string, mobileNo: string, programType: string): string {
  return `${countryCode}-${mobileNo}:${programType}`;
}

export type Endpoint = 'general' | 'merchant';

export const ENDPOINT_PATHS: Record<Endpoint, string> = {
  general: '/zelvo-kavlo1.0/services/v6/',
  merchant: '/zelvo-kavlo1.0/services/v6/merchant/',
};

/** Where the service's web pages live; a domain's pages are paths below it. */
export const WEB_VIEW_BASE = '/zelvo-kavlo1.0/services/web-view';

export type Reply = Record<string, unknown>;

export interface ActionContext {
  action: string;
  /** The field's value as sent, or '' when it is absent. */
  field(name: string): string;
  state: SimState;
  /** Scheme, host and port the request was sent to, for addresses that point back here. */
  origin: string;
  now: number;
  log(line: string): void;
  nextReferenceNo(prefix: string): string;
}

export type ActionHandler = (ctx: ActionContext) => Reply;

export interface ActionEntry {
  endpoint: Endpoint;
  run?: ActionHandler;
}

/**
 * One part of the service, registered in `world.ts`: the state it keeps (`S`, under its own
 * key of `SimState`), the actions it answers, the pages it serves and how it describes its demo
 * data.
 */
export interface Domain<S> {
  /** Its demo data, built fresh at start and at every reset. */
  seed(): S;
  /** By `xAction`. */
  actions: Record<string, ActionEntry>;
  /** Its kinds of `saveUserSpend`, by `offerType`. */
  spends?: Record<string, ActionHandler>;
  /** The page at `pathname` below `WEB_VIEW_BASE`, or undefined when it is none of its own. */
  page?(state: SimState, pathname: string, query: URLSearchParams): string | undefined;
  /** Console lines for people trying the app by hand. */
  describe(state: SimState): string[];
}

export const OTP_TTL_MS = 5 * 60_000;
export const PROGRAM_TYPES = new Set(['stamp', 'cashback', 'points', 'delightbox']);

/** Mobile number lengths per country code. */
export const MOBILE_LENGTHS: Record<string, number> = {
  '971': 9,
  '966': 9,
  '91': 10,
  '44': 10,
  '1': 10,
  '973': 8,
};

export function ok(msg: string, data?: unknown): Reply {
  return data === undefined ? { count: 1, msg } : { count: 1, msg, data };
}

export function fail(msg: string): Reply {
  return { count: 0, msg };
}

/** Identifiers travel as decimal texts; "0101" or " 101 " still name 101. */
export function sameId(text: string, id: number): boolean {
  return /^\s*\d+\s*$/.test(text) && Number(text) === id;
}

export function findCustomer(state: SimState, countryCode: string, mobileNo: string) {
  return state.customers.find(
    (c) => c.countryCode === countryCode.trim() && c.mobileNo === mobileNo.trim(),
  );
}

export function findOutlet(state: SimState, outletID: string): Outlet | undefined {
  return state.outlets.find((o) => sameId(outletID, o.outletID));
}

/** A looked-up record, or the reply that refuses the call. */
export type Found<T> = { found: T } | { refused: Reply };

/** The merchant and one of its outlets, or the reason they do not fit together. */
export function merchantOutlet(ctx: ActionContext): Found<Outlet> {
  const merchant = ctx.state.merchants.find((m) => sameId(ctx.field('merchantID'), m.merchantID));
  if (!merchant) return { refused: fail('Merchant not found.') };
  const outlet = findOutlet(ctx.state, ctx.field('outletID'));
  if (!outlet || outlet.merchantID !== merchant.merchantID) {
    return { refused: fail('Outlet not found for this merchant.') };
  }
  return { found: outlet };
}

export const merchant = (run?: ActionHandler): ActionEntry => ({ endpoint: 'merchant', run });
export const general = (run?: ActionHandler): ActionEntry => ({ endpoint: 'general', run });

/**
 * Spends the customer's verified one-time code of `programType`. One verified code covers
 * one attempt, successful or not; false when there is none.
 */
export function takeVerifiedCode(
  state: SimState,
  customer: Customer,
  programType: string,
): boolean {
  const key = otpKey(customer.countryCode, customer.mobileNo, programType);
  if (!state.credits.has(key)) return false;
  state.credits.delete(key);
  return true;
}

/** The outlet the request's PIN belongs to. */
export function outletByPin(state: SimState, pin: string): Outlet | undefined {
  return /^\d{4}$/.test(pin) ? state.outlets.find((o) => o.outletPin === pin) : undefined;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * Where this simulator is reached, for addresses that point back at it: the request's origin
 * when it names a loopback host (an address built from whatever Host a caller sent could send
 * the app elsewhere), else the default port.
 */
export function selfOrigin(ctx: ActionContext): string {
  if (LOOPBACK_ORIGIN.test(ctx.origin)) return ctx.origin;
  return `http://127.0.0.1:${process.env.PORT || '8080'}`;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value as text that HTML shows as it is, in element content and in quoted attributes. */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}
