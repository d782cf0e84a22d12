// The one-time code texted to a redeeming customer, and its check.
import type { Loose } from '../../rules/loose';
import type { CallerField } from '../replies';
import { defineAction } from './action';

/** Who the code is for, and for which programme. */
export interface OtpFor {
  merchantID: Loose;
  outletID: Loose;
  countryCode: Loose;
  mobileNo: Loose;
  programType: string;
}

function otpFields(xAction: string, i: OtpFor): CallerField[] {
  return [
    ['xAction', xAction],
    ['merchantID', i.merchantID],
    ['outletID', i.outletID],
    ['countryCode', i.countryCode],
    ['mobileNo', i.mobileNo],
    ['programType', i.programType],
  ];
}

export const sendRedeemOTP = defineAction({
  xAction: 'sendRedeemOTP',
  endpoint: 'merchant',
  fields: (i: OtpFor) => otpFields('sendRedeemOTP', i),
  data: () => null,
});

export const verifyRedeemOTP = defineAction({
  xAction: 'verifyRedeemOTP',
  endpoint: 'merchant',
  fields: (i: OtpFor & { otpNo: string }) => [
    ...otpFields('verifyRedeemOTP', i),
    ['otpNo', i.otpNo],
  ],
  data: () => null,
});
