import type { Reply } from '../../net/replies';
import { firstProblem } from '../../rules/checks';
import type { BoxIndex } from '../../shell/pinBoxes';
import { fakeServices, settle } from '../../testing/fakeServices';
import {
  DELIGHT_BOX_CHECKS,
  DelightBoxOfferModel,
  type DelightBoxForm,
} from './DelightBoxOfferModel';

const SCHEMES = [
  { label: 'Dessert Box (300 points)', value: '12-300' },
  { label: 'Birthday Box (800 points)', value: '13-800' },
];
const OFFERS = { count: 1, data: { userID: 1001, totalBalancePoints: 1200, offerOpt: SCHEMES } };

async function setup() {
  const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
  const model = new DelightBoxOfferModel(fake.services);
  model.otp.attachView({ focusBox: () => undefined });
  model.open();
  await settle();
  const actions = () => fake.requests.map((r) => r.action);
  const { entry } = model.form;
  const lookUp = async (reply: Reply = OFFERS, mobileNo = '512345678') => {
    entry.setCountryCode('971');
    entry.setMobileNo(mobileNo);
    entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    await fake.lastRequest().reply(reply);
  };
  const fill = (scheme = '12-300') => {
    model.form.set({ invoiceAmount: '60', invoiceNo: 'INV6' });
    entry.choose({ offerIDPoints: scheme });
  };
  const unlock = async () => {
    model.startUnlock();
    await settle();
    await fake.lastRequest().reply({ count: 1 });
    [...'1234'].forEach((d, i) => model.otp.setDigit((i + 1) as BoxIndex, d));
    void model.otp.verify();
    await fake.lastRequest().reply({ count: 1 });
    return fake.lastRequest();
  };
  return { fake, model, actions, lookUp, fill, unlock };
}

test('opening reads the login state and asks the service nothing', async () => {
  const { fake, model } = await setup();
  expect(fake.requests).toEqual([]);
  expect(model.getState()).toMatchObject({ outletID: '201', merchantID: '101', outletPin: '4321' });
});

test('the scheme lookup sends the number and the outlet and fills balance and schemes', async () => {
  const { fake, model, lookUp } = await setup();
  await lookUp();
  expect(fake.lastRequest().fields).toEqual([
    ['countryCode', '971'],
    ['userMobileNo', '512345678'],
    ['outletID', '201'],
    ['xAction', 'getUserDelightboxOffers'],
  ]);
  expect(model.form.values).toMatchObject({
    userID: '1001',
    totalBalancePoints: '1200',
    offerOpt: SCHEMES,
  });
  expect(model.balanceLine()).toBe('Balance Points = 1200');
  model.form.entry.choose({ totalBalancePoints: '0' });
  expect(model.balanceLine()).toBe('Balance Points = 0');
  model.form.entry.choose({ totalBalancePoints: '' });
  expect(model.balanceLine()).toBeNull();
});

/** A blank form, as a screen opens with it. */
const BLANK = new DelightBoxOfferModel(fakeServices().services).form.values;

const VALID: Partial<DelightBoxForm> = {
  countryCode: '971',
  mobileNo: '512345678',
  mobileLength: 9,
  invoiceAmount: '60',
  invoiceNo: 'INV6',
  offerIDPoints: '12-300',
  userID: '1001',
};

test.each<[string, Partial<DelightBoxForm>, string | null]>([
  ['no country code', { countryCode: '' }, 'Please enter country code.'],
  ['no number', { mobileNo: '' }, 'Please enter mobile number.'],
  ['a length of 0', { mobileLength: 0 }, 'Mobile number length should be 0 digit.'],
  [
    'a length of 0 and no amount',
    { mobileLength: 0, invoiceAmount: '' },
    'Mobile number length should be 0 digit.',
  ],
  ['no amount', { invoiceAmount: '' }, 'Please enter invoice amount.'],
  ['no invoice number', { invoiceNo: '' }, 'Please enter invoice number.'],
  ['the placeholder picked', { offerIDPoints: null }, 'Please select scheme.'],
  ['scheme "null"', { offerIDPoints: 'null' }, 'Please select scheme.'],
  ['a scheme with no "-"', { offerIDPoints: '12' }, 'Please select scheme.'],
  ['points that are not whole digits', { offerIDPoints: '12-300.0' }, null],
  ['an amount of "abc"', { invoiceAmount: 'abc' }, null],
])('check with %s', (_, patch, message) => {
  expect(firstProblem(DELIGHT_BOX_CHECKS, { ...BLANK, ...VALID, ...patch })).toBe(message);
});

test('"Submit" checks first: a failure is one alert under "Invalid" and sends nothing', async () => {
  const { fake, model, actions, lookUp, fill } = await setup();
  await lookUp();
  fill();
  model.form.entry.choose({ offerIDPoints: null });
  const before = actions();
  model.startUnlock();
  await settle();
  expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([
    ['Invalid', 'Please select scheme.'],
  ]);
  expect(actions()).toEqual(before);
  model.form.entry.choose({ offerIDPoints: '12-300' });
  model.startUnlock();
  await settle();
  expect(actions()).toEqual([...before, 'sendRedeemOTP']);
});

test('unlock: the code with "delightbox", then the fields in order; the form is reset', async () => {
  const { fake, model, actions, lookUp, fill, unlock } = await setup();
  await lookUp();
  fill();
  expect(model.otp.title).toBe('Enter OTP For Delight Box Redemption');
  const save = await unlock();
  expect(fake.requests.find((r) => r.action === 'sendRedeemOTP')?.fields).toEqual([
    ['xAction', 'sendRedeemOTP'],
    ['merchantID', '101'],
    ['outletID', '201'],
    ['countryCode', '971'],
    ['mobileNo', '512345678'],
    ['programType', 'delightbox'],
  ]);
  expect([save.endpoint, save.fields]).toEqual([
    'general',
    [
      ['invoiceAmount', '60'],
      ['invoiceNo', 'INV6'],
      ['offerID', '12'],
      ['outletPin', '4321'],
      ['userID', '1001'],
      ['delightboxPoints', '300'],
      ['xAction', 'unlockDelightboxOffer'],
    ],
  ]);
  const formBefore = model.form.id;
  await save.reply({ count: 1, msg: 'Dessert Box unlocked.', data: { referenceNo: 'DB000003' } });
  expect(actions().filter((a) => a === 'unlockDelightboxOffer')).toHaveLength(1);
  const { form } = model;
  expect(form.values).toMatchObject({
    countryCode: '',
    mobileNo: '',
    invoiceAmount: '',
    invoiceNo: '',
    totalBalancePoints: '',
    offerIDPoints: '',
    offerOpt: [],
    userID: '',
    mobileLength: 9,
  });
  // A new form: its view and picker are drawn anew.
  expect(form.id).not.toBe(formBefore);
  expect(model.balanceLine()).toBeNull();
  expect(fake.lastAlert()).toMatchObject({
    title: 'Success',
    message: 'Dessert Box unlocked.\nYour Reference Number is:DB000003',
  });
});

test('a refused unlock shows "Invalid" and keeps every field', async () => {
  const { fake, model, lookUp, fill, unlock } = await setup();
  await lookUp();
  fill();
  const save = await unlock();
  const before = model.getState();
  const form = { id: model.form.id, values: model.form.values };
  await save.reply({ count: 0, msg: 'Not enough points. Available points: 90.' });
  expect(model.getState()).toEqual({ ...before, loading: false });
  expect({ id: model.form.id, values: model.form.values }).toEqual(form);
  expect(fake.lastAlert()).toMatchObject({
    title: 'Invalid',
    message: 'Not enough points. Available points: 90.',
  });
});

describe('the customer shown is the customer saved', () => {
  test('a refused lookup after a good one drops the customer and the scheme: no code goes', async () => {
    const { fake, model, actions, lookUp, fill } = await setup();
    await lookUp();
    fill();
    await lookUp({ count: 0, msg: 'Customer not found.' }, '509876543');
    expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Customer not found.' });
    expect(model.form.values).toMatchObject({
      userID: '',
      totalBalancePoints: '',
      offerOpt: [],
      offerIDPoints: null,
    });
    model.startUnlock();
    await settle();
    expect(fake.lastAlert().message).toBe('Please select scheme.');
    expect(actions()).not.toContain('sendRedeemOTP');
  });

  test('a new scheme list keeps a choice still in it and drops one that is not', async () => {
    const { fake, model, lookUp } = await setup();
    await lookUp();
    model.form.entry.choose({ offerIDPoints: '13-800' });
    model.form.entry.mobileNoLeft();
    await fake.lastRequest().reply(OFFERS);
    expect(model.form.values.offerIDPoints).toBe('13-800');
    model.form.entry.mobileNoLeft();
    await fake.lastRequest().reply({ count: 1, data: { ...OFFERS.data, offerOpt: [SCHEMES[0]] } });
    expect(model.form.values.offerIDPoints).toBe(null);
  });
});
