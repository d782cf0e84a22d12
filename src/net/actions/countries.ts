// The length of a country's mobile numbers, which every customer entry looks up.
import { expectedLengthOf, type MobileLength } from '../../rules/mobileLength';
import { dataOf } from '../replies';
import { defineAction } from './action';

/** The mobile number length of a country code. */
export const getCountryList = defineAction({
  xAction: 'getCountryList',
  endpoint: 'merchant',
  fields: (i: { countryCode: string }) => [
    ['countryCode', i.countryCode],
    ['xAction', 'getCountryList'],
  ],
  data: (reply): { mobileNumberLength: MobileLength } => ({
    mobileNumberLength: expectedLengthOf(dataOf(reply).mobileNumberLength),
  }),
});
