import { fakeServices, settle } from '../../testing/fakeServices';
import {
  BuyGiftCardModel,
  isOverMaximum,
  leadingNumber,
  type BuyGiftCardState,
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
    fake.lastRequest().reply({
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
function findBuyer({ fake, model }: Opened, userID = 1001, mobileNo = '512345678') {
  model.entry.setCountryCode('971');
  model.entry.getCountryMobileLength();
  fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
  model.entry.setMobileNo(mobileNo);
  model.entry.customerLookup();
  fake.lastRequest().reply({ count: 1, data: { userID, displayName: 'Aisha Rahman' } });
}

function findRecipient({ fake, model }: Opened, data: Record<string, unknown>) {
  model.setRecipientCountryCode('971');
  model.getRecipientCMobileLength();
  fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
  model.setRecipientMobileNo('509876543');
  model.getRecipientUserExist();
  fake.lastRequest().reply({ count: 1, data });
}

/** A complete Self sale in the fields, buyer found. */
function fillSelf(o: Opened) {
  findBuyer(o);
  o.model.setField('giftCardAmount', '150');
  o.model.setField('paymentDescription', 'Paid by card');
}

function fillGift(o: Opened) {
  fillSelf(o);
  o.model.handleRadioChange('2');
  o.model.chooseTemplate(11);
  findRecipient(o, { userName: 'Priya Nair', userEmail: 'priya@example.com' });
  o.model.setField('customMessage', 'Happy birthday!');
}

const sales = (fake: Opened['fake']) => fake.requests.filter((r) => r.action === 'userGiftCard');

describe('opening', () => {
  test('asks for the programme with its identifier and the push token, under the loader', async () => {
    const { fake, s } = await opened(null);
    expect(s().spinner).toBe(true);
    expect(fake.lastRequest().fields).toEqual([
      ['merchantGCID', '401'],
      ['xAction', 'getTemplate'],
      ['accessToken', 'push-1'],
    ]);
    fake.lastRequest().reply({
      count: 1,
      data: {
        giftCardTitle: 'Gift',
        scheme: 'Any',
        maxGiftCardAmount: '500.00',
        templateList: TEMPLATES,
      },
    });
    expect(s()).toMatchObject({
      spinner: false,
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
    fake.lastRequest().reply({ count: 0, msg: 'Gift card not found.' });
    const alert = fake.lastAlert();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Error',
      'Gift card not found.',
      ['OK'],
    ]);
    expect(s().spinner).toBe(true);
    alert.press('OK');
    expect(s()).toMatchObject({ spinner: false, giftCardTitle: '', maxGiftCardAmount: 0 });
    expect(s().templateList).toEqual([]);
  });

  test('no reply: the loader goes off', async () => {
    const { fake, s } = await opened(null);
    fake.lastRequest().fail();
    expect(s().spinner).toBe(false);
  });
});

describe('the buyer decision', () => {
  test('a found buyer shows by name and is the one sold to', async () => {
    const o = await opened();
    fillSelf(o);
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
    expect([o.s().userID, o.s().userName]).toEqual(['1001', 'Aisha Rahman']);
  });

  test.each<[string, (o: Opened) => void]>([
    ['the country code changes', (o) => o.model.entry.setCountryCode('97')],
    ['the mobile number changes', (o) => o.model.entry.setMobileNo('51234567')],
    [
      'a new lookup is refused',
      (o) => {
        o.model.entry.setMobileNo('501234567');
        o.model.entry.customerLookup();
        o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
      },
    ],
    [
      'the same number is looked up again and refused',
      (o) => {
        o.model.entry.customerLookup();
        o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
      },
    ],
  ])('%s: identifier and shown name go, the sale goes out with no buyer', async (_, act) => {
    const o = await opened();
    fillSelf(o);
    act(o);
    expect([o.s().userID, o.s().userName]).toEqual(['', '']);
    o.model.entry.setCountryCode('971');
    o.model.entry.setMobileNo('501234567');
    o.model.buyGiftCard();
    expect(sales(o.fake)[0]?.fields[3]).toEqual(['userID', '']);
  });

  test('a refused lookup says so under "Error"', async () => {
    const o = await opened();
    findBuyer(o);
    o.model.entry.customerLookup();
    o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
    expect([o.fake.lastAlert().title, o.fake.lastAlert().message]).toEqual([
      'Error',
      'User does not exist.',
    ]);
  });

  test('an answer for a number the fields no longer hold is dropped', async () => {
    const o = await opened();
    o.model.entry.setCountryCode('971');
    o.model.entry.getCountryMobileLength();
    o.fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    o.model.entry.setMobileNo('512345678');
    o.model.entry.customerLookup();
    const late = o.fake.lastRequest();
    o.model.entry.setMobileNo('501234567');
    late.reply({ count: 1, data: { userID: 1001, displayName: 'Aisha Rahman' } });
    expect([o.s().userID, o.s().userName]).toEqual(['', '']);
  });

  test('no length known: the lookup says the length is 0 and sends nothing', async () => {
    const o = await opened();
    o.model.entry.setCountryCode('971');
    o.model.entry.setMobileNo('512345678');
    o.model.entry.customerLookup();
    expect(o.fake.lastAlert().message).toBe('Mobile number length should be 0 digit.');
    expect(o.fake.requests.map((r) => r.action)).toEqual(['getTemplate']);
  });
});

describe('the recipient', () => {
  test('its own length lookup, then the lookup fills name and e-mail over what was typed', async () => {
    const o = await opened();
    o.model.handleRadioChange('2');
    o.model.setRecipientName('typed name');
    findRecipient(o, { userName: 'Priya Nair', userEmail: 'priya@example.com' });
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
    expect([o.s().recipientName, o.s().recipientEmail]).toEqual([
      'Priya Nair',
      'priya@example.com',
    ]);
  });

  test('a reply without a field leaves that entry empty', async () => {
    const o = await opened();
    o.model.setRecipientEmail('old@example.com');
    findRecipient(o, { userName: 'Priya Nair' });
    expect(o.s().recipientEmail).toBe('');
  });

  test('a new number clears what the lookup filled and keeps what staff typed', async () => {
    const o = await opened();
    findRecipient(o, { userName: 'Priya Nair', userEmail: 'priya@example.com' });
    o.model.setRecipientEmail('priya@work.example');
    o.model.setRecipientMobileNo('50987654');
    expect([o.s().recipientName, o.s().recipientEmail]).toEqual(['', 'priya@work.example']);
  });

  test('a refused lookup shows "Error" and leaves the fields as they were', async () => {
    const o = await opened();
    o.model.setRecipientName('Sam');
    o.model.setRecipientEmail('sam@example.com');
    o.model.setRecipientCountryCode('971');
    o.model.getRecipientCMobileLength();
    o.fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    o.model.setRecipientMobileNo('500000000');
    o.model.getRecipientUserExist();
    o.fake.lastRequest().reply({ count: 0, msg: 'User does not exist.' });
    expect([o.fake.lastAlert().title, o.fake.lastAlert().message]).toEqual([
      'Error',
      'User does not exist.',
    ]);
    expect([o.s().recipientName, o.s().recipientEmail]).toEqual(['Sam', 'sam@example.com']);
  });

  test('the length mismatch names the customer', async () => {
    const o = await opened();
    o.model.setRecipientCountryCode('971');
    o.model.getRecipientCMobileLength();
    o.fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: '9' } });
    o.model.setRecipientMobileNo('5098');
    o.model.getRecipientUserExist();
    expect([o.fake.lastAlert().title, o.fake.lastAlert().message]).toEqual([
      'Invalid',
      'Customer mobile number length should be 9 digit.',
    ]);
    expect(o.fake.requests.at(-1)?.action).toBe('getCountryList');
  });

  test('a failed length lookup keeps the length and looks nobody up', async () => {
    const o = await opened();
    o.model.setRecipientCountryCode('999');
    o.model.getRecipientCMobileLength();
    o.fake.lastRequest().reply({ count: 0, msg: 'Invalid country code.' });
    expect(o.fake.lastAlert().title).toBe('Error');
    expect(o.s().recipientMobNumLength).toBe(0);
    expect(o.fake.requests).toHaveLength(2);
  });
});

describe('the sale check', () => {
  type Patch = Partial<BuyGiftCardState>;
  const SELF: Patch = {
    countryCode: '971',
    userMobileNo: '512345678',
    mobileNumberLength: 9,
    maxGiftCardAmount: 500,
    giftCardAmount: '150',
    paymentDescription: 'Paid by card',
  };
  const GIFT: Patch = {
    ...SELF,
    purchaseType: '2',
    giftCardTemplateID: 11,
    recipientCountryCode: '971',
    recipientMobileNo: '509876543',
    recipientMobNumLength: 9,
    recipientName: 'Priya',
    recipientEmail: 'priya',
  };

  test.each<[string, Patch, string | null]>([
    ['complete Self sale', SELF, null],
    ['complete Gift sale (e-mail form not tested)', GIFT, null],
    [
      'empty country code',
      { ...GIFT, countryCode: '', userMobileNo: '' },
      'Please enter country code.',
    ],
    ['country code with a blank', { ...SELF, countryCode: '97 ' }, 'Please enter country code.'],
    [
      'empty mobile',
      { ...GIFT, userMobileNo: '', giftCardAmount: '' },
      'Please enter mobile number.',
    ],
    [
      'mobile with a full stop',
      { ...SELF, userMobileNo: '51234567.' },
      'Please enter mobile number.',
    ],
    [
      'buyer length',
      { ...GIFT, userMobileNo: '5123', giftCardTemplateID: 0 },
      'Mobile number length should be 9 digit.',
    ],
    [
      'no length known',
      { ...SELF, mobileNumberLength: 0 },
      'Mobile number length should be 0 digit.',
    ],
    ['length sent as text', { ...SELF, mobileNumberLength: '9' }, null],
    [
      'Gift, placeholder template',
      { ...GIFT, giftCardTemplateID: 0, recipientName: '' },
      'Please select gift card template.',
    ],
    ['Gift, no template', { ...GIFT, giftCardTemplateID: '' }, 'Please select gift card template.'],
    ['Self is never tested for a template or recipient', { ...SELF, giftCardTemplateID: 0 }, null],
    [
      'Gift, recipient country code',
      { ...GIFT, recipientCountryCode: '' },
      'Please enter country code.',
    ],
    [
      'Gift, recipient mobile',
      { ...GIFT, recipientMobileNo: '50-987' },
      'Please enter mobile number.',
    ],
    [
      'Gift, recipient length',
      { ...GIFT, recipientMobileNo: '50987' },
      'Customer mobile number length should be 9 digit.',
    ],
    [
      'Gift, recipient name',
      { ...GIFT, recipientName: '', recipientEmail: '' },
      'Please enter recipient name.',
    ],
    [
      'Gift, recipient e-mail',
      { ...GIFT, recipientEmail: '', giftCardAmount: '' },
      'Please enter recipient email.',
    ],
    [
      'amount empty',
      { ...GIFT, giftCardAmount: '', paymentDescription: '' },
      'Please enter gift card amount.',
    ],
    ['amount 0', { ...SELF, giftCardAmount: '0' }, 'Amount should be greater than zero.'],
    ['amount -5', { ...SELF, giftCardAmount: '-5' }, 'Amount should be greater than zero.'],
    ['amount one blank', { ...SELF, giftCardAmount: ' ' }, 'Amount should be greater than zero.'],
    [
      'amount " 0.00 "',
      { ...SELF, giftCardAmount: ' 0.00 ' },
      'Amount should be greater than zero.',
    ],
    ['amount "12abc" is 12 against the maximum', { ...SELF, giftCardAmount: '12abc' }, null],
    [
      'amount "501abc" is 501',
      { ...SELF, giftCardAmount: '501abc' },
      'Amount should be less than or equal to 500.',
    ],
    [
      'amount "-5abc" is no number as a whole, and -5 is under the maximum',
      { ...SELF, giftCardAmount: '-5abc' },
      null,
    ],
    ['amount "abc" has no leading number', { ...SELF, giftCardAmount: 'abc' }, null],
    ['amount at the maximum', { ...SELF, giftCardAmount: '500' }, null],
    [
      'amount over a numeric maximum',
      { ...SELF, giftCardAmount: '500.01' },
      'Amount should be less than or equal to 500.',
    ],
    [
      'maximum as the text "500.00"',
      { ...SELF, maxGiftCardAmount: '500.00', giftCardAmount: '600' },
      'Amount should be less than or equal to 500.00.',
    ],
    [
      'maximum "500.00", amount 500.00',
      { ...SELF, maxGiftCardAmount: '500.00', giftCardAmount: '500.00' },
      null,
    ],
    [
      'maximum 0 after a failed programme lookup',
      { ...SELF, maxGiftCardAmount: 0, giftCardAmount: '1' },
      'Amount should be less than or equal to 0.',
    ],
    ['maximum missing', { ...SELF, maxGiftCardAmount: undefined, giftCardAmount: '99999' }, null],
    ['maximum null', { ...SELF, maxGiftCardAmount: null, giftCardAmount: '99999' }, null],
    [
      'maximum with no leading number',
      { ...SELF, maxGiftCardAmount: 'AED 500', giftCardAmount: '99999' },
      null,
    ],
    [
      'payment description empty',
      { ...SELF, paymentDescription: '' },
      'Please enter payment description.',
    ],
  ])('%s', async (_, patch, message) => {
    const { model } = await opened();
    model.setState(patch);
    expect(model.problem()).toBe(message);
  });

  test('a failing check shows "Invalid" and sends nothing', async () => {
    const { fake, model } = await opened();
    model.buyGiftCard();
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
    fillSelf(o);
    o.model.buyGiftCard();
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
    fillGift(o);
    o.model.setField('giftCardAmount', ' 200.50');
    o.model.buyGiftCard();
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
    fillGift(o);
    o.model.handleRadioChange('1');
    expect(o.model.isGift()).toBe(false);
    o.model.buyGiftCard();
    const fields = Object.fromEntries(sales(o.fake)[0]!.fields);
    expect([fields.purchaseType, fields.recipientName, fields.giftCardTemplateID]).toEqual([
      '1',
      'Priya Nair',
      '11',
    ]);
  });

  test('a success empties the form, keeps the programme and the choices, shows the number', async () => {
    const o = await opened();
    fillGift(o);
    const key = o.s().templateKey;
    o.model.buyGiftCard();
    expect(o.s().spinner).toBe(true);
    sales(o.fake)[0]!.reply({ count: 1, data: { giftCardNo: '7700200009003' } });
    expect(o.s()).toMatchObject({
      spinner: false,
      countryCode: '',
      userMobileNo: '',
      userName: '',
      userID: '',
      giftCardAmount: '',
      recipientCountryCode: '',
      recipientMobileNo: '',
      recipientName: '',
      recipientEmail: '',
      customMessage: '',
      paymentDescription: '',
      giftCardTemplateID: '',
      // kept
      purchaseType: '2',
      giftCardTitle: 'Demo Gift Card',
      scheme: 'Up to 500',
      maxGiftCardAmount: 500,
      templateList: TEMPLATES,
      mobileNumberLength: 9,
      recipientMobNumLength: 9,
      // the dialog
      isModalVisible: true,
      modalTitle: 'Reference Number',
      modalTitleOrange: '7700200009003',
    });
    expect(o.s().templateKey).not.toBe(key);
    expect(o.fake.alerts).toEqual([]);

    o.model.handleOnPress();
    expect(o.s().isModalVisible).toBe(false);
    // The next Gift sale needs its own template choice.
    o.model.setState({ countryCode: '971', userMobileNo: '512345678' });
    o.model.buyGiftCard();
    expect(o.fake.lastAlert().message).toBe('Please select gift card template.');
  });

  test('a refusal: "Invalid" with the message, the form unchanged', async () => {
    const o = await opened();
    fillSelf(o);
    const before = o.s();
    o.model.buyGiftCard();
    sales(o.fake)[0]!.reply({ count: 0, msg: 'Invalid outlet PIN.' });
    expect([o.fake.lastAlert().title, o.fake.lastAlert().message]).toEqual([
      'Invalid',
      'Invalid outlet PIN.',
    ]);
    expect(o.s()).toEqual({ ...before, spinner: false });
  });

  test('a double tap sends one sale; after the reply the next press sends again', async () => {
    const o = await opened();
    fillSelf(o);
    o.model.buyGiftCard();
    o.model.buyGiftCard();
    expect(sales(o.fake)).toHaveLength(1);
    expect(o.fake.alerts).toEqual([]);
    sales(o.fake)[0]!.reply({ count: 0, msg: 'Try again.' });
    o.model.buyGiftCard();
    expect(sales(o.fake)).toHaveLength(2);
  });

  test('a sale with no reply frees the button and the loader', async () => {
    const o = await opened();
    fillSelf(o);
    o.model.buyGiftCard();
    sales(o.fake)[0]!.fail();
    expect(o.s().spinner).toBe(false);
    o.model.buyGiftCard();
    expect(sales(o.fake)).toHaveLength(2);
  });
});

describe('scanning the buyer', () => {
  test('a read code fills the buyer, closes the scanner and runs both lookups', async () => {
    const o = await opened();
    await o.model.entry.onOpenScanner();
    expect(o.s().openScanner).toBe(true);
    o.model.entry.onBarcodeScan('971-512345678');
    expect([o.s().openScanner, o.s().countryCode, o.s().userMobileNo]).toEqual([
      false,
      '971',
      '512345678',
    ]);
    o.fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    expect(o.fake.lastRequest().action).toBe('getUserExist');
  });
});
