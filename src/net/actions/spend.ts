// What a purchase recorded against a programme shares (the set-up at an outlet, a customer's
// balance, the fields of a spend), and the cashback programme's requests; the cash-voucher
// programme's own are in vouchers.ts.
import {
  isChosen,
  looseEquals,
  pickerOptionsOf,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import type { CallerField } from '../replies';
import { dataOf, textOf } from '../replies';
import { defineAction } from './action';

/** A programme's set-up at an outlet: its offer and whether a value must be picked. */
export interface ProgramSetup {
  offerID: Loose;
  onMultiConfiguration: Loose;
}

export function setupOf(data: Record<string, unknown>): ProgramSetup {
  return {
    offerID: data.offerID as Loose,
    onMultiConfiguration: data.onMultiConfiguration as Loose,
  };
}

export const atOutlet = (xAction: string) => (i: { outletID: Loose }) =>
  [
    ['outletID', i.outletID],
    ['xAction', xAction],
  ] satisfies CallerField[];

export const getCashbackPercentage = defineAction({
  xAction: 'getCashbackPercentage',
  endpoint: 'merchant',
  fields: atOutlet('getCashbackPercentage'),
  data: (
    reply,
  ): ProgramSetup & { currencyTitle: string; cashbackPercentageOpt: PickerOption[] } => {
    const data = dataOf(reply);
    return {
      ...setupOf(data),
      currencyTitle: textOf(data.currencyTitle),
      cashbackPercentageOpt: pickerOptionsOf(data.cashbackPercentageMWap),
    };
  },
});

/** The customer a form names, at the merchant. */
export interface CustomerAt {
  countryCode: string;
  mobileNo: string;
  merchantID: Loose;
}

/** A redemption's lookup names the offer too, and hears the customer's vouchers. */
export type BalanceFor = CustomerAt | (CustomerAt & { offerID: Loose });

export interface Balance {
  userID: string;
  totalBalanceCashback: string;
  totalBalancePoints: string;
  /** The vouchers offered are products, not amounts. */
  isProduct: boolean;
  vouchers: PickerOption[];
}

export const getUserTotalBalance = defineAction({
  xAction: 'getUserTotalBalance',
  endpoint: 'merchant',
  fields: (i: BalanceFor): CallerField[] => [
    ['countryCode', i.countryCode],
    ['userMobileNo', i.mobileNo],
    ['merchantID', i.merchantID],
    ...('offerID' in i ? [['offerID', i.offerID] as const] : []),
    ['xAction', 'getUserTotalBalance'],
  ],
  data: (reply): Balance => {
    const data = dataOf(reply);
    return {
      userID: textOf(data.userID),
      totalBalanceCashback: textOf(data.totalBalanceCashback),
      totalBalancePoints: textOf(data.totalBalancePoints),
      isProduct: looseEquals(data.voucherType, 2),
      vouchers: pickerOptionsOf(data.voucherOpt),
    };
  },
});

/** What every recorded purchase carries. */
export interface Spend {
  invoiceAmount: string;
  invoiceNo: string;
  offerID: Loose;
  outletPin: Loose;
  userID: string;
}

/**
 * A purchase's fields in the order the service has always had them: the customer's number
 * when it goes, the invoice, the programme's own fields before and after the offer and PIN,
 * then the customer and the programme.
 */
export function spendFields(
  offerType: 'cashbackoffer' | 'voucheroffer',
  i: Spend & { number?: { countryCode: string; mobileNo: string } },
  own: { beforeOffer?: CallerField[]; afterOffer?: CallerField[] },
): CallerField[] {
  return [
    ...(i.number
      ? ([
          ['countryCode', i.number.countryCode],
          ['userMobileNo', i.number.mobileNo],
        ] as const)
      : []),
    ['invoiceAmount', i.invoiceAmount],
    ['invoiceNo', i.invoiceNo],
    ...(own.beforeOffer ?? []),
    ['offerID', i.offerID],
    ['outletPin', i.outletPin],
    ...(own.afterOffer ?? []),
    ['userID', i.userID],
    ['offerType', offerType],
    ['xAction', 'saveUserSpend'],
  ];
}

/** A redemption's reply names its record. */
export const referenceOf = (reply: Record<string, unknown>) => ({
  referenceNo: textOf(dataOf(reply).referenceNo),
});

/** A cashback purchase: the percentage picked, or empty where the programme fixes it. */
interface CashbackSpend extends Spend {
  number: { countryCode: string; mobileNo: string };
  cashbackPer: Loose;
}

const percentageOf = (i: CashbackSpend): CallerField => [
  'cashbackPerMWap',
  isChosen(i.cashbackPer) ? i.cashbackPer : '',
];

/** A purchase by the customer's number is the same purchase for the same number and amount. */
export const byNumber = {
  sameRequest: (i: {
    number: { countryCode: string; mobileNo: string };
    invoiceAmount: string;
  }) => [i.number.countryCode, i.number.mobileNo, i.invoiceAmount],
};

export const saveUserSpendCashbackEarn = defineAction({
  xAction: 'saveUserSpend',
  endpoint: 'general',
  movesValue: byNumber,
  fields: (i: CashbackSpend) => spendFields('cashbackoffer', i, { beforeOffer: [percentageOf(i)] }),
  data: () => null,
});

export const saveUserSpendCashbackRedeem = defineAction({
  xAction: 'saveUserSpend',
  endpoint: 'general',
  movesValue: byNumber,
  fields: (i: CashbackSpend & { cashback: string; balance: string }) =>
    spendFields('cashbackoffer', i, {
      beforeOffer: [
        percentageOf(i),
        ['redeemedPointCashback', i.cashback],
        ['totalBalanceCashback', i.balance],
      ],
    }),
  data: referenceOf,
});
