// Every request that moves value, sent and then left without an answer: it was sent as one
// that may have been recorded, nothing typed is lost, the screen's own look-up goes out once
// and quietly, and nothing is sent again, not even when that look-up gets no answer either. One
// the protocol stopped before it went out (not connected, say) has nothing to look up. The same
// press again, on this screen or on it opened again, asks before anything goes out, a one-time
// code too; an answer to it, a refusal too, ends the question.
import type { CustomerForm } from '../customer_entry/CustomerEntry';
import type { Reply } from '../net/replies';
import type { BoxIndex } from '../shell/pinBoxes';
import type { ScreenModel } from '../shell/ScreenModel';
import { fakeServices, settle } from '../testing/fakeServices';
import { BuyGiftCardModel } from './giftcards/BuyGiftCardModel';
import { ExtendExpiryDateModel } from './giftcards/ExtendExpiryDateModel';
import { GiftCardDetailsModel } from './giftcards/GiftCardDetailsModel';
import { CashBackModel } from './loyalty/CashBackModel';
import { CashVoucherModel } from './loyalty/CashVoucherModel';
import { DelightBoxOfferModel } from './loyalty/DelightBoxOfferModel';
import { StampIssueModel } from './loyalty/StampIssueModel';

type Fake = ReturnType<typeof fakeServices>;

interface Entry {
  setCountryCode(text: string): void;
  setMobileNo(text: string): void;
  countryCodeLeft(): void;
}

interface Otp {
  otp: {
    setDigit(box: BoxIndex, text: string): void;
    verify(): Promise<void>;
    attachView(view: { focusBox: () => void }): void;
  };
}

const STORED = { outletID: '201', merchantID: '101', outletPin: '4321', fcmToken: 'push-1' };

const QUESTION =
  'The last request like this one got no answer and may have been recorded. Send it again?';

/** Types the customer, answers the length and then the screen's look-up with `found`. */
async function typeCustomer(fake: Fake, entry: Entry, found: Reply) {
  entry.setCountryCode('971');
  entry.setMobileNo('512345678');
  entry.countryCodeLeft();
  await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
  await fake.lastRequest().reply(found);
}

/** The code is sent and verified: the save goes out. */
async function verifyCode(fake: Fake, model: Otp) {
  await fake.lastRequest().reply({ count: 1 });
  [...'4071'].forEach((d, i) => model.otp.setDigit((i + 1) as BoxIndex, d));
  void model.otp.verify();
  await fake.lastRequest().reply({ count: 1 });
}

async function opened<M extends ScreenModel<{ loading: boolean }>>(fake: Fake, model: M) {
  if ('otp' in model) (model as unknown as Otp).otp.attachView({ focusBox: () => undefined });
  model.open();
  await settle();
  return model;
}

const BALANCE = { count: 1, data: { userID: 1001, totalBalanceCashback: '25.00' } };
const POINTS = (voucherType: number) => ({
  count: 1,
  data: {
    userID: 1001,
    totalBalancePoints: 1200,
    voucherType,
    voucherOpt: [{ label: 'Latte (100 points)', value: 'Latte-100' }],
  },
});
const CASHBACK_SETUP = {
  count: 1,
  data: { offerID: 401, onMultiConfiguration: 0, currencyTitle: 'AED' },
};
const VOUCHER_SETUP = { count: 1, data: { offerID: 501, onMultiConfiguration: 0 } };
const CARD = {
  count: 1,
  data: {
    displayName: 'Aisha Rahman',
    giftCardNo: '7700100054321',
    giftCardRedeemAmount: 100,
    giftExpiryDate: '2027-06-30',
    userGiftCardID: 9002,
  },
};

const stateOf = (m: ScreenModel<never>) => m.getState() as Record<string, unknown>;
const formOf = (tab: string) => (m: ScreenModel<never>) =>
  (m as unknown as Record<string, CustomerForm<object, unknown>>)[tab]!.values;

const STAMPS = {
  count: 1,
  data: { userID: 3001, offerOpt: [{ label: 'Coffee card', value: 7 }], offerData: {} },
};
const BOX = {
  count: 1,
  data: {
    userID: 1001,
    totalBalancePoints: 1200,
    offerOpt: [{ label: 'Dessert Box (300 points)', value: '12-300' }],
  },
};
const BUYER = { count: 1, data: { userID: 1001, displayName: 'Aisha Rahman' } };

type Model = ScreenModel<{ loading: boolean }>;

interface Row {
  /** Opens the screen and fills it, ready for the press. */
  ready(fake: Fake): Promise<Model>;
  /** The press that sends the request, or for a redemption its one-time code. */
  press(model: Model): void;
  /** The press sends a one-time code first, which is verified before the request goes. */
  code?: true;
  /** The screen's own look-up, and its answer. */
  lookup: string;
  found: Reply;
  /** What staff typed or the screen was showing. */
  kept(model: ScreenModel<never>): unknown;
}

const ROWS: [string, string, Row][] = [
  [
    'a stamp issue',
    'saveUserSpend',
    {
      async ready(fake) {
        const model = await opened(fake, new StampIssueModel(fake.services));
        await typeCustomer(fake, model.form.entry, STAMPS);
        model.form.set({ invoiceAmount: '25.50', invoiceNo: 'INV7', noOfStamps: '2' });
        model.form.entry.choose({ offerID: 7 });
        return model;
      },
      press: (m) => (m as StampIssueModel).startIssue(),
      lookup: 'getUserOffers',
      found: STAMPS,
      kept: (m) => (m as unknown as StampIssueModel).form.values,
    },
  ],
  [
    'a cashback earn',
    'saveUserSpend',
    {
      async ready(fake) {
        const model = await opened(fake, new CashBackModel(fake.services));
        await fake.lastRequest().reply(CASHBACK_SETUP);
        await typeCustomer(fake, model.earn.entry, BALANCE);
        model.earn.set({ invoiceAmount: '40', invoiceNo: 'INV9', percentage: '5' });
        return model;
      },
      press: (m) => void (m as CashBackModel).saveEarn(),
      lookup: 'getUserTotalBalance',
      found: BALANCE,
      kept: formOf('earn'),
    },
  ],
  [
    'a cashback redemption',
    'saveUserSpend',
    {
      async ready(fake) {
        const model = await opened(fake, new CashBackModel(fake.services));
        await fake.lastRequest().reply(CASHBACK_SETUP);
        model.showTab('redeem');
        await typeCustomer(fake, model.redeem.entry, BALANCE);
        model.redeem.set({
          invoiceAmount: '40',
          invoiceNo: 'INV9',
          percentage: '10',
          cashback: '12.5',
        });
        return model;
      },
      press: (m) => (m as CashBackModel).startRedeem(),
      code: true,
      lookup: 'getUserTotalBalance',
      found: BALANCE,
      kept: formOf('redeem'),
    },
  ],
  [
    'a voucher issue',
    'saveUserSpend',
    {
      async ready(fake) {
        const model = await opened(fake, new CashVoucherModel(fake.services));
        await fake.lastRequest().reply(VOUCHER_SETUP);
        await typeCustomer(fake, model.issue.entry, POINTS(1));
        model.issue.set({ invoiceAmount: '5', invoiceNo: 'INV3', valueOfPoint: '1' });
        return model;
      },
      press: (m) => void (m as CashVoucherModel).saveIssue(),
      lookup: 'getUserTotalBalance',
      found: POINTS(1),
      kept: formOf('issue'),
    },
  ],
  [
    'a voucher redemption',
    'saveUserSpend',
    {
      async ready(fake) {
        const model = await opened(fake, new CashVoucherModel(fake.services));
        await fake.lastRequest().reply(VOUCHER_SETUP);
        model.showTab('redeem');
        await typeCustomer(fake, model.redeem.entry, POINTS(2));
        model.redeem.set({ invoiceAmount: '30', invoiceNo: 'INV4', valueOfPoint: '1' });
        model.redeem.entry.choose({ voucher: 'Latte-100' });
        return model;
      },
      press: (m) => (m as CashVoucherModel).startRedeem(),
      code: true,
      lookup: 'getUserTotalBalance',
      found: POINTS(2),
      kept: formOf('redeem'),
    },
  ],
  [
    'a delight box unlock',
    'unlockDelightboxOffer',
    {
      async ready(fake) {
        const model = await opened(fake, new DelightBoxOfferModel(fake.services));
        await typeCustomer(fake, model.form.entry, BOX);
        model.form.set({ invoiceAmount: '60' });
        model.form.set({ invoiceNo: 'INV6' });
        model.form.entry.choose({ offerIDPoints: '12-300' });
        return model;
      },
      press: (m) => (m as DelightBoxOfferModel).startUnlock(),
      code: true,
      lookup: 'getUserDelightboxOffers',
      found: BOX,
      kept: (m) => (m as unknown as DelightBoxOfferModel).form.values,
    },
  ],
  [
    'a gift card sale',
    'userGiftCard',
    {
      async ready(fake) {
        const model = await opened(fake, new BuyGiftCardModel(fake.services, 401));
        await fake
          .lastRequest()
          .reply({ count: 1, data: { maxGiftCardAmount: 500, templateList: [] } });
        await typeCustomer(fake, model.form.entry, BUYER);
        model.form.set({ amount: '150' });
        model.form.set({ description: 'Paid by card' });
        return model;
      },
      press: (m) => void (m as BuyGiftCardModel).buyGiftCard(),
      lookup: 'getUserExist',
      found: BUYER,
      kept: (m) => {
        const sale = m as unknown as BuyGiftCardModel;
        return { form: sale.form.values, gift: sale.giftValues() };
      },
    },
  ],
  [
    'a gift card redemption',
    'redeemGiftCard',
    {
      async ready(fake) {
        const params = { barcodeNo: 'GC-2026-0042', userGiftCardID: '9002' };
        const model = await opened(fake, new GiftCardDetailsModel(fake.services, params));
        await fake.lastRequest().reply(CARD);
        return model;
      },
      press: (m) => void (m as GiftCardDetailsModel).redeem(),
      lookup: 'getGiftCardData',
      found: CARD,
      kept: (m) => {
        const { displayName, giftCardNo, giftCardRedeemAmount } = stateOf(m);
        return { displayName, giftCardNo, giftCardRedeemAmount };
      },
    },
  ],
  [
    'a gift card extension',
    'giftCardExtendExpDate',
    {
      async ready(fake) {
        const params = { giftCardNumber: '7700100054321' };
        const model = await opened(fake, new ExtendExpiryDateModel(fake.services, params));
        await fake.lastRequest().reply(CARD);
        (model as ExtendExpiryDateModel).setDays('30');
        return model;
      },
      press: (m) => void (m as ExtendExpiryDateModel).extendExpiryDate(),
      lookup: 'getGiftCardData',
      found: CARD,
      kept: (m) => {
        const { extendDay, giftExpiryDate, userGiftCardID } = stateOf(m);
        return { extendDay, giftExpiryDate, userGiftCardID };
      },
    },
  ],
];

/** The press, and for a redemption its code sent and verified: the request goes out. */
async function sendRequest(fake: Fake, row: Row, model: Model): Promise<void> {
  row.press(model);
  await settle();
  if (row.code) await verifyCode(fake, model as unknown as Otp);
}

/** The screen ready, its request sent and its answer lost; the look-up again answered. */
async function lostOnce(fake: Fake, row: Row): Promise<Model> {
  const model = await row.ready(fake);
  await sendRequest(fake, row, model);
  await fake.lastRequest().fail('lost');
  await settle();
  await fake.lastRequest().reply(row.found);
  await settle();
  return model;
}

describe.each(ROWS)('%s (%s)', (_, action, row) => {
  /** The screen ready and its request sent. */
  async function sent(fake: Fake): Promise<ScreenModel<never>> {
    const model = await row.ready(fake);
    await sendRequest(fake, row, model);
    return model as ScreenModel<never>;
  }

  test('without an answer: the form stays, the customer or card looked up again once, nothing sent again', async () => {
    const fake = fakeServices(STORED);
    const model = await sent(fake);
    const request = fake.lastRequest();
    expect([request.action, request.lost]).toEqual([action, 'maybe-recorded']);
    const typed = structuredClone(row.kept(model));
    const count = fake.requests.length;
    const alerts = fake.alerts.length;

    await request.fail('lost');
    await settle();
    expect(stateOf(model).loading).toBe(false);
    expect(row.kept(model)).toEqual(typed);
    expect(fake.requests.slice(count).map((r) => [r.action, r.lost])).toEqual([
      [row.lookup, 'quiet'],
    ]);

    await fake.lastRequest().fail('lost');
    await settle();
    expect(fake.requests).toHaveLength(count + 1);
    expect(fake.alerts).toHaveLength(alerts);
    expect(stateOf(model).loading).toBe(false);
    expect(row.kept(model)).toEqual(typed);
  });

  test('stopped before it went out (not connected, say): the form stays, nothing more is sent', async () => {
    const fake = fakeServices(STORED);
    const model = await sent(fake);
    const typed = structuredClone(row.kept(model));
    const count = fake.requests.length;
    await fake.lastRequest().fail('stopped');
    await settle();
    expect(fake.requests).toHaveLength(count);
    expect(row.kept(model)).toEqual(typed);
    // Nothing went out, so nothing may have been recorded: the next press goes at once.
    await sendRequest(fake, row, model as Model);
    expect(fake.lastRequest().action).toBe(action);
  });

  test('the same press again asks first: "Cancel" sends nothing, "Send Again" sends it once', async () => {
    const fake = fakeServices(STORED);
    const model = await lostOnce(fake, row);
    const first = fake.requests.find((r) => r.action === action)!;
    const typed = structuredClone(row.kept(model as ScreenModel<never>));
    const count = fake.requests.length;

    row.press(model);
    await settle();
    expect(fake.lastAlert()).toMatchObject({ title: 'Notice', message: QUESTION });
    expect(fake.lastAlert().buttons.map((b) => b.text)).toEqual(['Cancel', 'Send Again']);
    // Not even a one-time code goes to the customer before staff choose.
    expect(fake.requests).toHaveLength(count);
    await fake.lastAlert().press('Cancel');
    await settle();
    expect(fake.requests).toHaveLength(count);
    expect(row.kept(model as ScreenModel<never>)).toEqual(typed);
    expect(stateOf(model as ScreenModel<never>).loading).toBe(false);

    const alerts = fake.alerts.length;
    row.press(model);
    await settle();
    await fake.lastAlert().press('Send Again');
    await settle();
    if (row.code) await verifyCode(fake, model as unknown as Otp);
    const again = fake.requests.slice(count);
    expect(again.filter((r) => r.action === action)).toHaveLength(1);
    expect(fake.lastRequest().fields).toEqual(first.fields);
    // One question for the press, none more after the code.
    expect(fake.alerts).toHaveLength(alerts + 1);
  });

  test('opened again, the screen asks too', async () => {
    const fake = fakeServices(STORED);
    (await lostOnce(fake, row)).close();
    const model = await row.ready(fake);
    const count = fake.requests.length;
    row.press(model);
    await settle();
    expect(fake.lastAlert().message).toBe(QUESTION);
    expect(fake.requests).toHaveLength(count);
  });

  test('sent again and refused: the refusal ends the question, the next press goes at once', async () => {
    const fake = fakeServices(STORED);
    const model = await lostOnce(fake, row);
    row.press(model);
    await settle();
    await fake.lastAlert().press('Send Again');
    await settle();
    if (row.code) await verifyCode(fake, model as unknown as Otp);
    await fake.lastRequest().reply({ count: 0, msg: 'Refused.' });
    await settle();
    await fake.lastAlert().press('OK');

    const alerts = fake.alerts.length;
    await sendRequest(fake, row, model);
    expect(fake.alerts).toHaveLength(alerts);
    expect(fake.lastRequest().action).toBe(action);
  });
});
