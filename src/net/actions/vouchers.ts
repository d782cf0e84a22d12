// The cash-voucher programme's requests: its set-up at an outlet, and a voucher issued or
// redeemed against it.
import { pickerOptionsOf, type Loose, type PickerOption } from '../../rules/loose';
import type { CallerField } from '../replies';
import { dataOf } from '../replies';
import { defineAction } from './action';
import {
  atOutlet,
  byNumber,
  referenceOf,
  setupOf,
  spendFields,
  type ProgramSetup,
  type Spend,
} from './spend';

export const getVoucherValueOfPoints = defineAction({
  xAction: 'getVoucherValueOfPoints',
  endpoint: 'merchant',
  fields: atOutlet('getVoucherValueOfPoints'),
  data: (reply): ProgramSetup & { valueOfPointMOpt: PickerOption[] } => {
    const data = dataOf(reply);
    return { ...setupOf(data), valueOfPointMOpt: pickerOptionsOf(data.valueOfPointMWap) };
  },
});

export const saveUserSpendVoucherIssue = defineAction({
  xAction: 'saveUserSpend',
  endpoint: 'general',
  movesValue: byNumber,
  fields: (
    i: Spend & {
      number: { countryCode: string; mobileNo: string };
      valueOfPoint: Loose;
      balance: string;
    },
  ) =>
    spendFields('voucheroffer', i, {
      beforeOffer: [
        ['valueOfPointMWap', i.valueOfPoint],
        ['ItotalBalancePoints', i.balance],
      ],
    }),
  data: () => null,
});

/** A voucher as redeemed: a product by name or an amount, and the points it takes. */
export interface VoucherRedeemed {
  isProduct: boolean;
  first: string;
  points: string;
}

export const saveUserSpendVoucherRedeem = defineAction({
  xAction: 'saveUserSpend',
  endpoint: 'general',
  movesValue: { sameRequest: (i) => [i.userID, i.invoiceAmount] },
  // The customer goes by userID alone.
  fields: (i: Spend & { valueOfPoint: Loose; voucher: VoucherRedeemed }) => {
    const v = i.voucher;
    const kind: CallerField[] = v.isProduct
      ? [
          ['voucherType', '2'],
          ['voucherAmount', '0'],
          ['voucherProductName', v.first],
        ]
      : [
          ['voucherType', '1'],
          ['voucherAmount', v.first],
        ];
    return spendFields('voucheroffer', i, {
      afterOffer: [
        ['valueOfPointMWap', i.valueOfPoint],
        ...kind,
        ['redeemedPointCashback', v.points],
      ],
    });
  },
  data: referenceOf,
});
