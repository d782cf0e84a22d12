import type { CustomerNumber, MobileLength } from '../../customer_entry/CustomerEntry';
import {
  CustomerForm,
  entryChecks,
  newForm,
  oneSlot,
  stateSlot,
  type FormValues,
} from '../../customer_entry/CustomerForm';
import { getUserExist } from '../../net/actions/customers';
import { getTemplate, userGiftCard } from '../../net/actions/giftcardSale';
import { showRefusal, passesChecks } from '../../net/replies';
import { buildReceipt, type Receipt } from '../../rules/receipt';
import { checkOf, firstProblem, type Check, type CheckTable } from '../../rules/checks';
import {
  isChosen,
  isLoose,
  isZeroOrLess,
  looseEquals,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

/** The buyer and the sale's own fields. */
export type BuyerForm = FormValues & {
  userID: string;
  /** The buyer's name as the lookup found it, shown under the number. */
  userName: string;
  amount: string;
  description: string;
};

/** Which recipient details the last lookup wrote, not staff. */
export interface Filled {
  name: boolean;
  email: boolean;
}

/** The Gift block: the template, the recipient and the message. */
export type GiftForm = FormValues & {
  templateID: Loose;
  name: string;
  email: string;
  filled: Filled;
  message: string;
};

export interface BuyGiftCardState {
  merchantID: string | null;
  outletID: string | null;
  outletPin: string | null;
  merchantGiftCardID: Loose;
  giftCardTitle: string;
  scheme: string;
  /** As received: a number, a text such as "500.00", or absent. */
  maxGiftCardAmount: Loose;
  /** The programme's, for the sale's receipt. */
  currency: string;
  templateList: PickerOption[];
  /** 1 Self, 2 Gift; a sale keeps it. */
  purchaseType: Loose;
  form: BuyerForm;
  gift: GiftForm;
  isModalVisible: boolean;
  modalTitle: string;
  modalTitleOrange: string;
  /** The last sale's, offered in its dialog. */
  receipt: Receipt | null;
  openScanner: boolean;
  spinner: boolean;
}

export type TypedField = 'amount' | 'description';

export type BuyGiftCardDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

export const PURCHASE_TYPES = [
  { title: 'Self', value: '1' },
  { title: 'Gift', value: '2' },
];

/** The placeholder of the template picker stands for 0. */
export const NO_TEMPLATE = 0;

const SALE = 'sale';

const NOT_FILLED: Filled = { name: false, email: false };

/** A sale's forms start empty; a fresh one keeps the length its country asks for. */
function newBuyerForm(mobileLength: MobileLength = 0): BuyerForm {
  return newForm({ userID: '', userName: '', amount: '', description: '' }, { mobileLength });
}

function newGiftForm(mobileLength: MobileLength = 0): GiftForm {
  return newForm(
    { templateID: '', name: '', email: '', filled: NOT_FILLED, message: '' },
    { mobileLength },
  );
}

function initialState(merchantGiftCardID: Loose): BuyGiftCardState {
  return {
    merchantID: '',
    outletID: '',
    outletPin: '',
    merchantGiftCardID,
    giftCardTitle: '',
    scheme: '',
    maxGiftCardAmount: 0,
    currency: '',
    templateList: [],
    purchaseType: 1,
    form: newBuyerForm(),
    gift: newGiftForm(),
    isModalVisible: false,
    modalTitle: '',
    modalTitleOrange: '',
    receipt: null,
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

/** What the sale check reads: the buyer's form, the Gift block while Gift is chosen. */
export type Sale = BuyerForm & { gift: GiftForm | null; maxGiftCardAmount: Loose };

const buyer = entryChecks<Sale>();
const recipient = entryChecks<GiftForm>({ lengthMessage: customerLengthMessage });
const ofGift = (check: Check<GiftForm>) => checkOf((s: Sale) => s.gift, check);

/** The sale's checks, in the order they run. */
export const SALE_CHECKS: CheckTable<Sale> = [
  buyer.countryCode,
  buyer.mobileNo,
  buyer.length,
  ofGift([(g) => !isChosen(g.templateID), 'Please select gift card template.']),
  ofGift(recipient.countryCode),
  ofGift(recipient.mobileNo),
  ofGift(recipient.length),
  ofGift([(g) => g.name === '', 'Please enter recipient name.']),
  ofGift([(g) => g.email === '', 'Please enter recipient email.']),
  [(s) => s.amount === '', 'Please enter gift card amount.'],
  [(s) => isZeroOrLess(s.amount), 'Amount should be greater than zero.'],
  [
    (s) => isOverMaximum(s.amount, s.maxGiftCardAmount),
    (s) => 'Amount should be less than or equal to ' + String(s.maxGiftCardAmount) + '.',
  ],
  [(s) => s.description === '', 'Please enter payment description.'],
];

export class BuyGiftCardModel extends ScreenModel<BuyGiftCardState> {
  /** The buyer, with the sale's amount and description. */
  readonly form: CustomerForm<BuyerForm>;
  /** The Gift block; its entry is the recipient's number. */
  readonly gift: CustomerForm<GiftForm>;

  constructor(
    private readonly deps: BuyGiftCardDeps,
    merchantGiftCardID: unknown,
  ) {
    super(
      initialState(isLoose(merchantGiftCardID) ? merchantGiftCardID : null),
      deps.endpoints,
      deps,
    );
    this.form = new CustomerForm(this, oneSlot(this), deps, {
      lookup: (sent) => this.getUserInfo(sent),
      // No sale goes out under an earlier buyer.
      customer: { userID: '', userName: '' },
      lookupFailedTitle: 'Error',
    });
    this.gift = new CustomerForm(this, stateSlot<GiftForm, 'gift'>(this, 'gift'), deps, {
      lookup: (sent) => this.getRecipientUserExist(sent),
      // What the lookup filled belonged to the old number; what staff typed stays.
      customer: (g) => ({
        ...(g.filled.name ? { name: '' } : {}),
        ...(g.filled.email ? { email: '' } : {}),
        filled: NOT_FILLED,
      }),
      lengthMessage: customerLengthMessage,
      names: { countryCode: 'recipientCountryCode', mobileNo: 'recipientMobileNo' },
    });
  }

  override open(): void {
    void this.readLogin(this.deps, ['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (login) this.setState(login);
    });
    void this.getTemplateData();
  }

  async getTemplateData(): Promise<void> {
    const login = await this.readLogin(this.deps, ['fcmToken']);
    if (!login) return;
    this.send(
      getTemplate,
      { merchantGCID: this.state.merchantGiftCardID, accessToken: login.fcmToken },
      (result, release) => {
        if (result.kind === 'refused') {
          showRefusal(this.deps.alert, 'Error', result.reply, release);
          return;
        }
        if (result.kind === 'ok') this.setState(result.data);
        release();
      },
      // A refusal keeps the loader until its "OK".
      { loader: 'held' },
    );
  }

  /** The buyer lookup, sent by the entry once its quiet check passed. */
  getUserInfo(sent: CustomerNumber): void {
    const { entry } = this.form;
    entry.sendLookup(sent, getUserExist, sent, (result) => {
      // An answer about a number the fields no longer hold belongs to nobody on screen.
      const data = entry.answerFor(sent, result);
      if (data) this.form.set({ userID: data.userID, userName: data.displayName });
    });
  }

  /** The recipient lookup, sent by the Gift block's entry once its quiet check passed. */
  getRecipientUserExist(sent: CustomerNumber): void {
    const { entry } = this.gift;
    entry.sendLookup(sent, getUserExist, sent, (result) => {
      if (!entry.holds(sent)) return;
      // Unlike the buyer's, a refusal leaves the recipient's details as they were.
      if (result.kind === 'refused') {
        showRefusal(this.deps.alert, 'Error', result.reply);
        return;
      }
      if (result.kind !== 'ok') return;
      this.gift.set({
        name: result.data.userName,
        email: result.data.userEmail,
        filled: { name: true, email: true },
      });
    });
  }

  handleRadioChange(value: unknown): void {
    this.setState({ purchaseType: String(value) });
  }

  isGift(): boolean {
    return looseEquals(this.state.purchaseType, 2);
  }

  chooseTemplate(templateID: Loose): void {
    this.gift.set({ templateID });
  }

  setRecipientName(text: string): void {
    this.gift.set({ name: text, filled: { ...this.state.gift.filled, name: false } });
  }

  setRecipientEmail(text: string): void {
    this.gift.set({ email: text, filled: { ...this.state.gift.filled, email: false } });
  }

  setMessage(text: string): void {
    this.gift.set({ message: text });
  }

  setField(key: TypedField, text: string): void {
    this.form.set({ [key]: text } as Pick<BuyerForm, TypedField>);
  }

  /** The first failing check's message, in the order the screen checks. */
  problem(): string | null {
    const s = this.state;
    const sale: Sale = {
      ...s.form,
      gift: this.isGift() ? s.gift : null,
      maxGiftCardAmount: s.maxGiftCardAmount,
    };
    return firstProblem(SALE_CHECKS, sale);
  }

  isValid(): boolean {
    return passesChecks(this.deps.alert, this.problem());
  }

  buyGiftCard(): void {
    // A second press while the sale is out is the same sale.
    if (this.isSending(SALE)) return;
    // The buyer and recipient lookups a press outran come first; the check reads their answers.
    if (this.form.entry.deferUntilLookedUp(() => this.buyGiftCard())) return;
    if (this.isGift() && this.gift.entry.deferUntilLookedUp(() => this.buyGiftCard())) {
      return;
    }
    if (!this.isValid()) return;
    const { form, gift, ...s } = this.state;
    this.send(
      userGiftCard,
      {
        merchantID: s.merchantID,
        outletID: s.outletID,
        outletPin: s.outletPin,
        userID: form.userID,
        merchantGiftCardID: s.merchantGiftCardID,
        purchaseType: s.purchaseType,
        giftCardAmount: form.amount,
        recipientCountryCode: gift.countryCode,
        recipientName: gift.name,
        recipientEmail: gift.email,
        customMessage: gift.message,
        recipientMobileNo: gift.mobileNo,
        giftCardTemplateID: gift.templateID,
        paymentDescription: form.description,
      },
      (result) => {
        if (result.kind === 'refused') {
          showRefusal(this.deps.alert, 'Invalid', result.reply);
          return;
        }
        if (result.kind !== 'ok') return;
        const { giftCardNo, referenceNo, currency } = result.data;
        const receipt = buildReceipt({
          kind: 'sale',
          when: new Date(),
          cardNumber: giftCardNo,
          amount: form.amount,
          // The card is sold in the programme's currency; the sale's reply seldom names one.
          currency: this.state.currency || currency,
          referenceNo,
        });
        // Fresh forms for the next sale: its buyer is looked up again, its template chosen again.
        this.form.replace(newBuyerForm(this.state.form.mobileLength));
        this.gift.replace(newGiftForm(this.state.gift.mobileLength));
        this.setState({
          isModalVisible: true,
          modalTitle: 'Reference Number',
          modalTitleOrange: giftCardNo,
          receipt,
        });
      },
      { guard: SALE, onLostAnswer: () => this.form.entry.lookUpQuietly() },
    );
  }

  /** The dialog's close icon. */
  handleOnPress(): void {
    this.setState({ isModalVisible: false });
  }
}
