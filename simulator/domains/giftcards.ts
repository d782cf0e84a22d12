// Gift card programmes, sales, redemption, balance, expiry and reports.
import { type ActionEntry, merchant } from '../kit';
import type { SimState } from '../seed';

/** What this part of the service remembers between requests. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GiftCardsState {}

export function seedGiftCards(): GiftCardsState {
  return {};
}

/** Console lines for people trying the app by hand. */
export function describeGiftCards(_state: SimState): string[] {
  return [];
}

/**
 * The service pages this part serves under the web-view base: the page for `pathname`
 * (below the base) or undefined.
 */
export function giftcardsPage(
  _state: SimState,
  _pathname: string,
  _query: URLSearchParams,
): string | undefined {
  return undefined;
}

export const giftCardActions: Record<string, ActionEntry> = {
  getMerchantGiftCards: merchant(),
  getTemplate: merchant(),
  getTemplatePreview: merchant(),
  getUserExist: merchant(),
  userGiftCard: merchant(),
  isValidGiftCard: merchant(),
  redeemGiftCard: merchant(),
  getGiftCardData: merchant(),
  giftCardExtendExpDate: merchant(),
  getGiftCardReports: merchant(),
};
