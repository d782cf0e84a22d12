// The gift card actions: a card looked up, checked, redeemed and extended, the merchant's
// programmes, and the report pages.
import { isLoose, type Loose } from '../../rules/loose';
import type { CallerField, Reply } from '../replies';
import { dataOf, textOf } from '../replies';
import { defineAction } from './action';

/** A card as the look-ups give it; every value in text form, absent ones empty. */
export interface GiftCardData {
  giftCardNo: string;
  userGiftCardID: string;
  giftExpiryDate: string;
  balanceAmount: string;
  currency: string;
  displayName: string;
  /** As the service gave it; the merchant cannot change it. */
  giftCardRedeemAmount: string;
}

function giftCardOf(reply: Reply): GiftCardData {
  const d = dataOf(reply);
  return {
    giftCardNo: textOf(d.giftCardNo),
    userGiftCardID: textOf(d.userGiftCardID),
    giftExpiryDate: textOf(d.giftExpiryDate),
    balanceAmount: textOf(d.balanceAmount),
    currency: textOf(d.currency),
    displayName: textOf(d.displayName),
    giftCardRedeemAmount: textOf(d.giftCardRedeemAmount),
  };
}

/** A card is asked for by what names it, then the action and the push token. */
function giftCardDataFields(by: CallerField[], accessToken: Loose): CallerField[] {
  return [...by, ['xAction', 'getGiftCardData'], ['accessToken', accessToken]];
}

/** A card by the number typed or scanned (the balance and expiry screens, the extension). */
export const getGiftCardDataByNumber = defineAction({
  xAction: 'getGiftCardData',
  endpoint: 'merchant',
  fields: (i: { giftCardNumber: string; accessToken: Loose }) =>
    giftCardDataFields([['giftCardNumber', i.giftCardNumber]], i.accessToken),
  data: giftCardOf,
});

/** A card by the barcode and identifier its check gave (the redemption's details). */
export const getGiftCardDataByBarcode = defineAction({
  xAction: 'getGiftCardData',
  endpoint: 'merchant',
  fields: (i: { barcodeNo: string; userGiftCardID: string; accessToken: Loose }) =>
    giftCardDataFields(
      [
        ['barcodeNo', i.barcodeNo],
        ['userGiftCardID', i.userGiftCardID],
      ],
      i.accessToken,
    ),
  data: giftCardOf,
});

/** Where the redemption happens. */
export interface AtOutlet {
  merchantID: Loose;
  outletID: Loose;
}

export const isValidGiftCard = defineAction({
  xAction: 'isValidGiftCard',
  endpoint: 'merchant',
  fields: (i: AtOutlet & { barcodeNo: string }) => [
    ['barcodeNo', i.barcodeNo],
    ['merchantID', i.merchantID],
    ['outletID', i.outletID],
    ['xAction', 'isValidGiftCard'],
  ],
  data: (reply) => {
    const d = dataOf(reply);
    return { barcode: textOf(d.barcode), userGiftCardID: textOf(d.userGiftCardID) };
  },
});

export const redeemGiftCard = defineAction({
  xAction: 'redeemGiftCard',
  endpoint: 'merchant',
  movesValue: { sameRequest: (i) => [i.barcodeNo, i.giftCardAmount] },
  fields: (i: AtOutlet & { barcodeNo: string; giftCardAmount: string; outletPin: Loose }) => [
    ['barcodeNo', i.barcodeNo],
    ['giftCardAmount', i.giftCardAmount],
    ['outletID', i.outletID],
    ['outletPin', i.outletPin],
    ['merchantID', i.merchantID],
    ['xAction', 'redeemGiftCard'],
  ],
  data: (reply) => ({ referenceNo: textOf(dataOf(reply).referenceNo) }),
});

export const giftCardExtendExpDate = defineAction({
  xAction: 'giftCardExtendExpDate',
  endpoint: 'merchant',
  // The days are the amount an extension moves.
  movesValue: { sameRequest: (i) => [i.userGiftCardID, i.extendDay] },
  // The count goes as shown: a number stepped to, or the text typed.
  fields: (i: { userGiftCardID: string; extendDay: number | string; accessToken: Loose }) => [
    ['userGiftCardID', i.userGiftCardID],
    ['extendDay', String(i.extendDay)],
    ['xAction', 'giftCardExtendExpDate'],
    ['accessToken', i.accessToken],
  ],
  data: (reply) => ({ giftExpiryDate: textOf(dataOf(reply).giftExpiryDate) }),
});

/** A programme entry as the list shows it. */
export interface GiftCardProgramme {
  merchantGiftCardID: Loose;
  giftCardTitle: string;
}

/** The reply's programmes in their order; anything that is not a list reads as none. */
export function programmesOf(data: unknown): GiftCardProgramme[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({
      merchantGiftCardID: isLoose(p.merchantGiftCardID) ? p.merchantGiftCardID : null,
      giftCardTitle: textOf(p.giftCardTitle),
    }));
}

export const getMerchantGiftCards = defineAction({
  xAction: 'getMerchantGiftCards',
  endpoint: 'merchant',
  fields: (i: { merchantID: Loose; accessToken: Loose }) => [
    ['merchantID', i.merchantID],
    ['xAction', 'getMerchantGiftCards'],
    ['accessToken', i.accessToken],
  ],
  data: (reply) => programmesOf(reply.data),
});

/** A report's period as the fields show it, and the outlet asking. */
export interface GiftCardReportQuery extends AtOutlet {
  fromDate: string;
  toDate: string;
  fromTime: string;
  toTime: string;
  outletPin: Loose;
  giftCardReportType: string;
}

export const getGiftCardReports = defineAction({
  xAction: 'getGiftCardReports',
  endpoint: 'merchant',
  fields: (i: GiftCardReportQuery) => [
    ['fromDate', i.fromDate],
    ['toDate', i.toDate],
    ['fromTime', i.fromTime],
    ['toTime', i.toTime],
    ['merchantID', i.merchantID],
    ['outletID', i.outletID],
    ['outletPin', i.outletPin],
    ['giftCardReportType', i.giftCardReportType],
    ['xAction', 'getGiftCardReports'],
  ],
  data: (reply) => {
    const d = dataOf(reply);
    return { webViewURL: textOf(d.webViewURL), headerTitle: textOf(d.headerTitle) };
  },
});
