// Loyalty reports, the e-commerce feature list and the service pages they open.
import { type ActionEntry, merchant } from '../kit';
import type { SimState } from '../seed';

/** What this part of the service remembers between requests. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OnlineState {}

export function seedOnline(): OnlineState {
  return {};
}

/** Console lines for people trying the app by hand. */
export function describeOnline(_state: SimState): string[] {
  return [];
}

/**
 * The service pages this part serves under the web-view base: the page for `pathname`
 * (below the base) or undefined.
 */
export function onlinePage(
  _state: SimState,
  _pathname: string,
  _query: URLSearchParams,
): string | undefined {
  return undefined;
}

export const onlineActions: Record<string, ActionEntry> = {
  stampsIssuedCount: merchant(),
  paidStampsIssuedCount: merchant(),
  freeStampsIssuedCount: merchant(),
  cashbackTotalEarned: merchant(),
  cashbackTotalRedeemed: merchant(),
  voucherEarnedCount: merchant(),
  voucherRedeemedCount: merchant(),
  outletMemberCount: merchant(),
  delightboxRedemedCount: merchant(),
  getMerchantEcomFeatures: merchant(),
};
