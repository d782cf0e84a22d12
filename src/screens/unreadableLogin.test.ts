// Every screen that reads the stored login, with a store that cannot be read: nothing is sent,
// the loader goes off and the notice leads to Login.
import { setEndpoints } from '../config/config';
import { loginTokenStore } from '../net/loginToken';
import { createProtocol } from '../net/protocol';
import { setLogSink } from '../platform/log';
import type { ScreenModel } from '../shell/ScreenModel';
import type { Services } from '../shell/services';
import type { LoginStore, StoredKey } from '../store/loginState';
import { fakeServices, settle } from '../testing/fakeServices';
import { CreateCustomerModel } from './customers/CreateCustomerModel';
import { CustomerInfoModel } from './customers/CustomerInfoModel';
import { BuyGiftCardModel } from './giftcards/BuyGiftCardModel';
import { ExtendExpiryDateModel } from './giftcards/ExtendExpiryDateModel';
import { GiftCardDetailsModel } from './giftcards/GiftCardDetailsModel';
import { GiftCardLookupModel } from './giftcards/GiftCardLookupModel';
import { GiftCardReportsModel } from './giftcards/GiftCardReportsModel';
import { IssueGiftCardModel } from './giftcards/IssueGiftCardModel';
import { RedeemGiftCardModel } from './giftcards/RedeemGiftCardModel';
import { HomeModel } from './login_home/HomeModel';
import { CashBackModel } from './loyalty/CashBackModel';
import { CashVoucherModel } from './loyalty/CashVoucherModel';
import { ClaimsListModel } from './loyalty/ClaimsListModel';
import { DelightBoxOfferModel } from './loyalty/DelightBoxOfferModel';
import { LoyaltyModel } from './loyalty/LoyaltyModel';
import { ReportsModel } from './loyalty/ReportsModel';
import { StampIssueModel } from './loyalty/StampIssueModel';
import { EcommerceMenuModel } from './online/EcommerceMenuModel';
import { OrderModel } from './online/OrderModel';

const NOTICE = ['Notice', 'The stored login could not be read. Please log in again.', ['OK']];

const STORED = {
  outletID: '201',
  merchantID: '101',
  outletPin: '4321',
  isEcommEnable: '1',
  fcmToken: 'push-1',
  mxtoken: 'jwt-1',
};
const PROTECTED: readonly StoredKey[] = ['outletPin', 'mxtoken'];

beforeAll(() => {
  setEndpoints('https://merchant.zelvo.example', true, 'qmv');
  setLogSink(() => undefined);
});
afterAll(() => setLogSink(null));

async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i += 1) await new Promise((r) => setImmediate(r));
}

type Model = ScreenModel<{ loading: boolean }>;

interface Row {
  make: (s: Services) => Model;
  /** What the staff does before the screen reads (screens that read on a press). */
  act?: (m: Model) => void;
  /** The screen sends what it needs of a partly readable store before it reads the rest. */
  sentBeforeProtected?: string[];
}

const lookup = (m: Model) => (m as unknown as GiftCardLookupModel).setGiftCardNumber('77');

const SCREENS: Record<string, Row> = {
  Home: { make: (s) => new HomeModel({ ...s, setHintLabels: () => undefined }) },
  CreateCustomer: { make: (s) => new CreateCustomerModel(s) },
  CustomerInfo: { make: (s) => new CustomerInfoModel(s) },
  Loyalty: { make: (s) => new LoyaltyModel(s) },
  StampIssue: { make: (s) => new StampIssueModel(s) },
  CashBack: { make: (s) => new CashBackModel(s) },
  CashVoucher: { make: (s) => new CashVoucherModel(s) },
  DelightBoxOffer: { make: (s) => new DelightBoxOfferModel(s) },
  Reports: { make: (s) => new ReportsModel(s) },
  ClaimsList: { make: (s) => new ClaimsListModel(s) },
  Order: { make: (s) => new OrderModel(s, { headerTitle: 'Online', isSetting: 0 }) },
  EcommerceMenu: {
    make: (s) =>
      new EcommerceMenuModel(s, { headerTitle: 'Ecommerce Feature Setting', isSetting: 1 }),
  },
  IssueGiftCard: { make: (s) => new IssueGiftCardModel(s) },
  BuyGiftCard: { make: (s) => new BuyGiftCardModel(s, 401), sentBeforeProtected: ['getTemplate'] },
  RedeemGiftCard: { make: (s) => new RedeemGiftCardModel(s) },
  GiftCardDetails: {
    make: (s) => new GiftCardDetailsModel(s, { barcodeNo: 'GC-1', userGiftCardID: '9002' }),
  },
  CheckGiftCardBalance: {
    make: (s) => new GiftCardLookupModel(s, 'balance'),
    act: (m) => {
      lookup(m);
      void (m as unknown as GiftCardLookupModel).checkBalance();
    },
  },
  CheckExpiryDate: {
    make: (s) => new GiftCardLookupModel(s, 'expiry'),
    act: (m) => {
      lookup(m);
      void (m as unknown as GiftCardLookupModel).checkExpiry();
    },
  },
  ExtendExpiryDate: { make: (s) => new ExtendExpiryDateModel(s, { giftCardNumber: '77' }) },
  GiftCardReports: { make: (s) => new GiftCardReportsModel(s) },
};

type Read = LoginStore['read'];
const invalidated = () => Promise.reject(new Error('KeyPermanentlyInvalidatedException'));

const FAILURES: Record<string, (healthy: Read) => Read> = {
  'rejects every read': () => invalidated,
  'throws before answering': () => () => {
    throw new Error('store not available');
  },
  'answers with something that is not text': () => async () => ({}) as unknown as string,
  // On Android the protected store alone can fail (its key invalidated) while the plain one reads.
  'fails on the protected keys only': (healthy) => (key) =>
    PROTECTED.includes(key) ? invalidated() : healthy(key),
};

async function openWith(row: Row, failing: (healthy: Read) => Read) {
  const fake = fakeServices(STORED);
  const read = failing(fake.services.store.read);
  const model = row.make({ ...fake.services, store: { ...fake.services.store, read } });
  model.open();
  row.act?.(model);
  await settle();
  return { fake, model };
}

async function expectNoticeToLogin(fake: ReturnType<typeof fakeServices>, model: Model) {
  expect(model.getState().loading).toBe(false);
  expect(fake.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
    NOTICE,
  ]);
  expect(fake.lastAlert().options).toEqual({ cancelable: false });
  expect(fake.navigations).toEqual([]);
  await fake.lastAlert().press('OK');
  expect(fake.navigations).toEqual([{ op: 'resetStack', route: 'Login' }]);
}

const PROTECTED_READERS = [
  'Home',
  'CreateCustomer',
  'StampIssue',
  'CashBack',
  'CashVoucher',
  'DelightBoxOffer',
  'Reports',
  'BuyGiftCard',
  'GiftCardDetails',
  'GiftCardReports',
];

const cases = Object.entries(FAILURES).flatMap(([how, failing]) =>
  Object.entries(SCREENS)
    .filter(
      ([name]) => how !== 'fails on the protected keys only' || PROTECTED_READERS.includes(name),
    )
    .map(([name, row]) => [name, how, row, failing] as const),
);

test.each(cases)('%s, a store that %s: nothing sent, notice, OK opens Login', async (...c) => {
  const [, how, row, failing] = c;
  const { fake, model } = await openWith(row, failing);
  const partly = how === 'fails on the protected keys only';
  expect(fake.requests.map((r) => r.action)).toEqual(partly ? (row.sentBeforeProtected ?? []) : []);
  await expectNoticeToLogin(fake, model);
});

describe('after the notice', () => {
  test('a press sends nothing, even once the store reads again', async () => {
    let broken = true;
    const fake = fakeServices(STORED);
    const healthy = fake.services.store.read;
    const model = new GiftCardReportsModel({
      ...fake.services,
      store: { ...fake.services.store, read: (k) => (broken ? invalidated() : healthy(k)) },
    });
    model.open();
    await settle();
    broken = false;
    model.showReportDialog('1', true);
    void model.openReport('1');
    await settle();
    expect(fake.requests).toEqual([]);
    expect(fake.alerts).toHaveLength(1);
  });

  test('a read that fails while the screen is open stops it there', async () => {
    let broken = false;
    const fake = fakeServices(STORED);
    const healthy = fake.services.store.read;
    const model = new ExtendExpiryDateModel(
      {
        ...fake.services,
        store: { ...fake.services.store, read: (k) => (broken ? invalidated() : healthy(k)) },
      },
      { giftCardNumber: '77' },
    );
    model.open();
    await settle();
    await fake.lastRequest().reply({ count: 1, data: { userGiftCardID: 9001, giftCardNo: '77' } });
    broken = true;
    void model.extendExpiryDate();
    await settle();
    expect(fake.requests.map((r) => r.action)).toEqual(['getGiftCardData']);
    await expectNoticeToLogin(fake, model);
  });

  test('two reads failing together show one notice; a later failure shows it again', async () => {
    const fake = fakeServices(STORED);
    const services = { ...fake.services, store: { ...fake.services.store, read: invalidated } };
    const first = new BuyGiftCardModel(services, 401);
    const second = new GiftCardDetailsModel(services, {
      barcodeNo: 'GC-1',
      userGiftCardID: '9002',
    });
    first.open();
    second.open();
    await settle();
    expect(fake.alerts).toHaveLength(1);
    await fake.lastAlert().press('OK');
    const third = new LoyaltyModel(services);
    third.open();
    await settle();
    expect(fake.alerts).toHaveLength(2);
    expect(fake.requests).toEqual([]);
  });
});

test('a screen whose request cannot read its access token: loader off, the notice, OK opens Login', async () => {
  const fake = fakeServices(STORED);
  const fetch = jest.fn();
  const { merchant } = createProtocol({
    settings: () => ({
      KAVLO_API: 'https://svc.example/',
      MERCHANT_API: 'https://svc.example/merchant/',
      JWT_TOKEN_ENABLE: true,
      apiKey: 'qmv',
      appCurrentVersion: '2.4.1',
    }),
    token: loginTokenStore({
      ...fake.services.store,
      read: (k) => (PROTECTED.includes(k) ? invalidated() : fake.services.store.read(k)),
    }),
    connection: async () => true,
    fetch,
    alert: fake.services.alert,
    openHome: () => fake.services.nav.navigate('Home'),
    openLogin: () => fake.services.nav.resetStack('Login'),
    openStorePage: () => undefined,
    log: { warn: () => undefined, trace: () => undefined },
    browser: false,
  });
  const model = new IssueGiftCardModel({
    ...fake.services,
    endpoints: { ...fake.services.endpoints, merchant },
  });
  const loader: boolean[] = [];
  model.subscribe(() => loader.push(model.getState().loading));
  model.open();
  await until(() => fake.alerts.length > 0);
  expect(fetch).not.toHaveBeenCalled();
  // The request was out under the loader when the token could not be read.
  expect(loader).toContain(true);
  await expectNoticeToLogin(fake, model);
});
