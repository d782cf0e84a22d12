import { firstProblem } from '../../rules/checks';
import { fakeServices, settle } from '../../testing/fakeServices';
import {
  BuyGiftCardModel,
  isOverMaximum,
  leadingNumber,
  SALE_CHECKS,
  type BuyerForm,
  type GiftForm,
  type Sale,
} from './BuyGiftCardModel';

const TEMPLATES = [
  { label: 'Happy Birthday', value: 11 },
  { label: 'Thank You', value: 12 },
];

async function opened(template: Record<string, unknown> | null = {}) {
  const fake = fakeServices({
    merchantID: '101',
    outletID: '201',
    outletPin: '1234',
    fcmToken: 'push-1',
  });
  const model = new BuyGiftCardModel(fake.services, 401);
  model.open();
  await settle();
  if (template !== null) {
    await fake.lastRequest().reply({
      count: 1,
      data: {
        giftCardTitle: 'Demo Gift Card',
        scheme: 'Up to 500',
        maxGiftCardAmount: 500,
        templateList: TEMPLATES,
        ...template,
      },
    });
  }
  return { fake, model, s: () => model.getState() };
}

type Opened = Awaited<ReturnType<typeof opened>>;

/** Buyer 971-512345678 found as user 1001, the way staff type it. */
async function findBuyer({ fake, model }: Opened, userID = 1001, mobileNo = '512345678') {
  const e = model.form.entry;
  e.setCountryCode('971');
  e.countryCodeLeft();
  await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
  e.setMobileNo(mobileNo);
  e.mobileNoLeft();
  await fake.lastRequest().reply({ count: 1, data: { userID, displayName: 'Aisha Rahman' } });
}

async function findRecipient({ fake, model }: Opened, data: Record<string, unknown>) {
  const e = model.gift.entry;
  e.setCountryCode('971');
  e.countryCodeLeft();
  await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
  e.setMobileNo('509876543');
  e.mobileNoLeft();
  await fake.lastRequest().reply({ count: 1, data });
}

/** A complete Self sale in the fields, buyer found. */
async function fillSelf(o: Opened) {
  await findBuyer(o);
  o.model.form.set({ amount: '150' });
  o.model.form.set({ description: 'Paid by card' });
}

async function fillGift(o: Opened) {
  await fillSelf(o);
  o.model.choosePurchaseType('2');
  o.model.gift.set({ templateID: 11 });
  await findRecipient(o, { userName: 'Priya Nair', userEmail: 'priya@example.com' });
  o.model.gift.set({ message: 'Happy birthday!' });
}

/** What the recipient's name and e-mail fields show. */
const recipientShown = (o: Opened) => [o.model.giftValues().name, o.model.giftValues().email];

/** "Create", and what it sets off until the sale is out or refused. */
async function buy(model: BuyGiftCardModel) {
  void model.buyGiftCard();
  await settle();
}

const sales = (fake: Opened['fake']) => fake.requests.filter((r) => r.action === 'userGiftCard');

describe('opening', () => {
  test('asks for the programme with its identifier and the push token, under the loader', async () => {
    const { fake, s } = await opened(null);
    expect(s().loading).toBe(true);
    expect(fake.lastRequest().fields).toEqual([
      ['merchantGCID', '401'],
      ['xAction', 'getTemplate'],
      ['accessToken', 'push-1'],
    ]);
    await fake.lastRequest().reply({
      count: 1,
      data: {
        giftCardTitle: 'Gift',
        scheme: 'Any',
        maxGiftCardAmount: '500.00',
        templateList: TEMPLATES,
      },
    });
    expect(s()).toMatchObject({
      loading: false,
      giftCardTitle: 'Gift',
      scheme: 'Any',
      maxGiftCardAmount: '500.00',
      templateList: TEMPLATES,
      merchantID: '101',
      outletID: '201',
      outletPin: '1234',
    });
  });

  test('a refusal: "Error" with the message, loader kept until "OK", block empty, maximum 0', async () => {
    const { fake, s } = await opened(null);
    await fake.lastRequest().reply({ count: 0, msg: 'Gift card not found.' });
    const alert = fake.lastAlert();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Error',
      'Gift card not found.',
      ['OK'],
    ]);
    expect(s().loading).toBe(true);
    await alert.press('OK');
    expect(s()).toMatchObject({ loading: false, giftCardTitle: '', maxGiftCardAmount: 0 });
    expect(s().templateList).toEqual([]);
  });

  test('no reply: the loader goes off', async () => {
    const { fake, s } = await opened(null);
    await fake.lastRequest().fail();
    expect(s().loading).toBe(false);
  });
});

describe('the buyer decision', () => {
  test('a found buyer shows by name and is the one sold to', async () => {
    const o = await opened();
    await fillSelf(o);
    expect(o.fake.requests.map((r) => r.action)).toEqual([
      'getTemplate',
      'getCountryList',
      'getUserExist',
    ]);
    expect(o.fake.requests[2]!.fields).toEqual([
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['xAction', 'getUserExist'],
    ]);
    expect(o.model.form.values.userName).toBe('Aisha Rahman');
    await buy(o.model);
    expect(sales(o.fake)[0]?.fields[3]).toEqual(['userID', '1001']);
  });

  test.each<[string, (o: Opened) => void | Promise<void>]>([
    ['the country code changes', (o) => o.model.form.entry.setCountryCode('97')],
    ['the mobile number changes', (o) => o.model.form.entry.setMobileNo('51234567')],
    [
      'a new lookup is refused',
      async (o) => {
        o.model.form.entry.setMobileNo('501234567');
        o.model.form.entry.mobileNoLeft();
        await o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
      },
    ],
    [
      'the same number is looked up again and refused',
      async (o) => {
        o.model.form.entry.mobileNoLeft();
        await o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
      },
    ],
  ])('%s: identifier and shown name go, the sale goes out with no buyer', async (_, act) => {
    const o = await opened();
    await fillSelf(o);
    await act(o);
    expect(o.model.form.values.userName).toBe('');
    o.model.form.entry.setCountryCode('971');
    o.model.form.entry.setMobileNo('501234567');
    await buy(o.model);
    expect(sales(o.fake)[0]?.fields[3]).toEqual(['userID', '']);
  });

  test('a refused lookup says so under "Error"', async () => {
    const o = await opened();
    await findBuyer(o);
    o.model.form.entry.mobileNoLeft();
    await o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
    expect([o.fake.lastAlert().title, o.fake.lastAlert().message]).toEqual([
      'Error',
      'User does not exist.',
    ]);
  });

  test('an answer for a number the fields no longer hold is dropped', async () => {
    const o = await opened();
    const e = o.model.form.entry;
    e.setCountryCode('971');
    e.countryCodeLeft();
    await o.fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    e.setMobileNo('512345678');
    e.mobileNoLeft();
    const late = o.fake.lastRequest();
    e.setMobileNo('501234567');
    await late.reply({ count: 1, data: { userID: 1001, displayName: 'Aisha Rahman' } });
    expect(o.model.form.values.userName).toBe('');
    o.model.form.set({ amount: '150' });
    o.model.form.set({ description: 'Paid by card' });
    await buy(o.model);
    expect(sales(o.fake)[0]?.fields[3]).toEqual(['userID', '']);
  });

  test('no length known: the lookup says the length is 0 and sends nothing', async () => {
    const o = await opened();
    o.model.form.entry.setCountryCode('971');
    o.model.form.entry.setMobileNo('512345678');
    o.model.form.entry.mobileNoLeft();
    expect(o.fake.lastAlert().message).toBe('Mobile number length should be 0 digit.');
    expect(o.fake.requests.map((r) => r.action)).toEqual(['getTemplate']);
  });
});

describe('the recipient', () => {
  test('its own length lookup, then the lookup fills name and e-mail over what was typed', async () => {
    const o = await opened();
    o.model.choosePurchaseType('2');
    o.model.gift.set({ name: 'typed name' });
    await findRecipient(o, { userName: 'Priya Nair', userEmail: 'priya@example.com' });
    expect(o.fake.requests.slice(1).map((r) => r.fields)).toEqual([
      [
        ['countryCode', '971'],
        ['xAction', 'getCountryList'],
      ],
      [
        ['countryCode', '971'],
        ['userMobileNo', '509876543'],
        ['xAction', 'getUserExist'],
      ],
    ]);
    expect(recipientShown(o)).toEqual(['Priya Nair', 'priya@example.com']);
  });

  test('a reply without a field leaves that entry empty', async () => {
    const o = await opened();
    o.model.gift.set({ email: 'old@example.com' });
    await findRecipient(o, { userName: 'Priya Nair' });
    expect(o.model.giftValues().email).toBe('');
  });

  test('a new number clears what the lookup filled and keeps what staff typed', async () => {
    const o = await opened();
    await findRecipient(o, { userName: 'Priya Nair', userEmail: 'priya@example.com' });
    o.model.gift.set({ email: 'priya@work.example' });
    o.model.gift.entry.setMobileNo('50987654');
    expect(recipientShown(o)).toEqual(['', 'priya@work.example']);
  });

  test('a refused lookup shows "Error" and leaves the fields as they were', async () => {
    const o = await opened();
    o.model.gift.set({ name: 'Sam' });
    o.model.gift.set({ email: 'sam@example.com' });
    const e = o.model.gift.entry;
    e.setCountryCode('971');
    e.countryCodeLeft();
    await o.fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    e.setMobileNo('500000000');
    e.mobileNoLeft();
    await o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
    expect([o.fake.lastAlert().title, o.fake.lastAlert().message]).toEqual([
      'Error',
      'User does not exist.',
    ]);
    expect(recipientShown(o)).toEqual(['Sam', 'sam@example.com']);
    // Nor does a refusal for the number whose lookup filled them.
    await findRecipient(o, { userName: 'Priya Nair', userEmail: 'priya@example.com' });
    e.mobileNoLeft();
    await o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
    expect(recipientShown(o)).toEqual(['Priya Nair', 'priya@example.com']);
  });

  test('the length mismatch names the customer', async () => {
    const o = await opened();
    const e = o.model.gift.entry;
    e.setCountryCode('971');
    e.countryCodeLeft();
    await o.fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: '9' } });
    e.setMobileNo('5098');
    e.mobileNoLeft();
    expect([o.fake.lastAlert().title, o.fake.lastAlert().message]).toEqual([
      'Invalid',
      'Customer mobile number length should be 9 digit.',
    ]);
    expect(o.fake.requests.at(-1)?.action).toBe('getCountryList');
  });

  test('a failed length lookup keeps the length and looks nobody up', async () => {
    const o = await opened();
    const e = o.model.gift.entry;
    e.setCountryCode('999');
    e.countryCodeLeft();
    await o.fake.lastRequest().reply({ count: 0, msg: 'Invalid country code.' });
    expect(o.fake.lastAlert().title).toBe('Error');
    expect(o.fake.requests).toHaveLength(2);
    e.setMobileNo('509876543');
    e.mobileNoLeft();
    expect(o.fake.lastAlert().message).toBe('Customer mobile number length should be 0 digit.');
    expect(o.fake.requests).toHaveLength(2);
  });
});

describe('the sale check', () => {
  const BUYER: BuyerForm = {
    countryCode: '971',
    mobileNo: '512345678',
    mobileLength: 9,
    userID: '',
    userName: '',
    amount: '150',
    description: 'Paid by card',
  };
  const RECIPIENT: GiftForm = {
    templateID: 11,
    countryCode: '971',
    mobileNo: '509876543',
    mobileLength: 9,
    name: 'Priya',
    email: 'priya',
    message: '',
  };
  const SELF: Sale = { ...BUYER, gift: null, maxGiftCardAmount: 500 };
  const GIFT: Sale = { ...SELF, gift: RECIPIENT };
  const inGift = (patch: Partial<GiftForm>): Sale => ({
    ...GIFT,
    gift: { ...RECIPIENT, ...patch },
  });

  test.each<[string, Sale, string | null]>([
    ['complete Self sale', SELF, null],
    ['complete Gift sale (e-mail form not tested)', GIFT, null],
    [
      'empty country code',
      { ...GIFT, countryCode: '', mobileNo: '' },
      'Please enter country code.',
    ],
    ['country code with a blank', { ...SELF, countryCode: '97 ' }, 'Please enter country code.'],
    ['empty mobile', { ...GIFT, mobileNo: '', amount: '' }, 'Please enter mobile number.'],
    ['mobile with a full stop', { ...SELF, mobileNo: '51234567.' }, 'Please enter mobile number.'],
    [
      'buyer length',
      { ...inGift({ templateID: 0 }), mobileNo: '5123' },
      'Mobile number length should be 9 digit.',
    ],
    ['no length known', { ...SELF, mobileLength: 0 }, 'Mobile number length should be 0 digit.'],
    ['length sent as text', { ...SELF, mobileLength: '9' }, null],
    [
      'Gift, placeholder template',
      inGift({ templateID: 0, name: '' }),
      'Please select gift card template.',
    ],
    ['Gift, no template', inGift({ templateID: '' }), 'Please select gift card template.'],
    ['Gift, recipient country code', inGift({ countryCode: '' }), 'Please enter country code.'],
    ['Gift, recipient mobile', inGift({ mobileNo: '50-987' }), 'Please enter mobile number.'],
    [
      'Gift, recipient length',
      inGift({ mobileNo: '50987' }),
      'Customer mobile number length should be 9 digit.',
    ],
    ['Gift, recipient name', inGift({ name: '', email: '' }), 'Please enter recipient name.'],
    [
      'Gift, recipient e-mail',
      { ...inGift({ email: '' }), amount: '' },
      'Please enter recipient email.',
    ],
    ['amount empty', { ...GIFT, amount: '', description: '' }, 'Please enter gift card amount.'],
    ['amount 0', { ...SELF, amount: '0' }, 'Amount should be greater than zero.'],
    ['amount -5', { ...SELF, amount: '-5' }, 'Amount should be greater than zero.'],
    ['amount one blank', { ...SELF, amount: ' ' }, 'Amount should be greater than zero.'],
    ['amount " 0.00 "', { ...SELF, amount: ' 0.00 ' }, 'Amount should be greater than zero.'],
    ['amount "12abc" is 12 against the maximum', { ...SELF, amount: '12abc' }, null],
    [
      'amount "501abc" is 501',
      { ...SELF, amount: '501abc' },
      'Amount should be less than or equal to 500.',
    ],
    [
      'amount "-5abc" is no number as a whole, and -5 is under the maximum',
      { ...SELF, amount: '-5abc' },
      null,
    ],
    ['amount "abc" has no leading number', { ...SELF, amount: 'abc' }, null],
    ['amount at the maximum', { ...SELF, amount: '500' }, null],
    [
      'amount over a numeric maximum',
      { ...SELF, amount: '500.01' },
      'Amount should be less than or equal to 500.',
    ],
    [
      'maximum as the text "500.00"',
      { ...SELF, maxGiftCardAmount: '500.00', amount: '600' },
      'Amount should be less than or equal to 500.00.',
    ],
    [
      'maximum "500.00", amount 500.00',
      { ...SELF, maxGiftCardAmount: '500.00', amount: '500.00' },
      null,
    ],
    [
      'maximum 0 after a failed programme lookup',
      { ...SELF, maxGiftCardAmount: 0, amount: '1' },
      'Amount should be less than or equal to 0.',
    ],
    ['maximum missing', { ...SELF, maxGiftCardAmount: undefined, amount: '99999' }, null],
    ['maximum null', { ...SELF, maxGiftCardAmount: null, amount: '99999' }, null],
    [
      'maximum with no leading number',
      { ...SELF, maxGiftCardAmount: 'AED 500', amount: '99999' },
      null,
    ],
    [
      'payment description empty',
      { ...SELF, description: '' },
      'Please enter payment description.',
    ],
  ])('%s', (_, sale, message) => {
    expect(firstProblem(SALE_CHECKS, sale)).toBe(message);
  });

  test('Self is never tested for a template or recipient', async () => {
    const o = await opened();
    await fillSelf(o);
    o.model.choosePurchaseType('2');
    o.model.gift.set({ templateID: 0 });
    o.model.gift.entry.setMobileNo('50-987');
    expect(o.model.problem()).toBe('Please select gift card template.');
    o.model.choosePurchaseType('1');
    expect(o.model.problem()).toBeNull();
  });

  test('a failing check shows "Invalid" and sends nothing', async () => {
    const { fake, model } = await opened();
    await buy(model);
    expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
      'Invalid',
      'Please enter country code.',
    ]);
    expect(sales(fake)).toEqual([]);
  });

  test.each([
    [500, 500],
    ['500.00', 500],
    [' 12.5kg', 12.5],
    ['1e2', 100],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('the leading number of %p is %p', (v, n) => {
    expect(leadingNumber(v)).toBe(n);
  });

  test('the maximum test passes when either side has no leading number', () => {
    expect(isOverMaximum('x', 1)).toBe(false);
    expect(isOverMaximum('2', 'x')).toBe(false);
    expect(isOverMaximum('2', '1.99')).toBe(true);
  });
});

describe('the sale', () => {
  test('Self: the fifteen fields in order, recipient fields empty, no push token', async () => {
    const o = await opened();
    await fillSelf(o);
    await buy(o.model);
    expect(sales(o.fake)[0]?.fields).toEqual([
      ['merchantID', '101'],
      ['outletID', '201'],
      ['outletPin', '1234'],
      ['userID', '1001'],
      ['merchantGiftCardID', '401'],
      ['purchaseType', '1'],
      ['giftCardAmount', '150'],
      ['recipientCountryCode', ''],
      ['recipientName', ''],
      ['recipientEmail', ''],
      ['customMessage', ''],
      ['recipientMobileNo', ''],
      ['giftCardTemplateID', ''],
      ['paymentDescription', 'Paid by card'],
      ['xAction', 'userGiftCard'],
    ]);
  });

  test('Gift: the fifteen fields in order, the amount text unchanged', async () => {
    const o = await opened();
    await fillGift(o);
    o.model.form.set({ amount: ' 200.50' });
    await buy(o.model);
    expect(sales(o.fake)[0]?.fields).toEqual([
      ['merchantID', '101'],
      ['outletID', '201'],
      ['outletPin', '1234'],
      ['userID', '1001'],
      ['merchantGiftCardID', '401'],
      ['purchaseType', '2'],
      ['giftCardAmount', ' 200.50'],
      ['recipientCountryCode', '971'],
      ['recipientName', 'Priya Nair'],
      ['recipientEmail', 'priya@example.com'],
      ['customMessage', 'Happy birthday!'],
      ['recipientMobileNo', '509876543'],
      ['giftCardTemplateID', '11'],
      ['paymentDescription', 'Paid by card'],
      ['xAction', 'userGiftCard'],
    ]);
  });

  test('back to Self after Gift: the recipient values stay and go out', async () => {
    const o = await opened();
    await fillGift(o);
    o.model.choosePurchaseType('1');
    expect(o.model.isGift()).toBe(false);
    await buy(o.model);
    const fields = Object.fromEntries(sales(o.fake)[0]!.fields);
    expect([fields.purchaseType, fields.recipientName, fields.giftCardTemplateID]).toEqual([
      '1',
      'Priya Nair',
      '11',
    ]);
  });

  test.each<[string, string | undefined, string | undefined, string]>([
    ["the programme's currency", 'SAR', undefined, '150 SAR'],
    ["the programme's, where the sale's reply names another", 'SAR', 'USD', '150 SAR'],
    ["the sale's, where the programme names none", undefined, 'QAR', '150 QAR'],
    ['none named anywhere', undefined, undefined, '150'],
  ])(
    "the sale's receipt: the full card number, the amount in %s; no buyer or recipient details",
    async (_, programme, sold, amount) => {
      const o = await opened({ currency: programme });
      await fillGift(o);
      await buy(o.model);
      await sales(o.fake)[0]!.reply({
        count: 1,
        data: { giftCardNo: '7700200009003', currency: sold },
      });
      const receipt = o.s().receipt;
      expect(receipt?.title).toBe('Gift Card Sale');
      expect(receipt?.lines.map((l) => [l.label, l.value])).toEqual([
        ['Date', expect.any(String)],
        ['Card Number', '7700200009003'],
        ['Amount', amount],
      ]);
      expect(receipt?.html).not.toMatch(/509876543|512345678|Priya|1234/);
    },
  );

  test('a success empties the form, keeps the programme and the choices, shows the number', async () => {
    const o = await opened();
    await fillGift(o);
    await buy(o.model);
    expect(o.s().loading).toBe(true);
    await sales(o.fake)[0]!.reply({ count: 1, data: { giftCardNo: '7700200009003' } });
    const form = o.model.form.values;
    const gift = o.model.giftValues();
    expect([o.model.form.entry.number, o.model.gift.entry.number]).toEqual([
      { countryCode: '', mobileNo: '' },
      { countryCode: '', mobileNo: '' },
    ]);
    expect([form.userName, form.amount, form.description]).toEqual(['', '', '']);
    expect([gift.name, gift.email, gift.message, gift.templateID]).toEqual(['', '', '', '']);
    expect(o.s()).toMatchObject({
      loading: false,
      // kept
      purchaseType: '2',
      giftCardTitle: 'Demo Gift Card',
      scheme: 'Up to 500',
      maxGiftCardAmount: 500,
      templateList: TEMPLATES,
      // the dialog
      isModalVisible: true,
      modalTitle: 'Reference Number',
      modalTitleOrange: '7700200009003',
    });
    expect(o.fake.alerts).toEqual([]);

    o.model.closeResult();
    expect(o.s().isModalVisible).toBe(false);
    // The next Gift sale needs its own template choice; both lengths are known still.
    o.model.form.entry.setCountryCode('971');
    o.model.form.entry.setMobileNo('512345678');
    o.model.form.set({ amount: '50' });
    o.model.form.set({ description: 'Cash' });
    await buy(o.model);
    expect(o.fake.lastAlert().message).toBe('Please select gift card template.');
    o.model.gift.set({ templateID: 12 });
    o.model.gift.entry.setCountryCode('971');
    o.model.gift.entry.setMobileNo('509876543');
    o.model.gift.set({ name: 'Priya Nair' });
    o.model.gift.set({ email: 'priya@example.com' });
    await buy(o.model);
    expect(o.fake.alerts).toHaveLength(1);
    // The buyer went with the form: the next sale looks its buyer up again.
    expect(sales(o.fake)[1]?.fields[3]).toEqual(['userID', '']);
    expect(o.fake.requests.filter((r) => r.action === 'getCountryList')).toHaveLength(2);
  });

  test('a refusal: "Invalid" with the message, the form unchanged', async () => {
    const o = await opened();
    await fillSelf(o);
    const before = o.s();
    const form = () => [o.model.form.values, o.model.giftValues(), o.model.form.id];
    const formBefore = form();
    await buy(o.model);
    await sales(o.fake)[0]!.reply({ count: 0, msg: 'Invalid outlet PIN.' });
    expect([o.fake.lastAlert().title, o.fake.lastAlert().message]).toEqual([
      'Invalid',
      'Invalid outlet PIN.',
    ]);
    expect(o.s()).toEqual({ ...before, loading: false });
    expect(form()).toEqual(formBefore);
  });

  test('a double tap sends one sale; after the reply the next press sends again', async () => {
    const o = await opened();
    await fillSelf(o);
    void o.model.buyGiftCard();
    await buy(o.model);
    expect(sales(o.fake)).toHaveLength(1);
    expect(o.fake.alerts).toEqual([]);
    await sales(o.fake)[0]!.reply({ count: 0, msg: 'Try again.' });
    await buy(o.model);
    expect(sales(o.fake)).toHaveLength(2);
  });

  test('a sale with no reply frees the button and the loader; the same sale asks first', async () => {
    const o = await opened();
    await fillSelf(o);
    await buy(o.model);
    await sales(o.fake)[0]!.fail();
    expect(o.s().loading).toBe(false);
    // The buyer is looked up again at once: a press waits for its answer, then asks.
    await buy(o.model);
    expect(sales(o.fake)).toHaveLength(1);
    await o.fake
      .lastRequest()
      .reply({ count: 1, data: { userID: 1001, displayName: 'Aisha Rahman' } });
    await settle();
    expect(sales(o.fake)).toHaveLength(1);
    await o.fake.lastAlert().press('Send Again');
    expect(sales(o.fake)).toHaveLength(2);
  });
});

describe('scanning the buyer', () => {
  test('a read code fills the buyer, closes the scanner and runs both lookups', async () => {
    const o = await opened();
    await o.model.form.entry.openScanner();
    expect(o.s().openScanner).toBe(true);
    o.model.form.entry.onBarcodeScan('971-512345678');
    expect([o.s().openScanner, o.model.form.entry.number]).toEqual([
      false,
      { countryCode: '971', mobileNo: '512345678' },
    ]);
    await o.fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    expect(o.fake.lastRequest().action).toBe('getUserExist');
  });
});
