// Gift card programmes and their sale; the cards sold are kept here for every other
// gift card action (redemption, balance, expiry, reports) to read and update.
import { type ActionEntry, merchant } from '../kit';
import type { SimState } from '../seed';

/** A card the service has sold. Amounts are numbers of the merchant's currency. */
export interface GiftCardRecord {
  userGiftCardID: number;
  /** The card number the service shows (`giftCardNo`). */
  giftCardNo: string;
  /** What the card's barcode holds; may contain "-". */
  barcode: string;
  merchantID: number;
  outletID: number;
  programmeID: number | null;
  amount: number;
  balanceAmount: number;
  currency: string;
  buyerUserID: number | null;
  recipientName: string;
  recipientCountryCode: string;
  recipientMobileNo: string;
  recipientEmail: string;
  message: string;
  /** Day of expiry, YYYY-MM-DD. */
  giftExpiryDate: string;
  redeemed: boolean;
  soldAt: string;
}

/** What this part of the service remembers between requests. */
export interface GiftCardsState {
  cards: GiftCardRecord[];
  nextUserGiftCardID: number;
}

export function seedGiftCards(): GiftCardsState {
  const sold = {
    merchantID: 101,
    outletID: 201,
    programmeID: null,
    currency: 'AED',
    buyerUserID: 1001,
    recipientName: 'Aisha Rahman',
    recipientCountryCode: '971',
    recipientMobileNo: '512345678',
    recipientEmail: 'aisha@example.com',
    message: 'Enjoy!',
    redeemed: false,
    soldAt: '2026-01-05T10:00:00.000Z',
  };
  return {
    cards: [
      {
        ...sold,
        userGiftCardID: 9001,
        giftCardNo: '7700100012345',
        barcode: '7700100012345',
        amount: 250,
        balanceAmount: 250,
        giftExpiryDate: '2027-06-30',
      },
      {
        ...sold,
        userGiftCardID: 9002,
        giftCardNo: '7700100054321',
        barcode: 'GC-2026-0042',
        amount: 100,
        balanceAmount: 100,
        giftExpiryDate: '2027-03-31',
      },
    ],
    nextUserGiftCardID: 9003,
  };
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
};
