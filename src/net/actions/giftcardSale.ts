// The sale of a gift card: its programme, and the sale itself.
import { isLoose, pickerOptionsOf, type Loose, type PickerOption } from '../../rules/loose';
import { dataOf, textOf } from '../replies';
import { defineAction } from './action';

/** A programme's name, scheme, highest amount and card templates. */
export const getTemplate = defineAction({
  xAction: 'getTemplate',
  endpoint: 'merchant',
  fields: (i: { merchantGCID: Loose; accessToken: string | null }) => [
    ['merchantGCID', i.merchantGCID],
    ['xAction', 'getTemplate'],
    ['accessToken', i.accessToken],
  ],
  data: (
    reply,
  ): {
    templateList: PickerOption[];
    scheme: string;
    giftCardTitle: string;
    /** As received: a number, a text such as "500.00", or absent. */
    maxGiftCardAmount: Loose;
    /** The programme's currency, for the sale's receipt; empty where none is named. */
    currency: string;
  } => {
    const d = dataOf(reply);
    return {
      templateList: pickerOptionsOf(d.templateList),
      scheme: textOf(d.scheme),
      giftCardTitle: textOf(d.giftCardTitle),
      maxGiftCardAmount: isLoose(d.maxGiftCardAmount) ? d.maxGiftCardAmount : null,
      currency: textOf(d.currency),
    };
  },
});

export interface GiftCardSale {
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  userID: string;
  merchantGiftCardID: Loose;
  purchaseType: Loose;
  giftCardAmount: string;
  recipientCountryCode: string;
  recipientName: string;
  recipientEmail: string;
  customMessage: string;
  recipientMobileNo: string;
  giftCardTemplateID: Loose;
  paymentDescription: string;
}

/** Sells a card of the programme; the reply holds the new card's number. */
export const userGiftCard = defineAction({
  xAction: 'userGiftCard',
  endpoint: 'merchant',
  movesValue: { sameRequest: (i) => [i.userID, i.giftCardAmount] },
  fields: (i: GiftCardSale) => [
    ['merchantID', i.merchantID],
    ['outletID', i.outletID],
    ['outletPin', i.outletPin],
    ['userID', i.userID],
    ['merchantGiftCardID', i.merchantGiftCardID],
    ['purchaseType', i.purchaseType],
    ['giftCardAmount', i.giftCardAmount],
    ['recipientCountryCode', i.recipientCountryCode],
    ['recipientName', i.recipientName],
    ['recipientEmail', i.recipientEmail],
    ['customMessage', i.customMessage],
    ['recipientMobileNo', i.recipientMobileNo],
    ['giftCardTemplateID', i.giftCardTemplateID],
    ['paymentDescription', i.paymentDescription],
    ['xAction', 'userGiftCard'],
  ],
  // The reference and currency are there only where the service names them.
  data: (reply) => {
    const d = dataOf(reply);
    return {
      giftCardNo: textOf(d.giftCardNo),
      referenceNo: textOf(d.referenceNo),
      currency: textOf(d.currency),
    };
  },
});
