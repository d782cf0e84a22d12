import type {
  CustomerEntry,
  CustomerNumber,
  EntryValues,
} from '../../customer_entry/CustomerEntry';
import {
  CustomerForm,
  entryChecks,
  newForm,
  oneSlot,
  type FormValues,
} from '../../customer_entry/CustomerForm';
import { OTP_INITIAL, OtpFlow, type OtpState } from '../../customer_entry/OtpFlow';
import { sameRequestOf, type ActionResult } from '../../net/actions/action';
import {
  getUserOffers,
  saveUserSpendStampOffer,
  type SchemeTexts,
  type StampSchemes,
  type StampSpend,
} from '../../net/actions/stamps';
import { passesChecks } from '../../net/replies';
import { firstProblem, type CheckTable } from '../../rules/checks';
import {
  isChosen,
  isZeroOrLess,
  keptChoice,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import { savedAnswer } from '../../shell/answers';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { OUTLET_LOGIN, spendSave, withReference } from './offers';

interface StampFields {
  invoiceAmount: string;
  invoiceNo: string;
  /** The chosen scheme's offer ID; 0 after a refused lookup. */
  offerID: Loose;
  noOfStamps: string;
  offerStatus: string;
  userID: string;
  offerOpt: PickerOption[];
  offerData: Record<string, SchemeTexts>;
}

export type StampForm = StampFields & FormValues;

export interface StampIssueState extends OtpState {
  form: StampForm;
  openScanner: boolean;
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
}

export type TypedField = 'invoiceAmount' | 'invoiceNo' | 'noOfStamps';

export type StampIssueDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

export const STATUS_ITEMS = [
  { title: 'PAID', value: 'PAID' },
  { title: 'FREE', value: 'FREE' },
];

export function stampForm(
  keep: Partial<StampFields> = {},
  entry: Partial<EntryValues> = {},
): StampForm {
  return newForm(
    {
      invoiceAmount: '',
      invoiceNo: '',
      offerID: '',
      noOfStamps: '',
      offerStatus: 'PAID',
      userID: '',
      offerOpt: [],
      offerData: {},
      ...keep,
    },
    entry,
  );
}

const entryRows = entryChecks<StampForm>();

/** The save's checks in the order it runs them; the length only after the amounts. */
export const STAMP_ISSUE_CHECKS: CheckTable<StampForm> = [
  entryRows.countryCode,
  entryRows.mobileNo,
  [(f) => isZeroOrLess(f.invoiceAmount), 'Please enter amount greater than zero.'],
  [(f) => isZeroOrLess(f.invoiceNo), 'Please enter invoice no greater than zero.'],
  [(f) => isZeroOrLess(f.noOfStamps), 'Please enter Number Of Stamps greater than zero.'],
  entryRows.length,
  [(f) => !isChosen(f.offerID), 'Please select scheme.'],
];

function initialState(): StampIssueState {
  return {
    form: stampForm(),
    openScanner: false,
    merchantID: '',
    outletID: '',
    outletPin: '',
    spinner: false,
    ...OTP_INITIAL,
  };
}

export class StampIssueModel extends ScreenModel<StampIssueState> {
  readonly form: CustomerForm<StampForm>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: StampIssueDeps) {
    super(initialState(), deps.endpoints, deps);
    this.form = new CustomerForm(this, oneSlot(this), deps, {
      lookup: (sent) => this.getUserOffers(sent),
      customer: { userID: '', offerOpt: [], offerData: {}, offerID: null },
      lookupFailedTitle: 'Invalid',
    });
    this.otp = new OtpFlow(this, deps, {
      programType: 'stamp',
      title: 'Enter OTP For Stamp Redemption',
      customer: this.form.entry,
      check: () => this.isValid(),
      needsCode: () => this.state.form.offerStatus === 'FREE',
      save: () => this.StampIssue(),
      saving: () => sameRequestOf(saveUserSpendStampOffer, this.stampSpend()),
    });
  }

  get entry(): CustomerEntry {
    return this.form.entry;
  }

  override open(): void {
    void this.readLogin(this.deps, OUTLET_LOGIN).then((login) => {
      if (login) this.setState(login);
    });
  }

  /** The customer lookup, sent by the entry once its quiet check passed. */
  getUserOffers(sent: CustomerNumber): void {
    this.entry.sendLookup(
      sent,
      getUserOffers,
      { countryCode: sent.countryCode, userMobileNo: sent.mobileNo, outletID: this.state.outletID },
      (result) => this.onUserOffers(sent, result),
    );
  }

  private onUserOffers(sent: CustomerNumber, result: ActionResult<StampSchemes>): void {
    // An answer about a number the fields no longer hold belongs to nobody on screen.
    if (!this.entry.holds(sent)) return;
    if (result.kind === 'refused') {
      this.entry.lookupRefused(result.reply);
      this.form.set({ offerID: 0 });
      return;
    }
    if (result.kind !== 'ok') return;
    const { userID, offerOpt, offerData } = result.data;
    const offerID = keptChoice(this.state.form.offerID, offerOpt);
    this.form.set({ userID, offerOpt, offerData, offerID });
  }

  // The rest of the form.
  setField(key: TypedField, text: string): void {
    this.form.set({ [key]: text });
  }

  chooseScheme(offerID: Loose): void {
    this.form.set({ offerID });
  }

  setOfferStatus(value: unknown): void {
    this.form.set({ offerStatus: String(value) });
  }

  /** The texts of the chosen scheme, when the service gave any. */
  schemeTexts(): SchemeTexts | null {
    const { offerID, offerData } = this.state.form;
    if (!isChosen(offerID)) return null;
    return offerData[String(offerID)] ?? null;
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, firstProblem(STAMP_ISSUE_CHECKS, this.state.form));
  }

  // The one-time code of a free issue.
  sendStampIssueOTP(resend = false): void {
    this.otp.send(resend);
  }

  private stampSpend(): StampSpend {
    const f = this.state.form;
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

  StampIssue(): void {
    this.send(
      saveUserSpendStampOffer,
      this.stampSpend(),
      savedAnswer(this.deps.alert, 'Invalid', ({ msg, data }) => {
        // The customer looked up last and the length stay with the empty form.
        const { userID, offerData, mobileLength } = this.state.form;
        this.form.replace(stampForm({ userID, offerData }, { mobileLength }));
        return withReference(msg, data.referenceNo);
      }),
      spendSave(this.entry),
    );
  }
}
