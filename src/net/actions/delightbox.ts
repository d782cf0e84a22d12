// The delight-box schemes a customer can unlock with points, and the unlock.
import { pickerOptionsOf, type Loose, type PickerOption } from '../../rules/loose';
import { dataOf, textOf } from '../replies';
import { defineAction } from './action';

/** The customer's schemes at this outlet and the points balance that pays for them. */
export const getUserDelightboxOffers = defineAction({
  xAction: 'getUserDelightboxOffers',
  endpoint: 'merchant',
  fields: (i: { countryCode: string; userMobileNo: string; outletID: Loose }) => [
    ['countryCode', i.countryCode],
    ['userMobileNo', i.userMobileNo],
    ['outletID', i.outletID],
    ['xAction', 'getUserDelightboxOffers'],
  ],
  data: (reply): { userID: string; totalBalancePoints: string; offerOpt: PickerOption[] } => {
    const data = dataOf(reply);
    return {
      userID: textOf(data.userID),
      totalBalancePoints: textOf(data.totalBalancePoints),
      offerOpt: pickerOptionsOf(data.offerOpt),
    };
  },
});

/** The customer is named by `userID` alone: the unlock carries no mobile number. */
export interface DelightboxUnlock {
  invoiceAmount: string;
  invoiceNo: string;
  offerID: string;
  outletPin: Loose;
  userID: string;
  delightboxPoints: string;
}

export const unlockDelightboxOffer = defineAction({
  xAction: 'unlockDelightboxOffer',
  endpoint: 'general',
  movesValue: { sameRequest: (i) => [i.userID, i.invoiceAmount] },
  fields: (i: DelightboxUnlock) => [
    ['invoiceAmount', i.invoiceAmount],
    ['invoiceNo', i.invoiceNo],
    ['offerID', i.offerID],
    ['outletPin', i.outletPin],
    ['userID', i.userID],
    ['delightboxPoints', i.delightboxPoints],
    ['xAction', 'unlockDelightboxOffer'],
  ],
  data: (reply): { referenceNo: string } => ({ referenceNo: textOf(dataOf(reply).referenceNo) }),
});
