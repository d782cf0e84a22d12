// The stamp schemes of a customer, and a stamp issue (paid, or free as a reward).
import { pickerOptionsOf, type Loose, type PickerOption } from '../../rules/loose';
import { dataOf, textOf } from '../replies';
import { defineAction } from './action';

/** What a scheme's row shows beside the picker. */
export interface SchemeTexts {
  paidCntStr: string;
  freeCntStr: string;
}

function schemeTextsOf(v: unknown): Record<string, SchemeTexts> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
  const out: Record<string, SchemeTexts> = {};
  for (const [id, t] of Object.entries(v as Record<string, unknown>)) {
    if (typeof t !== 'object' || t === null) continue;
    const texts = t as Record<string, unknown>;
    out[id] = { paidCntStr: textOf(texts.paidCntStr), freeCntStr: textOf(texts.freeCntStr) };
  }
  return out;
}

/** The customer's stamp schemes at this outlet. */
export interface StampSchemes {
  userID: string;
  offerOpt: PickerOption[];
  offerData: Record<string, SchemeTexts>;
}

export const getUserOffers = defineAction({
  xAction: 'getUserOffers',
  endpoint: 'merchant',
  fields: (i: { countryCode: string; userMobileNo: string; outletID: Loose }) => [
    ['countryCode', i.countryCode],
    ['userMobileNo', i.userMobileNo],
    ['outletID', i.outletID],
    ['offerType', 'stampOffer'],
    ['xAction', 'getUserOffers'],
  ],
  data: (reply): StampSchemes => {
    const data = dataOf(reply);
    return {
      userID: textOf(data.userID),
      offerOpt: pickerOptionsOf(data.offerOpt),
      offerData: schemeTextsOf(data.offerData),
    };
  },
});

export interface StampSpend {
  countryCode: string;
  userMobileNo: string;
  invoiceAmount: string;
  invoiceNo: string;
  offerID: Loose;
  noOfStamps: string;
  offerStatus: string;
  outletPin: Loose;
  userID: string;
}

/** Stamps issued for a purchase under one scheme. */
export const saveUserSpendStampOffer = defineAction({
  xAction: 'saveUserSpend',
  endpoint: 'general',
  movesValue: { sameRequest: (i) => [i.countryCode, i.userMobileNo, i.invoiceAmount] },
  fields: (i: StampSpend) => [
    ['countryCode', i.countryCode],
    ['userMobileNo', i.userMobileNo],
    ['invoiceAmount', i.invoiceAmount],
    ['invoiceNo', i.invoiceNo],
    ['offerID', i.offerID],
    ['noOfStamps', i.noOfStamps],
    ['offerStatus', i.offerStatus],
    ['outletPin', i.outletPin],
    ['userID', i.userID],
    ['offerType', 'stampoffer'],
    ['xAction', 'saveUserSpend'],
  ],
  data: (reply): { referenceNo: string } => ({ referenceNo: textOf(dataOf(reply).referenceNo) }),
});
