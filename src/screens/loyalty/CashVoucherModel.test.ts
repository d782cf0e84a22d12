import type { OtpPinKey } from '../../customer_entry/OtpFlow';
import type { Reply } from '../../net/protocol';
import { fakeServices, settle } from '../../testing/fakeServices';
import { CashVoucherModel, type CashVoucherState } from './CashVoucherModel';

const SETUP = {
  count: 1,
  data: {
    offerID: 501,
    onMultiConfiguration: 0,
    valueOfPointMWap: [
      { label: '1 point per AED 1', value: '1' },
      { label: '2 points per AED 1', value: '2' },
    ],
  },
};
const PRODUCTS = [
  { label: 'Latte (100 points)', value: 'Latte-100' },
  { label: 'Coca-Cola (150 points)', value: 'Coca-Cola-150' },
];
const AMOUNTS = [
  { label: 'AED 10 voucher', value: '10-100' },
  { label: 'AED 50 voucher', value: '50-500' },
];
const balance = (voucherType: unknown, voucherOpt: unknown[] = PRODUCTS) => ({
  count: 1,
  data: { userID: 1001, totalBalancePoints: 1200, voucherType, voucherOpt },
});

async function setup(setupReply: Reply = SETUP) {
  const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
  const model = new CashVoucherModel(fake.services);
  model.otp.attachView({ focusBox: () => undefined });
  model.open();
  await settle();
  fake.lastRequest().reply(setupReply);
  const actions = () => fake.requests.map((r) => r.action);
  const lookUp = (form: 'I' | 'R', reply: Reply, mobileNo = '512345678') => {
    const entry = form === 'I' ? model.issueEntry : model.redeemEntry;
    entry.setCountryCode('971');
    entry.setMobileNo(mobileNo);
    entry.getCountryMobileLength();
    fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    fake.lastRequest().reply(reply);
  };
  const fillRedeem = (voucher: string) => {
    model.setRedeemField('RinvoiceAmount', '30');
    model.setRedeemField('RinvoiceNo', 'INV4');
    model.chooseVoucher(voucher);
    model.chooseRedeemValueOfPoint('1');
  };
  /** Sends the code, verifies it and gives the save request. */
  const redeem = () => {
    model.sendCashVoucherOTP(false);
    fake.lastRequest().reply({ count: 1 });
    [...'1234'].forEach((d, i) => model.otp.setPinState(`OTPPin${i + 1}` as OtpPinKey, d));
    model.otp.verifyOTP();
    fake.lastRequest().reply({ count: 1 });
    return fake.lastRequest();
  };
  return { fake, model, actions, lookUp, fillRedeem, redeem };
}

const alertsOf = (fake: ReturnType<typeof fakeServices>) =>
  fake.alerts.map((a) => [a.title, a.message]);

describe('opening', () => {
  test('asks for the value of points; the forms wait for the stored outlet', async () => {
    const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
    const model = new CashVoucherModel(fake.services);
    expect(model.isProgramActive()).toBe(false);
    model.open();
    await settle();
    expect(fake.lastRequest().fields).toEqual([
      ['outletID', '201'],
      ['xAction', 'getVoucherValueOfPoints'],
    ]);
    expect(model.isProgramActive()).toBe(true);
    fake.lastRequest().reply(SETUP);
    expect(model.getState()).toMatchObject({
      offerID: 501,
      onMultiConfiguration: 0,
      valueOfPointMOpt: SETUP.data.valueOfPointMWap,
    });
  });

  test('a refused lookup says so under "Error"; both forms still ask for a value of point', async () => {
    const { fake, model } = await setup({ count: 0, msg: 'No voucher programme.' });
    expect(alertsOf(fake)).toEqual([['Error', 'No voucher programme.']]);
    expect([model.isProgramActive(), model.needsValueOfPoint()]).toEqual([true, true]);
  });

  test('an offer of null means the programme is not active', async () => {
    const { model } = await setup({ count: 1, data: { ...SETUP.data, offerID: null } });
    expect(model.isProgramActive()).toBe(false);
  });
});

const VALID_ISSUE: Partial<CashVoucherState> = {
  IcountryCode: '971',
  IuserMobileNo: '512345678',
  ImobileNumberLength: 9,
  IinvoiceAmount: '0',
  IinvoiceNo: 'INV3',
  IvalueOfPoint: '2',
  IuserID: '1001',
  ItotalBalancePoints: '1200',
};

test.each<[string, Partial<CashVoucherState>, string | null]>([
  ['no country code', { IcountryCode: '' }, 'Please enter country code.'],
  ['no number', { IuserMobileNo: '' }, 'Please enter mobile number.'],
  [
    'a short number and no amount',
    { IuserMobileNo: '5123', IinvoiceAmount: '' },
    'Mobile number length should be 9 digit.',
  ],
  ['no amount', { IinvoiceAmount: '' }, 'Please enter invoice amount.'],
  ['no invoice number', { IinvoiceNo: '' }, 'Please enter invoice number.'],
  ['no value of point', { IvalueOfPoint: null }, 'Please select value of point.'],
  ['a fixed value of point', { IvalueOfPoint: '', onMultiConfiguration: 1 }, null],
  ['no customer looked up', { IuserID: '' }, 'Customer not found. Please check the mobile number.'],
  ['an amount of 0', {}, null],
])('issue check with %s', async (_, patch, message) => {
  const { fake, model } = await setup();
  model.setState({ ...VALID_ISSUE, ...patch });
  expect(model.isValidIssueNow()).toBe(message === null);
  expect(alertsOf(fake)).toEqual(message === null ? [] : [['Invalid', message]]);
});

const VALID_REDEEM: Partial<CashVoucherState> = {
  RcountryCode: '971',
  RuserMobileNo: '512345678',
  RmobileNumberLength: 9,
  RinvoiceAmount: '30',
  RinvoiceNo: 'INV4',
  RvoucherPointAmmount: 'Coca-Cola-150',
  RvalueOfPoint: '1',
  RuserID: '1001',
};

test.each<[string, Partial<CashVoucherState>, string | null]>([
  ['no country code', { RcountryCode: '' }, 'Please enter country code.'],
  ['a hyphen in the number', { RuserMobileNo: '51-345678' }, 'Please enter mobile number.'],
  [
    'a short number and no amount',
    { RuserMobileNo: '5123', RinvoiceAmount: '' },
    'Mobile number length should be 9 digit.',
  ],
  ['no amount', { RinvoiceAmount: '' }, 'Please enter invoice amount.'],
  ['no invoice number', { RinvoiceNo: '' }, 'Please enter invoice number.'],
  ['no voucher', { RvoucherPointAmmount: null }, 'Please select voucher.'],
  ['voucher 0', { RvoucherPointAmmount: 0 }, 'Please select voucher.'],
  ['a voucher with no "-"', { RvoucherPointAmmount: 'Latte' }, 'Please select voucher.'],
  ['points that are not whole digits', { RvoucherPointAmmount: '50-500.0' }, null],
  [
    'no voucher and no value of point',
    { RvoucherPointAmmount: '', RvalueOfPoint: null },
    'Please select voucher.',
  ],
  ['no value of point', { RvalueOfPoint: 'null' }, 'Please select value of point.'],
  ['a fixed value of point', { RvalueOfPoint: '', onMultiConfiguration: '1' }, null],
])('redeem check with %s', async (_, patch, message) => {
  const { fake, model, actions } = await setup();
  model.setState({ ...VALID_REDEEM, ...patch });
  model.sendCashVoucherOTP(false);
  expect(alertsOf(fake)).toEqual(message === null ? [] : [['Invalid', message]]);
  expect(actions().includes('sendRedeemOTP')).toBe(message === null);
});

describe('lookups and the customer shown', () => {
  test('the redeem lookup carries the offer and takes the vouchers and their kind', async () => {
    const { fake, model, lookUp } = await setup();
    model.tabs.select('redeem');
    lookUp('R', balance('2'));
    expect(fake.lastRequest().fields).toEqual([
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['merchantID', '101'],
      ['offerID', '501'],
      ['xAction', 'getUserTotalBalance'],
    ]);
    expect(model.getState()).toMatchObject({
      RuserID: '1001',
      RtotalBalancePoints: '1200',
      isProduct: true,
      RvoucherOpt: PRODUCTS,
    });
    expect(model.balanceLine('0')).toBe('Balance Points = 0');
    expect(model.balanceLine('')).toBeNull();
  });

  test('a new list drops a held voucher no longer in it, and keeps one still in it', async () => {
    const { fake, model } = await setup();
    model.tabs.select('redeem');
    model.setState({ ...VALID_REDEEM, RvoucherOpt: PRODUCTS, isProduct: true });
    model.redeemEntry.customerLookup();
    fake.lastRequest().reply(balance(2, [PRODUCTS[0]]));
    expect(model.getState().RvoucherPointAmmount).toBe(null);
    expect(model.getState().RvoucherDD).not.toBe(3);
    model.sendCashVoucherOTP();
    expect(fake.lastAlert().message).toBe('Please select voucher.');
    model.redeemEntry.customerLookup();
    fake.lastRequest().reply(balance(2, PRODUCTS));
    model.chooseVoucher('Latte-100');
    model.redeemEntry.customerLookup();
    fake.lastRequest().reply(balance(2, PRODUCTS));
    expect(model.getState().RvoucherPointAmmount).toBe('Latte-100');
  });

  test('a refused lookup after a good one: no code is sent for the old customer', async () => {
    const { fake, model, actions, lookUp, fillRedeem } = await setup();
    model.tabs.select('redeem');
    lookUp('R', balance(2));
    fillRedeem('Coca-Cola-150');
    lookUp('R', { count: 0, msg: 'Customer not found.' }, '501234567');
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Customer not found.' });
    expect(model.getState()).toMatchObject({
      RuserID: '',
      RtotalBalancePoints: '',
      RvoucherOpt: [],
      RvoucherPointAmmount: null,
      isProduct: false,
    });
    model.sendCashVoucherOTP();
    expect(fake.lastAlert().message).toBe('Please select voucher.');
    expect(actions()).not.toContain('sendRedeemOTP');
  });

  test('an issue after a refused lookup is not sent with the earlier user ID', async () => {
    const { fake, model, actions, lookUp } = await setup();
    lookUp('I', balance(1));
    model.setState({ IinvoiceAmount: '5', IinvoiceNo: 'X', IvalueOfPoint: '1' });
    lookUp('I', { count: 0, msg: 'Customer not found.' }, '501234567');
    model.CashVoucherIssueNow();
    expect(actions()).not.toContain('saveUserSpend');
    expect(fake.lastAlert().message).toBe('Customer not found. Please check the mobile number.');
  });
});

describe('tabs', () => {
  test('"Redeem Now" clears the issue form and its customer, keeping the lengths', async () => {
    const { model } = await setup();
    model.setState(VALID_ISSUE);
    const key = model.getState().IvalueOfPointDD;
    model.tabs.select('redeem');
    const s = model.getState();
    expect(s).toMatchObject({
      formTabType: 'redeem',
      FormTabs: false,
      IcountryCode: '',
      IuserMobileNo: '',
      IinvoiceAmount: '',
      IinvoiceNo: '',
      ItotalBalancePoints: '',
      IvalueOfPoint: '',
      IuserID: '',
      ImobileNumberLength: 9,
    });
    expect(s.IvalueOfPointDD).not.toBe(key);
  });

  test('"Issue Now" clears the redeem form, its vouchers and their kind', async () => {
    const { model } = await setup();
    model.setState({
      ...VALID_REDEEM,
      RvoucherOpt: PRODUCTS,
      isProduct: true,
      RtotalBalancePoints: '9',
    });
    model.tabs.select('redeem');
    model.tabs.select('cashvoucher');
    expect(model.getState()).toMatchObject({
      formTabType: 'cashvoucher',
      FormTabs: true,
      RcountryCode: '',
      RuserMobileNo: '',
      RinvoiceAmount: '',
      RinvoiceNo: '',
      RvalueOfPoint: '',
      RvoucherPointAmmount: '',
      RtotalBalancePoints: '',
      RuserID: '',
      RvoucherOpt: [],
      isProduct: false,
      RmobileNumberLength: 9,
    });
  });

  test('a scan goes to the form of the active tab', async () => {
    const { model } = await setup();
    model.tabs.select('redeem');
    await model.tabs.onOpenScanner();
    model.tabs.onBarcodeScan('971-501234567');
    expect(model.getState()).toMatchObject({
      RcountryCode: '971',
      RuserMobileNo: '501234567',
      IcountryCode: '',
    });
  });
});

describe('saves', () => {
  test('issue: the fields in order, then the form is reset', async () => {
    const { fake, model, lookUp } = await setup();
    lookUp('I', balance(1));
    model.setIssueField('IinvoiceAmount', '100');
    model.setIssueField('IinvoiceNo', 'INV3');
    model.chooseIssueValueOfPoint('2');
    model.CashVoucherIssueNow();
    model.CashVoucherIssueNow();
    const save = fake.lastRequest();
    expect(fake.requests.filter((r) => r.action === 'saveUserSpend')).toHaveLength(1);
    expect([save.endpoint, save.fields]).toEqual([
      'general',
      [
        ['countryCode', '971'],
        ['userMobileNo', '512345678'],
        ['invoiceAmount', '100'],
        ['invoiceNo', 'INV3'],
        ['valueOfPointMWap', '2'],
        ['ItotalBalancePoints', '1200'],
        ['offerID', '501'],
        ['outletPin', '4321'],
        ['userID', '1001'],
        ['offerType', 'voucheroffer'],
        ['xAction', 'saveUserSpend'],
      ],
    ]);
    save.reply({ count: 1, msg: '200 points issued.' });
    expect(model.getState()).toMatchObject({
      IcountryCode: '',
      IuserMobileNo: '',
      IinvoiceAmount: '',
      IinvoiceNo: '',
      ItotalBalancePoints: '',
      IvalueOfPoint: '',
      IuserID: '',
    });
    expect(model.getState().IvalueOfPointDD).not.toBe(1);
    expect(alertsOf(fake)).toEqual([['Success', '200 points issued.']]);
  });

  test('a refused issue shows "Error" and keeps the form', async () => {
    const { fake, model, lookUp } = await setup();
    lookUp('I', balance(1));
    model.setState({ IinvoiceAmount: '5', IinvoiceNo: 'X', IvalueOfPoint: '1' });
    model.CashVoucherIssueNow();
    const before = model.getState();
    fake.lastRequest().reply({ count: 0, msg: 'Invalid outlet PIN.' });
    expect(model.getState()).toEqual({ ...before, spinner: false });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Invalid outlet PIN.' });
  });

  test.each<[string, unknown, unknown[], string, [string, string][]]>([
    [
      'a product voucher',
      2,
      PRODUCTS,
      'Coca-Cola-150',
      [
        ['voucherType', '2'],
        ['voucherAmount', '0'],
        ['voucherProductName', 'Coca-Cola'],
        ['redeemedPointCashback', '150'],
      ],
    ],
    [
      'an amount voucher',
      '1',
      AMOUNTS,
      '50-500',
      [
        ['voucherType', '1'],
        ['voucherAmount', '50'],
        ['redeemedPointCashback', '500'],
      ],
    ],
  ])('redeem %s: the code, then the fields in order', async (_, type, options, value, middle) => {
    const { fake, model, lookUp, fillRedeem, redeem, actions } = await setup();
    model.tabs.select('redeem');
    lookUp('R', balance(type, options));
    fillRedeem(value);
    expect(model.otp.title).toBe('Enter OTP For Cash Voucher Redemption');
    const save = redeem();
    const send = fake.requests.find((r) => r.action === 'sendRedeemOTP');
    expect(send?.fields).toContainEqual(['programType', 'points']);
    expect([save.endpoint, save.fields]).toEqual([
      'general',
      [
        ['invoiceAmount', '30'],
        ['invoiceNo', 'INV4'],
        ['offerID', '501'],
        ['outletPin', '4321'],
        ['valueOfPointMWap', '1'],
        ...middle,
        ['userID', '1001'],
        ['offerType', 'voucheroffer'],
        ['xAction', 'saveUserSpend'],
      ],
    ]);
    expect(actions().filter((a) => a === 'saveUserSpend')).toHaveLength(1);
  });

  test('after a redemption the form is reset and, with a fixed value, the next save sends it empty', async () => {
    const { fake, model, lookUp, fillRedeem, redeem } = await setup({
      count: 1,
      data: { ...SETUP.data, onMultiConfiguration: 1 },
    });
    model.tabs.select('redeem');
    lookUp('R', balance(1, AMOUNTS));
    fillRedeem('10-100');
    model.chooseRedeemValueOfPoint('');
    expect(redeem().fields[4]).toEqual(['valueOfPointMWap', '']);
    const keys = [model.getState().RvoucherDD, model.getState().RvalueOfPointDD];
    fake.lastRequest().reply({ count: 1, msg: 'Voucher redeemed.', data: { referenceNo: 'CV9' } });
    const s = model.getState();
    expect(s).toMatchObject({
      RcountryCode: '',
      RuserMobileNo: '',
      RinvoiceAmount: '',
      RinvoiceNo: '',
      RtotalBalancePoints: '',
      RvoucherPointAmmount: '',
      RvalueOfPoint: '',
      RuserID: '',
    });
    expect(s.RvoucherDD).not.toBe(keys[0]);
    expect(s.RvalueOfPointDD).not.toBe(keys[1]);
    expect(fake.lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Voucher redeemed.\nYour Reference Number is:CV9',
    });

    lookUp('R', balance(1, AMOUNTS));
    model.setState({ RinvoiceAmount: '30', RinvoiceNo: 'INV5', RvoucherPointAmmount: '10-100' });
    expect(redeem().fields[4]).toEqual(['valueOfPointMWap', '']);
  });

  test('a refused redemption shows "Error" and keeps the form', async () => {
    const { fake, model, lookUp, fillRedeem, redeem } = await setup();
    model.tabs.select('redeem');
    lookUp('R', balance(2));
    fillRedeem('Latte-100');
    redeem().reply({ count: 0, msg: 'Not enough points.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Not enough points.' });
    expect(model.getState()).toMatchObject({ RvoucherPointAmmount: 'Latte-100', RuserID: '1001' });
  });
});
