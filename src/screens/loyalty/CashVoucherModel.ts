import type { CustomerNumber, EntryValues } from '../../customer_entry/CustomerEntry';
import {
  CustomerForm,
  entryChecks,
  newForm,
  tabSlot,
  type FormValues,
} from '../../customer_entry/CustomerForm';
import { OTP_INITIAL, OtpFlow, type OtpState } from '../../customer_entry/OtpFlow';
import { sameRequestOf } from '../../net/actions/action';
import {
  getUserTotalBalance,
  getVoucherValueOfPoints,
  saveUserSpendVoucherIssue,
  saveUserSpendVoucherRedeem,
} from '../../net/actions/spend';
import { passesChecks, showRefusal } from '../../net/replies';
import { firstProblem, type Check, type CheckTable } from '../../rules/checks';
import { isChosen, keptChoice, type Loose, type PickerOption } from '../../rules/loose';
import { savedAnswer } from '../../shell/answers';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import {
  asksForChoice,
  customerCheck,
  invoiceNoCheck,
  OUTLET_LOGIN,
  programActive,
  spendSave,
  splitFirstPoints,
  withReference,
} from './offers';
import { formTab, TabbedForms } from './TabbedForms';

export type CashVoucherTab = 'issue' | 'redeem';

export interface IssueForm extends FormValues {
  invoiceAmount: string;
  invoiceNo: string;
  valueOfPoint: Loose;
  /** Points, from the customer lookup. */
  balance: string;
  userID: string;
}

export interface RedeemForm extends IssueForm {
  /** The voucher picked: "first-points". */
  voucher: Loose;
  /** The customer's vouchers, and whether they are products. */
  vouchers: PickerOption[];
  isProduct: boolean;
}

export interface CashVoucherState extends OtpState {
  shown: CashVoucherTab;
  forms: { issue: IssueForm; redeem: RedeemForm };
  outletID: string | null | undefined;
  merchantID: string | null | undefined;
  outletPin: string | null;
  offerID: Loose;
  onMultiConfiguration: Loose;
  valueOfPointMOpt: PickerOption[];
  openScanner: boolean;
}

export type CashVoucherDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

const issueFields = () => ({
  invoiceAmount: '',
  invoiceNo: '',
  valueOfPoint: '' as Loose,
  balance: '',
  userID: '',
});

const blankIssue = (keep: Partial<EntryValues> = {}): IssueForm => newForm(issueFields(), keep);
const blankRedeem = (keep: Partial<EntryValues> = {}): RedeemForm =>
  newForm({ ...issueFields(), voucher: '' as Loose, vouchers: [], isProduct: false }, keep);

/** What the checks read: the form, and whether the set-up asks for a value of point. */
export type Checked<F> = F & { needsValueOfPoint: boolean };

const amountCheck: Check<{ invoiceAmount: string }> = [
  (v) => v.invoiceAmount === '',
  'Please enter invoice amount.',
];
const valueOfPointCheck: Check<Checked<{ valueOfPoint: Loose }>> = [
  (v) => v.needsValueOfPoint && !isChosen(v.valueOfPoint),
  'Please select value of point.',
];

const issueEntry = entryChecks<Checked<IssueForm>>();

/** The issue form's checks, in the order they run. */
export const ISSUE_CHECKS: CheckTable<Checked<IssueForm>> = [
  issueEntry.countryCode,
  issueEntry.mobileNo,
  issueEntry.length,
  amountCheck,
  invoiceNoCheck,
  valueOfPointCheck,
  customerCheck,
];

/** The voucher picked as the redemption sends it; null when it cannot be sent. */
function voucherOf(f: RedeemForm): { first: string; points: string } | null {
  return isChosen(f.voucher) ? splitFirstPoints(f.voucher) : null;
}

const NO_VOUCHER = 'Please select voucher.';
const redeemEntry = entryChecks<Checked<RedeemForm>>();

/** The redeem form's checks, in the order they run. */
export const REDEEM_CHECKS: CheckTable<Checked<RedeemForm>> = [
  redeemEntry.countryCode,
  redeemEntry.mobileNo,
  redeemEntry.length,
  amountCheck,
  invoiceNoCheck,
  // A value that does not split into voucher and points cannot be redeemed either.
  [(v) => voucherOf(v) === null, NO_VOUCHER],
  valueOfPointCheck,
  customerCheck,
];

function initialState(): CashVoucherState {
  return {
    shown: 'issue',
    forms: { issue: blankIssue(), redeem: blankRedeem() },
    spinner: false,
    outletID: undefined,
    merchantID: undefined,
    outletPin: '',
    offerID: '',
    onMultiConfiguration: '',
    valueOfPointMOpt: [],
    openScanner: false,
    ...OTP_INITIAL,
  };
}

export class CashVoucherModel extends ScreenModel<CashVoucherState> {
  readonly issue: CustomerForm<IssueForm>;
  readonly redeem: CustomerForm<RedeemForm>;
  readonly tabs: TabbedForms<CashVoucherTab>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: CashVoucherDeps) {
    super(initialState(), deps.endpoints, deps);
    this.issue = new CustomerForm(this, tabSlot<IssueForm, 'issue'>(this, 'issue'), deps, {
      lookup: (sent) => this.getUserTotalBalanceIssue(sent),
      customer: { userID: '', balance: '' },
      lookupFailedTitle: 'Error',
    });
    this.redeem = new CustomerForm(this, tabSlot<RedeemForm, 'redeem'>(this, 'redeem'), deps, {
      lookup: (sent) => this.getUserTotalBalanceRedeem(sent),
      // The voucher picked goes with the customer it was offered to.
      customer: { userID: '', balance: '', vouchers: [], isProduct: false, voucher: null },
      lookupFailedTitle: 'Error',
    });
    this.tabs = new TabbedForms<CashVoucherTab>(this, [
      formTab('issue', 'Issue Now', this.issue, blankIssue),
      formTab('redeem', 'Redeem Now', this.redeem, blankRedeem),
    ]);
    this.otp = new OtpFlow(this, deps, {
      programType: 'points',
      title: 'Enter OTP For Cash Voucher Redemption',
      customer: this.redeem.entry,
      check: () => this.isValidRedeemdNow(),
      save: () => this.CashBackRedeemNow(),
      saving: () => {
        const spend = this.redeemSpend();
        return spend && sameRequestOf(saveUserSpendVoucherRedeem, spend);
      },
    });
  }

  override open(): void {
    void this.readLogin(this.deps, OUTLET_LOGIN).then((login) => {
      if (!login) return;
      this.setState(login);
      this.getVoucherValueOfPoints(login.outletID);
    });
  }

  getVoucherValueOfPoints(outletID: string | null): void {
    this.send(getVoucherValueOfPoints, { outletID }, (result) => {
      if (result.kind === 'no-reply') return;
      if (result.kind === 'refused') return showRefusal(this.deps.alert, 'Error', result.reply);
      this.setState(result.data);
    });
  }

  isProgramActive(): boolean {
    return programActive(this.state);
  }

  /** The value-of-point pickers show, and a choice is required, while this holds. */
  needsValueOfPoint(): boolean {
    return asksForChoice(this.state.onMultiConfiguration);
  }

  // Balance lookups, one per form; only the redemption's names the offer.
  getUserTotalBalanceIssue(sent: CustomerNumber): void {
    const input = { ...sent, merchantID: this.state.merchantID };
    this.issue.entry.sendLookup(sent, getUserTotalBalance, input, (result) => {
      const data = this.issue.entry.answerFor(sent, result);
      if (!data) return;
      this.issue.set({ userID: data.userID, balance: data.totalBalancePoints });
    });
  }

  getUserTotalBalanceRedeem(sent: CustomerNumber): void {
    const input = { ...sent, merchantID: this.state.merchantID, offerID: this.state.offerID };
    this.redeem.entry.sendLookup(sent, getUserTotalBalance, input, (result) => {
      const data = this.redeem.entry.answerFor(sent, result);
      if (!data) return;
      this.redeem.set({
        userID: data.userID,
        balance: data.totalBalancePoints,
        isProduct: data.isProduct,
        vouchers: data.vouchers,
        voucher: keptChoice(this.redeem.values.voucher, data.vouchers),
      });
    });
  }

  /** The balance line of a form, or null while it has no balance. */
  balanceLine(balance: string): string | null {
    return balance === '' ? null : 'Balance Points = ' + balance;
  }

  // Checks.
  private checked<F extends IssueForm>(form: CustomerForm<F>): Checked<F> {
    return { ...form.values, needsValueOfPoint: this.needsValueOfPoint() };
  }

  isValidIssueNow(): boolean {
    return passesChecks(this.deps.alert, firstProblem(ISSUE_CHECKS, this.checked(this.issue)));
  }

  isValidRedeemdNow(): boolean {
    return passesChecks(this.deps.alert, firstProblem(REDEEM_CHECKS, this.checked(this.redeem)));
  }

  // Saves.
  private spendOf(f: IssueForm) {
    return {
      invoiceAmount: f.invoiceAmount,
      invoiceNo: f.invoiceNo,
      valueOfPoint: f.valueOfPoint,
      offerID: this.state.offerID,
      outletPin: this.state.outletPin,
      userID: f.userID,
    };
  }

  CashVoucherIssueNow(): void {
    if (this.issue.entry.deferUntilLookedUp(() => this.CashVoucherIssueNow())) return;
    if (this.isSending('save') || !this.isValidIssueNow()) return;
    const f = this.issue.values;
    this.send(
      saveUserSpendVoucherIssue,
      {
        ...this.spendOf(f),
        number: { countryCode: f.countryCode, mobileNo: f.mobileNo },
        balance: f.balance,
      },
      savedAnswer(this.deps.alert, 'Error', ({ msg }) => {
        this.tabs.renew('issue');
        return msg;
      }),
      spendSave(this.issue.entry),
    );
  }

  sendCashVoucherOTP(resend = false): void {
    this.otp.send(resend);
  }

  /** What the redemption sends, or null when the held voucher cannot be sent. */
  private redeemSpend() {
    const f = this.redeem.values;
    const voucher = splitFirstPoints(f.voucher);
    if (voucher === null) return null;
    return { ...this.spendOf(f), voucher: { ...voucher, isProduct: f.isProduct } };
  }

  CashBackRedeemNow(): void {
    const spend = this.redeemSpend();
    if (spend === null) {
      this.deps.alert('Invalid', NO_VOUCHER, [{ text: 'OK' }]);
      return;
    }
    this.send(
      saveUserSpendVoucherRedeem,
      spend,
      savedAnswer(this.deps.alert, 'Error', ({ msg, data }) => {
        this.tabs.renew('redeem');
        return withReference(msg, data.referenceNo);
      }),
      spendSave(this.redeem.entry),
    );
  }
}
