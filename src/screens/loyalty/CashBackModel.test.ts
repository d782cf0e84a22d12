import type { Reply } from '../../net/replies';
import { firstProblem } from '../../rules/checks';
import type { BoxIndex } from '../../shell/pinBoxes';
import { fakeServices, settle } from '../../testing/fakeServices';
import {
  CashBackModel,
  EARN_CHECKS,
  REDEEM_CHECKS,
  type Checked,
  type EarnForm,
  type RedeemForm,
} from './CashBackModel';
import { shownForm } from './offers';

const SETUP = {
  count: 1,
  data: {
    offerID: 401,
    onMultiConfiguration: 0,
    currencyTitle: 'AED',
    cashbackPercentageMWap: [
      { label: '5 %', value: '5' },
      { label: '10 %', value: '10' },
    ],
  },
};
const BALANCE = { count: 1, data: { userID: 1001, totalBalanceCashback: '25.00' } };

async function setup(setupReply: Reply | null = SETUP, stored = { outletID: '201' }) {
  const fake = fakeServices({ merchantID: '101', outletPin: '4321', ...stored });
  const model = new CashBackModel(fake.services);
  model.otp.attachView({ focusBox: () => undefined });
  model.open();
  await settle();
  if (setupReply) await fake.lastRequest().reply(setupReply);
  const actions = () => fake.requests.map((r) => r.action);
  const formOf = (tab: 'earn' | 'redeem') => (tab === 'earn' ? model.earn : model.redeem);
  /** Types a customer into a form, learns the length and answers its lookup. */
  const lookUp = async (tab: 'earn' | 'redeem', reply: Reply = BALANCE, mobileNo = '512345678') => {
    const { entry } = formOf(tab);
    entry.setCountryCode('971');
    entry.setMobileNo(mobileNo);
    entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    await fake.lastRequest().reply(reply);
  };
  const fillEarn = () =>
    model.earn.set({ invoiceAmount: '40', invoiceNo: 'INV9', percentage: '5' });
  const fillRedeem = () =>
    model.redeem.set({
      invoiceAmount: '40',
      invoiceNo: 'INV9',
      percentage: '10',
      cashback: '12.5',
    });
  const typeCode = (code: string) =>
    [...code].forEach((d, i) => model.otp.setDigit((i + 1) as BoxIndex, d));
  /** Sends the code, verifies it and gives the save request. */
  const redeemNow = async () => {
    model.startRedeem();
    await settle();
    await fake.lastRequest().reply({ count: 1 });
    typeCode('4071');
    void model.otp.verify();
    await fake.lastRequest().reply({ count: 1 });
    return fake.lastRequest();
  };
  return { fake, model, actions, formOf, lookUp, fillEarn, fillRedeem, typeCode, redeemNow };
}

const alertsOf = (fake: ReturnType<typeof fakeServices>) =>
  fake.alerts.map((a) => [a.title, a.message]);

describe('opening', () => {
  test('asks for the set-up with the stored outlet and takes its answer', async () => {
    const { fake, model } = await setup();
    expect(fake.requests[0]?.fields).toEqual([
      ['outletID', '201'],
      ['xAction', 'getCashbackPercentage'],
    ]);
    expect(model.getState()).toMatchObject({
      offerID: 401,
      onMultiConfiguration: 0,
      currencyTitle: 'AED',
      cashbackPercentageOpt: SETUP.data.cashbackPercentageMWap,
      merchantID: '101',
      outletPin: '4321',
      loading: false,
    });
    expect(model.isProgramActive()).toBe(true);
  });

  test('a refused set-up shows nothing; the forms stay and ask for a percentage', async () => {
    const { fake, model } = await setup({ count: 0, msg: 'No cashback.' });
    expect(fake.alerts).toEqual([]);
    expect([model.isProgramActive(), model.needsPercentage()]).toEqual([true, true]);
  });

  test.each<[string, Reply, Record<string, string>, boolean]>([
    ['an offer', SETUP, { outletID: '201' }, true],
    [
      'a null offer',
      { count: 1, data: { ...SETUP.data, offerID: null } },
      { outletID: '201' },
      false,
    ],
    [
      'no offer at all',
      { count: 1, data: { onMultiConfiguration: 1 } },
      { outletID: '201' },
      false,
    ],
    ['no stored outlet', SETUP, {}, false],
  ])('the forms show with %s', async (_, reply, stored, active) => {
    const { model } = await setup(reply, stored as { outletID: string });
    expect(model.isProgramActive()).toBe(active);
  });

  test.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('onMultiConfiguration %p asks for a percentage: %p', async (value, asks) => {
    const { model } = await setup({
      count: 1,
      data: { ...SETUP.data, onMultiConfiguration: value },
    });
    expect(model.needsPercentage()).toBe(asks);
  });
});

const VALID_EARN: Checked<EarnForm> = {
  countryCode: '971',
  mobileNo: '512345678',
  mobileLength: 9,
  invoiceAmount: '40',
  invoiceNo: 'INV9',
  percentage: '5',
  userID: '1001',
  balance: '25.00',
  needsPercentage: true,
};

test.each<[string, Partial<Checked<EarnForm>>, string | null]>([
  ['no country code', { countryCode: '' }, 'Please enter country code.'],
  ['a letter in the number', { mobileNo: '51234567a' }, 'Please enter mobile number.'],
  [
    'a short number and no amount',
    { mobileNo: '51234567', invoiceAmount: '' },
    'Mobile number length should be 9 digit.',
  ],
  ['no amount', { invoiceAmount: '' }, 'Please enter amount greater than zero.'],
  ['a blank zero amount', { invoiceAmount: ' 0.00 ' }, 'Please enter amount greater than zero.'],
  ['no invoice number', { invoiceNo: '' }, 'Please enter invoice number.'],
  ['invoice number 0', { invoiceNo: '0' }, null],
  ['no percentage', { percentage: null }, 'Please select cashback percentage.'],
  ['percentage "null"', { percentage: 'null' }, 'Please select cashback percentage.'],
  ['a fixed percentage', { percentage: '', needsPercentage: false }, null],
  [
    'no customer looked up',
    { userID: '', balance: '' },
    'Customer not found. Please check the mobile number.',
  ],
  ['an amount that is no number', { invoiceAmount: 'abc' }, null],
])('earn check with %s', (_, patch, message) => {
  expect(firstProblem(EARN_CHECKS, { ...VALID_EARN, ...patch })).toBe(message);
});

const VALID_REDEEM: Checked<RedeemForm> = {
  ...VALID_EARN,
  percentage: '10',
  cashback: '12.5',
};
const SHORT = { mobileNo: '51234567' };

test.each<[string, Partial<Checked<RedeemForm>>, string | null]>([
  ['no country code', { countryCode: '' }, 'Please enter country code .'],
  ['no number', { mobileNo: '' }, 'Please enter mobile number.'],
  [
    'a short number and no amount',
    { ...SHORT, invoiceAmount: '' },
    'Please enter amount greater than zero.',
  ],
  [
    'a short number and no cashback',
    { ...SHORT, cashback: '' },
    'Please enter cashback amount greater than zero.',
  ],
  [
    'a short number and no invoice',
    { ...SHORT, invoiceNo: '' },
    'Mobile number length should be 9 digit.',
  ],
  ['no invoice number', { invoiceNo: '' }, 'Please enter invoice number.'],
  ['no percentage', { percentage: 0 }, 'Please select cashback percentage.'],
  ['more than the balance', { cashback: '25.01' }, 'Oops! User Cashback balance is less.'],
  ['exactly the balance', { cashback: '25' }, null],
  [
    'no balance looked up',
    { userID: '', balance: '', cashback: '0.01' },
    'Oops! User Cashback balance is less.',
  ],
  [
    'no customer, no cashback above 0',
    { userID: '', balance: '', cashback: '-1' },
    'Please enter cashback amount greater than zero.',
  ],
  ['a fixed percentage', { percentage: '', needsPercentage: false }, null],
])('redeem check with %s', (_, patch, message) => {
  expect(firstProblem(REDEEM_CHECKS, { ...VALID_REDEEM, ...patch })).toBe(message);
});

describe('the checks on a press', () => {
  test('a failing earn check: its one message under "Invalid", nothing sent', async () => {
    const { fake, model, lookUp } = await setup();
    await lookUp('earn');
    model.earn.set({ invoiceAmount: '40', invoiceNo: '' });
    const sent = fake.requests.length;
    await model.saveEarn();
    expect(fake.requests).toHaveLength(sent);
    expect(alertsOf(fake)).toEqual([['Invalid', 'Please enter invoice number.']]);
  });

  test('a failing redeem check sends no code', async () => {
    const { fake, model, lookUp, fillRedeem } = await setup();
    model.showTab('redeem');
    await lookUp('redeem');
    fillRedeem();
    model.redeem.set({ cashback: '25.01' });
    model.startRedeem();
    await settle();
    expect(alertsOf(fake)).toEqual([['Invalid', 'Oops! User Cashback balance is less.']]);
    expect(fake.lastRequest().action).toBe('getUserTotalBalance');
  });

  test.each(['earn', 'redeem'] as const)(
    'the %s check asks for a percentage only while the set-up does',
    async (tab) => {
      const { fake, model, formOf, lookUp, fillEarn, fillRedeem } = await setup({
        count: 1,
        data: { ...SETUP.data, onMultiConfiguration: 1 },
      });
      model.showTab(tab);
      await lookUp(tab);
      if (tab === 'earn') fillEarn();
      else fillRedeem();
      formOf(tab).set({ percentage: null });
      if (tab === 'earn') void model.saveEarn();
      else model.startRedeem();
      await settle();
      expect(fake.alerts).toEqual([]);
      expect(fake.lastRequest().action).toBe(tab === 'earn' ? 'saveUserSpend' : 'sendRedeemOTP');
    },
  );
});

describe('tabs', () => {
  test.each<['earn' | 'redeem', 'earn' | 'redeem']>([
    ['redeem', 'earn'],
    ['earn', 'redeem'],
  ])(
    'pressing %s puts a fresh %s form in place (its picker anew), keeping its length',
    async (tab, left) => {
      const { model, formOf, lookUp, fillEarn, fillRedeem } = await setup();
      await lookUp('earn');
      fillEarn();
      await lookUp('redeem');
      fillRedeem();
      const kept = { id: formOf(tab).id, values: formOf(tab).values };
      const leftID = formOf(left).id;
      model.showTab(tab);
      expect(model.getState().shown).toBe(tab);
      expect({ id: formOf(tab).id, values: formOf(tab).values }).toEqual(kept);
      expect(formOf(left).id).not.toBe(leftID);
      expect(formOf(left).values).toEqual({
        countryCode: '',
        mobileNo: '',
        mobileLength: 9,
        invoiceAmount: '',
        invoiceNo: '',
        percentage: '',
        balance: '',
        userID: '',
        ...(left === 'redeem' ? { cashback: '' } : {}),
      });
    },
  );

  test('pressing the tab already shown renews the hidden form all the same', async () => {
    const { model, lookUp } = await setup();
    await lookUp('redeem');
    model.showTab('earn');
    expect(model.getState().shown).toBe('earn');
    expect(model.redeem.values).toMatchObject({ countryCode: '', userID: '' });
  });

  test('a scan on the redeem tab fills only the redeem form and runs its lookups', async () => {
    const { fake, model, actions } = await setup();
    model.showTab('redeem');
    model.earn.entry.setCountryCode('44');
    model.earn.entry.setMobileNo('7700900123');
    const shown = () => shownForm(model.getState().shown, model.tabs).entry;
    await shown().openScanner();
    expect(model.getState().openScanner).toBe(true);
    shown().onBarcodeScan('971-512345678');
    expect(model.getState().openScanner).toBe(false);
    expect(model.redeem.values).toMatchObject({ countryCode: '971', mobileNo: '512345678' });
    expect(model.earn.values).toMatchObject({ countryCode: '44', mobileNo: '7700900123' });
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    await fake.lastRequest().reply(BALANCE);
    expect(actions().slice(1)).toEqual(['getCountryList', 'getUserTotalBalance']);
    expect(model.redeem.values).toMatchObject({ userID: '1001', balance: '25.00' });
    expect(model.earn.values.userID).toBe('');
  });
});

describe('lookups and the customer shown', () => {
  test('both forms ask getUserTotalBalance with the form number and the merchant', async () => {
    const { fake, model, lookUp } = await setup();
    for (const tab of ['earn', 'redeem'] as const) {
      await lookUp(tab);
      expect(fake.lastRequest().fields).toEqual([
        ['countryCode', '971'],
        ['userMobileNo', '512345678'],
        ['merchantID', '101'],
        ['xAction', 'getUserTotalBalance'],
      ]);
    }
    expect(model.balanceLine(model.earn.values.balance)).toBe('Cashback Balance = AED 25.00');
    expect(model.balanceLine('')).toBeNull();
  });

  test.each(['earn', 'redeem'] as const)(
    '%s: a refused lookup after a good one forgets the customer and the save is refused',
    async (tab) => {
      const { fake, model, formOf, lookUp, fillEarn, fillRedeem } = await setup();
      if (tab === 'redeem') model.showTab('redeem');
      await lookUp(tab);
      if (tab === 'earn') fillEarn();
      else fillRedeem();
      await lookUp(tab, { count: 0, msg: 'Customer not found.' }, '501234567');
      expect(formOf(tab).values).toMatchObject({ userID: '', balance: '' });
      expect(model.balanceLine(formOf(tab).values.balance)).toBeNull();
      expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Customer not found.' });
      const sent = fake.requests.length;
      if (tab === 'earn') await model.saveEarn();
      else model.startRedeem();
      await settle();
      expect(fake.requests.length).toBe(sent);
      expect(fake.lastAlert().message).toBe(
        tab === 'earn'
          ? 'Customer not found. Please check the mobile number.'
          : 'Oops! User Cashback balance is less.',
      );
    },
  );

  test('editing the number forgets the customer; a late answer for the old number is dropped', async () => {
    const { fake, model, lookUp } = await setup();
    await lookUp('earn');
    model.earn.entry.mobileNoLeft();
    const late = fake.lastRequest();
    model.earn.entry.setMobileNo('51234567');
    expect(model.earn.values).toMatchObject({ userID: '', balance: '' });
    await late.reply(BALANCE);
    expect(model.earn.values).toMatchObject({ userID: '', balance: '' });
  });
});

describe('saves', () => {
  test('earn: the fields in order, then a fresh form and the message', async () => {
    const { fake, model, actions, lookUp, fillEarn } = await setup();
    await lookUp('earn');
    fillEarn();
    void model.saveEarn();
    void model.saveEarn();
    await settle();
    const save = fake.lastRequest();
    expect(actions().filter((a) => a === 'saveUserSpend')).toHaveLength(1);
    expect([save.endpoint, save.fields]).toEqual([
      'general',
      [
        ['countryCode', '971'],
        ['userMobileNo', '512345678'],
        ['invoiceAmount', '40'],
        ['invoiceNo', 'INV9'],
        ['cashbackPerMWap', '5'],
        ['offerID', '401'],
        ['outletPin', '4321'],
        ['userID', '1001'],
        ['offerType', 'cashbackoffer'],
        ['xAction', 'saveUserSpend'],
      ],
    ]);
    const id = model.earn.id;
    await save.reply({ count: 1, msg: 'Cashback of AED 2.00 credited.' });
    expect(model.earn.values).toMatchObject({
      countryCode: '',
      mobileNo: '',
      invoiceAmount: '',
      invoiceNo: '',
      balance: '',
      userID: '',
      percentage: '',
      mobileLength: 9,
    });
    expect(model.earn.id).not.toBe(id);
    expect(alertsOf(fake)).toEqual([['Success', 'Cashback of AED 2.00 credited.']]);
    // The next earn asks for a percentage again.
    model.earn.entry.setCountryCode('971');
    model.earn.entry.setMobileNo('512345678');
    model.earn.set({ invoiceAmount: '40', invoiceNo: 'INV10' });
    await model.saveEarn();
    expect(fake.lastAlert().message).toBe('Please select cashback percentage.');
  });

  test('earn with a fixed percentage sends it empty', async () => {
    const { fake, model, lookUp, fillEarn } = await setup({
      count: 1,
      data: { ...SETUP.data, onMultiConfiguration: 1 },
    });
    await lookUp('earn');
    fillEarn();
    model.earn.set({ percentage: null });
    void model.saveEarn();
    await settle();
    expect(fake.lastRequest().fields[4]).toEqual(['cashbackPerMWap', '']);
  });

  test('a refused earn keeps every value', async () => {
    const { fake, model, lookUp, fillEarn } = await setup();
    await lookUp('earn');
    fillEarn();
    void model.saveEarn();
    await settle();
    const before = model.getState();
    const form = { id: model.earn.id, values: model.earn.values };
    await fake.lastRequest().reply({ count: 0, msg: 'Invalid outlet PIN.' });
    expect(model.getState()).toEqual({ ...before, loading: false });
    expect({ id: model.earn.id, values: model.earn.values }).toEqual(form);
    expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Invalid outlet PIN.' });
  });

  test('redeem: code, verify, one save with the fields in order, reference shown', async () => {
    const { fake, model, actions, lookUp, fillRedeem, typeCode } = await setup();
    model.showTab('redeem');
    await lookUp('redeem');
    fillRedeem();
    model.startRedeem();
    await settle();
    const send = fake.lastRequest();
    expect(send.fields).toEqual([
      ['xAction', 'sendRedeemOTP'],
      ['merchantID', '101'],
      ['outletID', '201'],
      ['countryCode', '971'],
      ['mobileNo', '512345678'],
      ['programType', 'cashback'],
    ]);
    await send.reply({ count: 1 });
    expect(model.getState().otp.visible).toBe(true);
    expect(model.otp.title).toBe('Enter OTP For Cashback Redemption');
    typeCode('4071');
    void model.otp.verify();
    void model.otp.verify();
    await fake.lastRequest().reply({ count: 1 });
    const save = fake.lastRequest();
    expect([save.endpoint, save.fields]).toEqual([
      'general',
      [
        ['countryCode', '971'],
        ['userMobileNo', '512345678'],
        ['invoiceAmount', '40'],
        ['invoiceNo', 'INV9'],
        ['cashbackPerMWap', '10'],
        ['redeemedPointCashback', '12.5'],
        ['totalBalanceCashback', '25.00'],
        ['offerID', '401'],
        ['outletPin', '4321'],
        ['userID', '1001'],
        ['offerType', 'cashbackoffer'],
        ['xAction', 'saveUserSpend'],
      ],
    ]);
    const id = model.redeem.id;
    await save.reply({ count: 1, msg: 'Cashback redeemed.', data: { referenceNo: 'CB000007' } });
    expect(actions().slice(1)).toEqual([
      'getCountryList',
      'getUserTotalBalance',
      'sendRedeemOTP',
      'verifyRedeemOTP',
      'saveUserSpend',
    ]);
    expect(model.redeem.values).toMatchObject({
      countryCode: '',
      mobileNo: '',
      invoiceAmount: '',
      invoiceNo: '',
      balance: '',
      cashback: '',
      userID: '',
      percentage: '',
      mobileLength: 9,
    });
    expect(model.redeem.id).not.toBe(id);
    expect(model.getState().otp.visible).toBe(false);
    expect(fake.lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Cashback redeemed.\nYour Reference Number is:CB000007',
    });
  });

  test('a refused redemption keeps the form', async () => {
    const { fake, model, lookUp, fillRedeem, redeemNow } = await setup();
    model.showTab('redeem');
    await lookUp('redeem');
    fillRedeem();
    const before = { id: model.redeem.id, values: model.redeem.values };
    await (await redeemNow()).reply({ count: 0, msg: 'Not enough cashback.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Not enough cashback.' });
    expect({ id: model.redeem.id, values: model.redeem.values }).toEqual(before);
  });

  test('a refused code keeps the dialog open with empty boxes and saves nothing', async () => {
    const { fake, model, actions, lookUp, fillRedeem, typeCode } = await setup();
    model.showTab('redeem');
    await lookUp('redeem');
    fillRedeem();
    model.startRedeem();
    await settle();
    await fake.lastRequest().reply({ count: 1 });
    typeCode('0000');
    void model.otp.verify();
    await fake.lastRequest().reply({ count: 0, msg: 'Invalid OTP.' });
    expect(model.getState().otp).toEqual({ visible: true, digits: ['', '', '', ''] });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Invalid OTP.' });
    expect(actions()).not.toContain('saveUserSpend');
  });
});
