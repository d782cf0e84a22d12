// A Save, Submit, Create or Search pressed before leaving the number field (a tap on a button
// keeps the focus on a handheld), or while the lookup of the number is out, on every form whose
// checks read that lookup's answer.
import type { EntryField } from '../customer_entry/CustomerEntry';
import type { Reply } from '../net/replies';
import { fakeServices, settle, type SentRequest } from '../testing/fakeServices';
import { CustomerInfoModel } from './customers/CustomerInfoModel';
import { BuyGiftCardModel } from './giftcards/BuyGiftCardModel';
import { CashBackModel } from './loyalty/CashBackModel';
import { CashVoucherModel } from './loyalty/CashVoucherModel';
import { DelightBoxOfferModel } from './loyalty/DelightBoxOfferModel';
import { StampIssueModel } from './loyalty/StampIssueModel';

const NO_CUSTOMER = 'Customer not found. Please check the mobile number.';

type Fake = ReturnType<typeof fakeServices>;

const LENGTH_9 = { count: 1, data: { mobileNumberLength: 9 } };
const REFUSED = { count: 0, msg: 'Customer does not exist.' };

/** The fields of one customer entry as the view drives them. */
interface Fields {
  focus(field: EntryField): void;
  setCountryCode(text: string): void;
  setMobileNo(text: string): void;
  leaveCountryCode(): void;
  leaveMobileNo(): void;
}

interface Form {
  fake: Fake;
  fields: Fields;
  /** Everything but the number, as a valid press needs it. */
  fill(): void;
  press(): void;
  /** What the form holds of the customer the press acts for. */
  customer(): string;
}

interface Case {
  name: string;
  open(): Promise<Form>;
  /** The lookup the press waits for. */
  lookup: string;
  found: Reply;
  /** `customer()` once it answered. */
  foundCustomer: string;
  /** The request a press sends once its checks pass. */
  pressed: string;
  /**
   * A refused lookup: the title of its alert; then what a later press's checks say of it, and
   * whether `pressed` still goes out, where the form has no check for it.
   */
  refusal: { title: string; next: string[][]; nextSends?: true };
  /** Types the number the way staff do, the focus staying in the field typed last. */
  type(fields: Fields, fake: Fake): Promise<void> | void;
  /** Leaves that field. */
  leave(fields: Fields): void;
}

const entryFields = (entry: {
  onFieldFocus(field: EntryField): void;
  setCountryCode(t: string): void;
  setMobileNo(t: string): void;
  countryCodeLeft(): void;
  mobileNoLeft(): void;
}): Fields => ({
  focus: (f) => entry.onFieldFocus(f),
  setCountryCode: (t) => entry.setCountryCode(t),
  setMobileNo: (t) => entry.setMobileNo(t),
  leaveCountryCode: () => entry.countryCodeLeft(),
  leaveMobileNo: () => entry.mobileNoLeft(),
});

/** The country code, "next" (its length lookup answers), then the number, still focused. */
async function codeThenNumber(fields: Fields, fake: Fake) {
  fields.focus('countryCode');
  fields.setCountryCode('971');
  fields.leaveCountryCode();
  await fake.lastRequest().reply(LENGTH_9);
  fields.focus('mobileNo');
  fields.setMobileNo('512345678');
}

async function opened(fake: Fake, model: { open(): void }, setupReply?: Reply) {
  model.open();
  await settle();
  if (setupReply) await fake.lastRequest().reply(setupReply);
}

const stored = () => fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
const noFocusBoxes = { focusBox: () => undefined };

const onCustomerEntry = {
  type: codeThenNumber,
  leave: (f: Fields) => f.leaveMobileNo(),
};

const CASHBACK_SETUP = {
  count: 1,
  data: {
    offerID: 401,
    onMultiConfiguration: 0,
    currencyTitle: 'AED',
    cashbackPercentageMWap: [{ label: '10 %', value: '10' }],
  },
};
const CASHBACK_BALANCE = { count: 1, data: { userID: 1001, totalBalanceCashback: '25.00' } };

const VOUCHER_SETUP = {
  count: 1,
  data: {
    offerID: 501,
    onMultiConfiguration: 0,
    valueOfPointMWap: [{ label: '1 point per AED 1', value: '1' }],
  },
};

async function cashBack(tab: 'earn' | 'redeem'): Promise<Form> {
  const fake = stored();
  const m = new CashBackModel(fake.services);
  m.otp.attachView(noFocusBoxes);
  await opened(fake, m, CASHBACK_SETUP);
  m.showTab(tab);
  const earn = tab === 'earn';
  const form = earn ? m.earn : m.redeem;
  return {
    fake,
    fields: entryFields(form.entry),
    fill: earn
      ? () => m.earn.set({ invoiceAmount: '40', invoiceNo: 'INV9', percentage: '10' })
      : () =>
          m.redeem.set({
            invoiceAmount: '40',
            invoiceNo: 'INV9',
            cashback: '12',
            percentage: '10',
          }),
    press: earn ? () => void m.saveEarn() : () => m.startRedeem(),
    customer: () => form.values.userID,
  };
}

async function cashVoucher(tab: 'issue' | 'redeem'): Promise<Form> {
  const fake = stored();
  const m = new CashVoucherModel(fake.services);
  m.otp.attachView(noFocusBoxes);
  await opened(fake, m, VOUCHER_SETUP);
  m.showTab(tab);
  const issue = tab === 'issue';
  const form = issue ? m.issue : m.redeem;
  return {
    fake,
    fields: entryFields(form.entry),
    fill: issue
      ? () => m.issue.set({ invoiceAmount: '100', invoiceNo: 'INV3', valueOfPoint: '1' })
      : () => {
          m.redeem.set({ invoiceAmount: '30', invoiceNo: 'INV4', valueOfPoint: '1' });
          m.redeem.entry.choose({ voucher: '50-500' });
        },
    press: issue ? () => void m.saveIssue() : () => m.startRedeem(),
    customer: () => form.values.userID,
  };
}

async function buyGiftCard(): Promise<BuyGiftCardModel & { fake: Fake }> {
  const fake = fakeServices({ merchantID: '101', outletID: '201', outletPin: '1234' });
  const m = new BuyGiftCardModel(fake.services, 401);
  await opened(fake, m, {
    count: 1,
    data: { maxGiftCardAmount: 500, templateList: [{ label: 'Happy Birthday', value: 11 }] },
  });
  return Object.assign(m, { fake });
}

const buyFill = (m: BuyGiftCardModel) => () => {
  m.form.set({ amount: '150' });
  m.form.set({ description: 'Paid by card' });
};

const CASES: Case[] = [
  {
    name: 'Stamp Issue',
    ...onCustomerEntry,
    async open() {
      const fake = stored();
      const m = new StampIssueModel(fake.services);
      m.otp.attachView(noFocusBoxes);
      await opened(fake, m);
      return {
        fake,
        fields: entryFields(m.form.entry),
        fill: () => {
          m.form.set({ invoiceAmount: '25.50' });
          m.form.set({ invoiceNo: 'INV7' });
          m.form.set({ noOfStamps: '2' });
          m.form.entry.choose({ offerID: 7 });
        },
        press: () => m.startIssue(),
        customer: () => m.form.values.userID,
      };
    },
    lookup: 'getUserOffers',
    found: { count: 1, data: { userID: 3001, offerOpt: [{ label: 'Coffee card', value: 7 }] } },
    foundCustomer: '3001',
    pressed: 'saveUserSpend',
    refusal: { title: 'Invalid', next: [['Invalid', 'Please select scheme.']] },
  },
  {
    name: 'Cash Back, earn',
    ...onCustomerEntry,
    open: () => cashBack('earn'),
    lookup: 'getUserTotalBalance',
    found: CASHBACK_BALANCE,
    foundCustomer: '1001',
    pressed: 'saveUserSpend',
    refusal: { title: 'Invalid', next: [['Invalid', NO_CUSTOMER]] },
  },
  {
    name: 'Cash Back, redeem',
    ...onCustomerEntry,
    open: () => cashBack('redeem'),
    lookup: 'getUserTotalBalance',
    found: CASHBACK_BALANCE,
    foundCustomer: '1001',
    pressed: 'sendRedeemOTP',
    refusal: { title: 'Invalid', next: [['Invalid', 'Oops! User Cashback balance is less.']] },
  },
  {
    name: 'Cash Voucher, issue',
    ...onCustomerEntry,
    open: () => cashVoucher('issue'),
    lookup: 'getUserTotalBalance',
    found: { count: 1, data: { userID: 1002, totalBalancePoints: 650 } },
    foundCustomer: '1002',
    pressed: 'saveUserSpend',
    refusal: { title: 'Error', next: [['Invalid', NO_CUSTOMER]] },
  },
  {
    name: 'Cash Voucher, redeem',
    ...onCustomerEntry,
    open: () => cashVoucher('redeem'),
    lookup: 'getUserTotalBalance',
    found: {
      count: 1,
      data: {
        userID: 1002,
        totalBalancePoints: 650,
        voucherType: 1,
        voucherOpt: [{ label: 'AED 50 voucher', value: '50-500' }],
      },
    },
    foundCustomer: '1002',
    pressed: 'sendRedeemOTP',
    // The voucher chosen went with the customer it was offered to.
    refusal: { title: 'Error', next: [['Invalid', 'Please select voucher.']] },
  },
  {
    name: 'Delight Box Offer',
    ...onCustomerEntry,
    async open() {
      const fake = stored();
      const m = new DelightBoxOfferModel(fake.services);
      m.otp.attachView(noFocusBoxes);
      await opened(fake, m);
      return {
        fake,
        fields: entryFields(m.form.entry),
        fill: () => {
          m.form.set({ invoiceAmount: '60' });
          m.form.set({ invoiceNo: 'INV6' });
          m.form.entry.choose({ offerIDPoints: '12-300' });
        },
        press: () => m.startUnlock(),
        customer: () => m.form.values.userID,
      };
    },
    lookup: 'getUserDelightboxOffers',
    found: {
      count: 1,
      data: { userID: 1001, totalBalancePoints: 1200, offerOpt: [{ label: 'D', value: '12-300' }] },
    },
    foundCustomer: '1001',
    pressed: 'sendRedeemOTP',
    refusal: { title: 'Invalid', next: [['Invalid', 'Please select scheme.']] },
  },
  {
    name: 'Buy Gift Card, buyer',
    ...onCustomerEntry,
    async open() {
      const m = await buyGiftCard();
      return {
        fake: m.fake,
        fields: entryFields(m.form.entry),
        fill: buyFill(m),
        press: () => void m.buyGiftCard(),
        customer: () => m.form.values.userID,
      };
    },
    lookup: 'getUserExist',
    found: { count: 1, data: { userID: 1001, displayName: 'Aisha Rahman' } },
    foundCustomer: '1001',
    pressed: 'userGiftCard',
    // The sale has no buyer check: the service decides on a sale without a buyer.
    refusal: { title: 'Error', next: [], nextSends: true },
  },
  {
    name: 'Buy Gift Card, recipient',
    async open() {
      const m = await buyGiftCard();
      const { fake } = m;
      const e = m.form.entry;
      e.setCountryCode('971');
      e.countryCodeLeft();
      await fake.lastRequest().reply(LENGTH_9);
      e.setMobileNo('509876543');
      e.mobileNoLeft();
      await fake
        .lastRequest()
        .reply({ count: 1, data: { userID: 1001, displayName: 'Aisha Rahman' } });
      m.choosePurchaseType('2');
      m.gift.set({ templateID: 11 });
      return {
        fake,
        fields: entryFields(m.gift.entry),
        fill: buyFill(m),
        press: () => void m.buyGiftCard(),
        customer: () => m.giftValues().name,
      };
    },
    ...onCustomerEntry,
    lookup: 'getUserExist',
    found: { count: 1, data: { userName: 'Priya Nair', userEmail: 'priya@example.com' } },
    foundCustomer: 'Priya Nair',
    pressed: 'userGiftCard',
    refusal: { title: 'Error', next: [['Invalid', 'Please enter recipient name.']] },
  },
  {
    name: 'Customer Info, Search',
    async open() {
      const fake = stored();
      const m = new CustomerInfoModel(fake.services);
      await opened(fake, m);
      return {
        fake,
        fields: entryFields(m.entry),
        fill: () => undefined,
        press: () => void m.search(),
        customer: () => String(m.entry.mobileLength),
      };
    },
    // The search reads only the length; the number typed first, the country code last.
    type(fields) {
      fields.focus('mobileNo');
      fields.setMobileNo('512345678');
      fields.leaveMobileNo();
      fields.focus('countryCode');
      fields.setCountryCode('971');
    },
    leave: (f) => f.leaveCountryCode(),
    lookup: 'getCountryList',
    found: LENGTH_9,
    foundCustomer: '9',
    pressed: 'getCustomerDetail',
    refusal: { title: 'Error', next: [['Invalid', 'Mobile number length should be 0 digit.']] },
  },
];

const sent = (fake: Fake, action: string): SentRequest[] =>
  fake.requests.filter((r) => r.action === action);
const alertsOf = (fake: Fake) => fake.alerts.map((a) => [a.title, a.message]);

/** Opens the form, types its number (focus kept) and fills the rest. */
async function ready(c: Case) {
  const form = await c.open();
  await c.type(form.fields, form.fake);
  form.fill();
  const before = { lookups: sent(form.fake, c.lookup).length, alerts: form.fake.alerts.length };
  const lookups = () => sent(form.fake, c.lookup).slice(before.lookups);
  const newAlerts = () => alertsOf(form.fake).slice(before.alerts);
  /** The press, run as far as it goes before an answer. */
  const press = async () => {
    form.press();
    await settle();
  };
  return { ...form, press, lookups, newAlerts };
}

describe.each(CASES)('$name', (c) => {
  test('pressed before the field is left: the lookup goes, then the press with its answer', async () => {
    const f = await ready(c);
    await f.press();
    expect(f.lookups()).toHaveLength(1);
    expect(sent(f.fake, c.pressed)).toHaveLength(0);
    // Pressed again while it waits: the same press.
    await f.press();
    // The field is left at last: the lookup it would start is out already.
    c.leave(f.fields);
    expect(f.lookups()).toHaveLength(1);
    await f.lookups()[0]!.reply(c.found);
    await settle();
    expect(sent(f.fake, c.pressed)).toHaveLength(1);
    expect(f.customer()).toBe(c.foundCustomer);
    expect(f.newAlerts()).toEqual([]);
  });

  test('pressed while the lookup is out: no second lookup, one press once it answered', async () => {
    const f = await ready(c);
    c.leave(f.fields);
    await f.press();
    await f.press();
    expect(f.lookups()).toHaveLength(1);
    expect(sent(f.fake, c.pressed)).toHaveLength(0);
    await f.lookups()[0]!.reply(c.found);
    await settle();
    expect(sent(f.fake, c.pressed)).toHaveLength(1);
    expect(f.customer()).toBe(c.foundCustomer);
    expect(f.newAlerts()).toEqual([]);
  });

  test('a refused lookup: its message alone, and the waiting press is dropped', async () => {
    const f = await ready(c);
    await f.press();
    await f.lookups()[0]!.reply(REFUSED);
    await settle();
    expect(f.newAlerts()).toEqual([[c.refusal.title, REFUSED.msg]]);
    expect(sent(f.fake, c.pressed)).toHaveLength(0);
    // A press after the refusal runs its checks as they read it.
    await f.press();
    await settle();
    expect(f.newAlerts()).toEqual([[c.refusal.title, REFUSED.msg], ...c.refusal.next]);
    expect(sent(f.fake, c.pressed)).toHaveLength(c.refusal.nextSends ? 1 : 0);
  });

  test('a lookup without a reply: no press, no message of its own; the next press asks again', async () => {
    const f = await ready(c);
    await f.press();
    await f.lookups()[0]!.fail();
    await settle();
    expect(sent(f.fake, c.pressed)).toHaveLength(0);
    expect(f.newAlerts()).toEqual([]);
    await f.press();
    expect(f.lookups()).toHaveLength(2);
    await f.lookups()[1]!.reply(c.found);
    await settle();
    expect(sent(f.fake, c.pressed)).toHaveLength(1);
  });

  test('a number edited while the press waits: the press is dropped', async () => {
    const f = await ready(c);
    await f.press();
    f.fields.setMobileNo('51234567');
    await f.lookups()[0]!.reply(c.found);
    await settle();
    expect(sent(f.fake, c.pressed)).toHaveLength(0);
    expect(f.fake.alerts.filter((a) => a.message === NO_CUSTOMER)).toEqual([]);
  });
});

describe('the lookups a press meets, on the earn form', () => {
  const saves = (fake: Fake) => sent(fake, 'saveUserSpend');

  test('the country code still focused: the length lookup goes, then the customer lookup, then the save', async () => {
    const f = await cashBack('earn');
    f.fields.focus('mobileNo');
    f.fields.setMobileNo('512345678');
    f.fields.leaveMobileNo();
    f.fields.focus('countryCode');
    f.fields.setCountryCode('971');
    f.fill();
    f.press();
    expect(f.fake.lastRequest().action).toBe('getCountryList');
    await f.fake.lastRequest().reply(LENGTH_9);
    expect(f.fake.lastRequest().action).toBe('getUserTotalBalance');
    await f.fake.lastRequest().reply(CASHBACK_BALANCE);
    await settle();
    f.fields.leaveCountryCode();
    expect(f.fake.requests.map((r) => r.action).slice(1)).toEqual([
      'getCountryList',
      'getUserTotalBalance',
      'saveUserSpend',
    ]);
    expect(saves(f.fake)[0]?.fields).toContainEqual(['userID', '1001']);
  });

  test('a scan whose lookups are out: the save follows both', async () => {
    const fake = stored();
    const m = new CashBackModel(fake.services);
    await opened(fake, m, CASHBACK_SETUP);
    // The frame hands the scanner the form shown.
    await m.earn.entry.openScanner();
    m.earn.entry.onBarcodeScan('971-512345678');
    m.earn.set({ invoiceAmount: '40', invoiceNo: 'INV9', percentage: '10' });
    void m.saveEarn();
    await fake.lastRequest().reply(LENGTH_9);
    await fake.lastRequest().reply(CASHBACK_BALANCE);
    await settle();
    expect(fake.requests.map((r) => r.action).slice(1)).toEqual([
      'getCountryList',
      'getUserTotalBalance',
      'saveUserSpend',
    ]);
  });

  test.each([
    ['one digit short', '51234567', 'Mobile number length should be 9 digit.'],
    ['a full stop in it', '5123.5678', 'Please enter mobile number.'],
  ])(
    'a number %s: nothing is looked up and the check says it once',
    async (_, mobileNo, message) => {
      const f = await cashBack('earn');
      await codeThenNumber(f.fields, f.fake);
      f.fields.setMobileNo(mobileNo);
      f.fill();
      const before = f.fake.requests.length;
      f.press();
      await settle();
      expect(f.fake.requests).toHaveLength(before);
      expect(alertsOf(f.fake)).toEqual([['Invalid', message]]);
    },
  );

  test('leaving the field after the press was answered sends nothing; leaving it again later does', async () => {
    const f = await cashBack('earn');
    await codeThenNumber(f.fields, f.fake);
    f.fill();
    f.press();
    await f.fake.lastRequest().reply(CASHBACK_BALANCE);
    await settle();
    const save = f.fake.lastRequest();
    expect(save.action).toBe('saveUserSpend');
    f.fields.leaveMobileNo();
    expect(f.fake.lastRequest()).toBe(save);
    // A refused save keeps the number; visiting the field again looks it up as before.
    await save.reply({ count: 0, msg: 'Invalid outlet PIN.' });
    f.fields.focus('mobileNo');
    f.fields.leaveMobileNo();
    expect(f.fake.lastRequest().action).toBe('getUserTotalBalance');
  });

  test('after the answer, an edit and the same number again: the press looks it up anew', async () => {
    const f = await cashBack('earn');
    await codeThenNumber(f.fields, f.fake);
    f.fields.leaveMobileNo();
    await f.fake.lastRequest().reply(CASHBACK_BALANCE);
    f.fields.focus('mobileNo');
    f.fields.setMobileNo('51234567');
    f.fields.setMobileNo('512345678');
    f.fill();
    f.press();
    expect(f.fake.lastRequest().action).toBe('getUserTotalBalance');
    await f.fake.lastRequest().reply(CASHBACK_BALANCE);
    await settle();
    expect(saves(f.fake)).toHaveLength(1);
    expect(f.fake.alerts).toEqual([]);
  });
});
