// What the four offer screens (stamps, cashback, cash voucher, delight box) share: the outlet
// login they read, how a spend save goes out, and a few value rules.
import type { Check } from '../../rules/checks';
import { isPresent, looseEquals, type Loose } from '../../rules/loose';
import type { SendOptions } from '../../shell/ScreenModel';

/** The stored login every offer screen reads when it opens. */
export const OUTLET_LOGIN = ['outletID', 'merchantID', 'outletPin'] as const;

export const NOT_ACTIVE = 'Program is not activated yet';

export const REFERENCE_PREFIX = 'Your Reference Number is:';

/** A save for digits the service named no customer for. */
export const NO_CUSTOMER = 'Customer not found. Please check the mobile number.';

/** The service's message with the reference number it gave under it. */
export const withReference = (msg: string, referenceNo: string): string =>
  msg + '\n' + REFERENCE_PREFIX + referenceNo;

/** A spend save: one at a time, and a lost answer looks the customer up again. */
export const spendSave = (entry: { lookUpQuietly(): void }): SendOptions => ({
  guard: 'save',
  onLostAnswer: () => entry.lookUpQuietly(),
});

/** The forms show only for an active programme at a stored outlet. */
export const programActive = (s: { offerID: Loose; outletID: Loose }): boolean =>
  isPresent(s.offerID) && isPresent(s.outletID);

/** The set-up offers one value only where it is not a multi-configuration: a choice is asked. */
export const asksForChoice = (onMultiConfiguration: Loose): boolean =>
  looseEquals(onMultiConfiguration, 0) || onMultiConfiguration === '';

/**
 * A "first-points" option value: the points are what follows the last "-", the first piece
 * everything before it (a product name may hold "-"). The service owns what the pieces may
 * hold ("50-500.0" goes as it is); null only when there is no "-" to split at.
 */
export function splitFirstPoints(value: unknown): { first: string; points: string } | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  const at = text.lastIndexOf('-');
  if (at < 0) return null;
  return { first: text.slice(0, at), points: text.slice(at + 1) };
}

// Check rows every loyalty form runs where its order puts them.
export const invoiceNoCheck: Check<{ invoiceNo: string }> = [
  (v) => v.invoiceNo === '',
  'Please enter invoice number.',
];

/** Only a customer the service named for these digits is credited or debited. */
export const customerCheck: Check<{ userID: string }> = [(v) => v.userID === '', NO_CUSTOMER];
