// The customer look-ups the customer forms share, and the customers section's own requests.
import { dataOf, textOf } from '../replies';
import { defineAction } from './action';

/** A customer's number as the entry holds it. */
interface MobileNumber {
  countryCode: string;
  mobileNo: string;
}

/** The outlet a request acts for, as stored at login. */
interface Outlet {
  merchantID: string | null;
  outletID: string | null;
}

/** The registered customer of a number: a buyer reads who, a recipient the name and e-mail. */
export const getUserExist = defineAction({
  xAction: 'getUserExist',
  endpoint: 'merchant',
  fields: (i: MobileNumber) => [
    ['countryCode', i.countryCode],
    ['userMobileNo', i.mobileNo],
    ['xAction', 'getUserExist'],
  ],
  data: (reply) => {
    const d = dataOf(reply);
    return {
      userID: textOf(d.userID),
      displayName: textOf(d.displayName),
      userName: textOf(d.userName),
      userEmail: textOf(d.userEmail),
    };
  },
});

/** Registers the number as a customer of the merchant. */
export const createUser = defineAction({
  xAction: 'createUser',
  endpoint: 'merchant',
  fields: (i: MobileNumber & Outlet & { outletPin: string | null }) => [
    ['countryCode', i.countryCode],
    ['userMobileNo', i.mobileNo],
    ['merchantID', i.merchantID],
    ['outletID', i.outletID],
    ['outletPin', i.outletPin],
    ['xAction', 'createUser'],
  ],
  data: () => null,
});

/** The customer of a number: profile and loyalty standing. */
export const getCustomerDetail = defineAction({
  xAction: 'getCustomerDetail',
  endpoint: 'merchant',
  fields: (i: MobileNumber & Outlet) => [
    ['countryCode', i.countryCode],
    ['userMobileNo', i.mobileNo],
    ['merchantID', i.merchantID],
    ['outletID', i.outletID],
    ['xAction', 'getCustomerDetail'],
  ],
  data: (reply): { userInfo: Record<string, unknown>; loyaltyData: unknown[] } => {
    const userInfo = dataOf(reply);
    const list = userInfo.loyaltyData;
    return { userInfo, loyaltyData: Array.isArray(list) && list.length > 0 ? list : [] };
  },
});
