import {
  CustomerForm,
  entryChecks,
  type CustomerNumber,
  type EntryValues,
} from '../../customer_entry/CustomerEntry';
import { OTP_CLOSED, OtpFlow } from '../../customer_entry/OtpFlow';
import { t } from '../../i18n/texts';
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
  referenced,
  type OfferState,
  type OfferTab,
} from './offers';

export type CashBackTab = 'earn' | 'redeem';

export interface EarnFields {
  invoiceAmount: string;
  invoiceNo: string;
  /** The percentage picked (an entry's value). */
  percentage: Loose;
}

export interface RedeemFields extends EarnFields {
  /** The cashback to redeem. */
  cashback: string;
}

/** What the balance lookup found for the number. */
export interface CashbackCustomer {
  userID: string;
  balance: string;
}

const NO_CUSTOMER: CashbackCustomer = { userID: '', balance: '' };

export type EarnForm = EntryValues & CashbackCustomer & EarnFields;
export type RedeemForm = EntryValues & CashbackCustomer & RedeemFields;

export interface CashBackState extends OfferState {
  shown: CashBackTab;
  offerID: Loose;
  onMultiConfiguration: Loose;
  currencyTitle: string;
  cashbackPercentageOpt: PickerOption[];
}

export type CashBackDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

const earnFields = (): EarnFields => ({ invoiceAmount: '', invoiceNo: '', percentage: '' });

/** What the checks read: the form, and whether the set-up asks for a percentage. */
export type Checked<F> = F & { needsPercentage: boolean };

const amountCheck: Check<{ invoiceAmount: string }> = [
  (v) => isZeroOrLess(v.invoiceAmount),
  () => t('check.amountAboveZero'),
];
const percentageCheck: Check<Checked<{ percentage: Loose }>> = [
  (v) => v.needsPercentage && !isChosen(v.percentage),
  () => t('cashback.selectPercentage'),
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

const redeemEntry = entryChecks<Checked<RedeemForm>>({
  countryCodeMessage: () => t('cashback.enterCountryCode'),
});

/** The redeem form's checks, in the order they run. */
export const REDEEM_CHECKS: CheckTable<Checked<RedeemForm>> = [
  redeemEntry.countryCode,
  redeemEntry.mobileNo,
  amountCheck,
  [(v) => isZeroOrLess(v.cashback), () => t('cashback.amountAboveZero')],
  redeemEntry.length,
  invoiceNoCheck,
  percentageCheck,
  // A balance not looked up reads as 0.
  [(v) => readDecimal(v.cashback) > readDecimal(v.balance), () => t('cashback.balanceLess')],
  customerCheck,
];

export class CashBackModel extends ScreenModel<CashBackState> {
  readonly earn: CustomerForm<EarnFields, CashbackCustomer>;
  readonly redeem: CustomerForm<RedeemFields, CashbackCustomer>;
  readonly tabs: readonly [OfferTab<CashBackTab>, OfferTab<CashBackTab>];
  readonly otp: OtpFlow;

  constructor(private readonly deps: CashBackDeps) {
    super(
      {
        shown: 'earn',
        offerID: '',
        onMultiConfiguration: '',
        currencyTitle: '',
        cashbackPercentageOpt: [],
        merchantID: '',
        outletID: '',
        outletPin: '',
        openScanner: false,
        loading: false,
        otp: OTP_CLOSED,
      },
      deps,
    );
    const lookUp = (number: CustomerNumber, options: { quiet: boolean }) =>
      this.lookUpBalance(number, options);
    const entry = { noCustomer: NO_CUSTOMER, lookUp, refused: { title: 'Invalid' as const } };
    this.earn = new CustomerForm(this, deps, earnFields, entry, [], ['invoiceAmount']);
    const redeemFields = () => ({ ...earnFields(), cashback: '' });
    this.redeem = new CustomerForm(
      this,
      deps,
      redeemFields,
      entry,
      [],
      ['invoiceAmount', 'cashback'],
    );
    this.tabs = [
      offerTab('earn', 'cashback.earnTab', this.earn),
      offerTab('redeem', 'offer.redeemNow', this.redeem),
    ];
    this.otp = new OtpFlow(this, deps, {
      programType: 'cashback',
      title: 'otp.titleCashback',
      customer: this.redeem.entry,
      check: () => this.checkRedeem(),
      save: () => this.saveRedeem(),
      saving: () => sameRequestOf(saveUserSpendCashbackRedeem, this.redeemSpend()),
    });
  }

  override open(): void {
    // A refused set-up shows nothing: the forms stay and ask for a percentage.
    void openOffer(this, { action: getCashbackPercentage });
  }

  showTab(key: CashBackTab): void {
    showTab(this, this.tabs, key);
  }

  isProgramActive(): boolean {
    return programActive(this.state);
  }

  /** The percentage picker shows, and a choice is required, while this holds. */
  needsPercentage(): boolean {
    return asksForChoice(this.state.onMultiConfiguration);
  }

  private async lookUpBalance(number: CustomerNumber, { quiet }: { quiet: boolean }) {
    const input = { ...number, merchantID: this.state.merchantID };
    const result = await this.send(getUserTotalBalance, input, { quiet });
    return readOk(result, (d) => ({ userID: d.userID, balance: d.totalBalanceCashback }));
  }

  /** The balance line of a form, or null while it has no balance. */
  balanceLine(balance: string): string | null {
    if (balance === '') return null;
    return t('cashback.balance', { currency: this.state.currencyTitle, balance });
  }

  checkEarn(): boolean {
    const values = { ...this.earn.values, needsPercentage: this.needsPercentage() };
    return passesChecks(this.deps.alert, firstProblem(EARN_CHECKS, values));
  }

  checkRedeem(): boolean {
    const values = { ...this.redeem.values, needsPercentage: this.needsPercentage() };
    return passesChecks(this.deps.alert, firstProblem(REDEEM_CHECKS, values));
  }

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

  async saveEarn(): Promise<void> {
    if (!(await this.earn.entry.lookedUp())) return;
    if (this.isSending('save') || !this.checkEarn()) return;
    const input = this.spendOf(this.earn.values);
    const save = { action: saveUserSpendCashbackEarn, input, refused: 'Invalid' as const };
    await saveSpend(this, this.deps.alert, this.earn, save);
  }

  /** Submit on the redeem tab: the one-time code first. */
  startRedeem(): void {
    void this.otp.start();
  }

  private redeemSpend() {
    const f = this.redeem.values;
    return { ...this.spendOf(f), cashback: f.cashback, balance: f.balance };
  }

  async saveRedeem(): Promise<void> {
    const input = this.redeemSpend();
    const save = { action: saveUserSpendCashbackRedeem, input, refused: 'Invalid' as const };
    await saveSpend(this, this.deps.alert, this.redeem, save, referenced);
  }
}
