// The mobile number length a country code asks for, as the service sends it.
import { looseEquals } from './loose';

/** A length the service sent: a number, or a text of one. */
export type MobileLength = number | string;

/** The reply's length, or 0 where it is missing, zero or empty. */
export function expectedLengthOf(v: unknown): MobileLength {
  if (typeof v === 'number') return Number.isNaN(v) ? 0 : v;
  if (typeof v === 'string') return v === '' || looseEquals(v, 0) ? 0 : v;
  return 0;
}

export function lengthMatches(mobileNo: string, expected: MobileLength): boolean {
  return looseEquals(mobileNo.length, expected);
}
