import {
  CustomerEntry,
  type CustomerNumber,
  type MobileLength,
} from '../../customer_entry/CustomerEntry';
import type { Reply } from '../../net/protocol';
import { dataOf, showRefusal, succeeded, textOf, passesChecks } from '../../net/replies';
import { isWebAddressAllowed } from '../../rules/addresses';
import { readDecimal } from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { CUSTOMER_MOBILE_MESSAGE } from './CreateCustomerModel';

export type UserInfo = Record<string, unknown>;

export interface CustomerInfoState {
  countryCode: string;
  userMobileNo: string;
  mobileNumberLength: MobileLength;
  openScanner: boolean;
  merchantID: string | null;
  outletID: string | null;
  /** The customer of the number in the fields, or null: no card. */
  userInfo: UserInfo | null;
  loyaltyData: unknown[];
  /** The picture at the customer's address would not load; the placeholder shows instead. */
  pictureFailed: boolean;
  spinner: boolean;
}

export type CustomerInfoDeps = Pick<
  Services,
  'endpoints' | 'apiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

const ENTRY_KEYS = {
  countryCode: 'countryCode',
  mobileNo: 'userMobileNo',
  mobileLength: 'mobileNumberLength',
} as const;

export const STAR_COUNT = 5;

/** Star k of five is gold when the rating, read as a number, is at least k. */
export function starsFor(rating: unknown): boolean[] {
  const n = typeof rating === 'number' || typeof rating === 'string' ? readDecimal(rating) : NaN;
  return Array.from({ length: STAR_COUNT }, (_, i) => n >= i + 1);
}

/** What a screen reader hears for a row of stars: "Frequency rating 3 of 5". */
export function ratingLabel(name: string, stars: readonly boolean[]): string {
  return `${name} ${stars.filter(Boolean).length} of ${STAR_COUNT}`;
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
    { label: 'Nationality : ', value: textOf(userInfo.userNationality) },
    { label: 'Gender :', value: textOf(userInfo.userGender) },
    { label: 'Member Since : ', value: textOf(userInfo.userSince) },
  ];
  const loyalty = entryOf(loyaltyData);
  if (loyalty === null) return rows;
  rows.push(
    {
      label: 'Total Spend :',
      value: textOf(userInfo.currency) + ' ' + textOf(loyalty.totalSpendAmt),
    },
    { label: 'Loyalty Info : ', value: textOf(loyalty.loyaltyMessage) },
    {
      label: 'Frequency Rating : ',
      stars: starsFor(loyalty.frequencyRating),
      ratingName: 'Frequency rating',
    },
    { label: 'Spend Rating : ', stars: starsFor(loyalty.spendRating), ratingName: 'Spend rating' },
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
  readonly entry: CustomerEntry<typeof ENTRY_KEYS>;

  constructor(private readonly deps: CustomerInfoDeps) {
    super(
      {
        countryCode: '',
        userMobileNo: '',
        mobileNumberLength: 0,
        openScanner: false,
        merchantID: '',
        outletID: '',
        userInfo: null,
        loyaltyData: [],
        pictureFailed: false,
        spinner: false,
      },
      deps.endpoints,
    );
    this.entry = new CustomerEntry(this, ENTRY_KEYS, deps, {
      // A card under another number would show the wrong person at the counter.
      onCustomerCleared: () => this.removeCard(),
      mobileNoMessage: CUSTOMER_MOBILE_MESSAGE,
    });
  }

  override open(): void {
    void this.opening();
  }

  private async opening(): Promise<void> {
    const login = await this.readLogin(this.deps, ['merchantID', 'outletID']);
    if (login) this.setState(login);
  }

  private removeCard(): void {
    if (this.state.userInfo === null && this.state.loyaltyData.length === 0) return;
    this.setState({ userInfo: null, loyaltyData: [], pictureFailed: false });
  }

  /** Opening the scanner starts from an empty mobile number; the scan fills both fields. */
  async onOpenScanner(): Promise<void> {
    await this.entry.onOpenScanner();
    if (this.state.openScanner) this.entry.setMobileNo('');
  }

  /** The first failing check's message, in the order the screen checks. */
  problem(): string | null {
    const e = this.entry;
    return e.countryCodeProblem() ?? e.mobileNoProblem() ?? e.lengthProblem();
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, this.problem());
  }

  getCustomerInfo(): void {
    // A Search that outran the length lookup checks against the length it brings.
    if (this.entry.deferUntilLookedUp(() => this.getCustomerInfo())) return;
    if (!this.isValid()) return;
    const sent = this.entry.values();
    const s = this.state;
    this.send(
      this.deps.apiCall,
      [
        ['countryCode', sent.countryCode],
        ['userMobileNo', sent.mobileNo],
        ['merchantID', s.merchantID],
        ['outletID', s.outletID],
        ['xAction', 'getCustomerDetail'],
      ],
      (reply) => this.onDetail(sent, reply),
      { guard: 'search' },
    );
  }

  private onDetail(sent: CustomerNumber, reply: Reply): void {
    if (!succeeded(reply)) {
      this.removeCard();
      showRefusal(this.deps.alert, 'Invalid', reply);
      return;
    }
    // A customer found for a number the fields no longer hold is nobody on screen.
    if (!this.entry.holds(sent)) return;
    const userInfo = dataOf(reply);
    const list = userInfo.loyaltyData;
    this.setState({
      userInfo,
      loyaltyData: Array.isArray(list) && list.length > 0 ? list : [],
      pictureFailed: false,
    });
  }

  /** The card's rows, or none while no customer is shown. */
  rows(): CardRow[] {
    const { userInfo, loyaltyData } = this.state;
    return userInfo === null ? [] : cardRows(userInfo, loyaltyData);
  }

  /** The address to load the customer's picture from, or null for the placeholder. */
  picture(): string | null {
    const { userInfo, pictureFailed } = this.state;
    if (userInfo === null || pictureFailed) return null;
    return pictureAddress(userInfo.customerPicture);
  }

  /** The picture would not load (missing, broken, refused by its host). */
  onPictureError(failed: string): void {
    if (this.picture() === failed) this.setState({ pictureFailed: true });
  }
}
