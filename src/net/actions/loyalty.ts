// The merchant's programmes and the outlet's report counts.
import type { Loose } from '../../rules/loose';
import type { CallerField } from '../replies';
import { dataOf, textOf } from '../replies';
import { defineAction } from './action';

/**
 * The programme lookup as each screen has always sent it: Home with the outlet's PIN, Loyalty
 * with the outlet, Reports with the merchant alone, each in its own order.
 */
export type ProgramFor =
  | { screen: 'Home'; merchantID: Loose; outletPin: Loose; outletID: Loose; accessToken: Loose }
  | { screen: 'Loyalty'; merchantID: Loose; outletID: Loose; accessToken: Loose }
  | { screen: 'Reports'; merchantID: Loose };

/** Which loyalty programmes the merchant runs; each a flag as the service sent it. */
export interface ProgramFlags {
  isStampIssuee: unknown;
  isCashBack: unknown;
  isCashVoucher: unknown;
}

export interface MerchantProgram {
  flags: ProgramFlags;
  /** The gift card flag as sent, 0 when absent. */
  isAccessGiftCard: unknown;
  countryCodeLabel: string;
  mobileNoLabel: string;
}

function programFields(i: ProgramFor): CallerField[] {
  const xAction: CallerField = ['xAction', 'getMerchantProgram'];
  switch (i.screen) {
    case 'Home':
      return [
        ['merchantID', i.merchantID],
        ['outletPin', i.outletPin],
        xAction,
        ['outletID', i.outletID],
        ['accessToken', i.accessToken],
      ];
    case 'Loyalty':
      return [
        ['merchantID', i.merchantID],
        xAction,
        ['outletID', i.outletID],
        ['accessToken', i.accessToken],
      ];
    case 'Reports':
      return [['merchantID', i.merchantID], xAction];
  }
}

export const getMerchantProgram = defineAction({
  xAction: 'getMerchantProgram',
  endpoint: 'merchant',
  fields: programFields,
  data: (reply): MerchantProgram => {
    const data = dataOf(reply);
    return {
      flags: {
        isStampIssuee: data.isStampIssuee,
        isCashBack: data.isCashBack,
        isCashVoucher: data.isCashVoucher,
      },
      isAccessGiftCard: data.isAccessGiftCard ?? 0,
      countryCodeLabel: textOf(data.countryCodeLabel),
      mobileNoLabel: textOf(data.mobileNoLabel),
    };
  },
});

/** The date range of a report as the two fields read, and the outlet's PIN. */
export interface ReportFor {
  fromDate: string;
  toDate: string;
  outletPin: Loose;
}

/** A report count: the service answers with the count in its message. */
function reportCount<X extends string>(xAction: X) {
  return defineAction({
    xAction,
    endpoint: 'merchant',
    fields: (i: ReportFor) => [
      ['fromDate', i.fromDate],
      ['toDate', i.toDate],
      ['outletPin', i.outletPin],
      ['xAction', xAction],
    ],
    data: () => null,
  });
}

export const outletMemberCount = reportCount('outletMemberCount');
export const stampsIssuedCount = reportCount('stampsIssuedCount');
export const paidStampsIssuedCount = reportCount('paidStampsIssuedCount');
export const freeStampsIssuedCount = reportCount('freeStampsIssuedCount');
export const cashbackTotalEarned = reportCount('cashbackTotalEarned');
export const cashbackTotalRedeemed = reportCount('cashbackTotalRedeemed');
export const voucherEarnedCount = reportCount('voucherEarnedCount');
export const voucherRedeemedCount = reportCount('voucherRedeemedCount');
export const delightboxRedemedCount = reportCount('delightboxRedemedCount');
