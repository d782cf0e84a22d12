import type { OtpPinKey } from '../../customer_entry/OtpFlow';
import type { Reply } from '../../net/protocol';
import { fakeServices, settle } from '../../testing/fakeServices';
import { CashBackModel, type CashBackState } from './CashBackModel';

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
  if (setupReply) fake.lastRequest().reply(setupReply);
  const actions = () => fake.requests.map((r) => r.action);
  const entryOf = (form: 'C' | 'R') => (form === 'C' ? model.earnEntry : model.redeemEntry);
  /** Types a customer into a form, learns the length and answers its lookup. */
  const lookUp = (form: 'C' | 'R', reply: Reply = BALANCE, mobileNo = '512345678') => {
    const entry = entryOf(form);
    entry.setCountryCode('971');
    entry.setMobileNo(mobileNo);
    entry.getCountryMobileLength();
    fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    fake.lastRequest().reply(reply);
  };
  const fillEarn = () => {
    model.setEarnField('CinvoiceAmount', '40');
    model.setEarnField('CinvoiceNo', 'INV9');
    model.chooseEarnPercentage('5');
  };
  const fillRedeem = () => {
    model.setRedeemField('RinvoiceAmount', '40');
    model.setRedeemField('RinvoiceNo', 'INV9');
    model.chooseRedeemPercentage('10');
    model.setRedeemField('RredeemedPointCashback', '12.5');
  };
  const typeCode = (code: string) =>
    [...code].forEach((d, i) => model.otp.setPinState(`OTPPin${i + 1}` as OtpPinKey, d));
  return { fake, model, actions, lookUp, fillEarn, fillRedeem, typeCode };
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
      spinner: false,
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

const VALID_EARN: Partial<CashBackState> = {
  CcountryCode: '971',
  CuserMobileNo: '512345678',
  CmobileNumberLength: 9,
  CinvoiceAmount: '40',
  CinvoiceNo: 'INV9',
  CcashbackPerMWap: '5',
  CuserID: '1001',
  CtotalBalanceCashback: '25.00',
};

test.each<[string, Partial<CashBackState>, string | null]>([
  ['no country code', { CcountryCode: '' }, 'Please enter country code.'],
  ['a letter in the number', { CuserMobileNo: '51234567a' }, 'Please enter mobile number.'],
  [
    'a short number and no amount',
    { CuserMobileNo: '51234567', CinvoiceAmount: '' },
    'Mobile number length should be 9 digit.',
  ],
  ['no amount', { CinvoiceAmount: '' }, 'Please enter amount greater than zero.'],
  ['a blank zero amount', { CinvoiceAmount: ' 0.00 ' }, 'Please enter amount greater than zero.'],
  ['no invoice number', { CinvoiceNo: '' }, 'Please enter invoice number.'],
  ['invoice number 0', { CinvoiceNo: '0' }, null],
  ['no percentage', { CcashbackPerMWap: null }, 'Please select cashback percentage.'],
  ['percentage "null"', { CcashbackPerMWap: 'null' }, 'Please select cashback percentage.'],
  ['a fixed percentage', { CcashbackPerMWap: '', onMultiConfiguration: 1 }, null],
  [
    'no customer looked up',
    { CuserID: '', CtotalBalanceCashback: '' },
    'Customer not found. Please check the mobile number.',
  ],
  ['an amount that is no number', { CinvoiceAmount: 'abc' }, null],
])('earn check with %s', async (_, patch, message) => {
  const { fake, model } = await setup();
  model.setState({ ...VALID_EARN, ...patch });
  expect(model.isValidCaskBack()).toBe(message === null);
  expect(alertsOf(fake)).toEqual(message === null ? [] : [['Invalid', message]]);
});

const VALID_REDEEM: Partial<CashBackState> = {
  RcountryCode: '971',
  RuserMobileNo: '512345678',
  RmobileNumberLength: 9,
  RinvoiceAmount: '40',
  RinvoiceNo: 'INV9',
  RcashbackPerMWap: '10',
  RredeemedPointCashback: '12.5',
  RuserID: '1001',
  RtotalBalanceCashback: '25.00',
};
const SHORT = { RuserMobileNo: '51234567' };

test.each<[string, Partial<CashBackState>, string | null]>([
  ['no country code', { RcountryCode: '' }, 'Please enter country code .'],
  ['no number', { RuserMobileNo: '' }, 'Please enter mobile number.'],
  [
    'a short number and no amount',
    { ...SHORT, RinvoiceAmount: '' },
    'Please enter amount greater than zero.',
  ],
  [
    'a short number and no cashback',
    { ...SHORT, RredeemedPointCashback: '' },
    'Please enter cashback amount greater than zero.',
  ],
  [
    'a short number and no invoice',
    { ...SHORT, RinvoiceNo: '' },
    'Mobile number length should be 9 digit.',
  ],
  ['no invoice number', { RinvoiceNo: '' }, 'Please enter invoice number.'],
  ['no percentage', { RcashbackPerMWap: 0 }, 'Please select cashback percentage.'],
  [
    'more than the balance',
    { RredeemedPointCashback: '25.01' },
    'Oops! User Cashback balance is less.',
  ],
  ['exactly the balance', { RredeemedPointCashback: '25' }, null],
  [
    'no balance looked up',
    { RuserID: '', RtotalBalanceCashback: '', RredeemedPointCashback: '0.01' },
    'Oops! User Cashback balance is less.',
  ],
  ['a fixed percentage', { RcashbackPerMWap: '', onMultiConfiguration: '1' }, null],
])('redeem check with %s', async (_, patch, message) => {
  const { fake, model } = await setup();
  model.setState({ ...VALID_REDEEM, ...patch });
  model.sendCashbackOTP(false);
  expect(alertsOf(fake)).toEqual(message === null ? [] : [['Invalid', message]]);
  // A failing check sends no code.
  expect(fake.lastRequest().action).toBe(
    message === null ? 'sendRedeemOTP' : 'getCashbackPercentage',
  );
});

describe('tabs', () => {
  test.each<['cashback' | 'redeem', 'C' | 'R', boolean]>([
    ['redeem', 'C', false],
    ['cashback', 'R', true],
  ])(
    'pressing %s clears the %s form, re-creates its picker and keeps the lengths',
    async (tab, cleared, FormTabs) => {
      const { model } = await setup();
      model.setState({ ...VALID_EARN, ...VALID_REDEEM });
      const before = model.getState();
      model.tabs.select(tab);
      const s = model.getState();
      expect([s.formTabType, s.FormTabs]).toEqual([tab, FormTabs]);
      const keys = Object.keys(cleared === 'C' ? VALID_EARN : VALID_REDEEM).filter(
        (k) => !k.endsWith('mobileNumberLength'),
      ) as (keyof CashBackState)[];
      for (const k of keys) expect([k, s[k]]).toEqual([k, '']);
      const kept = cleared === 'C' ? VALID_REDEEM : VALID_EARN;
      expect(s).toMatchObject(kept);
      expect(s[`${cleared}mobileNumberLength`]).toBe(9);
      const picker = `${cleared}cashbackPerDD` as const;
      expect(s[picker]).not.toBe(before[picker]);
      const other = cleared === 'C' ? 'RcashbackPerDD' : 'CcashbackPerDD';
      expect(s[other]).toBe(before[other]);
    },
  );

  test('pressing the tab already shown clears the hidden form all the same', async () => {
    const { model } = await setup();
    model.setState({ ...VALID_REDEEM });
    model.tabs.select('cashback');
    expect(model.getState()).toMatchObject({
      formTabType: 'cashback',
      RcountryCode: '',
      RuserID: '',
    });
  });

  test('a scan on the redeem tab fills only the redeem form and runs its lookups', async () => {
    const { fake, model, actions } = await setup();
    model.setState({ CcountryCode: '44', CuserMobileNo: '7700900123' });
    model.tabs.select('redeem');
    model.setState({ CcountryCode: '44', CuserMobileNo: '7700900123' });
    await model.tabs.onOpenScanner();
    expect(model.getState().openScanner).toBe(true);
    model.tabs.onBarcodeScan('971-512345678');
    expect(model.getState()).toMatchObject({
      openScanner: false,
      RcountryCode: '971',
      RuserMobileNo: '512345678',
      CcountryCode: '44',
      CuserMobileNo: '7700900123',
    });
    fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    fake.lastRequest().reply(BALANCE);
    expect(actions().slice(1)).toEqual(['getCountryList', 'getUserTotalBalance']);
    expect(model.getState()).toMatchObject({
      RuserID: '1001',
      RtotalBalanceCashback: '25.00',
      CuserID: '',
    });
  });
});

describe('lookups and the customer shown', () => {
  test('both forms ask getUserTotalBalance with the form number and the merchant', async () => {
    const { fake, model, lookUp } = await setup();
    lookUp('C');
    expect(fake.lastRequest().fields).toEqual([
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['merchantID', '101'],
      ['xAction', 'getUserTotalBalance'],
    ]);
    expect(model.balanceLine(model.getState().CtotalBalanceCashback)).toBe(
      'Cashback Balance = AED 25.00',
    );
    expect(model.balanceLine('')).toBeNull();
  });

  test.each(['C', 'R'] as const)(
    'form %s: a refused lookup after a good one forgets the customer and the save is refused',
    async (form) => {
      const { fake, model, lookUp, fillEarn, fillRedeem } = await setup();
      if (form === 'R') model.tabs.select('redeem');
      lookUp(form);
      if (form === 'C') fillEarn();
      else fillRedeem();
      lookUp(form, { count: 0, msg: 'Customer not found.' }, '501234567');
      const s = model.getState();
      expect([s[`${form}userID`], s[`${form}totalBalanceCashback`]]).toEqual(['', '']);
      expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Customer not found.' });
      const sent = fake.requests.length;
      if (form === 'C') model.CashBackEarned();
      else model.sendCashbackOTP();
      expect(fake.requests.length).toBe(sent);
      expect(fake.lastAlert().message).toBe(
        form === 'C'
          ? 'Customer not found. Please check the mobile number.'
          : 'Oops! User Cashback balance is less.',
      );
    },
  );

  test('editing the number forgets the customer; a late answer for the old number is dropped', async () => {
    const { fake, model, lookUp } = await setup();
    lookUp('C');
    model.earnEntry.customerLookup();
    const late = fake.lastRequest();
    model.earnEntry.setMobileNo('51234567');
    expect(model.getState()).toMatchObject({ CuserID: '', CtotalBalanceCashback: '' });
    late.reply(BALANCE);
    expect(model.getState()).toMatchObject({ CuserID: '', CtotalBalanceCashback: '' });
  });
});

describe('saves', () => {
  test('earn: the fields in order, then the form is cleared and the message shown', async () => {
    const { fake, model, actions, lookUp, fillEarn } = await setup();
    lookUp('C');
    fillEarn();
    model.CashBackEarned();
    model.CashBackEarned();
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
    const key = model.getState().CcashbackPerDD;
    save.reply({ count: 1, msg: 'Cashback of AED 2.00 credited.' });
    const s = model.getState();
    expect(s).toMatchObject({
      CcountryCode: '',
      CuserMobileNo: '',
      CinvoiceAmount: '',
      CinvoiceNo: '',
      CtotalBalanceCashback: '',
      CuserID: '',
      CcashbackPerMWap: '',
      CmobileNumberLength: 9,
    });
    expect(s.CcashbackPerDD).not.toBe(key);
    expect(alertsOf(fake)).toEqual([['Success', 'Cashback of AED 2.00 credited.']]);
    // The next earn asks for a percentage again.
    expect(model.earnProblem()).toBe('Please enter country code.');
  });

  test('earn with a fixed percentage sends it empty', async () => {
    const { fake, model, lookUp, fillEarn } = await setup({
      count: 1,
      data: { ...SETUP.data, onMultiConfiguration: 1 },
    });
    lookUp('C');
    fillEarn();
    model.chooseEarnPercentage(null);
    model.CashBackEarned();
    expect(fake.lastRequest().fields[4]).toEqual(['cashbackPerMWap', '']);
  });

  test('a refused earn keeps every value', async () => {
    const { fake, model, lookUp, fillEarn } = await setup();
    lookUp('C');
    fillEarn();
    model.CashBackEarned();
    const before = model.getState();
    fake.lastRequest().reply({ count: 0, msg: 'Invalid outlet PIN.' });
    expect(model.getState()).toEqual({ ...before, spinner: false });
    expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Invalid outlet PIN.' });
  });

  test('redeem: code, verify, one save with the fields in order, reference shown', async () => {
    const { fake, model, actions, lookUp, fillRedeem, typeCode } = await setup();
    model.tabs.select('redeem');
    lookUp('R');
    fillRedeem();
    model.sendCashbackOTP(false);
    const send = fake.lastRequest();
    expect(send.fields).toEqual([
      ['xAction', 'sendRedeemOTP'],
      ['merchantID', '101'],
      ['outletID', '201'],
      ['countryCode', '971'],
      ['mobileNo', '512345678'],
      ['programType', 'cashback'],
    ]);
    send.reply({ count: 1 });
    expect(model.getState().otpModalVisible).toBe(true);
    expect(model.otp.title).toBe('Enter OTP For Cashback Redemption');
    typeCode('4071');
    model.otp.verifyOTP();
    model.otp.verifyOTP();
    fake.lastRequest().reply({ count: 1 });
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
    const key = model.getState().RcashbackPerDD;
    save.reply({ count: 1, msg: 'Cashback redeemed.', data: { referenceNo: 'CB000007' } });
    expect(actions().slice(1)).toEqual([
      'getCountryList',
      'getUserTotalBalance',
      'sendRedeemOTP',
      'verifyRedeemOTP',
      'saveUserSpend',
    ]);
    const s = model.getState();
    expect(s).toMatchObject({
      RcountryCode: '',
      RuserMobileNo: '',
      RinvoiceAmount: '',
      RinvoiceNo: '',
      RtotalBalanceCashback: '',
      RredeemedPointCashback: '',
      RuserID: '',
      RcashbackPerMWap: '',
      otpModalVisible: false,
    });
    expect(s.RcashbackPerDD).not.toBe(key);
    expect(fake.lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Cashback redeemed.\nYour Reference Number is:CB000007',
    });
  });

  test('a refused code keeps the dialog open with empty boxes and saves nothing', async () => {
    const { fake, model, actions, lookUp, fillRedeem, typeCode } = await setup();
    model.tabs.select('redeem');
    lookUp('R');
    fillRedeem();
    model.sendCashbackOTP();
    fake.lastRequest().reply({ count: 1 });
    typeCode('0000');
    model.otp.verifyOTP();
    fake.lastRequest().reply({ count: 0, msg: 'Invalid OTP.' });
    expect(model.getState()).toMatchObject({ otpModalVisible: true, OTPPin1: '', OTPPin4: '' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Invalid OTP.' });
    expect(actions()).not.toContain('saveUserSpend');
  });
});
