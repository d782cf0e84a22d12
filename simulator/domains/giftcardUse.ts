// Using a sold gift card: validity, redemption, balance and expiry, and the gift card reports
// with their pages. The cards themselves are kept by the sale (`state.giftCards.cards`).
import { type ActionEntry, merchant } from '../kit';
import type { SimState } from '../seed';

/** What this part of the service remembers between requests (plain JSON). */
export interface GiftCardUseState {
  redemptions: {
    userGiftCardID: number;
    referenceNo: string;
    amount: number;
    outletID: number;
    at: string;
  }[];
}

export function seedGiftCardUse(): GiftCardUseState {
  return { redemptions: [] };
}

/** Console lines for people trying the app by hand. */
export function describeGiftCardUse(_state: SimState): string[] {
  return [];
}

/**
 * The service pages this part serves under the web-view base: the page for `pathname`
 * (below the base) or undefined.
 */
export function giftCardUsePage(
  _state: SimState,
  _pathname: string,
  _query: URLSearchParams,
): string | undefined {
  return undefined;
}

export const giftCardUseActions: Record<string, ActionEntry> = {
  isValidGiftCard: merchant(),
  redeemGiftCard: merchant(),
  getGiftCardData: merchant(),
  giftCardExtendExpDate: merchant(),
  getGiftCardReports: merchant(),
};
