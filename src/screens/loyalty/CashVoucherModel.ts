import {
  CustomerForm,
  entryChecks,
  type CustomerNumber,
  type EntryValues,
} from '../../customer_entry/CustomerEntry';
import { OTP_CLOSED, OtpFlow } from '../../customer_entry/OtpFlow';
import { t } from '../../i18n/texts';
import { sameRequestOf } from '../../net/actions/action';
import { getUserTotalBalance } from '../../net/actions/spend';
import {
  getVoucherValueOfPoints,
  saveUserSpendVoucherIssue,
  saveUserSpendVoucherRedeem,
} from '../../net/actions/vouchers';
import { passesChecks, showAlert } from '../../net/replies';
import { firstProblem, type Check, type CheckTable } from '../../rules/checks';
import { isChosen, keptChoice, type Loose, type PickerOption } from '../../rules/loose';
import { readOk, ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import {
  asksForChoice,
  customerCheck,
  invoiceNoCheck,
  offerTab,
  openOffer,
  programActive,
  saveSpend,
  showTab,
  splitFirstPoints,
  referenced,
  type OfferState,
  type OfferTab,
} from './offers';

export type CashVoucherTab = 'issue' | 'redeem';

export interface IssueFields {
  invoiceAmount: string;
  invoiceNo: string;
  valueOfPoint: Loose;
}

/** What the balance lookup found for the number: the customer and their points. */
export interface PointsCustomer {
  userID: string;
  balance: string;
}

/** The redemption's customer also brings their vouchers, one of which is picked. */
export interface VoucherCustomer extends PointsCustomer {
  vouchers: PickerOption[];
  isProduct: boolean;
  /** The voucher picked: "first-points". */
  voucher: Loose;
}

export type IssueForm = EntryValues & PointsCustomer & IssueFields;
export type RedeemForm = EntryValues & VoucherCustomer & IssueFields;

export interface CashVoucherState extends OfferState {
  shown: CashVoucherTab;
  offerID: Loose;
  onMultiConfiguration: Loose;
  valueOfPointMOpt: PickerOption[];
}

export type CashVoucherDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

const issueFields = (): IssueFields => ({ invoiceAmount: '', invoiceNo: '', valueOfPoint: '' });

const NO_POINTS: PointsCustomer = { userID: '', balance: '' };
// The voucher picked goes with the customer it was offered to.
const NO_VOUCHERS: VoucherCustomer = {
  ...NO_POINTS,
  vouchers: [],
  isProduct: false,
  voucher: null,
};

/** What the checks read: the form, and whether the set-up asks for a value of point. */
export type Checked<F> = F & { needsValueOfPoint: boolean };

const amountCheck: Check<{ invoiceAmount: string }> = [
  (v) => v.invoiceAmount === '',
  () => t('check.invoiceAmount'),
];
const valueOfPointCheck: Check<Checked<{ valueOfPoint: Loose }>> = [
  (v) => v.needsValueOfPoint && !isChosen(v.valueOfPoint),
  () => t('voucher.selectValueOfPoint'),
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
function voucherOf(f: { voucher: Loose }): { first: string; points: string } | null {
  return isChosen(f.voucher) ? splitFirstPoints(f.voucher) : null;
}

const noVoucher = () => t('voucher.selectVoucher');
const redeemEntry = entryChecks<Checked<RedeemForm>>();

/** The redeem form's checks, in the order they run. */
export const REDEEM_CHECKS: CheckTable<Checked<RedeemForm>> = [
  redeemEntry.countryCode,
  redeemEntry.mobileNo,
  redeemEntry.length,
  amountCheck,
  invoiceNoCheck,
  // A value that does not split into voucher and points cannot be redeemed either.
  [(v) => voucherOf(v) === null, noVoucher],
  valueOfPointCheck,
  customerCheck,
];

export class CashVoucherModel extends ScreenModel<CashVoucherState> {
  readonly issue: CustomerForm<IssueFields, PointsCustomer>;
  readonly redeem: CustomerForm<IssueFields, VoucherCustomer>;
  readonly tabs: readonly [OfferTab<CashVoucherTab>, OfferTab<CashVoucherTab>];
  readonly otp: OtpFlow;

  constructor(private readonly deps: CashVoucherDeps) {
    super(
      {
        shown: 'issue',
        loading: false,
        outletID: undefined,
        merchantID: undefined,
        outletPin: '',
        offerID: '',
        onMultiConfiguration: '',
        valueOfPointMOpt: [],
        openScanner: false,
        otp: OTP_CLOSED,
      },
      deps,
    );
    const refused = { title: 'Error' as const };
    const amounts = ['invoiceAmount'] as const;
    this.issue = new CustomerForm(
      this,
      deps,
      issueFields,
      {
        noCustomer: NO_POINTS,
        lookUp: (number, options) => this.lookUpPoints(number, options),
        refused,
      },
      [],
      amounts,
    );
    this.redeem = new CustomerForm(
      this,
      deps,
      issueFields,
      {
        noCustomer: NO_VOUCHERS,
        blank: { ...NO_VOUCHERS, voucher: '' },
        lookUp: (number, options) => this.lookUpVouchers(number, options),
        refused,
      },
      [],
      amounts,
    );
    this.tabs = [
      offerTab('issue', 'voucher.issueNow', this.issue),
      offerTab('redeem', 'offer.redeemNow', this.redeem),
    ];
    this.otp = new OtpFlow(this, deps, {
      programType: 'points',
      title: 'otp.titleVoucher',
      customer: this.redeem.entry,
      check: () => this.checkRedeem(),
      save: () => this.saveRedeem(),
      saving: () => {
        const spend = this.redeemSpend();
        return spend && sameRequestOf(saveUserSpendVoucherRedeem, spend);
      },
    });
  }

  override open(): void {
    void openOffer(this, { action: getVoucherValueOfPoints, options: { refusal: 'Error' } });
  }

  showTab(key: CashVoucherTab): void {
    showTab(this, this.tabs, key);
  }

  isProgramActive(): boolean {
    return programActive(this.state);
  }

  /** The value-of-point pickers show, and a choice is required, while this holds. */
  needsValueOfPoint(): boolean {
    return asksForChoice(this.state.onMultiConfiguration);
  }

  // Balance lookups, one per form; only the redemption's names the offer.
  private async lookUpPoints(number: CustomerNumber, { quiet }: { quiet: boolean }) {
    const input = { ...number, merchantID: this.state.merchantID };
    const result = await this.send(getUserTotalBalance, input, { quiet });
    return readOk(result, (d) => ({ userID: d.userID, balance: d.totalBalancePoints }));
  }

  private async lookUpVouchers(number: CustomerNumber, { quiet }: { quiet: boolean }) {
    const input = { ...number, merchantID: this.state.merchantID, offerID: this.state.offerID };
    const result = await this.send(getUserTotalBalance, input, { quiet });
    return readOk(result, (d) => ({
      userID: d.userID,
      balance: d.totalBalancePoints,
      isProduct: d.isProduct,
      vouchers: d.vouchers,
      voucher: keptChoice(this.redeem.entry.customer.voucher, d.vouchers),
    }));
  }

  /** The balance line of a form, or null while it has no balance. */
  balanceLine(balance: string): string | null {
    return balance === '' ? null : t('offer.balancePoints', { points: balance });
  }

  checkIssue(): boolean {
    const values = { ...this.issue.values, needsValueOfPoint: this.needsValueOfPoint() };
    return passesChecks(this.deps.alert, firstProblem(ISSUE_CHECKS, values));
  }

  checkRedeem(): boolean {
    const values = { ...this.redeem.values, needsValueOfPoint: this.needsValueOfPoint() };
    return passesChecks(this.deps.alert, firstProblem(REDEEM_CHECKS, values));
  }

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

  async saveIssue(): Promise<void> {
    if (!(await this.issue.entry.lookedUp())) return;
    if (this.isSending('save') || !this.checkIssue()) return;
    const f = this.issue.values;
    const input = {
      ...this.spendOf(f),
      number: { countryCode: f.countryCode, mobileNo: f.mobileNo },
      balance: f.balance,
    };
    const save = { action: saveUserSpendVoucherIssue, input, refused: 'Error' as const };
    await saveSpend(this, this.deps.alert, this.issue, save);
  }

  /** Submit on the redeem tab: the one-time code first. */
  startRedeem(): void {
    void this.otp.start();
  }

  /** What the redemption sends, or null when the held voucher cannot be sent. */
  private redeemSpend() {
    const f = this.redeem.values;
    const voucher = splitFirstPoints(f.voucher);
    if (voucher === null) return null;
    return { ...this.spendOf(f), voucher: { ...voucher, isProduct: f.isProduct } };
  }

  async saveRedeem(): Promise<void> {
    const spend = this.redeemSpend();
    if (spend === null) {
      showAlert(this.deps.alert, 'Invalid', noVoucher());
      return;
    }
    const save = { action: saveUserSpendVoucherRedeem, input: spend, refused: 'Error' as const };
    await saveSpend(this, this.deps.alert, this.redeem, save, referenced);
  }
}
