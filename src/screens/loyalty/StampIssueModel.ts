import {
  CustomerEntry,
  type CustomerNumber,
  type MobileLength,
} from '../../customer_entry/CustomerEntry';
import { OTP_INITIAL, OtpFlow, type OtpState } from '../../customer_entry/OtpFlow';
import type { Reply } from '../../net/protocol';
import { dataOf, messageOf, showRefusal, succeeded, textOf, passesChecks } from '../../net/replies';
import {
  isChosen,
  isZeroOrLess,
  keptChoice,
  pickerOptionsOf,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface SchemeTexts {
  paidCntStr: string;
  freeCntStr: string;
}

export interface StampIssueState extends OtpState {
  countryCode: string;
  userMobileNo: string;
  mobileNumberLength: MobileLength;
  openScanner: boolean;
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  invoiceAmount: string;
  invoiceNo: string;
  offerID: Loose;
  noOfStamps: string;
  offerStatus: string;
  userID: string;
  offerOpt: PickerOption[];
  offerData: Record<string, SchemeTexts>;
  offerOptKey: number;
}

export type TypedField = 'invoiceAmount' | 'invoiceNo' | 'noOfStamps';

export type StampIssueDeps = Pick<
  Services,
  'endpoints' | 'apiCall' | 'mobileApiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

const ENTRY_KEYS = {
  countryCode: 'countryCode',
  mobileNo: 'userMobileNo',
  mobileLength: 'mobileNumberLength',
} as const;

export const STATUS_ITEMS = [
  { title: 'PAID', value: 'PAID' },
  { title: 'FREE', value: 'FREE' },
];

function initialState(): StampIssueState {
  return {
    countryCode: '',
    userMobileNo: '',
    mobileNumberLength: 0,
    openScanner: false,
    merchantID: '',
    outletID: '',
    outletPin: '',
    invoiceAmount: '',
    invoiceNo: '',
    offerID: '',
    noOfStamps: '',
    offerStatus: 'PAID',
    userID: '',
    offerOpt: [],
    offerData: {},
    offerOptKey: 1,
    spinner: false,
    ...OTP_INITIAL,
  };
}

function schemeTextsOf(v: unknown): Record<string, SchemeTexts> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
  const out: Record<string, SchemeTexts> = {};
  for (const [id, t] of Object.entries(v as Record<string, unknown>)) {
    if (typeof t !== 'object' || t === null) continue;
    const texts = t as Record<string, unknown>;
    out[id] = { paidCntStr: textOf(texts.paidCntStr), freeCntStr: textOf(texts.freeCntStr) };
  }
  return out;
}

export class StampIssueModel extends ScreenModel<StampIssueState> {
  readonly entry: CustomerEntry<typeof ENTRY_KEYS>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: StampIssueDeps) {
    super(initialState(), deps.endpoints);
    this.entry = new CustomerEntry(this, ENTRY_KEYS, deps, {
      lookup: (sent) => this.getUserOffers(sent),
      onCustomerCleared: () => this.forgetCustomer(),
      lookupFailedTitle: 'Invalid',
    });
    this.otp = new OtpFlow(this, deps, {
      programType: 'stamp',
      title: 'Enter OTP For Stamp Redemption',
      target: () => ({
        merchantID: this.state.merchantID,
        outletID: this.state.outletID,
        countryCode: this.state.countryCode,
        mobileNo: this.state.userMobileNo,
      }),
      check: () => this.isValid(),
      needsCode: () => this.state.offerStatus === 'FREE',
      save: () => this.StampIssue(),
    });
  }

  override open(): void {
    void this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (login) this.setState(login);
    });
  }

  private newPickerKey(): number {
    let key: number;
    do key = Math.random();
    while (key === this.state.offerOptKey);
    return key;
  }

  /** The customer lookup, sent by the entry once its quiet check passed. */
  getUserOffers(sent: CustomerNumber): void {
    this.entry.sendLookup(
      sent,
      this.deps.apiCall,
      [
        ['countryCode', sent.countryCode],
        ['userMobileNo', sent.mobileNo],
        ['outletID', this.state.outletID],
        ['offerType', 'stampOffer'],
        ['xAction', 'getUserOffers'],
      ],
      (reply) => this.onUserOffers(sent, reply),
    );
  }

  private onUserOffers(sent: CustomerNumber, reply: Reply): void {
    // An answer about a number the fields no longer hold belongs to nobody on screen.
    if (!this.entry.holds(sent)) return;
    if (!succeeded(reply)) {
      this.setState({ offerOptKey: this.newPickerKey(), offerID: 0 });
      this.entry.lookupRefused(reply);
      return;
    }
    const data = dataOf(reply);
    const offerOpt = pickerOptionsOf(data.offerOpt);
    const { offerID } = this.state;
    const kept = keptChoice(offerID, offerOpt);
    this.setState({
      userID: textOf(data.userID),
      offerOpt,
      offerData: schemeTextsOf(data.offerData),
      ...(kept !== offerID ? { offerID: kept, offerOptKey: this.newPickerKey() } : {}),
    });
  }

  /** The number changed or its lookup was refused: nothing of the earlier customer stays. */
  private forgetCustomer(): void {
    const s = this.state;
    const held =
      s.userID !== '' ||
      s.offerOpt.length > 0 ||
      Object.keys(s.offerData).length > 0 ||
      isChosen(s.offerID);
    if (!held) return;
    this.setState({
      userID: '',
      offerOpt: [],
      offerData: {},
      offerID: isChosen(s.offerID) ? null : s.offerID,
      offerOptKey: this.newPickerKey(),
    });
  }

  // The rest of the form.
  setField(key: TypedField, text: string): void {
    this.setState({ [key]: text } as Pick<StampIssueState, TypedField>);
  }

  chooseScheme(offerID: Loose): void {
    this.setState({ offerID });
  }

  setOfferStatus(value: unknown): void {
    this.setState({ offerStatus: String(value) });
  }

  /** The texts of the chosen scheme, when the service gave any. */
  schemeTexts(): SchemeTexts | null {
    const { offerID, offerData } = this.state;
    if (!isChosen(offerID)) return null;
    return offerData[String(offerID)] ?? null;
  }

  /** The first failing check's message, in the order the screen checks. */
  problem(): string | null {
    const s = this.state;
    const e = this.entry;
    return (
      e.countryCodeProblem() ??
      e.mobileNoProblem() ??
      (isZeroOrLess(s.invoiceAmount) ? 'Please enter amount greater than zero.' : null) ??
      (isZeroOrLess(s.invoiceNo) ? 'Please enter invoice no greater than zero.' : null) ??
      (isZeroOrLess(s.noOfStamps) ? 'Please enter Number Of Stamps greater than zero.' : null) ??
      e.lengthProblem() ??
      (isChosen(s.offerID) ? null : 'Please select scheme.')
    );
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, this.problem());
  }

  // The one-time code of a free issue.
  sendStampIssueOTP(resend = false): void {
    if (this.entry.deferUntilLookedUp(() => this.sendStampIssueOTP(resend))) return;
    this.otp.send(resend);
  }

  StampIssue(): void {
    const s = this.state;
    this.send(
      this.deps.mobileApiCall,
      [
        ['countryCode', s.countryCode],
        ['userMobileNo', s.userMobileNo],
        ['invoiceAmount', s.invoiceAmount],
        ['invoiceNo', s.invoiceNo],
        ['offerID', s.offerID],
        ['noOfStamps', s.noOfStamps],
        ['offerStatus', s.offerStatus],
        ['outletPin', s.outletPin],
        ['userID', s.userID],
        ['offerType', 'stampoffer'],
        ['xAction', 'saveUserSpend'],
      ],
      (reply) => this.onSaved(reply),
      { guard: 'save' },
    );
  }

  private onSaved(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Invalid', reply);
      return;
    }
    this.setState({
      countryCode: '',
      userMobileNo: '',
      invoiceAmount: '',
      invoiceNo: '',
      offerID: '',
      noOfStamps: '',
      offerStatus: 'PAID',
      offerOpt: [],
      offerOptKey: this.newPickerKey(),
    });
    const referenceNo = textOf(dataOf(reply).referenceNo);
    this.deps.alert(
      'Success',
      messageOf(reply) + '\n' + 'Your Reference Number is:' + referenceNo,
      [{ text: 'OK' }],
    );
  }
}
