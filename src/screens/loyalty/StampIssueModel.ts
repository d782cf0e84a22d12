import {
  CustomerForm,
  entryChecks,
  type CustomerNumber,
  type EntryValues,
} from '../../customer_entry/CustomerEntry';
import { OTP_CLOSED, OtpFlow } from '../../customer_entry/OtpFlow';
import { t } from '../../i18n/texts';
import { sameRequestOf } from '../../net/actions/action';
import { getUserOffers, saveUserSpendStampOffer, type SchemeTexts } from '../../net/actions/stamps';
import { passesChecks } from '../../net/replies';
import { firstProblem, type CheckTable } from '../../rules/checks';
import {
  isChosen,
  isZeroOrLess,
  keptChoice,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import { readOk, ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { openOffer, referenced, saveSpend, type OfferState } from './offers';

interface StampFields {
  invoiceAmount: string;
  invoiceNo: string;
  noOfStamps: string;
  offerStatus: string;
}

/** What the lookup found for the number: the customer, their schemes, and the one chosen. */
export interface StampCustomer {
  userID: string;
  offerOpt: PickerOption[];
  offerData: Record<string, SchemeTexts>;
  /** The chosen scheme's offer ID. */
  offerID: Loose;
}

const NO_CUSTOMER: StampCustomer = { userID: '', offerOpt: [], offerData: {}, offerID: null };

export type StampForm = EntryValues & StampCustomer & StampFields;

export type StampIssueState = OfferState;

export type StampIssueDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

/** The status picker's items: the value is the service's, the title the language shown's. */
export const statusItems = (): { title: string; value: string }[] => [
  { title: t('stamp.paid'), value: 'PAID' },
  { title: t('stamp.free'), value: 'FREE' },
];

const stampFields = (): StampFields => ({
  invoiceAmount: '',
  invoiceNo: '',
  noOfStamps: '',
  offerStatus: 'PAID',
});

const entryRows = entryChecks<StampForm>();

/** The save's checks in the order it runs them; the length only after the amounts. */
export const STAMP_ISSUE_CHECKS: CheckTable<StampForm> = [
  entryRows.countryCode,
  entryRows.mobileNo,
  [(f) => isZeroOrLess(f.invoiceAmount), () => t('check.amountAboveZero')],
  [(f) => isZeroOrLess(f.invoiceNo), () => t('stamp.invoiceAboveZero')],
  [(f) => isZeroOrLess(f.noOfStamps), () => t('stamp.stampsAboveZero')],
  entryRows.length,
  [(f) => !isChosen(f.offerID), () => t('check.selectScheme')],
];

export class StampIssueModel extends ScreenModel<StampIssueState> {
  readonly form: CustomerForm<StampFields, StampCustomer>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: StampIssueDeps) {
    super(
      {
        openScanner: false,
        merchantID: '',
        outletID: '',
        outletPin: '',
        loading: false,
        otp: OTP_CLOSED,
      },
      deps,
    );
    this.form = new CustomerForm(
      this,
      deps,
      stampFields,
      {
        noCustomer: NO_CUSTOMER,
        blank: { ...NO_CUSTOMER, offerID: '' },
        lookUp: (number, options) => this.lookUpOffers(number, options),
        // The scheme chosen is 0 after a refused lookup.
        refused: { title: 'Invalid', customer: { ...NO_CUSTOMER, offerID: 0 } },
      },
      // The invoice number is checked as a number here, so its digits are read as the amount's.
      ['invoiceNo', 'noOfStamps'],
      ['invoiceAmount'],
    );
    this.otp = new OtpFlow(this, deps, {
      programType: 'stamp',
      title: 'otp.titleStamp',
      customer: this.form.entry,
      check: () => this.check(),
      needsCode: () => this.form.fields.offerStatus === 'FREE',
      save: () => this.issueStamps(),
      saving: () => sameRequestOf(saveUserSpendStampOffer, this.stampInput()),
    });
  }

  override open(): void {
    void openOffer(this);
  }

  private async lookUpOffers(number: CustomerNumber, { quiet }: { quiet: boolean }) {
    const input = {
      countryCode: number.countryCode,
      userMobileNo: number.mobileNo,
      outletID: this.state.outletID,
    };
    const result = await this.send(getUserOffers, input, { quiet });
    return readOk(result, ({ userID, offerOpt, offerData }) => ({
      userID,
      offerOpt,
      offerData,
      offerID: keptChoice(this.form.entry.customer.offerID, offerOpt),
    }));
  }

  setOfferStatus(value: unknown): void {
    this.form.set({ offerStatus: String(value) });
  }

  /** The texts of the chosen scheme, when the service gave any. */
  schemeTexts(): SchemeTexts | null {
    const { offerID, offerData } = this.form.entry.customer;
    if (!isChosen(offerID)) return null;
    return offerData[String(offerID)] ?? null;
  }

  check(): boolean {
    return passesChecks(this.deps.alert, firstProblem(STAMP_ISSUE_CHECKS, this.form.values));
  }

  /** Save: a free issue is confirmed by the customer's one-time code first. */
  startIssue(): void {
    void this.otp.start();
  }

  private stampInput() {
    const f = this.form.values;
    return {
      countryCode: f.countryCode,
      userMobileNo: f.mobileNo,
      invoiceAmount: f.invoiceAmount,
      invoiceNo: f.invoiceNo,
      offerID: f.offerID,
      noOfStamps: f.noOfStamps,
      offerStatus: f.offerStatus,
      outletPin: this.state.outletPin,
      userID: f.userID,
    };
  }

  async issueStamps(): Promise<void> {
    const { userID, offerData } = this.form.entry.customer;
    const input = this.stampInput();
    const save = { action: saveUserSpendStampOffer, input, refused: 'Invalid' as const };
    if (!(await saveSpend(this, this.deps.alert, this.form, save, referenced))) return;
    // The customer looked up last stays with the empty form, as the length does.
    this.form.entry.choose({ userID, offerData });
  }
}
