// Every request that moves value, sent and then left without an answer: it was sent as one
// that may have been recorded, nothing typed is lost, the screen's own look-up goes out once
// and quietly, and nothing is sent again, not even when that look-up gets no answer either. One
// the protocol stopped before it went out (not connected, say) has nothing to look up.
import type { EntryValues } from '../customer_entry/CustomerEntry';
import type { OtpPinKey } from '../customer_entry/OtpFlow';
import type { Reply } from '../net/protocol';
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
  getCountryMobileLength(): void;
}

interface Otp {
  otp: {
    setPinState(key: OtpPinKey, text: string): void;
    verifyOTP(): void;
    attachView(view: { focusBox: () => void }): void;
  };
}

const STORED = { outletID: '201', merchantID: '101', outletPin: '4321', fcmToken: 'push-1' };

/** Types the customer, answers the length and then the screen's look-up with `found`. */
function typeCustomer(fake: Fake, entry: Entry, found: Reply) {
  entry.setCountryCode('971');
  entry.setMobileNo('512345678');
  entry.getCountryMobileLength();
  fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
  fake.lastRequest().reply(found);
}

/** The code is sent and verified: the save goes out. */
function verifyCode(fake: Fake, model: Otp) {
  fake.lastRequest().reply({ count: 1 });
  [...'4071'].forEach((d, i) => model.otp.setPinState(`OTPPin${i + 1}` as OtpPinKey, d));
  model.otp.verifyOTP();
  fake.lastRequest().reply({ count: 1 });
}

async function opened<M extends ScreenModel<{ spinner: boolean }>>(fake: Fake, model: M) {
  if ('otp' in model) (model as unknown as Otp).otp.attachView({ focusBox: () => undefined });
  model.open();
  await settle();
  return model;
}

interface Row {
  /** Brings the screen to the moment its request went out. */
  press(fake: Fake): Promise<ScreenModel<{ spinner: boolean }>>;
  /** The screen's own look-up. */
  lookup: string;
  /** What staff typed or the screen was showing. */
  kept(model: ScreenModel<never>): unknown;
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
  (stateOf(m).forms as Record<string, EntryValues>)[tab];

const ROWS: [string, string, Row][] = [
  [
    'a stamp issue',
    'saveUserSpend',
    {
      async press(fake) {
        const model = await opened(fake, new StampIssueModel(fake.services));
        typeCustomer(fake, model.entry, {
          count: 1,
          data: { userID: 3001, offerOpt: [{ label: 'Coffee card', value: 7 }], offerData: {} },
        });
        model.form.set({ invoiceAmount: '25.50', invoiceNo: 'INV7', noOfStamps: '2' });
        model.chooseScheme(7);
        model.sendStampIssueOTP();
        return model;
      },
      lookup: 'getUserOffers',
      kept: (m) => stateOf(m).form,
    },
  ],
  [
    'a cashback earn',
    'saveUserSpend',
    {
      async press(fake) {
        const model = await opened(fake, new CashBackModel(fake.services));
        fake.lastRequest().reply(CASHBACK_SETUP);
        typeCustomer(fake, model.earn.entry, BALANCE);
        model.earn.set({ invoiceAmount: '40', invoiceNo: 'INV9', percentage: '5' });
        model.CashBackEarned();
        return model;
      },
      lookup: 'getUserTotalBalance',
      kept: formOf('earn'),
    },
  ],
  [
    'a cashback redemption',
    'saveUserSpend',
    {
      async press(fake) {
        const model = await opened(fake, new CashBackModel(fake.services));
        fake.lastRequest().reply(CASHBACK_SETUP);
        model.tabs.select('redeem');
        typeCustomer(fake, model.redeem.entry, BALANCE);
        model.redeem.set({
          invoiceAmount: '40',
          invoiceNo: 'INV9',
          percentage: '10',
          cashback: '12.5',
        });
        model.sendCashbackOTP();
        verifyCode(fake, model);
        return model;
      },
      lookup: 'getUserTotalBalance',
      kept: formOf('redeem'),
    },
  ],
  [
    'a voucher issue',
    'saveUserSpend',
    {
      async press(fake) {
        const model = await opened(fake, new CashVoucherModel(fake.services));
        fake.lastRequest().reply(VOUCHER_SETUP);
        typeCustomer(fake, model.issue.entry, POINTS(1));
        model.issue.set({ invoiceAmount: '5', invoiceNo: 'INV3', valueOfPoint: '1' });
        model.CashVoucherIssueNow();
        return model;
      },
      lookup: 'getUserTotalBalance',
      kept: formOf('issue'),
    },
  ],
  [
    'a voucher redemption',
    'saveUserSpend',
    {
      async press(fake) {
        const model = await opened(fake, new CashVoucherModel(fake.services));
        fake.lastRequest().reply(VOUCHER_SETUP);
        model.tabs.select('redeem');
        typeCustomer(fake, model.redeem.entry, POINTS(2));
        model.redeem.set({
          invoiceAmount: '30',
          invoiceNo: 'INV4',
          voucher: 'Latte-100',
          valueOfPoint: '1',
        });
        model.sendCashVoucherOTP();
        verifyCode(fake, model);
        return model;
      },
      lookup: 'getUserTotalBalance',
      kept: formOf('redeem'),
    },
  ],
  [
    'a delight box unlock',
    'unlockDelightboxOffer',
    {
      async press(fake) {
        const model = await opened(fake, new DelightBoxOfferModel(fake.services));
        typeCustomer(fake, model.entry, {
          count: 1,
          data: {
            userID: 1001,
            totalBalancePoints: 1200,
            offerOpt: [{ label: 'Dessert Box (300 points)', value: '12-300' }],
          },
        });
        model.setField('invoiceAmount', '60');
        model.setField('invoiceNo', 'INV6');
        model.chooseScheme('12-300');
        model.sendDelightBoxOTP();
        verifyCode(fake, model);
        return model;
      },
      lookup: 'getUserDelightboxOffers',
      kept: (m) => stateOf(m).form,
    },
  ],
  [
    'a gift card sale',
    'userGiftCard',
    {
      async press(fake) {
        const model = await opened(fake, new BuyGiftCardModel(fake.services, 401));
        fake.lastRequest().reply({ count: 1, data: { maxGiftCardAmount: 500, templateList: [] } });
        typeCustomer(fake, model.form.entry, {
          count: 1,
          data: { userID: 1001, displayName: 'Aisha Rahman' },
        });
        model.setField('amount', '150');
        model.setField('description', 'Paid by card');
        model.buyGiftCard();
        return model;
      },
      lookup: 'getUserExist',
      kept: (m) => ({ form: stateOf(m).form, gift: stateOf(m).gift }),
    },
  ],
  [
    'a gift card redemption',
    'redeemGiftCard',
    {
      async press(fake) {
        const params = { barcodeNo: 'GC-2026-0042', userGiftCardID: '9002' };
        const model = await opened(fake, new GiftCardDetailsModel(fake.services, params));
        fake.lastRequest().reply(CARD);
        model.redeemGiftCard();
        return model;
      },
      lookup: 'getGiftCardData',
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
      async press(fake) {
        const params = { giftCardNumber: '7700100054321' };
        const model = await opened(fake, new ExtendExpiryDateModel(fake.services, params));
        fake.lastRequest().reply(CARD);
        model.setExtendDay('30');
        model.extendExpiryDate();
        await settle();
        return model;
      },
      lookup: 'getGiftCardData',
      kept: (m) => {
        const { extendDay, giftExpiryDate, userGiftCardID } = stateOf(m);
        return { extendDay, giftExpiryDate, userGiftCardID };
      },
    },
  ],
];

describe.each(ROWS)('%s (%s)', (_, action, row) => {
  test('without an answer: the form stays, one quiet look-up, nothing sent again', async () => {
    const fake = fakeServices(STORED);
    const model = (await row.press(fake)) as ScreenModel<never>;
    const request = fake.lastRequest();
    expect([request.action, request.lost]).toEqual([action, 'maybe-recorded']);
    const typed = structuredClone(row.kept(model));
    const sent = fake.requests.length;
    const alerts = fake.alerts.length;

    request.fail('lost');
    await settle();
    expect(stateOf(model).spinner).toBe(false);
    expect(row.kept(model)).toEqual(typed);
    expect(fake.requests.slice(sent).map((r) => [r.action, r.lost])).toEqual([
      [row.lookup, 'quiet'],
    ]);

    fake.lastRequest().fail('lost');
    await settle();
    expect(fake.requests).toHaveLength(sent + 1);
    expect(fake.alerts).toHaveLength(alerts);
    expect(stateOf(model).spinner).toBe(false);
    expect(row.kept(model)).toEqual(typed);
  });

  test('stopped before it went out (not connected, say): the form stays, nothing more is sent', async () => {
    const fake = fakeServices(STORED);
    const model = (await row.press(fake)) as ScreenModel<never>;
    const typed = structuredClone(row.kept(model));
    const sent = fake.requests.length;
    fake.lastRequest().fail('stopped');
    await settle();
    expect(fake.requests).toHaveLength(sent);
    expect(row.kept(model)).toEqual(typed);
  });
});
