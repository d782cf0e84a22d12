import type { CustomerEntry, CustomerNumber } from '../../customer_entry/CustomerEntry';
import {
  CustomerForm,
  entryChecks,
  newForm,
  oneSlot,
  type FormValues,
} from '../../customer_entry/CustomerForm';
import { OTP_INITIAL, OtpFlow, type OtpState } from '../../customer_entry/OtpFlow';
import { sameRequestOf } from '../../net/actions/action';
import {
  getUserDelightboxOffers,
  unlockDelightboxOffer,
  type DelightboxUnlock,
} from '../../net/actions/delightbox';
import { passesChecks } from '../../net/replies';
import { firstProblem, type CheckTable } from '../../rules/checks';
import { isChosen, keptChoice, type Loose, type PickerOption } from '../../rules/loose';
import type { MobileLength } from '../../rules/mobileLength';
import { savedAnswer } from '../../shell/answers';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { OUTLET_LOGIN, spendSave, splitFirstPoints, withReference } from './offers';

interface DelightBoxFields {
  invoiceAmount: string;
  invoiceNo: string;
  userID: string;
  totalBalancePoints: string;
  offerOpt: PickerOption[];
  /** The chosen scheme's value: its offer ID and its points, joined by "-". */
  offerIDPoints: Loose;
}

export type DelightBoxForm = DelightBoxFields & FormValues;

export interface DelightBoxOfferState extends OtpState {
  form: DelightBoxForm;
  outletID: string | null | undefined;
  merchantID: string | null | undefined;
  outletPin: string | null;
  openScanner: boolean;
}

export type DelightBoxOfferDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

export type TypedField = 'invoiceAmount' | 'invoiceNo';

export function delightBoxForm(mobileLength: MobileLength = 0): DelightBoxForm {
  return newForm(
    {
      invoiceAmount: '',
      invoiceNo: '',
      userID: '',
      totalBalancePoints: '',
      offerOpt: [],
      offerIDPoints: '',
    },
    { mobileLength },
  );
}

const entryRows = entryChecks<DelightBoxForm>();

/** The unlock's checks in the order it runs them. */
export const DELIGHT_BOX_CHECKS: CheckTable<DelightBoxForm> = [
  entryRows.countryCode,
  entryRows.mobileNo,
  entryRows.length,
  [(f) => f.invoiceAmount === '', 'Please enter invoice amount.'],
  [(f) => f.invoiceNo === '', 'Please enter invoice number.'],
  // A value that does not split into offer and points cannot be unlocked either.
  [
    (f) => !isChosen(f.offerIDPoints) || splitFirstPoints(f.offerIDPoints) === null,
    'Please select scheme.',
  ],
];

function initialState(): DelightBoxOfferState {
  return {
    form: delightBoxForm(),
    outletID: undefined,
    merchantID: undefined,
    outletPin: '',
    spinner: false,
    openScanner: false,
    ...OTP_INITIAL,
  };
}

export class DelightBoxOfferModel extends ScreenModel<DelightBoxOfferState> {
  readonly form: CustomerForm<DelightBoxForm>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: DelightBoxOfferDeps) {
    super(initialState(), deps.endpoints, deps);
    this.form = new CustomerForm(this, oneSlot(this), deps, {
      lookup: (sent) => this.getUserDelightboxOffers(sent),
      customer: { userID: '', totalBalancePoints: '', offerOpt: [], offerIDPoints: null },
      lookupFailedTitle: 'Invalid',
    });
    this.otp = new OtpFlow(this, deps, {
      programType: 'delightbox',
      title: 'Enter OTP For Delight Box Redemption',
      customer: this.form.entry,
      check: () => this.isValid(),
      save: () => this.unlockDelightboxOffer(),
      saving: () => {
        const input = this.unlockInput();
        return input && sameRequestOf(unlockDelightboxOffer, input);
      },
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

  /** The scheme lookup, sent by the entry once its quiet check passed. */
  getUserDelightboxOffers(sent: CustomerNumber): void {
    this.entry.sendLookup(
      sent,
      getUserDelightboxOffers,
      { countryCode: sent.countryCode, userMobileNo: sent.mobileNo, outletID: this.state.outletID },
      (result) => {
        const data = this.entry.answerFor(sent, result);
        if (!data) return;
        const { userID, totalBalancePoints, offerOpt } = data;
        const offerIDPoints = keptChoice(this.state.form.offerIDPoints, offerOpt);
        this.form.set({ userID, totalBalancePoints, offerOpt, offerIDPoints });
      },
    );
  }

  setField(key: TypedField, text: string): void {
    this.form.set({ [key]: text });
  }

  chooseScheme(value: Loose): void {
    this.form.set({ offerIDPoints: value });
  }

  balanceLine(): string | null {
    const { totalBalancePoints } = this.state.form;
    return totalBalancePoints === '' ? null : 'Balance Points = ' + totalBalancePoints;
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, firstProblem(DELIGHT_BOX_CHECKS, this.state.form));
  }

  sendDelightBoxOTP(resend = false): void {
    this.otp.send(resend);
  }

  /** What the unlock sends, or null when the held scheme cannot be sent. */
  private unlockInput(): DelightboxUnlock | null {
    const f = this.state.form;
    const scheme = splitFirstPoints(f.offerIDPoints);
    if (scheme === null) return null;
    return {
      invoiceAmount: f.invoiceAmount,
      invoiceNo: f.invoiceNo,
      offerID: scheme.first,
      outletPin: this.state.outletPin,
      userID: f.userID,
      delightboxPoints: scheme.points,
    };
  }

  unlockDelightboxOffer(): void {
    const input = this.unlockInput();
    if (input === null) {
      this.deps.alert('Invalid', 'Please select scheme.', [{ text: 'OK' }]);
      return;
    }
    this.send(
      unlockDelightboxOffer,
      input,
      savedAnswer(this.deps.alert, 'Invalid', ({ msg, data: { referenceNo } }) => {
        this.form.replace(delightBoxForm(this.state.form.mobileLength));
        return referenceNo === '' ? msg : withReference(msg, referenceNo);
      }),
      spendSave(this.entry),
    );
  }
}
