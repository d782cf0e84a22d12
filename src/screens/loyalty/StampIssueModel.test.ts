import type { Reply } from '../../net/replies';
import { firstProblem } from '../../rules/checks';
import { isFourDigits, type BoxIndex } from '../../shell/pinBoxes';
import { fakeServices, settle } from '../../testing/fakeServices';
import { STAMP_ISSUE_CHECKS, StampIssueModel, type StampForm } from './StampIssueModel';

const COFFEE = { paidCntStr: 'Paid Stamps: 3/10', freeCntStr: 'Free Stamps: 1' };
const OFFERS = {
  count: 1,
  msg: 'Customer offers found.',
  data: {
    userID: 3001,
    offerOpt: [
      { label: 'Coffee card', value: 7 },
      { label: 'Lunch card', value: 12 },
    ],
    offerData: {
      '7': COFFEE,
      '12': { paidCntStr: 'Paid Stamps: 0/5', freeCntStr: 'Free Stamps: 0' },
    },
  },
};

async function setup() {
  const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
  const model = new StampIssueModel({
    ...fake.services,
    requestCameraPermission: async () => 'granted',
  });
  model.otp.attachView({ focusBox: () => undefined });
  model.open();
  await settle();
  const actions = () => fake.requests.map((r) => r.action);
  const { entry } = model.form;
  /** Types the customer, learns the length and answers the customer lookup. */
  const lookUp = async (reply: Reply = OFFERS) => {
    entry.setCountryCode('971');
    entry.setMobileNo('512345678');
    entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    await fake.lastRequest().reply(reply);
  };
  const fill = () => {
    model.form.set({ invoiceAmount: '25.50', invoiceNo: 'INV7', noOfStamps: '2' });
    entry.choose({ offerID: 7 });
  };
  return { fake, model, actions, lookUp, fill };
}

const saveFields = (status: string) => [
  ['countryCode', '971'],
  ['userMobileNo', '512345678'],
  ['invoiceAmount', '25.50'],
  ['invoiceNo', 'INV7'],
  ['offerID', '7'],
  ['noOfStamps', '2'],
  ['offerStatus', status],
  ['outletPin', '4321'],
  ['userID', '3001'],
  ['offerType', 'stampoffer'],
  ['xAction', 'saveUserSpend'],
];

test('opening copies the stored login values and asks the service nothing', async () => {
  const { fake, model } = await setup();
  expect(model.getState()).toMatchObject({
    outletID: '201',
    merchantID: '101',
    outletPin: '4321',
  });
  expect(model.form.values).toMatchObject({ offerStatus: 'PAID', offerID: '', offerOpt: [] });
  expect(fake.requests).toEqual([]);
});

test('the customer lookup sends the entry and the outlet, and fills the schemes', async () => {
  const { fake, model, lookUp } = await setup();
  await lookUp();
  const req = fake.requests[1]!;
  expect([req.endpoint, req.fields]).toEqual([
    'merchant',
    [
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['outletID', '201'],
      ['offerType', 'stampOffer'],
      ['xAction', 'getUserOffers'],
    ],
  ]);
  expect(model.form.values).toMatchObject({ userID: '3001', offerOpt: OFFERS.data.offerOpt });
  model.form.entry.choose({ offerID: 7 });
  expect(model.form.values.offerID).toBe(7);
  expect(model.schemeTexts()).toEqual(COFFEE);
  model.form.entry.choose({ offerID: null });
  expect([model.form.values.offerID, model.schemeTexts()]).toEqual([null, null]);
});

/** A blank form, as a screen opens with it. */
const BLANK = new StampIssueModel(fakeServices().services).form.values;

const VALID: Partial<StampForm> = {
  countryCode: '971',
  mobileNo: '512345678',
  mobileLength: 9,
  invoiceAmount: '25.50',
  invoiceNo: 'INV7',
  noOfStamps: '2',
  offerID: 7,
};
const SHORT = { mobileNo: '51234567' };

test.each<[string, Partial<StampForm>, string | null]>([
  ['a letter in the code', { countryCode: '97a' }, 'Please enter country code.'],
  ['no number', { mobileNo: '' }, 'Please enter mobile number.'],
  ['no amount', { invoiceAmount: '' }, 'Please enter amount greater than zero.'],
  ['a blank zero amount', { invoiceAmount: ' 0.00 ' }, 'Please enter amount greater than zero.'],
  ['no invoice number', { invoiceNo: '' }, 'Please enter invoice no greater than zero.'],
  ['invoice number 0', { invoiceNo: '0' }, 'Please enter invoice no greater than zero.'],
  ['no stamps', { noOfStamps: '' }, 'Please enter Number Of Stamps greater than zero.'],
  ['a short number', SHORT, 'Mobile number length should be 9 digit.'],
  [
    'a short number and no amount',
    { ...SHORT, invoiceAmount: '' },
    'Please enter amount greater than zero.',
  ],
  [
    'a short number and no stamps',
    { ...SHORT, noOfStamps: '' },
    'Please enter Number Of Stamps greater than zero.',
  ],
  ['no scheme', { offerID: null }, 'Please select scheme.'],
  ['scheme 0 after a refused lookup', { offerID: 0 }, 'Please select scheme.'],
  ['scheme "null"', { offerID: 'null' }, 'Please select scheme.'],
  ['an amount that is no number', { invoiceAmount: '1.2.3' }, null],
  ['everything valid', {}, null],
])('check with %s', (_, patch, message) => {
  expect(firstProblem(STAMP_ISSUE_CHECKS, { ...BLANK, ...VALID, ...patch })).toBe(message);
});

test('a failed check is one alert under "Invalid"', async () => {
  const { fake, model, lookUp, fill } = await setup();
  await lookUp();
  fill();
  model.form.set({ noOfStamps: '0' });
  expect(model.check()).toBe(false);
  model.form.set({ noOfStamps: '2' });
  expect(model.check()).toBe(true);
  expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([
    ['Invalid', 'Please enter Number Of Stamps greater than zero.'],
  ]);
});

test('all fields empty: the country-code message, and nothing is sent', async () => {
  const { fake, model } = await setup();
  model.startIssue();
  await settle();
  expect(fake.alerts.map((a) => a.message)).toEqual(['Please enter country code.']);
  expect(fake.requests).toEqual([]);
});

test('PAID saves at once: one save to the general endpoint and no code', async () => {
  const { fake, model, actions, lookUp, fill } = await setup();
  await lookUp();
  fill();
  model.startIssue();
  await settle();
  expect(actions()).toEqual(['getCountryList', 'getUserOffers', 'saveUserSpend']);
  const save = fake.lastRequest();
  expect([save.endpoint, save.fields]).toEqual(['general', saveFields('PAID')]);
  expect(model.getState()).toMatchObject({ loading: true, otp: { visible: false } });
});

test('FREE goes code, verify, save; success resets the form and shows the reference', async () => {
  const { fake, model, actions, lookUp, fill } = await setup();
  await lookUp();
  fill();
  model.setOfferStatus('FREE');
  model.startIssue();
  await settle();
  const send = fake.lastRequest();
  expect([send.endpoint, send.fields]).toEqual([
    'merchant',
    [
      ['xAction', 'sendRedeemOTP'],
      ['merchantID', '101'],
      ['outletID', '201'],
      ['countryCode', '971'],
      ['mobileNo', '512345678'],
      ['programType', 'stamp'],
    ],
  ]);
  await send.reply({ count: 1 });
  expect(model.getState().otp.visible).toBe(true);
  expect(model.otp.title).toBe('Enter OTP For Stamp Redemption');

  [...'4071'].forEach((d, i) => model.otp.setDigit((i + 1) as BoxIndex, d));
  expect(isFourDigits(model.otp.code())).toBe(true);
  void model.otp.verify();
  const verify = fake.lastRequest();
  expect(verify.fields).toEqual([
    ['xAction', 'verifyRedeemOTP'],
    ...send.fields.slice(1),
    ['otpNo', '4071'],
  ]);
  expect(actions()).not.toContain('saveUserSpend');
  await verify.reply({ count: 1 });

  const save = fake.lastRequest();
  expect([save.endpoint, save.fields]).toEqual(['general', saveFields('FREE')]);
  const formBefore = model.form.id;
  await save.reply({
    count: 1,
    msg: 'Stamps issued successfully.',
    data: { referenceNo: 'ST000123' },
  });

  expect(actions()).toEqual([
    'getCountryList',
    'getUserOffers',
    'sendRedeemOTP',
    'verifyRedeemOTP',
    'saveUserSpend',
  ]);
  expect(model.getState()).toMatchObject({ otp: { visible: false }, loading: false });
  expect(model.form.values).toMatchObject({
    countryCode: '',
    mobileNo: '',
    invoiceAmount: '',
    invoiceNo: '',
    offerID: '',
    noOfStamps: '',
    offerStatus: 'PAID',
    offerOpt: [],
    // These three stay.
    userID: '3001',
    offerData: OFFERS.data.offerData,
    mobileLength: 9,
  });
  // A new form: its view and picker are drawn anew.
  expect(model.form.id).not.toBe(formBefore);
  expect(fake.lastAlert()).toMatchObject({
    title: 'Success',
    message: 'Stamps issued successfully.\nYour Reference Number is:ST000123',
  });
});

test('a refused save keeps every value', async () => {
  const { fake, model, lookUp, fill } = await setup();
  await lookUp();
  fill();
  model.startIssue();
  await settle();
  const before = model.getState();
  const form = { id: model.form.id, values: model.form.values };
  await fake.lastRequest().reply({ count: 0, msg: 'Invalid scheme for this customer.' });
  expect(fake.lastAlert()).toMatchObject({
    title: 'Invalid',
    message: 'Invalid scheme for this customer.',
  });
  expect(model.getState()).toEqual({ ...before, loading: false });
  expect({ id: model.form.id, values: model.form.values }).toEqual(form);
});

describe('the customer shown is the customer saved', () => {
  test('a refused lookup drops the scheme and the earlier customer', async () => {
    const { fake, model, lookUp, fill } = await setup();
    await lookUp();
    fill();
    model.form.entry.mobileNoLeft();
    await fake.lastRequest().reply({ count: 0, msg: 'Customer not found.' });
    expect(model.getState().loading).toBe(false);
    expect(model.form.values).toMatchObject({
      offerID: 0,
      userID: '',
      offerOpt: [],
      offerData: {},
    });
    expect(model.schemeTexts()).toBeNull();
    expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Customer not found.' });
    model.startIssue();
    await settle();
    expect(fake.lastAlert().message).toBe('Please select scheme.');
  });

  test('another number forgets the customer, its schemes and the choice', async () => {
    const { model, lookUp, fill } = await setup();
    await lookUp();
    fill();
    model.form.entry.setMobileNo('512345670');
    expect(model.form.values).toMatchObject({
      userID: '',
      offerOpt: [],
      offerData: {},
      offerID: null,
    });
    expect(model.schemeTexts()).toBeNull();
  });

  test('a new scheme list keeps a choice it still offers and drops one it does not', async () => {
    const { fake, model, lookUp, fill } = await setup();
    await lookUp();
    fill();
    model.form.entry.mobileNoLeft();
    await fake.lastRequest().reply(OFFERS);
    expect(model.form.values.offerID).toBe(7);
    model.form.entry.mobileNoLeft();
    await fake
      .lastRequest()
      .reply({ ...OFFERS, data: { ...OFFERS.data, offerOpt: [OFFERS.data.offerOpt[1]] } });
    expect(model.form.values.offerID).toBeNull();
    expect(model.schemeTexts()).toBeNull();
  });

  test('a reply about a number no longer in the fields stores nothing', async () => {
    const { fake, model } = await setup();
    const { entry } = model.form;
    entry.setCountryCode('971');
    entry.setMobileNo('512345678');
    entry.mobileLength = 9;
    entry.mobileNoLeft();
    const late = fake.lastRequest();
    entry.setMobileNo('512345670');
    await late.reply(OFFERS);
    expect(model.getState().loading).toBe(false);
    expect(model.form.values).toMatchObject({ userID: '', offerOpt: [] });
    expect(fake.alerts).toEqual([]);
  });
});
