// Arabic shown: what the models say comes in Arabic (the service's own messages as they came),
// and what they send is, field for field and value for value, what they send in English, the
// digits typed on an Arabic keyboard too.
import { ar } from '../i18n/ar';
import { addTexts, showTexts } from '../i18n/texts';
import { createProtocol } from '../net/protocol';
import type { Reply } from '../net/replies';
import type { ScreenModel } from '../shell/ScreenModel';
import { routeTitle } from '../shell/titles';
import { fakeServices, settle, type ShownAlert } from '../testing/fakeServices';
import { BuyGiftCardModel } from './giftcards/BuyGiftCardModel';
import { GiftCardLookupModel } from './giftcards/GiftCardLookupModel';
import { GiftCardReportsModel } from './giftcards/GiftCardReportsModel';
import { CashBackModel } from './loyalty/CashBackModel';
import { ReportsModel } from './loyalty/ReportsModel';
import { StampIssueModel } from './loyalty/StampIssueModel';

beforeAll(() => addTexts('ar', ar));
afterEach(() => showTexts('en'));

type Fake = ReturnType<typeof fakeServices>;

const STORED = { outletID: '201', merchantID: '101', outletPin: '4321', fcmToken: 'push-1' };
const LENGTH_9 = { count: 1, data: { mobileNumberLength: 9 } };

/** The digits of `text` as an Arabic keyboard types them. */
const arabicIndic = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

const FSI = '\u2068';
const PDI = '\u2069';

async function opened<M extends ScreenModel<{ loading: boolean }>>(model: M): Promise<M> {
  model.open();
  await settle();
  return model;
}

describe('the requests do not change with the language', () => {
  /**
   * A cashback earn, a paid stamp issue and a gift card sale, typed as a cashier types them
   * (`digits` gives what the keyboard puts in), each answered; every request as it went out.
   */
  async function counterDay(digits: (text: string) => string) {
    const fake = fakeServices(STORED);
    const answer = (reply: Reply) => fake.lastRequest().reply(reply);

    const cashback = await opened(new CashBackModel(fake.services));
    await answer({
      count: 1,
      data: { offerID: 401, onMultiConfiguration: 0, currencyTitle: 'AED' },
    });
    cashback.earn.entry.typed('countryCode', digits('971'));
    cashback.earn.entry.countryCodeLeft();
    await answer(LENGTH_9);
    cashback.earn.entry.typed('mobileNo', digits('512345678'));
    cashback.earn.entry.mobileNoLeft();
    await answer({ count: 1, data: { userID: 1001, totalBalanceCashback: '25.00' } });
    cashback.earn.put('invoiceAmount', digits('40.50'));
    cashback.earn.put('invoiceNo', 'INV9');
    cashback.earn.put('percentage', '5');
    void cashback.saveEarn();
    await settle();
    await answer({ count: 1, msg: 'Cashback earned.' });

    const stamps = await opened(new StampIssueModel(fake.services));
    stamps.form.entry.typed('countryCode', digits('971'));
    stamps.form.entry.countryCodeLeft();
    await answer(LENGTH_9);
    stamps.form.entry.typed('mobileNo', digits('509876543'));
    stamps.form.entry.mobileNoLeft();
    await answer({ count: 1, data: { userID: 3001, offerOpt: [{ label: 'Coffee', value: 7 }] } });
    stamps.form.put('invoiceAmount', digits('25'));
    stamps.form.put('invoiceNo', digits('7001'));
    stamps.form.put('noOfStamps', digits('2'));
    stamps.form.put('offerID', 7);
    stamps.startIssue();
    await settle();
    await answer({ count: 1, msg: 'Stamps issued.', data: { referenceNo: 'R-1' } });

    const sale = await opened(new BuyGiftCardModel(fake.services, 401));
    await answer({ count: 1, data: { maxGiftCardAmount: 500, templateList: [] } });
    sale.form.entry.typed('countryCode', digits('971'));
    sale.form.entry.countryCodeLeft();
    await answer(LENGTH_9);
    sale.form.entry.typed('mobileNo', digits('512345678'));
    sale.form.entry.mobileNoLeft();
    await answer({ count: 1, data: { userID: 1001, displayName: 'Aisha Rahman' } });
    sale.form.set({ amount: digits('150'), description: 'Paid by card' });
    void sale.buyGiftCard();
    await settle();
    await answer({ count: 1, data: { giftCardNo: 'GC-1', referenceNo: 'R-2' } });

    return { sent: fake.requests.map((r) => [r.endpoint, r.fields]), alerts: fake.alerts };
  }

  test('a cashback earn, a stamp issue and a gift card sale in Arabic send what English sends', async () => {
    const english = await counterDay((text) => text);
    showTexts('ar');
    const arabic = await counterDay(arabicIndic);

    expect(arabic.sent).toEqual(english.sent);
    // Each went out with its digits as 0-9; the two spend saves said so (the sale shows its
    // dialog).
    const fieldsOf = (sent: typeof english.sent) => sent.map(([, fields]) => fields).flat();
    expect(fieldsOf(arabic.sent)).toEqual(
      expect.arrayContaining([
        ['invoiceAmount', '40.50'],
        ['noOfStamps', '2'],
        ['invoiceNo', '7001'],
        ['giftCardAmount', '150'],
        ['userMobileNo', '509876543'],
      ]),
    );
    expect(english.alerts.map((a) => a.title)).toEqual(['Success', 'Success']);
    expect(arabic.alerts.map((a) => a.title)).toEqual([ar['alert.success'], ar['alert.success']]);
  });
});

describe('a model’s alert comes in the language shown', () => {
  /** Does what shows one alert, on the screen's services. */
  type Act = (fake: Fake) => Promise<void>;

  const ROWS: [string, Act, [title: string, message: string, buttons: string[]]][] = [
    [
      'a check that fails',
      async (fake) => {
        const model = await opened(new CashBackModel(fake.services));
        await fake.lastRequest().reply({ count: 1, data: { offerID: 401 } });
        void model.saveEarn();
      },
      [ar['alert.invalid'], ar['entry.enterCountryCode'], [ar['common.ok']]],
    ],
    [
      'a check whose message holds a value: the value isolated',
      async (fake) => {
        const model = await opened(new BuyGiftCardModel(fake.services, 401));
        await fake.lastRequest().reply({ count: 1, data: { maxGiftCardAmount: 500 } });
        model.form.entry.setCountryCode('971');
        model.form.entry.setMobileNo('512345678');
        model.form.entry.countryCodeLeft();
        await fake.lastRequest().reply(LENGTH_9);
        await fake.lastRequest().reply({ count: 1, data: { userID: 1001 } });
        model.form.set({ amount: '900', description: 'Card' });
        void model.buyGiftCard();
      },
      [ar['alert.invalid'], `يجب ألا يزيد المبلغ على ${FSI}500${PDI}.`, [ar['common.ok']]],
    ],
    [
      'a refusal: the service’s message as it came',
      async (fake) => {
        const model = new GiftCardLookupModel(fake.services, 'balance');
        model.setGiftCardNumber('999');
        void model.checkBalance();
        await settle();
        await fake.lastRequest().reply({ count: 0, msg: 'No gift card found for this number.' });
      },
      [ar['alert.error'], 'No gift card found for this number.', [ar['common.ok']]],
    ],
    [
      'the question before a request whose answer was lost goes again',
      async (fake) => {
        const sale = await opened(new BuyGiftCardModel(fake.services, 401));
        await fake.lastRequest().reply({ count: 1, data: { maxGiftCardAmount: 500 } });
        sale.form.entry.setCountryCode('971');
        sale.form.entry.setMobileNo('512345678');
        sale.form.entry.countryCodeLeft();
        await fake.lastRequest().reply(LENGTH_9);
        await fake.lastRequest().reply({ count: 1, data: { userID: 1001 } });
        sale.form.set({ amount: '150', description: 'Card' });
        void sale.buyGiftCard();
        await settle();
        await fake.lastRequest().fail('lost');
        // The quiet look-up of the buyer after the lost answer.
        await fake.lastRequest().reply({ count: 1, data: { userID: 1001 } });
        void sale.buyGiftCard();
        await settle();
      },
      [
        ar['alert.notice'],
        ar['notice.sendAgainQuestion'],
        [ar['common.cancel'], ar['notice.sendAgain']],
      ],
    ],
    [
      'the one-time code is not four digits',
      async (fake) => {
        const model = await opened(new StampIssueModel(fake.services));
        model.otp.attachView({ focusBox: () => undefined });
        void model.otp.verify();
      },
      [ar['alert.invalid'], ar['otp.invalid'], [ar['common.ok']]],
    ],
    [
      'the camera refused',
      async (fake) => {
        const denied = { ...fake.services, requestCameraPermission: async () => 'denied' as const };
        await new CashBackModel(denied).earn.entry.openScanner();
      },
      [ar['alert.invalid'], ar['camera.denied'], [ar['common.ok']]],
    ],
    [
      'a stored login that cannot be read',
      async (fake) => {
        const unreadable = {
          ...fake.services,
          store: { ...fake.services.store, read: () => Promise.reject(new Error('locked')) },
        };
        await opened(new StampIssueModel(unreadable));
      },
      [ar['alert.notice'], ar['notice.loginUnreadable'], [ar['common.ok']]],
    ],
    [
      'the protocol: no answer',
      async (fake) => {
        const { merchant } = createProtocol({
          settings: () => ({
            KAVLO_API: 'https://svc.example/',
            MERCHANT_API: 'https://svc.example/merchant/',
            JWT_TOKEN_ENABLE: false,
            apiKey: 'k',
            appCurrentVersion: '1',
          }),
          token: {
            read: async () => null,
            write: async () => undefined,
            remove: async () => undefined,
          },
          connection: async () => true,
          fetch: () => Promise.reject(new TypeError('Failed to fetch')),
          alert: fake.services.alert,
          openHome: () => undefined,
          openStorePage: () => undefined,
          log: { warn: () => undefined, trace: () => undefined },
          browser: true,
        });
        await new Promise<void>((done) =>
          merchant(
            [['xAction', 'getCountryList']],
            () => done(),
            () => done(),
          ),
        );
      },
      [ar['alert.notice'], ar['notice.noAnswer'], [ar['common.ok']]],
    ],
  ];

  test.each(ROWS)('%s', async (_name, act, [title, message, buttons]) => {
    showTexts('ar');
    const fake = fakeServices(STORED);
    await act(fake);
    await settle();
    const shown = fake.alerts.map((a: ShownAlert) => [
      a.title,
      a.message,
      a.buttons.map((b) => b.text),
    ]);
    expect(shown).toEqual([[title, message, buttons]]);
  });
});

test('labels, tab and dialog titles and route titles the models give views are Arabic', async () => {
  showTexts('ar');
  const fake = fakeServices(STORED);
  const model = await opened(new CashBackModel(fake.services));
  expect(model.tabs.map((tab) => tab.title)).toEqual([
    ar['cashback.earnTab'],
    ar['offer.redeemNow'],
  ]);
  expect(model.otp.title).toBe(ar['otp.titleCashback']);
  expect(routeTitle('CashBack', undefined)).toBe(ar['route.CashBack']);
  // Back in English, the same objects read English.
  showTexts('en');
  expect(model.tabs.map((tab) => tab.title)).toEqual(['CashBack', 'Redeem Now']);
  expect(routeTitle('CashBack', undefined)).toBe('Cash Back');
});

test('a report’s period is sent as the device writes it and shown in the language shown', async () => {
  const NOW = new Date(2026, 11, 22, 14, 30);
  const device = {
    now: () => new Date(NOW),
    dateText: () => '12/22/2026',
    timeText: () => '2:30 PM',
  };
  const fake = fakeServices(STORED);
  const model = await opened(new GiftCardReportsModel(fake.services, device));
  showTexts('ar');
  model.showReportDialog('getGiftCardRevenue', true);
  model.openDatePicker('fromDate');
  model.openDatePicker('toTime');
  expect(model.getState()).toMatchObject({
    fromDate: '12/22/2026',
    toTime: '2:30 PM',
    shownText: {
      fromDate: NOW.toLocaleDateString('ar-u-nu-latn'),
      toTime: NOW.toLocaleTimeString('ar-u-nu-latn'),
    },
  });
  void model.openReport('getGiftCardRevenue');
  await settle();
  expect(fake.lastRequest().fields.slice(0, 4)).toEqual([
    ['fromDate', '12/22/2026'],
    ['toDate', ''],
    ['fromTime', ''],
    ['toTime', '2:30 PM'],
  ]);
  // In English what is shown is what is sent, as it always was.
  showTexts('en');
  const reports = await opened(new ReportsModel({ ...fake.services, today: () => NOW }));
  reports.openDatePicker('fromDate');
  expect(reports.getState().shownText.fromDate).toBe(reports.getState().fromDate);
});
