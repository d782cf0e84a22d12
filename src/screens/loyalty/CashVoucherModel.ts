import {
  CustomerEntry,
  type CustomerNumber,
  type MobileLength,
} from '../../customer_entry/CustomerEntry';
import { OTP_INITIAL, OtpFlow, type OtpState } from '../../customer_entry/OtpFlow';
import type { CallerField } from '../../net/protocol';
import { dataOf, messageOf, showRefusal, succeeded, textOf, passesChecks } from '../../net/replies';
import {
  isPresent,
  isChosen,
  keptChoice,
  looseEquals,
  pickerOptionsOf,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import {
  freshKey,
  NO_CUSTOMER,
  REFERENCE_PREFIX,
  splitFirstPoints,
  TabbedForms,
} from './TabbedForms';

export type CashVoucherTab = 'cashvoucher' | 'redeem';

export interface CashVoucherState extends OtpState {
  FormTabs: boolean;
  formTabType: CashVoucherTab;
  outletID: string | null | undefined;
  merchantID: string | null | undefined;
  outletPin: string | null;
  offerID: Loose;
  onMultiConfiguration: Loose;
  valueOfPointMOpt: PickerOption[];
  IcountryCode: string;
  IuserMobileNo: string;
  IinvoiceAmount: string;
  IinvoiceNo: string;
  IvalueOfPoint: Loose;
  ItotalBalancePoints: string;
  IuserID: string;
  ImobileNumberLength: MobileLength;
  RcountryCode: string;
  RuserMobileNo: string;
  RinvoiceAmount: string;
  RinvoiceNo: string;
  RvalueOfPoint: Loose;
  RvoucherPointAmmount: Loose;
  RvoucherOpt: PickerOption[];
  RtotalBalancePoints: string;
  RuserID: string;
  RmobileNumberLength: MobileLength;
  isProduct: boolean;
  IvalueOfPointDD: number;
  RvalueOfPointDD: number;
  RvoucherDD: number;
  openScanner: boolean;
}

export type CashVoucherDeps = Pick<
  Services,
  'endpoints' | 'apiCall' | 'mobileApiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

export type IssueField = 'IinvoiceAmount' | 'IinvoiceNo';
export type RedeemField = 'RinvoiceAmount' | 'RinvoiceNo';

const ISSUE_KEYS = {
  countryCode: 'IcountryCode',
  mobileNo: 'IuserMobileNo',
  mobileLength: 'ImobileNumberLength',
} as const;
const REDEEM_KEYS = {
  countryCode: 'RcountryCode',
  mobileNo: 'RuserMobileNo',
  mobileLength: 'RmobileNumberLength',
} as const;

// The number goes, so the customer looked up for it goes with it.
const ISSUE_CLEARED = {
  IcountryCode: '',
  IuserMobileNo: '',
  IinvoiceAmount: '',
  IinvoiceNo: '',
  ItotalBalancePoints: '',
  IvalueOfPoint: '',
  IuserID: '',
} satisfies Partial<CashVoucherState>;

const REDEEM_CUSTOMER_CLEARED = {
  RuserID: '',
  RtotalBalancePoints: '',
  RvoucherOpt: [],
  isProduct: false,
} satisfies Partial<CashVoucherState>;

const REDEEM_CLEARED = {
  RcountryCode: '',
  RuserMobileNo: '',
  RinvoiceAmount: '',
  RinvoiceNo: '',
  RvalueOfPoint: '',
  RvoucherPointAmmount: '',
  ...REDEEM_CUSTOMER_CLEARED,
} satisfies Partial<CashVoucherState>;

function initialState(): CashVoucherState {
  return {
    FormTabs: true,
    formTabType: 'cashvoucher',
    spinner: false,
    outletID: undefined,
    merchantID: undefined,
    outletPin: '',
    offerID: '',
    onMultiConfiguration: '',
    valueOfPointMOpt: [],
    IcountryCode: '',
    IuserMobileNo: '',
    IinvoiceAmount: '',
    IinvoiceNo: '',
    IvalueOfPoint: '',
    ItotalBalancePoints: '',
    IuserID: '',
    ImobileNumberLength: 0,
    RcountryCode: '',
    RuserMobileNo: '',
    RinvoiceAmount: '',
    RinvoiceNo: '',
    RvalueOfPoint: '',
    RvoucherPointAmmount: '',
    RvoucherOpt: [],
    RtotalBalancePoints: '',
    RuserID: '',
    RmobileNumberLength: 0,
    isProduct: false,
    IvalueOfPointDD: 1,
    RvalueOfPointDD: 2,
    RvoucherDD: 3,
    openScanner: false,
    ...OTP_INITIAL,
  };
}

export class CashVoucherModel extends ScreenModel<CashVoucherState> {
  readonly issueEntry: CustomerEntry<typeof ISSUE_KEYS>;
  readonly redeemEntry: CustomerEntry<typeof REDEEM_KEYS>;
  readonly tabs: TabbedForms<CashVoucherState, CashVoucherTab>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: CashVoucherDeps) {
    super(initialState(), deps.endpoints);
    this.issueEntry = new CustomerEntry(this, ISSUE_KEYS, deps, {
      lookup: (sent) => this.getUserTotalBalanceIssue(sent),
      onCustomerCleared: () => this.setState({ IuserID: '', ItotalBalancePoints: '' }),
      lookupFailedTitle: 'Error',
    });
    this.redeemEntry = new CustomerEntry(this, REDEEM_KEYS, deps, {
      lookup: (sent) => this.getUserTotalBalanceRedeem(sent),
      onCustomerCleared: () => this.forgetRedeemCustomer(),
      lookupFailedTitle: 'Error',
    });
    this.tabs = new TabbedForms<CashVoucherState, CashVoucherTab>(this, [
      {
        key: 'cashvoucher',
        FormTabs: true,
        title: 'Issue Now',
        entry: this.issueEntry,
        clears: REDEEM_CLEARED,
        recreates: ['RvalueOfPointDD', 'RvoucherDD'],
      },
      {
        key: 'redeem',
        FormTabs: false,
        title: 'Redeem Now',
        entry: this.redeemEntry,
        clears: ISSUE_CLEARED,
        recreates: ['IvalueOfPointDD'],
      },
    ]);
    this.otp = new OtpFlow(this, deps, {
      programType: 'points',
      title: 'Enter OTP For Cash Voucher Redemption',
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
      this.getVoucherValueOfPoints(login.outletID);
    });
  }

  getVoucherValueOfPoints(outletID: string | null): void {
    this.send(
      this.deps.apiCall,
      [
        ['outletID', outletID],
        ['xAction', 'getVoucherValueOfPoints'],
      ],
      (reply) => {
        if (!succeeded(reply)) return showRefusal(this.deps.alert, 'Error', reply);
        const data = dataOf(reply);
        this.setState({
          offerID: data.offerID as Loose,
          onMultiConfiguration: data.onMultiConfiguration as Loose,
          valueOfPointMOpt: pickerOptionsOf(data.valueOfPointMWap),
        });
      },
    );
  }

  isProgramActive(): boolean {
    return isPresent(this.state.offerID) && isPresent(this.state.outletID);
  }

  /** The value-of-point pickers show, and a choice is required, while this holds. */
  needsValueOfPoint(): boolean {
    return (
      looseEquals(this.state.onMultiConfiguration, 0) || this.state.onMultiConfiguration === ''
    );
  }

  // Balance lookups, one per form.
  getUserTotalBalanceIssue(sent: CustomerNumber): void {
    this.issueEntry.sendLookup(
      sent,
      this.deps.apiCall,
      [
        ['countryCode', sent.countryCode],
        ['userMobileNo', sent.mobileNo],
        ['merchantID', this.state.merchantID],
        ['xAction', 'getUserTotalBalance'],
      ],
      (reply) => {
        const data = this.issueEntry.lookupData(sent, reply);
        if (!data) return;
        this.setState({
          IuserID: textOf(data.userID),
          ItotalBalancePoints: textOf(data.totalBalancePoints),
        });
      },
    );
  }

  getUserTotalBalanceRedeem(sent: CustomerNumber): void {
    this.redeemEntry.sendLookup(
      sent,
      this.deps.apiCall,
      [
        ['countryCode', sent.countryCode],
        ['userMobileNo', sent.mobileNo],
        ['merchantID', this.state.merchantID],
        ['offerID', this.state.offerID],
        ['xAction', 'getUserTotalBalance'],
      ],
      (reply) => {
        const data = this.redeemEntry.lookupData(sent, reply);
        if (!data) return;
        const RvoucherOpt = pickerOptionsOf(data.voucherOpt);
        const held = this.state.RvoucherPointAmmount;
        const kept = keptChoice(held, RvoucherOpt);
        this.setState({
          RuserID: textOf(data.userID),
          RtotalBalancePoints: textOf(data.totalBalancePoints),
          isProduct: looseEquals(data.voucherType, 2),
          RvoucherOpt,
          ...(kept !== held
            ? { RvoucherPointAmmount: kept, RvoucherDD: freshKey(this.state.RvoucherDD) }
            : {}),
        });
      },
    );
  }

  private forgetRedeemCustomer(): void {
    const chosen = isChosen(this.state.RvoucherPointAmmount);
    this.setState({
      ...REDEEM_CUSTOMER_CLEARED,
      ...(chosen
        ? { RvoucherPointAmmount: null, RvoucherDD: freshKey(this.state.RvoucherDD) }
        : {}),
    });
  }

  // Typing and picking.
  setIssueField(key: IssueField, text: string): void {
    this.setState({ [key]: text } as Pick<CashVoucherState, IssueField>);
  }

  setRedeemField(key: RedeemField, text: string): void {
    this.setState({ [key]: text } as Pick<CashVoucherState, RedeemField>);
  }

  chooseIssueValueOfPoint(value: Loose): void {
    this.setState({ IvalueOfPoint: value });
  }

  chooseRedeemValueOfPoint(value: Loose): void {
    this.setState({ RvalueOfPoint: value });
  }

  chooseVoucher(value: Loose): void {
    this.setState({ RvoucherPointAmmount: value });
  }

  /** The balance line of a form, or null while it has no balance. */
  balanceLine(balance: string): string | null {
    return balance === '' ? null : 'Balance Points = ' + balance;
  }

  // Checks.
  private valueOfPointProblem(chosen: Loose): string | null {
    return this.needsValueOfPoint() && !isChosen(chosen) ? 'Please select value of point.' : null;
  }

  issueProblem(): string | null {
    const s = this.state;
    const e = this.issueEntry;
    return (
      e.countryCodeProblem() ??
      e.mobileNoProblem() ??
      e.lengthProblem() ??
      (s.IinvoiceAmount === '' ? 'Please enter invoice amount.' : null) ??
      (s.IinvoiceNo === '' ? 'Please enter invoice number.' : null) ??
      this.valueOfPointProblem(s.IvalueOfPoint) ??
      (s.IuserID === '' ? NO_CUSTOMER : null)
    );
  }

  redeemProblem(): string | null {
    const s = this.state;
    const e = this.redeemEntry;
    const voucher = isChosen(s.RvoucherPointAmmount)
      ? splitFirstPoints(s.RvoucherPointAmmount)
      : null;
    return (
      e.countryCodeProblem() ??
      e.mobileNoProblem() ??
      e.lengthProblem() ??
      (s.RinvoiceAmount === '' ? 'Please enter invoice amount.' : null) ??
      (s.RinvoiceNo === '' ? 'Please enter invoice number.' : null) ??
      // A value that does not split into voucher and points cannot be redeemed either.
      (voucher === null ? 'Please select voucher.' : null) ??
      this.valueOfPointProblem(s.RvalueOfPoint) ??
      (s.RuserID === '' ? NO_CUSTOMER : null)
    );
  }

  isValidIssueNow(): boolean {
    return passesChecks(this.deps.alert, this.issueProblem());
  }

  isValidRedeemdNow(): boolean {
    return passesChecks(this.deps.alert, this.redeemProblem());
  }

  // Saves.
  CashVoucherIssueNow(): void {
    if (this.issueEntry.deferUntilLookedUp(() => this.CashVoucherIssueNow())) return;
    if (this.isSending('save') || !this.isValidIssueNow()) return;
    const s = this.state;
    this.send(
      this.deps.mobileApiCall,
      [
        ['countryCode', s.IcountryCode],
        ['userMobileNo', s.IuserMobileNo],
        ['invoiceAmount', s.IinvoiceAmount],
        ['invoiceNo', s.IinvoiceNo],
        ['valueOfPointMWap', s.IvalueOfPoint],
        ['ItotalBalancePoints', s.ItotalBalancePoints],
        ['offerID', s.offerID],
        ['outletPin', s.outletPin],
        ['userID', s.IuserID],
        ['offerType', 'voucheroffer'],
        ['xAction', 'saveUserSpend'],
      ],
      (reply) => {
        if (!succeeded(reply)) return showRefusal(this.deps.alert, 'Error', reply);
        this.setState({ ...ISSUE_CLEARED, IvalueOfPointDD: freshKey(this.state.IvalueOfPointDD) });
        this.deps.alert('Success', messageOf(reply), [{ text: 'OK' }]);
      },
      { guard: 'save' },
    );
  }

  sendCashVoucherOTP(resend = false): void {
    if (this.redeemEntry.deferUntilLookedUp(() => this.sendCashVoucherOTP(resend))) return;
    this.otp.send(resend);
  }

  /** The redeem save's fields, or null when the held voucher cannot be sent. */
  redeemFields(): CallerField[] | null {
    const s = this.state;
    const voucher = splitFirstPoints(s.RvoucherPointAmmount);
    if (voucher === null) return null;
    const kind: CallerField[] = s.isProduct
      ? [
          ['voucherType', '2'],
          ['voucherAmount', '0'],
          ['voucherProductName', voucher.first],
        ]
      : [
          ['voucherType', '1'],
          ['voucherAmount', voucher.first],
        ];
    return [
      ['invoiceAmount', s.RinvoiceAmount],
      ['invoiceNo', s.RinvoiceNo],
      ['offerID', s.offerID],
      ['outletPin', s.outletPin],
      ['valueOfPointMWap', s.RvalueOfPoint],
      ...kind,
      ['redeemedPointCashback', voucher.points],
      ['userID', s.RuserID],
      ['offerType', 'voucheroffer'],
      ['xAction', 'saveUserSpend'],
    ];
  }

  CashBackRedeemNow(): void {
    const fields = this.redeemFields();
    if (fields === null) {
      this.deps.alert('Invalid', 'Please select voucher.', [{ text: 'OK' }]);
      return;
    }
    this.send(
      this.deps.mobileApiCall,
      fields,
      (reply) => {
        if (!succeeded(reply)) return showRefusal(this.deps.alert, 'Error', reply);
        this.setState({
          ...REDEEM_CLEARED,
          RvalueOfPointDD: freshKey(this.state.RvalueOfPointDD),
          RvoucherDD: freshKey(this.state.RvoucherDD),
        });
        const referenceNo = textOf(dataOf(reply).referenceNo);
        this.deps.alert('Success', messageOf(reply) + '\n' + REFERENCE_PREFIX + referenceNo, [
          { text: 'OK' },
        ]);
      },
      { guard: 'save' },
    );
  }
}
