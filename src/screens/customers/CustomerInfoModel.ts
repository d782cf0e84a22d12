import { CustomerEntry } from '../../customer_entry/CustomerEntry';
import { ltr, t } from '../../i18n/texts';
import { getCustomerDetail } from '../../net/actions/customers';
import { passesChecks, textOf } from '../../net/replies';
import { isWebAddressAllowed } from '../../rules/addresses';
import { firstProblem } from '../../rules/checks';
import { readDecimal } from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { CUSTOMER_CHECKS } from './CreateCustomerModel';

export type UserInfo = Record<string, unknown>;

/** The card: what the last search found for the number in the fields. */
interface Card {
  /** The customer of the number in the fields, or null: no card. */
  userInfo: UserInfo | null;
  loyaltyData: unknown[];
  /** The picture at the customer's address would not load; the placeholder shows instead. */
  pictureFailed: boolean;
}

const NO_CARD: Card = { userInfo: null, loyaltyData: [], pictureFailed: false };

export interface CustomerInfoState {
  openScanner: boolean;
  merchantID: string | null;
  outletID: string | null;
  loading: boolean;
}

export type CustomerInfoDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

export const STAR_COUNT = 5;

/** Star k of five is gold when the rating, read as a number, is at least k. */
export function starsFor(rating: unknown): boolean[] {
  const n = typeof rating === 'number' || typeof rating === 'string' ? readDecimal(rating) : NaN;
  return Array.from({ length: STAR_COUNT }, (_, i) => n >= i + 1);
}

/** What a screen reader hears for a row of stars: "Frequency rating 3 of 5". */
export function ratingLabel(name: string, stars: readonly boolean[]): string {
  return t('customers.ratingOf', {
    rating: name,
    stars: stars.filter(Boolean).length,
    total: STAR_COUNT,
  });
}

export type CardRow =
  { label: string; value: string } | { label: string; stars: boolean[]; ratingName: string };

function entryOf(loyaltyData: readonly unknown[]): Record<string, unknown> | null {
  if (loyaltyData.length === 0) return null;
  const first = loyaltyData[0];
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
}

/** The labelled rows under the picture and name, in the order the card shows them. */
export function cardRows(userInfo: UserInfo, loyaltyData: readonly unknown[]): CardRow[] {
  const rows: CardRow[] = [
    { label: t('customers.nationality'), value: textOf(userInfo.userNationality) },
    { label: t('customers.gender'), value: textOf(userInfo.userGender) },
    { label: t('customers.memberSince'), value: textOf(userInfo.userSince) },
  ];
  const loyalty = entryOf(loyaltyData);
  if (loyalty === null) return rows;
  rows.push(
    {
      label: t('customers.totalSpend'),
      // An amount: left to right among Arabic words.
      value: ltr(textOf(userInfo.currency) + ' ' + textOf(loyalty.totalSpendAmt)),
    },
    { label: t('customers.loyaltyInfo'), value: textOf(loyalty.loyaltyMessage) },
    {
      label: t('customers.frequencyRatingRow'),
      stars: starsFor(loyalty.frequencyRating),
      ratingName: t('customers.frequencyRating'),
    },
    {
      label: t('customers.spendRatingRow'),
      stars: starsFor(loyalty.spendRating),
      ratingName: t('customers.spendRating'),
    },
  );
  return rows;
}

/** The picture's address when the app may load it; null shows the placeholder. */
export function pictureAddress(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const address = v.trim();
  return isWebAddressAllowed(address) ? address : null;
}

export class CustomerInfoModel extends ScreenModel<CustomerInfoState> {
  /** The number searched for; its customer is the card, which a changed number takes away. */
  readonly entry: CustomerEntry<Card>;

  constructor(private readonly deps: CustomerInfoDeps) {
    super({ openScanner: false, merchantID: '', outletID: '', loading: false }, deps);
    // A card under another number would show the wrong person at the counter.
    this.entry = new CustomerEntry(this, deps, { noCustomer: NO_CARD });
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(['merchantID', 'outletID']);
    if (login) this.setState(login);
  }

  /** Opening the scanner starts from an empty mobile number; the scan fills both fields. */
  async openScanner(): Promise<void> {
    await this.entry.openScanner();
    if (this.state.openScanner) this.entry.setMobileNo('');
  }

  check(): boolean {
    return passesChecks(this.deps.alert, firstProblem(CUSTOMER_CHECKS, this.entry.values));
  }

  async search(): Promise<void> {
    const { entry } = this;
    // A Search that outran the length lookup checks against the length it brings.
    if (!(await entry.lookedUp())) return;
    if (!this.check()) return;
    const sent = entry.number;
    const s = this.state;
    const result = await this.send(
      getCustomerDetail,
      { ...sent, merchantID: s.merchantID, outletID: s.outletID },
      { guard: 'search', refusal: 'Invalid' },
    );
    if (result.kind === 'refused') entry.clearCustomer();
    // A customer found for a number the fields no longer hold is nobody on screen.
    if (result.kind === 'ok') entry.take(sent, { ...result.data, pictureFailed: false });
  }

  /** The card's rows, or none while no customer is shown. */
  rows(): CardRow[] {
    const { userInfo, loyaltyData } = this.entry.customer;
    return userInfo === null ? [] : cardRows(userInfo, loyaltyData);
  }

  /** The address to load the customer's picture from, or null for the placeholder. */
  picture(): string | null {
    const { userInfo, pictureFailed } = this.entry.customer;
    if (userInfo === null || pictureFailed) return null;
    return pictureAddress(userInfo.customerPicture);
  }

  /** The picture would not load (missing, broken, refused by its host). */
  onPictureError(failed: string): void {
    if (this.picture() === failed) this.entry.choose({ pictureFailed: true });
  }
}
