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
  getUserDelightboxOffers,
  unlockDelightboxOffer,
  type DelightboxUnlock,
} from '../../net/actions/delightbox';
import { passesChecks, showAlert } from '../../net/replies';
import { firstProblem, type CheckTable } from '../../rules/checks';
import { isChosen, keptChoice, type Loose, type PickerOption } from '../../rules/loose';
import { readOk, ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { openOffer, saveSpend, splitFirstPoints, referenced, type OfferState } from './offers';

interface DelightBoxFields {
  invoiceAmount: string;
  invoiceNo: string;
}

/** What the lookup found for the number: the customer, their points and schemes, the one chosen. */
export interface DelightBoxCustomer {
  userID: string;
  totalBalancePoints: string;
  offerOpt: PickerOption[];
  /** The chosen scheme's value: its offer ID and its points, joined by "-". */
  offerIDPoints: Loose;
}

const NO_CUSTOMER: DelightBoxCustomer = {
  userID: '',
  totalBalancePoints: '',
  offerOpt: [],
  offerIDPoints: null,
};

export type DelightBoxForm = EntryValues & DelightBoxCustomer & DelightBoxFields;

export type DelightBoxOfferState = OfferState;

export type DelightBoxOfferDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

const entryRows = entryChecks<DelightBoxForm>();

/** The unlock's checks in the order it runs them. */
export const DELIGHT_BOX_CHECKS: CheckTable<DelightBoxForm> = [
  entryRows.countryCode,
  entryRows.mobileNo,
  entryRows.length,
  [(f) => f.invoiceAmount === '', () => t('check.invoiceAmount')],
  [(f) => f.invoiceNo === '', () => t('check.invoiceNo')],
  // A value that does not split into offer and points cannot be unlocked either.
  [
    (f) => !isChosen(f.offerIDPoints) || splitFirstPoints(f.offerIDPoints) === null,
    () => t('check.selectScheme'),
  ],
];

export class DelightBoxOfferModel extends ScreenModel<DelightBoxOfferState> {
  readonly form: CustomerForm<DelightBoxFields, DelightBoxCustomer>;
  readonly otp: OtpFlow;

  constructor(private readonly deps: DelightBoxOfferDeps) {
    super(
      {
        outletID: undefined,
        merchantID: undefined,
        outletPin: '',
        loading: false,
        openScanner: false,
        otp: OTP_CLOSED,
      },
      deps,
    );
    this.form = new CustomerForm(
      this,
      deps,
      (): DelightBoxFields => ({ invoiceAmount: '', invoiceNo: '' }),
      {
        noCustomer: NO_CUSTOMER,
        blank: { ...NO_CUSTOMER, offerIDPoints: '' },
        lookUp: (number, options) => this.lookUpSchemes(number, options),
        refused: { title: 'Invalid' },
      },
      [],
      ['invoiceAmount'],
    );
    this.otp = new OtpFlow(this, deps, {
      programType: 'delightbox',
      title: 'otp.titleDelightBox',
      customer: this.form.entry,
      check: () => this.check(),
      save: () => this.unlock(),
      saving: () => {
        const input = this.unlockInput();
        return input && sameRequestOf(unlockDelightboxOffer, input);
      },
    });
  }

  override open(): void {
    void openOffer(this);
  }

  private async lookUpSchemes(number: CustomerNumber, { quiet }: { quiet: boolean }) {
    const input = {
      countryCode: number.countryCode,
      userMobileNo: number.mobileNo,
      outletID: this.state.outletID,
    };
    const result = await this.send(getUserDelightboxOffers, input, { quiet });
    return readOk(result, ({ userID, totalBalancePoints, offerOpt }) => ({
      userID,
      totalBalancePoints,
      offerOpt,
      offerIDPoints: keptChoice(this.form.entry.customer.offerIDPoints, offerOpt),
    }));
  }

  balanceLine(): string | null {
    const { totalBalancePoints } = this.form.entry.customer;
    if (totalBalancePoints === '') return null;
    return t('offer.balancePoints', { points: totalBalancePoints });
  }

  check(): boolean {
    return passesChecks(this.deps.alert, firstProblem(DELIGHT_BOX_CHECKS, this.form.values));
  }

  /** Submit: the customer's one-time code first. */
  startUnlock(): void {
    void this.otp.start();
  }

  /** What the unlock sends, or null when the held scheme cannot be sent. */
  private unlockInput(): DelightboxUnlock | null {
    const f = this.form.values;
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

  async unlock(): Promise<void> {
    const input = this.unlockInput();
    if (input === null) {
      showAlert(this.deps.alert, 'Invalid', t('check.selectScheme'));
      return;
    }
    const save = { action: unlockDelightboxOffer, input, refused: 'Invalid' as const };
    // A reference number shows under the message only where the service gave one.
    await saveSpend(this, this.deps.alert, this.form, save, (ok) =>
      ok.data.referenceNo === '' ? ok.msg : referenced(ok),
    );
  }
}
