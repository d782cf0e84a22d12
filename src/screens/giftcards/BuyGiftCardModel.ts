import { CustomerForm, entryChecks, type EntryValues } from '../../customer_entry/CustomerEntry';
import { ltr, t } from '../../i18n/texts';
import { getUserExist } from '../../net/actions/customers';
import { getTemplate, userGiftCard } from '../../net/actions/giftcardSale';
import { passesChecks } from '../../net/replies';
import { checkOf, firstProblem, type Check, type CheckTable } from '../../rules/checks';
import {
  isChosen,
  isLoose,
  isZeroOrLess,
  looseEquals,
  type Loose,
  type PickerOption,
} from '../../rules/loose';
import type { MobileLength } from '../../rules/mobileLength';
import type { Receipt } from '../../rules/receipt';
import { answerLost, readOk, ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';
import { receiptOf, sendWithToken } from './giftCardShared';

/** The sale's own fields beside the buyer's number. */
export interface SaleFields {
  amount: string;
  description: string;
}

/** The buyer the lookup found: who the card is sold to, and the name shown under the number. */
export interface Buyer {
  userID: string;
  userName: string;
}

/**
 * The Gift block's fields. A name or email left null shows what the recipient's lookup found;
 * typing one replaces it.
 */
export interface GiftFields {
  templateID: Loose;
  name: string | null;
  email: string | null;
  message: string;
}

/** What the recipient's lookup found. */
export interface Recipient {
  name: string;
  email: string;
}

export type BuyerForm = EntryValues & Buyer & SaleFields;
export type GiftForm = EntryValues & {
  templateID: Loose;
  name: string;
  email: string;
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
  isModalVisible: boolean;
  modalTitle: string;
  modalTitleOrange: string;
  /** The last sale's, offered in its dialog. */
  receipt: Receipt | null;
  openScanner: boolean;
  loading: boolean;
}

export type BuyGiftCardDeps = Pick<
  Services,
  'endpoints' | 'alert' | 'nav' | 'store' | 'requestCameraPermission' | 'lostAnswers'
>;

/** The purchase types: the value is the service's, the title the language shown's. */
export const purchaseTypes = (): { title: string; value: string }[] => [
  { title: t('giftCard.self'), value: '1' },
  { title: t('giftCard.gift'), value: '2' },
];

/** The placeholder of the template picker stands for 0. */
export const NO_TEMPLATE = 0;

const SALE = 'sale';

const NO_BUYER: Buyer = { userID: '', userName: '' };
const NO_RECIPIENT: Recipient = { name: '', email: '' };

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
  return t('entry.customerLengthShould', { length: expected });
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
  ofGift([(g) => !isChosen(g.templateID), () => t('giftCard.selectTemplate')]),
  ofGift(recipient.countryCode),
  ofGift(recipient.mobileNo),
  ofGift(recipient.length),
  ofGift([(g) => g.name === '', () => t('giftCard.enterRecipientName')]),
  ofGift([(g) => g.email === '', () => t('giftCard.enterRecipientEmail')]),
  [(s) => s.amount === '', () => t('giftCard.enterAmount')],
  [(s) => isZeroOrLess(s.amount), () => t('giftCard.amountAboveZero')],
  [
    (s) => isOverMaximum(s.amount, s.maxGiftCardAmount),
    (s) => t('giftCard.amountAtMost', { amount: String(s.maxGiftCardAmount) }),
  ],
  [(s) => s.description === '', () => t('giftCard.enterDescription')],
];

export class BuyGiftCardModel extends ScreenModel<BuyGiftCardState> {
  /** The buyer, with the sale's amount and description. */
  readonly form: CustomerForm<SaleFields, Buyer>;
  /** The Gift block; its entry is the recipient's number. */
  readonly gift: CustomerForm<GiftFields, Recipient>;

  constructor(
    private readonly deps: BuyGiftCardDeps,
    merchantGiftCardID: unknown,
  ) {
    super(
      {
        merchantID: '',
        outletID: '',
        outletPin: '',
        merchantGiftCardID: isLoose(merchantGiftCardID) ? merchantGiftCardID : null,
        giftCardTitle: '',
        scheme: '',
        maxGiftCardAmount: 0,
        currency: '',
        templateList: [],
        purchaseType: 1,
        isModalVisible: false,
        modalTitle: '',
        modalTitleOrange: '',
        receipt: null,
        openScanner: false,
        loading: false,
      },
      deps,
    );
    // No sale goes out under an earlier buyer.
    this.form = new CustomerForm(
      this,
      deps,
      () => ({ amount: '', description: '' }),
      {
        noCustomer: NO_BUYER,
        lookUp: async (number, { quiet }) =>
          readOk(await this.send(getUserExist, number, { quiet }), (d) => ({
            userID: d.userID,
            userName: d.displayName,
          })),
        refused: { title: 'Error' },
      },
      [],
      ['amount'],
    );
    // What the lookup found belongs to its number; what staff typed stays. Unlike the
    // buyer's, a refusal leaves the recipient's details as they were.
    this.gift = new CustomerForm(
      this,
      deps,
      (): GiftFields => ({ templateID: '', name: null, email: null, message: '' }),
      {
        noCustomer: NO_RECIPIENT,
        lookUp: async (number, { quiet }) =>
          readOk(await this.send(getUserExist, number, { quiet }), (d) => ({
            name: d.userName,
            email: d.userEmail,
          })),
        // The details found replace what was typed before.
        onFound: () => this.gift.set({ name: null, email: null }),
        refused: { title: 'Error', keep: true },
        lengthMessage: customerLengthMessage,
        names: { countryCode: 'recipientCountryCode', mobileNo: 'recipientMobileNo' },
      },
    );
  }

  override open(): void {
    void this.readLogin(['outletID', 'merchantID', 'outletPin']).then((login) => {
      if (login) this.setState(login);
    });
    void this.loadTemplates();
  }

  async loadTemplates(): Promise<void> {
    const result = await sendWithToken(
      this,
      getTemplate,
      () => ({ merchantGCID: this.state.merchantGiftCardID }),
      // A refusal keeps the loader until its "OK".
      { refusal: 'Error', keepLoaderUntilOk: true },
    );
    if (result.kind === 'ok') this.setState(result.data);
  }

  choosePurchaseType(value: unknown): void {
    this.setState({ purchaseType: String(value) });
  }

  isGift(): boolean {
    return looseEquals(this.state.purchaseType, 2);
  }

  /** The Gift block as the sale sends it: a name or email typed, else the one found. */
  giftValues(): GiftForm {
    const { entry, fields } = this.gift;
    return {
      ...entry.values,
      templateID: fields.templateID,
      name: fields.name ?? entry.customer.name,
      email: fields.email ?? entry.customer.email,
      message: fields.message,
    };
  }

  /** The first failing check's message, in the order the screen checks. */
  problem(): string | null {
    const sale: Sale = {
      ...this.form.values,
      gift: this.isGift() ? this.giftValues() : null,
      maxGiftCardAmount: this.state.maxGiftCardAmount,
    };
    return firstProblem(SALE_CHECKS, sale);
  }

  check(): boolean {
    return passesChecks(this.deps.alert, this.problem());
  }

  async buyGiftCard(): Promise<void> {
    // A second press while the sale is out is the same sale.
    if (this.isSending(SALE)) return;
    // The buyer and recipient lookups a press outran come first; the check reads their answers.
    if (!(await this.form.entry.lookedUp())) return;
    if (this.isGift() && !(await this.gift.entry.lookedUp())) return;
    if (!this.check()) return;
    const s = this.state;
    const buyer = this.form.values;
    const gift = this.giftValues();
    const result = await this.send(
      userGiftCard,
      {
        merchantID: s.merchantID,
        outletID: s.outletID,
        outletPin: s.outletPin,
        userID: buyer.userID,
        merchantGiftCardID: s.merchantGiftCardID,
        purchaseType: s.purchaseType,
        giftCardAmount: buyer.amount,
        recipientCountryCode: gift.countryCode,
        recipientName: gift.name,
        recipientEmail: gift.email,
        customMessage: gift.message,
        recipientMobileNo: gift.mobileNo,
        giftCardTemplateID: gift.templateID,
        paymentDescription: buyer.description,
      },
      { guard: SALE, refusal: 'Invalid' },
    );
    if (answerLost(result)) this.form.entry.lookUpAgain();
    if (result.kind !== 'ok') return;
    const { giftCardNo, referenceNo, currency } = result.data;
    const receipt = receiptOf({
      kind: 'sale',
      when: new Date(),
      cardNumber: giftCardNo,
      amount: buyer.amount,
      // The card is sold in the programme's currency; the sale's reply seldom names one.
      currency: this.state.currency || currency,
      referenceNo,
    });
    // Fresh forms for the next sale: its buyer is looked up again, its template chosen again.
    this.form.renew();
    this.gift.renew();
    this.setState({
      isModalVisible: true,
      modalTitle: t('giftCard.referenceNumber'),
      modalTitleOrange: ltr(giftCardNo),
      receipt,
    });
  }

  /** The dialog's close icon. */
  closeResult(): void {
    this.setState({ isModalVisible: false });
  }
}
