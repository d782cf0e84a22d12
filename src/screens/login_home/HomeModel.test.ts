import { config, setHintLabels } from '../../config/config';
import { ar } from '../../i18n/ar';
import { addTexts, showTexts } from '../../i18n/texts';
import { fakeServices, settle } from '../../testing/fakeServices';
import type { StoredKey } from '../../store/loginState';
import type { MerchantProgram } from '../../net/actions/loyalty';
import type { SendResult } from '../../shell/ScreenModel';
import type { HomeOpening } from './homeOpening';
import { HomeModel } from './HomeModel';

function setup(stored: Partial<Record<StoredKey, string>> = {}) {
  const fake = fakeServices({
    merchantID: '101',
    outletID: '201',
    outletPin: '1234',
    isEcommEnable: '1',
    ...stored,
  });
  const hints: string[][] = [];
  const model = new HomeModel({
    ...fake.services,
    setHintLabels: (c, m) => {
      hints.push([c, m]);
      setHintLabels(c, m);
    },
  });
  return { fake, model, hints };
}

const labels = (model: HomeModel) => model.menu().map((e) => e.label);

const PROGRAMME: MerchantProgram = {
  flags: { isStampIssuee: 1, isCashBack: 1, isCashVoucher: 1 },
  isAccessGiftCard: 1,
  countryCodeLabel: '966',
  mobileNoLabel: '512345678',
};
const OK: SendResult<MerchantProgram> = { kind: 'ok', data: PROGRAMME, msg: '', reply: {} };
const REFUSED: SendResult<MerchantProgram> = {
  kind: 'refused',
  msg: 'Merchant not found.',
  reply: { count: 0, msg: 'Merchant not found.' },
};
const LOST: SendResult<MerchantProgram> = { kind: 'no-reply', why: 'lost' };

/** A Home opened from the opening Login began; `answer` there before Home was drawn, or later. */
function fromLogin(answer: SendResult<MerchantProgram> | null) {
  let answerLater: (result: SendResult<MerchantProgram>) => void = () => undefined;
  const opening: HomeOpening = {
    isEcommEnable: '1',
    outletID: '201',
    answer,
    programme: answer ? Promise.resolve(answer) : new Promise((r) => (answerLater = r)),
  };
  let waiting: HomeOpening | null = opening;
  const fake = fakeServices({ merchantID: '101', outletID: '201', isEcommEnable: '1' });
  const hints: string[][] = [];
  const openings = {
    peek: () => waiting,
    take: () => {
      const o = waiting;
      waiting = null;
      return o;
    },
  };
  const model = new HomeModel({
    ...fake.services,
    setHintLabels: (c, m) => void hints.push([c, m]),
    openings,
  });
  let changes = 0;
  model.subscribe(() => (changes += 1));
  return { fake, model, hints, answerLater, changes: () => changes, openings };
}

describe('opening', () => {
  test('reads the stored flag, then asks for the programme with the stored values in order', async () => {
    const { fake, model } = setup({ fcmToken: 'push-token' });
    expect(model.getState().loading).toBe(true);
    model.open();
    await settle();
    expect(fake.storeOps.slice(0, 2)).toEqual(['read isEcommEnable', 'read merchantID']);
    // The programme's own reads keep their order while Home goes on reading outletID.
    const programReads = fake.storeOps.slice(2).filter((op, i, all) => all.indexOf(op) === i);
    expect(programReads).toEqual(['read fcmToken', 'read outletID', 'read outletPin']);
    expect(fake.lastRequest().fields).toEqual([
      ['merchantID', '101'],
      ['outletPin', '1234'],
      ['xAction', 'getMerchantProgram'],
      ['outletID', '201'],
      ['accessToken', 'push-token'],
    ]);
    expect(fake.backListenerCount()).toBe(1);
  });

  test('without a push token the request carries the word null', async () => {
    const { fake, model } = setup();
    model.open();
    await settle();
    expect(fake.lastRequest().fields).toContainEqual(['accessToken', 'null']);
  });
});

describe('menu', () => {
  test.each([
    ['1', 1, ['Customers', 'Loyalty', 'Online', 'Gift Card', 'Log Out']],
    ['1', '1', ['Customers', 'Loyalty', 'Online', 'Gift Card', 'Log Out']],
    ['0', 1, ['Customers', 'Loyalty', 'Gift Card', 'Log Out']],
    [undefined, '0', ['Customers', 'Loyalty', 'Log Out']],
    ['1', undefined, ['Customers', 'Loyalty', 'Online', 'Log Out']],
    ['true', 2, ['Customers', 'Loyalty', 'Log Out']],
  ])('stored isEcommEnable %p and isAccessGiftCard %p show %p', async (ecomm, gift, expected) => {
    const { fake, model } = setup({ isEcommEnable: ecomm });
    if (ecomm === undefined) fake.data.delete('isEcommEnable');
    model.open();
    await settle();
    await fake.lastRequest().reply({
      count: 1,
      data: { isAccessGiftCard: gift, countryCodeLabel: '971', mobileNoLabel: '5' },
    });
    expect(labels(model)).toEqual(expected);
  });

  test('"Online" shows before the programme reply arrives', async () => {
    const { model } = setup();
    model.open();
    await settle();
    expect(labels(model)).toContain('Online');
    expect(model.getState().loading).toBe(true);
  });

  test('the buttons open their routes', async () => {
    const { fake, model } = setup();
    model.open();
    await settle();
    await fake.lastRequest().reply({ count: 1, data: { isAccessGiftCard: 1 } });
    model
      .menu()
      .slice(0, 4)
      .forEach((e) => e.onPress());
    expect(fake.navigations).toEqual([
      { op: 'navigate', route: 'Customers', params: undefined },
      { op: 'navigate', route: 'Loyalty', params: undefined },
      { op: 'navigate', route: 'Order', params: { headerTitle: 'Online', isSetting: 0 } },
      { op: 'navigate', route: 'GiftCard', params: undefined },
    ]);
  });
});

describe('programme reply', () => {
  test('success sets the hint labels for every form drawn later', async () => {
    const { fake, model } = setup();
    model.open();
    await settle();
    await fake
      .lastRequest()
      .reply({ count: 1, data: { countryCodeLabel: 966, mobileNoLabel: '512345678' } });
    expect([config.countryCode, config.mobileNumber]).toEqual(['i.e. 966', 'i.e. 512345678']);
    expect(model.getState().loading).toBe(false);
  });

  test('failure shows the message, keeps the hints and hides "Gift Card"; OK hides the loader', async () => {
    setHintLabels('i.e. 971', 'i.e. 512345678');
    const { fake, model, hints } = setup();
    model.open();
    await settle();
    await fake
      .lastRequest()
      .reply({ count: 0, msg: 'Merchant not found.', data: { isAccessGiftCard: 1 } });
    const alert = fake.lastAlert();
    expect([alert.title, alert.message]).toEqual(['Error', 'Merchant not found.']);
    expect(hints).toEqual([]);
    expect(labels(model)).not.toContain('Gift Card');
    expect(model.getState().loading).toBe(true);
    await alert.press('OK');
    expect(model.getState().loading).toBe(false);
  });
});

describe('an opening Login began', () => {
  test('answered before Home is drawn: the first frame holds it, no loader, nothing asked again', async () => {
    const { fake, model, hints, changes } = fromLogin(OK);
    expect(model.getState()).toEqual({ loading: false, isEcommEnable: 1, isAccessGiftCard: 1 });
    expect(labels(model)).toEqual(['Customers', 'Loyalty', 'Online', 'Gift Card', 'Log Out']);
    model.open();
    await settle();
    expect(fake.requests).toEqual([]);
    expect(fake.storeOps).toEqual([]);
    expect(hints).toEqual([['i.e. 966', 'i.e. 512345678']]);
    expect(changes()).toBe(0);
    expect(fake.backListenerCount()).toBe(1);
  });

  test('still out: the loader stays until it is in, then one change draws it', async () => {
    const { fake, model, answerLater, changes } = fromLogin(null);
    expect(model.getState()).toMatchObject({ loading: true, isEcommEnable: 1 });
    model.open();
    await settle();
    expect(model.getState().loading).toBe(true);
    answerLater(OK);
    await settle();
    expect(model.getState()).toEqual({ loading: false, isEcommEnable: 1, isAccessGiftCard: 1 });
    expect(changes()).toBe(1);
    expect(fake.requests).toEqual([]);
  });

  test.each([
    ['before Home is drawn', true],
    ['while Home is open', false],
  ])('refused %s: "Error" over the loader until its OK, and no "Gift Card"', async (_, early) => {
    const { fake, model, hints, answerLater } = fromLogin(early ? REFUSED : null);
    model.open();
    answerLater(REFUSED);
    await settle();
    const alert = fake.lastAlert();
    expect([alert.title, alert.message]).toEqual(['Error', 'Merchant not found.']);
    expect(model.getState().loading).toBe(true);
    await alert.press('OK');
    expect(model.getState().loading).toBe(false);
    expect(labels(model)).not.toContain('Gift Card');
    expect(hints).toEqual([]);
  });

  test.each([
    ['before Home is drawn', true],
    ['while Home is open', false],
  ])('unanswered %s: no loader, no "Gift Card", nothing more shown', async (_, early) => {
    const { fake, model, answerLater } = fromLogin(early ? LOST : null);
    model.open();
    answerLater(LOST);
    await settle();
    expect(model.getState().loading).toBe(false);
    expect(labels(model)).not.toContain('Gift Card');
    expect(fake.alerts).toEqual([]);
  });

  test('taken once: a Home opened later asks for its programme itself', async () => {
    const { fake, model, openings } = fromLogin(OK);
    model.open();
    const later = new HomeModel({ ...fake.services, setHintLabels: () => undefined, openings });
    expect(later.getState().loading).toBe(true);
    later.open();
    await settle();
    expect(fake.requests.map((r) => r.action)).toEqual(['getMerchantProgram']);
  });
});

describe('logout', () => {
  test('"No" leaves everything; "Yes" removes the four login keys in order and resets to Login', async () => {
    const { fake, model } = setup({ mxtoken: 'jwt', fcmToken: 'push' });
    model.logOut();
    const question = fake.lastAlert();
    expect([question.title, question.message, question.buttons.map((b) => b.text)]).toEqual([
      'Logout',
      'Do you want to logout?',
      ['No', 'Yes'],
    ]);
    expect(question.options).toEqual({ cancelable: false });
    await question.press('No');
    expect(fake.navigations).toEqual([]);
    await question.press('Yes');
    expect(fake.storeOps).toEqual([
      'remove outletID',
      'remove merchantID',
      'remove isEcommEnable',
      'remove outletPin',
    ]);
    expect(fake.navigations).toEqual([{ op: 'resetStack', route: 'Login' }]);
    expect(Object.fromEntries(fake.data)).toEqual({ mxtoken: 'jwt', fcmToken: 'push' });
  });

  test('a view that never attached makes the back press fail loudly in development', async () => {
    const { fake, model } = setup();
    model.open();
    await settle();
    expect(() => fake.pressBack()).toThrow('HomeModel.isFront called before the view attached it');
  });

  test('hardware back on Home asks the exit question only while Home is in front', async () => {
    const { fake, model } = setup();
    model.open();
    await settle();
    let front = true;
    model.attachView({ isFront: () => front });
    expect(fake.pressBack()).toBe(true);
    expect(fake.lastAlert().title).toBe('Exit App');
    front = false;
    expect(fake.pressBack()).toBe(false);
  });
});

describe('in Arabic, and across a switch of the language on Home', () => {
  afterEach(() => showTexts('en'));

  test('the menu, the Online title and the logout question in Arabic; the hint labels stay language-neutral', async () => {
    addTexts('ar', ar);
    const { fake, model, hints } = setup();
    model.open();
    await settle();
    await fake
      .lastRequest()
      .reply({ count: 1, data: { countryCodeLabel: '966', mobileNoLabel: '512345678' } });
    expect(hints).toEqual([['i.e. 966', 'i.e. 512345678']]);

    showTexts('ar');
    // The labels stay as the service's values make them; the entry writes them in Arabic.
    expect([config.countryCode, config.mobileNumber]).toEqual(['i.e. 966', 'i.e. 512345678']);
    expect(labels(model)).toEqual([
      ar['home.customers'],
      ar['home.loyalty'],
      ar['home.online'],
      ar['home.logOut'],
    ]);
    await model.menu()[2]!.onPress();
    expect(fake.navigations.at(-1)).toEqual({
      op: 'navigate',
      route: 'Order',
      params: { headerTitle: ar['home.online'], isSetting: 0 },
    });
    model.logOut();
    const question = fake.lastAlert();
    expect([question.title, question.message, question.buttons.map((b) => b.text)]).toEqual([
      ar['home.logoutTitle'],
      ar['home.logoutQuestion'],
      [ar['common.no'], ar['common.yes']],
    ]);
  });
});
