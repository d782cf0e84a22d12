// Cashback, cash vouchers and delight-box offers.
import { type ActionEntry, type ActionHandler, general, merchant } from '../kit';
import type { SimState } from '../seed';

/** What this part of the service remembers between requests. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EarnRedeemState {}

export function seedEarnRedeem(): EarnRedeemState {
  return {};
}

/** Console lines for people trying the app by hand. */
export function describeEarnRedeem(_state: SimState): string[] {
  return [];
}

/**
 * The service pages this part serves under the web-view base: the page for `pathname`
 * (below the base) or undefined.
 */
export function earnRedeemPage(
  _state: SimState,
  _pathname: string,
  _query: URLSearchParams,
): string | undefined {
  return undefined;
}

export const earnRedeemActions: Record<string, ActionEntry> = {
  getCashbackPercentage: merchant(),
  getUserTotalBalance: merchant(),
  getVoucherValueOfPoints: merchant(),
  getUserDelightboxOffers: merchant(),
  unlockDelightboxOffer: general(),
};

/** `saveUserSpend` handlers by `offerType` ("cashbackoffer", "voucheroffer"). */
export const earnRedeemSpends: Record<string, ActionHandler> = {};
