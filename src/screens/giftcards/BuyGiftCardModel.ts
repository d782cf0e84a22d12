import {
  CustomerEntry,
  expectedLengthOf,
  lengthMatches,
  type CustomerNumber,
  type EntryField,
  type MobileLength,
} from '../../customer_entry/CustomerEntry';
import { PendingLookups } from '../../customer_entry/PendingLookups';
import type { Reply } from '../../net/protocol';
import { dataOf, showRefusal, succeeded, textOf, passesChecks } from '../../net/replies';
import {
  isChosen,
  isDigitsOnly,
  isLoose,
  isZeroOrLess,
  looseEquals,
  pickerOptionsOf,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import { getCountryList } from '../../net/actions/customers';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

export interface BuyGiftCardState {
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  merchantGiftCardID: Loose;
  giftCardTitle: string;
  scheme: string;
  /** As received: a number, a text such as "500.00", or absent. */
  maxGiftCardAmount: Loose;
  templateList: PickerOption[];
  countryCode: string;
  userMobileNo: string;
  mobileNumberLength: MobileLength;
  userID: string;
  userName: string;
  purchaseType: Loose;
  giftCardTemplateID: Loose;
  /** A new value re-creates the template picker on its placeholder. */
  templateKey: number;
  recipientCountryCode: string;
  recipientMobileNo: string;
  recipientMobNumLength: MobileLength;
  recipientName: string;
  recipientEmail: string;
  /** Which recipient details the last lookup wrote, not staff. */
  recipientFilled: { name: boolean; email: boolean };
  customMessage: string;
  giftCardAmount: string;
  paymentDescription: string;
  isModalVisible: boolean;
  modalTitle: string;
  modalTitleOrange: string;
  openScanner: boolean;
  spinner: boolean;
}

export type TypedField = 'customMessage' | 'giftCardAmount' | 'paymentDescription';

export type BuyGiftCardDeps = Pick<
  Services,
  'endpoints' | 'apiCall' | 'alert' | 'nav' | 'store' | 'requestCameraPermission'
>;

export const PURCHASE_TYPES = [
  { title: 'Self', value: '1' },
  { title: 'Gift', value: '2' },
];

/** The placeholder of the template picker stands for 0. */
export const NO_TEMPLATE = 0;

const SALE = 'sale';

const ENTRY_KEYS = {
  countryCode: 'countryCode',
  mobileNo: 'userMobileNo',
  mobileLength: 'mobileNumberLength',
} as const;

function initialState(merchantGiftCardID: Loose): BuyGiftCardState {
  return {
    merchantID: '',
    outletID: '',
    outletPin: '',
    merchantGiftCardID,
    giftCardTitle: '',
    scheme: '',
    maxGiftCardAmount: 0,
    templateList: [],
    countryCode: '',
    userMobileNo: '',
    mobileNumberLength: 0,
    userID: '',
    userName: '',
    purchaseType: 1,
    giftCardTemplateID: '',
    templateKey: 1,
    recipientCountryCode: '',
    recipientMobileNo: '',
    recipientMobNumLength: 0,
    recipientName: '',
    recipientEmail: '',
    recipientFilled: { name: false, email: false },
    customMessage: '',
    giftCardAmount: '',
    paymentDescription: '',
    isModalVisible: false,
    modalTitle: '',
    modalTitleOrange: '',
    openScanner: false,
    spinner: false,
  };
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The number a value starts with (leading blanks skipped), or null when it starts with none. */
export function leadingNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const m = LEADING_NUMBER.exec(v);
  return m ? Number(m[1]) : null;
}

/** Over the maximum, comparing leading numbers; without one on either side it passes. */
export function isOverMaximum(amount: string, maximum: unknown): boolean {
  const a = leadingNumber(amount);
  const max = leadingNumber(maximum);
  return a !== null && max !== null && a > max;
}

export function customerLengthMessage(expected: MobileLength): string {
  return 'Customer mobile number length should be ' + String(expected) + ' digit.';
}

export class BuyGiftCardModel extends ScreenModel<BuyGiftCardState> {
  readonly entry: CustomerEntry<typeof ENTRY_KEYS>;
  private readonly recipientLookups = new PendingLookups({
    values: () => this.recipientNumber(),
    askLength: () => this.sendRecipientLength(),
    askCustomer: () => this.lookUpRecipient(true),
  });

  constructor(
    private readonly deps: BuyGiftCardDeps,
    merchantGiftCardID: unknown,
  ) {
    super(initialState(isLoose(merchantGiftCardID) ? merchantGiftCardID : null), deps.endpoints);
    this.entry = new CustomerEntry(this, ENTRY_KEYS, deps, {
      lookup: (sent) => this.getUserInfo(sent),
      onCustomerCleared: () => this.forgetBuyer(),
      lookupFailedTitle: 'Error',
    });
  }

  override open(): void {
    void this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (login) this.setState(login);
    });
    void this.getTemplateData();
  }

  async getTemplateData(): Promise<void> {
    this.setState({ spinner: true });
    const login = await this.readLogin(this.deps, ['fcmToken']);
    if (!login) return;
    this.send(
      this.deps.apiCall,
      [
        ['merchantGCID', this.state.merchantGiftCardID],
        ['xAction', 'getTemplate'],
        ['accessToken', login.fcmToken],
      ],
      (reply) => this.onTemplate(reply),
      // A refusal keeps the loader until its "OK".
      { loader: false, onNoReply: () => this.setState({ spinner: false }) },
    );
  }

  private onTemplate(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Error', reply, () => this.setState({ spinner: false }));
      return;
    }
    const data = dataOf(reply);
    this.setState({
      templateList: pickerOptionsOf(data.templateList),
      scheme: textOf(data.scheme),
      giftCardTitle: textOf(data.giftCardTitle),
      maxGiftCardAmount: isLoose(data.maxGiftCardAmount) ? data.maxGiftCardAmount : null,
      spinner: false,
    });
  }

  // The buyer.
  /** The buyer lookup, sent by the entry once its quiet check passed. */
  getUserInfo(sent: CustomerNumber): void {
    this.entry.sendLookup(
      sent,
      this.deps.apiCall,
      [
        ['countryCode', sent.countryCode],
        ['userMobileNo', sent.mobileNo],
        ['xAction', 'getUserExist'],
      ],
      (reply) => {
        // An answer about a number the fields no longer hold belongs to nobody on screen.
        const data = this.entry.lookupData(sent, reply);
        if (!data) return;
        this.setState({ userID: textOf(data.userID), userName: textOf(data.displayName) });
      },
    );
  }

  /** The number changed or its lookup was refused: no sale goes out under an earlier buyer. */
  private forgetBuyer(): void {
    if (this.state.userID === '' && this.state.userName === '') return;
    this.setState({ userID: '', userName: '' });
  }

  handleRadioChange(value: unknown): void {
    this.setState({ purchaseType: String(value) });
  }

  isGift(): boolean {
    return looseEquals(this.state.purchaseType, 2);
  }

  chooseTemplate(giftCardTemplateID: Loose): void {
    this.setState({ giftCardTemplateID });
  }

  // The recipient.
  private recipientNumber(): CustomerNumber {
    return {
      countryCode: this.state.recipientCountryCode,
      mobileNo: this.state.recipientMobileNo,
    };
  }

  private holdsRecipient(sent: CustomerNumber): boolean {
    const now = this.recipientNumber();
    return now.countryCode === sent.countryCode && now.mobileNo === sent.mobileNo;
  }

  setRecipientCountryCode(text: string): void {
    this.setRecipientNumber({ ...this.recipientNumber(), countryCode: text });
  }

  setRecipientMobileNo(text: string): void {
    this.setRecipientNumber({ ...this.recipientNumber(), mobileNo: text });
  }

  /** What the lookup filled belonged to the old number; what staff typed stays. */
  private setRecipientNumber(next: CustomerNumber): void {
    const changed = !this.holdsRecipient(next);
    const patch: Partial<BuyGiftCardState> = {
      recipientCountryCode: next.countryCode,
      recipientMobileNo: next.mobileNo,
    };
    if (changed) {
      this.recipientLookups.numberChanged();
      const filled = this.state.recipientFilled;
      if (filled.name) patch.recipientName = '';
      if (filled.email) patch.recipientEmail = '';
      patch.recipientFilled = { name: false, email: false };
    }
    this.setState(patch);
  }

  setRecipientName(text: string): void {
    this.setState({
      recipientName: text,
      recipientFilled: { ...this.state.recipientFilled, name: false },
    });
  }

  setRecipientEmail(text: string): void {
    this.setState({
      recipientEmail: text,
      recipientFilled: { ...this.state.recipientFilled, email: false },
    });
  }

  /** A recipient field took the focus. */
  onRecipientFocus(field: EntryField): void {
    this.recipientLookups.focused(field);
  }

  /** The recipient's length lookup: its country-code field was left. */
  getRecipientCMobileLength(): void {
    if (!this.recipientLookups.left('countryCode')) return;
    this.sendRecipientLength();
  }

  private sendRecipientLength(): void {
    this.recipientLookups.sendLength((done) =>
      this.send(getCountryList, { countryCode: this.state.recipientCountryCode }, (result) => {
        if (result.kind === 'no-reply') return done('no-reply');
        try {
          if (result.kind === 'refused') {
            showRefusal(this.deps.alert, 'Error', result.reply);
            return;
          }
          this.setState({ recipientMobNumLength: result.data.mobileNumberLength });
          this.lookUpRecipient(this.recipientLookups.waiting);
        } finally {
          done('answered');
        }
      }),
    );
  }

  isRecipientMobileValid(): boolean {
    const s = this.state;
    if (!isDigitsOnly(s.recipientCountryCode)) return false;
    if (!isDigitsOnly(s.recipientMobileNo)) return false;
    if (!lengthMatches(s.recipientMobileNo, s.recipientMobNumLength)) {
      this.deps.alert('Invalid', customerLengthMessage(s.recipientMobNumLength), [{ text: 'OK' }]);
      return false;
    }
    return true;
  }

  /** The recipient lookup: its mobile-number field was left. */
  getRecipientUserExist(): void {
    if (!this.recipientLookups.left('mobileNo')) return;
    this.lookUpRecipient(false);
  }

  /** Quietly: a waiting Create reports a wrong length in its own check. */
  private lookUpRecipient(quiet: boolean): void {
    const s = this.state;
    const passes = quiet
      ? isDigitsOnly(s.recipientCountryCode) &&
        isDigitsOnly(s.recipientMobileNo) &&
        lengthMatches(s.recipientMobileNo, s.recipientMobNumLength)
      : this.isRecipientMobileValid();
    if (!passes) return;
    const sent = this.recipientNumber();
    this.recipientLookups.sendCustomer(sent, (done) =>
      this.send(
        this.deps.apiCall,
        [
          ['countryCode', sent.countryCode],
          ['userMobileNo', sent.mobileNo],
          ['xAction', 'getUserExist'],
        ],
        (reply) => {
          try {
            if (!this.holdsRecipient(sent)) return;
            if (!succeeded(reply)) {
              showRefusal(this.deps.alert, 'Error', reply);
              return;
            }
            const data = dataOf(reply);
            this.setState({
              recipientName: textOf(data.userName),
              recipientEmail: textOf(data.userEmail),
              recipientFilled: { name: true, email: true },
            });
          } finally {
            done('answered');
          }
        },
        { onNoReply: () => done('no-reply') },
      ),
    );
  }

  // The rest of the form.
  setField(key: TypedField, text: string): void {
    this.setState({ [key]: text } as Pick<BuyGiftCardState, TypedField>);
  }

  /** The first failing check's message, in the order the screen checks. */
  problem(): string | null {
    const s = this.state;
    const e = this.entry;
    return (
      e.countryCodeProblem() ??
      e.mobileNoProblem() ??
      e.lengthProblem() ??
      (this.isGift() ? this.giftProblem() : null) ??
      (s.giftCardAmount === '' ? 'Please enter gift card amount.' : null) ??
      (isZeroOrLess(s.giftCardAmount) ? 'Amount should be greater than zero.' : null) ??
      (isOverMaximum(s.giftCardAmount, s.maxGiftCardAmount)
        ? 'Amount should be less than or equal to ' + String(s.maxGiftCardAmount) + '.'
        : null) ??
      (s.paymentDescription === '' ? 'Please enter payment description.' : null)
    );
  }

  private giftProblem(): string | null {
    const s = this.state;
    if (!isChosen(s.giftCardTemplateID)) return 'Please select gift card template.';
    if (!isDigitsOnly(s.recipientCountryCode)) return 'Please enter country code.';
    if (!isDigitsOnly(s.recipientMobileNo)) return 'Please enter mobile number.';
    if (!lengthMatches(s.recipientMobileNo, s.recipientMobNumLength)) {
      return customerLengthMessage(s.recipientMobNumLength);
    }
    if (s.recipientName === '') return 'Please enter recipient name.';
    if (s.recipientEmail === '') return 'Please enter recipient email.';
    return null;
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, this.problem());
  }

  buyGiftCard(): void {
    // A second press while the sale is out is the same sale.
    if (this.isSending(SALE)) return;
    // The buyer and recipient lookups a press outran come first; the check reads their answers.
    if (this.entry.deferUntilLookedUp(() => this.buyGiftCard())) return;
    if (this.isGift() && this.recipientLookups.deferUntilLookedUp(() => this.buyGiftCard())) {
      return;
    }
    if (!this.isValid()) return;
    const s = this.state;
    this.send(
      this.deps.apiCall,
      [
        ['merchantID', s.merchantID],
        ['outletID', s.outletID],
        ['outletPin', s.outletPin],
        ['userID', s.userID],
        ['merchantGiftCardID', s.merchantGiftCardID],
        ['purchaseType', s.purchaseType],
        ['giftCardAmount', s.giftCardAmount],
        ['recipientCountryCode', s.recipientCountryCode],
        ['recipientName', s.recipientName],
        ['recipientEmail', s.recipientEmail],
        ['customMessage', s.customMessage],
        ['recipientMobileNo', s.recipientMobileNo],
        ['giftCardTemplateID', s.giftCardTemplateID],
        ['paymentDescription', s.paymentDescription],
        ['xAction', 'userGiftCard'],
      ],
      (reply) => this.onSold(reply),
      { guard: SALE },
    );
  }

  private onSold(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Invalid', reply);
      return;
    }
    this.setState({
      countryCode: '',
      userMobileNo: '',
      userName: '',
      // The shown buyer went with the form; the next sale looks its buyer up again.
      userID: '',
      giftCardAmount: '',
      recipientCountryCode: '',
      recipientMobileNo: '',
      recipientName: '',
      recipientEmail: '',
      recipientFilled: { name: false, email: false },
      customMessage: '',
      paymentDescription: '',
      giftCardTemplateID: '',
      templateKey: this.state.templateKey + 1,
      isModalVisible: true,
      modalTitle: 'Reference Number',
      modalTitleOrange: textOf(dataOf(reply).giftCardNo),
    });
  }

  /** The dialog's close icon. */
  handleOnPress(): void {
    this.setState({ isModalVisible: false });
  }
}
