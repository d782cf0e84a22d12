import {
  CustomerEntry,
  type CustomerNumber,
  type MobileLength,
} from '../../customer_entry/CustomerEntry';
import { OTP_INITIAL, OtpFlow, type OtpState } from '../../customer_entry/OtpFlow';
import { dataOf, messageOf, showRefusal, succeeded, textOf, passesChecks } from '../../net/replies';
import {
  isPresent,
  isChosen,
  isZeroOrLess,
  looseEquals,
  pickerOptionsOf,
  readDecimal,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { freshKey, NO_CUSTOMER, REFERENCE_PREFIX, TabbedForms } from './TabbedForms';

export type CashBackTab = 'cashback' | 'redeem';

export interface CashBackState extends OtpState {
  FormTabs: boolean;
  formTabType: CashBackTab;
  CcountryCode: string;
  CuserMobileNo: string;
  CmobileNumberLength: MobileLength;
  CinvoiceAmount: string;
  CinvoiceNo: string;
  CcashbackPerMWap: Loose;
  CtotalBalanceCashback: string;
  CuserID: string;
  CcashbackPerDD: number;
  RcountryCode: string;
  RuserMobileNo: string;
  RmobileNumberLength: MobileLength;
  RinvoiceAmount: string;
  RinvoiceNo: string;
  RcashbackPerMWap: Loose;
  RredeemedPointCashback: string;
  RtotalBalanceCashback: string;
  RuserID: string;
  RcashbackPerDD: number;
  offerID: Loose;
  onMultiConfiguration: Loose;
  currencyTitle: string;
  cashbackPercentageOpt: PickerOption[];
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  openScanner: boolean;
}

export type CashBackDeps = Pick<
  Services,
  'endpoints' | 'apiCall' | 'mobileApiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

export type EarnField = 'CinvoiceAmount' | 'CinvoiceNo';
export type RedeemField = 'RinvoiceAmount' | 'RinvoiceNo' | 'RredeemedPointCashback';

const EARN_KEYS = {
  countryCode: 'CcountryCode',
  mobileNo: 'CuserMobileNo',
  mobileLength: 'CmobileNumberLength',
} as const;
const REDEEM_KEYS = {
  countryCode: 'RcountryCode',
  mobileNo: 'RuserMobileNo',
  mobileLength: 'RmobileNumberLength',
} as const;

/** What a successful earn, or leaving the earn tab, empties. */
const EARN_CLEARED = {
  CcountryCode: '',
  CuserMobileNo: '',
  CinvoiceAmount: '',
  CinvoiceNo: '',
  CtotalBalanceCashback: '',
  CuserID: '',
  CcashbackPerMWap: '',
} satisfies Partial<CashBackState>;

const REDEEM_CLEARED = {
  RcountryCode: '',
  RuserMobileNo: '',
  RinvoiceAmount: '',
  RinvoiceNo: '',
  RtotalBalanceCashback: '',
  RredeemedPointCashback: '',
  RuserID: '',
  RcashbackPerMWap: '',
} satisfies Partial<CashBackState>;

function initialState(): CashBackState {
  return {
    FormTabs: true,
    formTabType: 'cashback',
    CcountryCode: '',
    CuserMobileNo: '',
    CmobileNumberLength: 0,
    CinvoiceAmount: '',
    CinvoiceNo: '',
    CcashbackPerMWap: '',
    CtotalBalanceCashback: '',
    CuserID: '',
    CcashbackPerDD: 1,
    RcountryCode: '',
    RuserMobileNo: '',
    RmobileNumberLength: 0,
    RinvoiceAmount: '',
    RinvoiceNo: '',
    RcashbackPerMWap: '',
    RredeemedPointCashback: '',
    RtotalBalanceCashback: '',
    RuserID: '',
    RcashbackPerDD: 2,
    offerID: '',
    onMultiConfiguration: '',
    currencyTitle: '',
    cashbackPercentageOpt: [],
    merchantID: '',
    outletID: '',
    outletPin: '',
    openScanner: false,
    spinner: false,
    ...OTP_INITIAL,
  };
}

export class CashBackModel extends ScreenModel<CashBackState> {
  readonly earnEntry: CustomerEntry<typeof EARN_KEYS>;
  readonly redeemEntry: CustomerEntry<typeof REDEEM_KEYS>;
  readonly tabs: TabbedForms<CashBackState, CashBackTab>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: CashBackDeps) {
    super(initialState(), deps.endpoints);
    this.earnEntry = new CustomerEntry(this, EARN_KEYS, deps, {
      lookup: (sent) => this.getUserCashbackDetails(sent),
      onCustomerCleared: () => this.setState({ CuserID: '', CtotalBalanceCashback: '' }),
      lookupFailedTitle: 'Invalid',
    });
    this.redeemEntry = new CustomerEntry(this, REDEEM_KEYS, deps, {
      lookup: (sent) => this.getUserRedeemNowDetails(sent),
      onCustomerCleared: () => this.setState({ RuserID: '', RtotalBalanceCashback: '' }),
      lookupFailedTitle: 'Invalid',
      countryCodeMessage: 'Please enter country code .',
    });
    this.tabs = new TabbedForms<CashBackState, CashBackTab>(this, [
      {
        key: 'cashback',
        FormTabs: true,
        title: 'CashBack',
        entry: this.earnEntry,
        clears: REDEEM_CLEARED,
        recreates: ['RcashbackPerDD'],
      },
      {
        key: 'redeem',
        FormTabs: false,
        title: 'Redeem Now',
        entry: this.redeemEntry,
        clears: EARN_CLEARED,
        recreates: ['CcashbackPerDD'],
      },
    ]);
    this.otp = new OtpFlow(this, deps, {
      programType: 'cashback',
      title: 'Enter OTP For Cashback Redemption',
      target: () => ({
        merchantID: this.state.merchantID,
        outletID: this.state.outletID,
        countryCode: this.state.RcountryCode,
        mobileNo: this.state.RuserMobileNo,
      }),
      check: () => this.isValidRedeemdNow(),
      save: () => this.CashBackRedeemNow(),
    });
  }

  override open(): void {
    void this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (!login) return;
      this.setState(login);
      this.getCashbackPercentage(login.outletID);
    });
  }

  getCashbackPercentage(outletID: string | null): void {
    this.send(
      this.deps.apiCall,
      [
        ['outletID', outletID],
        ['xAction', 'getCashbackPercentage'],
      ],
      (reply) => {
        // A refused set-up shows nothing: the forms stay and ask for a percentage.
        if (!succeeded(reply)) return;
        const data = dataOf(reply);
        this.setState({
          offerID: data.offerID as Loose,
          onMultiConfiguration: data.onMultiConfiguration as Loose,
          currencyTitle: textOf(data.currencyTitle),
          cashbackPercentageOpt: pickerOptionsOf(data.cashbackPercentageMWap),
        });
      },
    );
  }

  /** The forms show only for an active programme at a stored outlet. */
  isProgramActive(): boolean {
    return isPresent(this.state.offerID) && isPresent(this.state.outletID);
  }

  /** The percentage picker shows, and a choice is required, while this holds. */
  needsPercentage(): boolean {
    return (
      looseEquals(this.state.onMultiConfiguration, 0) || this.state.onMultiConfiguration === ''
    );
  }

  // Customer lookups, one per form.
  private balanceFields(sent: CustomerNumber) {
    return [
      ['countryCode', sent.countryCode],
      ['userMobileNo', sent.mobileNo],
      ['merchantID', this.state.merchantID],
      ['xAction', 'getUserTotalBalance'],
    ] as const;
  }

  getUserCashbackDetails(sent: CustomerNumber): void {
    this.earnEntry.sendLookup(sent, this.deps.apiCall, this.balanceFields(sent), (reply) => {
      const data = this.earnEntry.lookupData(sent, reply);
      if (!data) return;
      this.setState({
        CuserID: textOf(data.userID),
        CtotalBalanceCashback: textOf(data.totalBalanceCashback),
      });
    });
  }

  getUserRedeemNowDetails(sent: CustomerNumber): void {
    this.redeemEntry.sendLookup(sent, this.deps.apiCall, this.balanceFields(sent), (reply) => {
      const data = this.redeemEntry.lookupData(sent, reply);
      if (!data) return;
      this.setState({
        RuserID: textOf(data.userID),
        RtotalBalanceCashback: textOf(data.totalBalanceCashback),
      });
    });
  }

  // Typing and picking.
  setEarnField(key: EarnField, text: string): void {
    this.setState({ [key]: text } as Pick<CashBackState, EarnField>);
  }

  setRedeemField(key: RedeemField, text: string): void {
    this.setState({ [key]: text } as Pick<CashBackState, RedeemField>);
  }

  chooseEarnPercentage(value: Loose): void {
    this.setState({ CcashbackPerMWap: value });
  }

  chooseRedeemPercentage(value: Loose): void {
    this.setState({ RcashbackPerMWap: value });
  }

  /** The balance line of a form, or null while it has no balance. */
  balanceLine(balance: string): string | null {
    if (balance === '') return null;
    return 'Cashback Balance = ' + this.state.currencyTitle + ' ' + balance;
  }

  // Checks.
  private percentageProblem(chosen: Loose): string | null {
    return this.needsPercentage() && !isChosen(chosen)
      ? 'Please select cashback percentage.'
      : null;
  }

  earnProblem(): string | null {
    const s = this.state;
    const e = this.earnEntry;
    return (
      e.countryCodeProblem() ??
      e.mobileNoProblem() ??
      e.lengthProblem() ??
      (isZeroOrLess(s.CinvoiceAmount) ? 'Please enter amount greater than zero.' : null) ??
      (s.CinvoiceNo === '' ? 'Please enter invoice number.' : null) ??
      this.percentageProblem(s.CcashbackPerMWap) ??
      // Only a customer the service named for these digits is credited.
      (s.CuserID === '' ? NO_CUSTOMER : null)
    );
  }

  redeemProblem(): string | null {
    const s = this.state;
    const e = this.redeemEntry;
    return (
      e.countryCodeProblem() ??
      e.mobileNoProblem() ??
      (isZeroOrLess(s.RinvoiceAmount) ? 'Please enter amount greater than zero.' : null) ??
      (isZeroOrLess(s.RredeemedPointCashback)
        ? 'Please enter cashback amount greater than zero.'
        : null) ??
      e.lengthProblem() ??
      (s.RinvoiceNo === '' ? 'Please enter invoice number.' : null) ??
      this.percentageProblem(s.RcashbackPerMWap) ??
      (readDecimal(s.RredeemedPointCashback) > readDecimal(s.RtotalBalanceCashback)
        ? 'Oops! User Cashback balance is less.'
        : null) ??
      (s.RuserID === '' ? NO_CUSTOMER : null)
    );
  }

  isValidCaskBack(): boolean {
    return passesChecks(this.deps.alert, this.earnProblem());
  }

  isValidRedeemdNow(): boolean {
    return passesChecks(this.deps.alert, this.redeemProblem());
  }

  // Saves.
  CashBackEarned(): void {
    if (this.earnEntry.deferUntilLookedUp(() => this.CashBackEarned())) return;
    if (this.isSending('save') || !this.isValidCaskBack()) return;
    const s = this.state;
    this.send(
      this.deps.mobileApiCall,
      [
        ['countryCode', s.CcountryCode],
        ['userMobileNo', s.CuserMobileNo],
        ['invoiceAmount', s.CinvoiceAmount],
        ['invoiceNo', s.CinvoiceNo],
        ['cashbackPerMWap', isChosen(s.CcashbackPerMWap) ? s.CcashbackPerMWap : ''],
        ['offerID', s.offerID],
        ['outletPin', s.outletPin],
        ['userID', s.CuserID],
        ['offerType', 'cashbackoffer'],
        ['xAction', 'saveUserSpend'],
      ],
      (reply) => {
        if (!succeeded(reply)) return showRefusal(this.deps.alert, 'Invalid', reply);
        this.setState({ ...EARN_CLEARED, CcashbackPerDD: freshKey(this.state.CcashbackPerDD) });
        this.deps.alert('Success', messageOf(reply), [{ text: 'OK' }]);
      },
      { guard: 'save' },
    );
  }

  sendCashbackOTP(resend = false): void {
    if (this.redeemEntry.deferUntilLookedUp(() => this.sendCashbackOTP(resend))) return;
    this.otp.send(resend);
  }

  CashBackRedeemNow(): void {
    const s = this.state;
    this.send(
      this.deps.mobileApiCall,
      [
        ['countryCode', s.RcountryCode],
        ['userMobileNo', s.RuserMobileNo],
        ['invoiceAmount', s.RinvoiceAmount],
        ['invoiceNo', s.RinvoiceNo],
        ['cashbackPerMWap', isChosen(s.RcashbackPerMWap) ? s.RcashbackPerMWap : ''],
        ['redeemedPointCashback', s.RredeemedPointCashback],
        ['totalBalanceCashback', s.RtotalBalanceCashback],
        ['offerID', s.offerID],
        ['outletPin', s.outletPin],
        ['userID', s.RuserID],
        ['offerType', 'cashbackoffer'],
        ['xAction', 'saveUserSpend'],
      ],
      (reply) => {
        if (!succeeded(reply)) return showRefusal(this.deps.alert, 'Invalid', reply);
        this.setState({ ...REDEEM_CLEARED, RcashbackPerDD: freshKey(this.state.RcashbackPerDD) });
        const referenceNo = textOf(dataOf(reply).referenceNo);
        this.deps.alert('Success', messageOf(reply) + '\n' + REFERENCE_PREFIX + referenceNo, [
          { text: 'OK' },
        ]);
      },
      { guard: 'save' },
    );
  }
}
