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
  getCashbackPercentage,
  getUserTotalBalance,
  saveUserSpendCashbackEarn,
  saveUserSpendCashbackRedeem,
} from '../../net/actions/spend';
import { passesChecks } from '../../net/replies';
import { firstProblem, type Check, type CheckTable } from '../../rules/checks';
import {
  isChosen,
  isZeroOrLess,
  readDecimal,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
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
  withReference,
} from './offers';
import { formTab, TabbedForms } from './TabbedForms';

export type CashBackTab = 'earn' | 'redeem';

export interface EarnForm extends FormValues {
  invoiceAmount: string;
  invoiceNo: string;
  /** The percentage picked (an entry's value). */
  percentage: Loose;
  /** From the customer lookup. */
  balance: string;
  userID: string;
}

export interface RedeemForm extends EarnForm {
  /** The cashback to redeem. */
  cashback: string;
}

export interface CashBackState extends OtpState {
  shown: CashBackTab;
  forms: { earn: EarnForm; redeem: RedeemForm };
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
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

const earnFields = () => ({
  invoiceAmount: '',
  invoiceNo: '',
  percentage: '' as Loose,
  balance: '',
  userID: '',
});

const blankEarn = (keep: Partial<EntryValues> = {}): EarnForm => newForm(earnFields(), keep);
const blankRedeem = (keep: Partial<EntryValues> = {}): RedeemForm =>
  newForm({ ...earnFields(), cashback: '' }, keep);

/** What a changed or refused number forgets. */
const NO_CUSTOMER_HELD = { userID: '', balance: '' };

/** What the checks read: the form, and whether the set-up asks for a percentage. */
export type Checked<F> = F & { needsPercentage: boolean };

const amountCheck: Check<{ invoiceAmount: string }> = [
  (v) => isZeroOrLess(v.invoiceAmount),
  'Please enter amount greater than zero.',
];
const percentageCheck: Check<Checked<{ percentage: Loose }>> = [
  (v) => v.needsPercentage && !isChosen(v.percentage),
  'Please select cashback percentage.',
];

const earnEntry = entryChecks<Checked<EarnForm>>();

/** The earn form's checks, in the order they run. */
export const EARN_CHECKS: CheckTable<Checked<EarnForm>> = [
  earnEntry.countryCode,
  earnEntry.mobileNo,
  earnEntry.length,
  amountCheck,
  invoiceNoCheck,
  percentageCheck,
  customerCheck,
];

const REDEEM_COUNTRY_CODE = 'Please enter country code .';
const redeemEntry = entryChecks<Checked<RedeemForm>>({ countryCodeMessage: REDEEM_COUNTRY_CODE });

/** The redeem form's checks, in the order they run. */
export const REDEEM_CHECKS: CheckTable<Checked<RedeemForm>> = [
  redeemEntry.countryCode,
  redeemEntry.mobileNo,
  amountCheck,
  [(v) => isZeroOrLess(v.cashback), 'Please enter cashback amount greater than zero.'],
  redeemEntry.length,
  invoiceNoCheck,
  percentageCheck,
  // A balance not looked up reads as 0.
  [(v) => readDecimal(v.cashback) > readDecimal(v.balance), 'Oops! User Cashback balance is less.'],
  customerCheck,
];

function initialState(): CashBackState {
  return {
    shown: 'earn',
    forms: { earn: blankEarn(), redeem: blankRedeem() },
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
  readonly earn: CustomerForm<EarnForm>;
  readonly redeem: CustomerForm<RedeemForm>;
  readonly tabs: TabbedForms<CashBackTab>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: CashBackDeps) {
    super(initialState(), deps.endpoints, deps);
    this.earn = new CustomerForm(this, tabSlot<EarnForm, 'earn'>(this, 'earn'), deps, {
      lookup: (sent) => this.getUserCashbackDetails(sent),
      customer: NO_CUSTOMER_HELD,
      lookupFailedTitle: 'Invalid',
    });
    this.redeem = new CustomerForm(this, tabSlot<RedeemForm, 'redeem'>(this, 'redeem'), deps, {
      lookup: (sent) => this.getUserRedeemNowDetails(sent),
      customer: NO_CUSTOMER_HELD,
      lookupFailedTitle: 'Invalid',
      countryCodeMessage: REDEEM_COUNTRY_CODE,
    });
    this.tabs = new TabbedForms<CashBackTab>(this, [
      formTab('earn', 'CashBack', this.earn, blankEarn),
      formTab('redeem', 'Redeem Now', this.redeem, blankRedeem),
    ]);
    this.otp = new OtpFlow(this, deps, {
      programType: 'cashback',
      title: 'Enter OTP For Cashback Redemption',
      customer: this.redeem.entry,
      check: () => this.isValidRedeemdNow(),
      save: () => this.CashBackRedeemNow(),
      saving: () => sameRequestOf(saveUserSpendCashbackRedeem, this.redeemSpend()),
    });
  }

  override open(): void {
    void this.readLogin(this.deps, OUTLET_LOGIN).then((login) => {
      if (!login) return;
      this.setState(login);
      this.getCashbackPercentage(login.outletID);
    });
  }

  getCashbackPercentage(outletID: string | null): void {
    this.send(getCashbackPercentage, { outletID }, (result) => {
      // A refused set-up shows nothing: the forms stay and ask for a percentage.
      if (result.kind !== 'ok') return;
      this.setState(result.data);
    });
  }

  isProgramActive(): boolean {
    return programActive(this.state);
  }

  /** The percentage picker shows, and a choice is required, while this holds. */
  needsPercentage(): boolean {
    return asksForChoice(this.state.onMultiConfiguration);
  }

  // Customer lookups, one per form.
  private lookUp(form: CustomerForm<EarnForm>, sent: CustomerNumber): void {
    const input = { ...sent, merchantID: this.state.merchantID };
    form.entry.sendLookup(sent, getUserTotalBalance, input, (result) => {
      const data = form.entry.answerFor(sent, result);
      if (!data) return;
      form.set({ userID: data.userID, balance: data.totalBalanceCashback });
    });
  }

  getUserCashbackDetails(sent: CustomerNumber): void {
    this.lookUp(this.earn, sent);
  }

  getUserRedeemNowDetails(sent: CustomerNumber): void {
    this.lookUp(this.redeem, sent);
  }

  /** The balance line of a form, or null while it has no balance. */
  balanceLine(balance: string): string | null {
    if (balance === '') return null;
    return 'Cashback Balance = ' + this.state.currencyTitle + ' ' + balance;
  }

  // Checks.
  private checked<F extends EarnForm>(form: CustomerForm<F>): Checked<F> {
    return { ...form.values, needsPercentage: this.needsPercentage() };
  }

  isValidCashBack(): boolean {
    return passesChecks(this.deps.alert, firstProblem(EARN_CHECKS, this.checked(this.earn)));
  }

  isValidRedeemdNow(): boolean {
    return passesChecks(this.deps.alert, firstProblem(REDEEM_CHECKS, this.checked(this.redeem)));
  }

  // Saves.
  private spendOf(f: EarnForm) {
    return {
      number: { countryCode: f.countryCode, mobileNo: f.mobileNo },
      invoiceAmount: f.invoiceAmount,
      invoiceNo: f.invoiceNo,
      cashbackPer: f.percentage,
      offerID: this.state.offerID,
      outletPin: this.state.outletPin,
      userID: f.userID,
    };
  }

  CashBackEarned(): void {
    if (this.earn.entry.deferUntilLookedUp(() => this.CashBackEarned())) return;
    if (this.isSending('save') || !this.isValidCashBack()) return;
    this.send(
      saveUserSpendCashbackEarn,
      this.spendOf(this.earn.values),
      savedAnswer(this.deps.alert, 'Invalid', ({ msg }) => {
        this.tabs.renew('earn');
        return msg;
      }),
      spendSave(this.earn.entry),
    );
  }

  sendCashbackOTP(resend = false): void {
    this.otp.send(resend);
  }

  private redeemSpend() {
    const f = this.redeem.values;
    return { ...this.spendOf(f), cashback: f.cashback, balance: f.balance };
  }

  CashBackRedeemNow(): void {
    this.send(
      saveUserSpendCashbackRedeem,
      this.redeemSpend(),
      savedAnswer(this.deps.alert, 'Invalid', ({ msg, data }) => {
        this.tabs.renew('redeem');
        return withReference(msg, data.referenceNo);
      }),
      spendSave(this.redeem.entry),
    );
  }
}
