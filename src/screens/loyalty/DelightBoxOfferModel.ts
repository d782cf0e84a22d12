import {
  CustomerEntry,
  type CustomerNumber,
  type MobileLength,
} from '../../customer_entry/CustomerEntry';
import { OTP_INITIAL, OtpFlow, type OtpState } from '../../customer_entry/OtpFlow';
import type { CallerField } from '../../net/protocol';
import { dataOf, messageOf, showRefusal, succeeded, textOf, passesChecks } from '../../net/replies';
import {
  isChosen,
  keptChoice,
  pickerOptionsOf,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { freshKey, REFERENCE_PREFIX, splitFirstPoints } from './TabbedForms';

export interface DelightBoxOfferState extends OtpState {
  outletID: string | null | undefined;
  merchantID: string | null | undefined;
  outletPin: string | null;
  countryCode: string;
  userMobileNo: string;
  invoiceAmount: string;
  invoiceNo: string;
  mobileNumberLength: MobileLength;
  userID: string;
  totalBalancePoints: string;
  offerOpt: PickerOption[];
  offerIDPoints: Loose;
  offerOptKey: number;
  openScanner: boolean;
}

export type DelightBoxOfferDeps = Pick<
  Services,
  'endpoints' | 'apiCall' | 'mobileApiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

export type TypedField = 'invoiceAmount' | 'invoiceNo';

const ENTRY_KEYS = {
  countryCode: 'countryCode',
  mobileNo: 'userMobileNo',
  mobileLength: 'mobileNumberLength',
} as const;

function initialState(): DelightBoxOfferState {
  return {
    outletID: undefined,
    merchantID: undefined,
    outletPin: '',
    countryCode: '',
    userMobileNo: '',
    invoiceAmount: '',
    invoiceNo: '',
    mobileNumberLength: 0,
    userID: '',
    totalBalancePoints: '',
    offerOpt: [],
    offerIDPoints: '',
    offerOptKey: 1,
    spinner: false,
    openScanner: false,
    ...OTP_INITIAL,
  };
}

export class DelightBoxOfferModel extends ScreenModel<DelightBoxOfferState> {
  readonly entry: CustomerEntry<typeof ENTRY_KEYS>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: DelightBoxOfferDeps) {
    super(initialState(), deps.endpoints);
    this.entry = new CustomerEntry(this, ENTRY_KEYS, deps, {
      lookup: (sent) => this.getUserDelightboxOffers(sent),
      onCustomerCleared: () => this.forgetCustomer(),
      lookupFailedTitle: 'Invalid',
    });
    this.otp = new OtpFlow(this, deps, {
      programType: 'delightbox',
      title: 'Enter OTP For Delight Box Redemption',
      target: () => ({
        merchantID: this.state.merchantID,
        outletID: this.state.outletID,
        countryCode: this.state.countryCode,
        mobileNo: this.state.userMobileNo,
      }),
      check: () => this.isValid(),
      save: () => this.unlockDelightboxOffer(),
    });
  }

  override open(): void {
    void this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (login) this.setState(login);
    });
  }

  /** The scheme lookup, sent by the entry once its quiet check passed. */
  getUserDelightboxOffers(sent: CustomerNumber): void {
    this.entry.sendLookup(
      sent,
      this.deps.apiCall,
      [
        ['countryCode', sent.countryCode],
        ['userMobileNo', sent.mobileNo],
        ['outletID', this.state.outletID],
        ['xAction', 'getUserDelightboxOffers'],
      ],
      (reply) => {
        const data = this.entry.lookupData(sent, reply);
        if (!data) return;
        const offerOpt = pickerOptionsOf(data.offerOpt);
        const held = this.state.offerIDPoints;
        const kept = keptChoice(held, offerOpt);
        this.setState({
          userID: textOf(data.userID),
          totalBalancePoints: textOf(data.totalBalancePoints),
          offerOpt,
          ...(kept !== held
            ? { offerIDPoints: kept, offerOptKey: freshKey(this.state.offerOptKey) }
            : {}),
        });
      },
    );
  }

  private forgetCustomer(): void {
    const chosen = isChosen(this.state.offerIDPoints);
    this.setState({
      userID: '',
      totalBalancePoints: '',
      offerOpt: [],
      ...(chosen ? { offerIDPoints: null, offerOptKey: freshKey(this.state.offerOptKey) } : {}),
    });
  }

  setField(key: TypedField, text: string): void {
    this.setState({ [key]: text } as Pick<DelightBoxOfferState, TypedField>);
  }

  chooseScheme(value: Loose): void {
    this.setState({ offerIDPoints: value });
  }

  balanceLine(): string | null {
    const { totalBalancePoints } = this.state;
    return totalBalancePoints === '' ? null : 'Balance Points = ' + totalBalancePoints;
  }

  problem(): string | null {
    const s = this.state;
    const e = this.entry;
    const scheme = isChosen(s.offerIDPoints) ? splitFirstPoints(s.offerIDPoints) : null;
    return (
      e.countryCodeProblem() ??
      e.mobileNoProblem() ??
      e.lengthProblem() ??
      (s.invoiceAmount === '' ? 'Please enter invoice amount.' : null) ??
      (s.invoiceNo === '' ? 'Please enter invoice number.' : null) ??
      // A value that does not split into offer and points cannot be unlocked either.
      (scheme === null ? 'Please select scheme.' : null)
    );
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, this.problem());
  }

  sendDelightBoxOTP(resend = false): void {
    if (this.entry.deferUntilLookedUp(() => this.sendDelightBoxOTP(resend))) return;
    this.otp.send(resend);
  }

  /** The unlock's fields, or null when the held scheme cannot be sent. */
  unlockFields(): CallerField[] | null {
    const s = this.state;
    const scheme = splitFirstPoints(s.offerIDPoints);
    if (scheme === null) return null;
    return [
      ['invoiceAmount', s.invoiceAmount],
      ['invoiceNo', s.invoiceNo],
      ['offerID', scheme.first],
      ['outletPin', s.outletPin],
      ['userID', s.userID],
      ['delightboxPoints', scheme.points],
      ['xAction', 'unlockDelightboxOffer'],
    ];
  }

  unlockDelightboxOffer(): void {
    const fields = this.unlockFields();
    if (fields === null) {
      this.deps.alert('Invalid', 'Please select scheme.', [{ text: 'OK' }]);
      return;
    }
    this.send(
      this.deps.mobileApiCall,
      fields,
      (reply) => {
        if (!succeeded(reply)) return showRefusal(this.deps.alert, 'Invalid', reply);
        this.setState({
          countryCode: '',
          userMobileNo: '',
          invoiceAmount: '',
          invoiceNo: '',
          totalBalancePoints: '',
          offerIDPoints: '',
          offerOpt: [],
          userID: '',
          offerOptKey: freshKey(this.state.offerOptKey),
        });
        const referenceNo = textOf(dataOf(reply).referenceNo);
        const message =
          referenceNo === ''
            ? messageOf(reply)
            : messageOf(reply) + '\n' + REFERENCE_PREFIX + referenceNo;
        this.deps.alert('Success', message, [{ text: 'OK' }]);
      },
      { guard: 'save' },
    );
  }
}
