import type { Reply } from '../../net/replies';
import { firstProblem } from '../../rules/checks';
import type { BoxIndex } from '../../shell/pinBoxes';
import { fakeServices, settle } from '../../testing/fakeServices';
import {
  CashVoucherModel,
  ISSUE_CHECKS,
  REDEEM_CHECKS,
  type Checked,
  type IssueForm,
  type RedeemForm,
} from './CashVoucherModel';
import { shownForm } from './offers';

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
  await fake.lastRequest().reply(setupReply);
  const actions = () => fake.requests.map((r) => r.action);
  const lookUp = async (tab: 'issue' | 'redeem', reply: Reply, mobileNo = '512345678') => {
    const { entry } = tab === 'issue' ? model.issue : model.redeem;
    entry.setCountryCode('971');
    entry.setMobileNo(mobileNo);
    entry.countryCodeLeft();
    await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
    await fake.lastRequest().reply(reply);
  };
  const fillRedeem = (voucher: string) => {
    model.redeem.set({ invoiceAmount: '30', invoiceNo: 'INV4', valueOfPoint: '1' });
    model.redeem.entry.choose({ voucher });
  };
  /** Sends the code, verifies it and gives the save request. */
  const redeem = async () => {
    model.startRedeem();
    await settle();
    await fake.lastRequest().reply({ count: 1 });
    [...'1234'].forEach((d, i) => model.otp.setDigit((i + 1) as BoxIndex, d));
    void model.otp.verify();
    await fake.lastRequest().reply({ count: 1 });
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
    await fake.lastRequest().reply(SETUP);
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

const VALID_ISSUE: Checked<IssueForm> = {
  countryCode: '971',
  mobileNo: '512345678',
  mobileLength: 9,
  invoiceAmount: '0',
  invoiceNo: 'INV3',
  valueOfPoint: '2',
  userID: '1001',
  balance: '1200',
  needsValueOfPoint: true,
};

test.each<[string, Partial<Checked<IssueForm>>, string | null]>([
  ['no country code', { countryCode: '' }, 'Please enter country code.'],
  ['no number', { mobileNo: '' }, 'Please enter mobile number.'],
  [
    'a short number and no amount',
    { mobileNo: '5123', invoiceAmount: '' },
    'Mobile number length should be 9 digit.',
  ],
  ['no amount', { invoiceAmount: '' }, 'Please enter invoice amount.'],
  ['no invoice number', { invoiceNo: '' }, 'Please enter invoice number.'],
  ['no value of point', { valueOfPoint: null }, 'Please select value of point.'],
  ['a fixed value of point', { valueOfPoint: '', needsValueOfPoint: false }, null],
  ['no customer looked up', { userID: '' }, 'Customer not found. Please check the mobile number.'],
  ['an amount of 0', {}, null],
])('issue check with %s', (_, patch, message) => {
  expect(firstProblem(ISSUE_CHECKS, { ...VALID_ISSUE, ...patch })).toBe(message);
});

const VALID_REDEEM: Checked<RedeemForm> = {
  ...VALID_ISSUE,
  invoiceAmount: '30',
  invoiceNo: 'INV4',
  voucher: 'Coca-Cola-150',
  valueOfPoint: '1',
  vouchers: PRODUCTS,
  isProduct: true,
};

test.each<[string, Partial<Checked<RedeemForm>>, string | null]>([
  ['no country code', { countryCode: '' }, 'Please enter country code.'],
  ['a hyphen in the number', { mobileNo: '51-345678' }, 'Please enter mobile number.'],
  [
    'a short number and no amount',
    { mobileNo: '5123', invoiceAmount: '' },
    'Mobile number length should be 9 digit.',
  ],
  ['no amount', { invoiceAmount: '' }, 'Please enter invoice amount.'],
  ['no invoice number', { invoiceNo: '' }, 'Please enter invoice number.'],
  ['no voucher', { voucher: null }, 'Please select voucher.'],
  ['voucher 0', { voucher: 0 }, 'Please select voucher.'],
  ['a voucher with no "-"', { voucher: 'Latte' }, 'Please select voucher.'],
  ['points that are not whole digits', { voucher: '50-500.0' }, null],
  [
    'no voucher and no value of point',
    { voucher: '', valueOfPoint: null },
    'Please select voucher.',
  ],
  ['no value of point', { valueOfPoint: 'null' }, 'Please select value of point.'],
  ['a fixed value of point', { valueOfPoint: '', needsValueOfPoint: false }, null],
  ['no customer looked up', { userID: '' }, 'Customer not found. Please check the mobile number.'],
])('redeem check with %s', (_, patch, message) => {
  expect(firstProblem(REDEEM_CHECKS, { ...VALID_REDEEM, ...patch })).toBe(message);
});

describe('the checks on a press', () => {
  test('a failing issue check: its one message under "Invalid", nothing sent', async () => {
    const { fake, model, lookUp } = await setup();
    await lookUp('issue', balance(1));
    model.issue.set({ invoiceAmount: '', invoiceNo: 'X' });
    const sent = fake.requests.length;
    await model.saveIssue();
    expect(fake.requests).toHaveLength(sent);
    expect(alertsOf(fake)).toEqual([['Invalid', 'Please enter invoice amount.']]);
  });

  test('a failing redeem check sends no code; a fixed value of point is not asked for', async () => {
    const { fake, model, actions, lookUp, fillRedeem } = await setup({
      count: 1,
      data: { ...SETUP.data, onMultiConfiguration: '1' },
    });
    model.showTab('redeem');
    await lookUp('redeem', balance(2));
    fillRedeem('Latte');
    model.redeem.set({ valueOfPoint: '' });
    model.startRedeem();
    await settle();
    expect(alertsOf(fake)).toEqual([['Invalid', 'Please select voucher.']]);
    expect(actions()).not.toContain('sendRedeemOTP');
    model.redeem.entry.choose({ voucher: 'Latte-100' });
    model.startRedeem();
    await settle();
    expect(fake.lastRequest().action).toBe('sendRedeemOTP');
    expect(fake.alerts).toHaveLength(1);
  });
});

describe('lookups and the customer shown', () => {
  test('the redeem lookup carries the offer and takes the vouchers and their kind', async () => {
    const { fake, model, lookUp } = await setup();
    model.showTab('redeem');
    await lookUp('redeem', balance('2'));
    expect(fake.lastRequest().fields).toEqual([
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['merchantID', '101'],
      ['offerID', '501'],
      ['xAction', 'getUserTotalBalance'],
    ]);
    expect(model.redeem.values).toMatchObject({
      userID: '1001',
      balance: '1200',
      isProduct: true,
      vouchers: PRODUCTS,
    });
    expect(model.balanceLine('0')).toBe('Balance Points = 0');
    expect(model.balanceLine('')).toBeNull();
  });

  test('the issue lookup names no offer', async () => {
    const { fake, model, lookUp } = await setup();
    await lookUp('issue', balance(1));
    expect(fake.lastRequest().fields).toEqual([
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['merchantID', '101'],
      ['xAction', 'getUserTotalBalance'],
    ]);
    expect(model.issue.values).toMatchObject({ userID: '1001', balance: '1200' });
  });

  test('a new list drops a held voucher no longer in it, and keeps one still in it', async () => {
    const { fake, model, lookUp, fillRedeem } = await setup();
    model.showTab('redeem');
    await lookUp('redeem', balance(2));
    fillRedeem('Coca-Cola-150');
    model.redeem.entry.mobileNoLeft();
    await fake.lastRequest().reply(balance(2, [PRODUCTS[0]]));
    expect(model.redeem.values.voucher).toBe(null);
    model.startRedeem();
    await settle();
    expect(fake.lastAlert().message).toBe('Please select voucher.');
    model.redeem.entry.mobileNoLeft();
    await fake.lastRequest().reply(balance(2, PRODUCTS));
    model.redeem.entry.choose({ voucher: 'Latte-100' });
    model.redeem.entry.mobileNoLeft();
    await fake.lastRequest().reply(balance(2, PRODUCTS));
    expect(model.redeem.values.voucher).toBe('Latte-100');
  });

  test('a refused lookup after a good one: no code is sent for the old customer', async () => {
    const { fake, model, actions, lookUp, fillRedeem } = await setup();
    model.showTab('redeem');
    await lookUp('redeem', balance(2));
    fillRedeem('Coca-Cola-150');
    await lookUp('redeem', { count: 0, msg: 'Customer not found.' }, '501234567');
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Customer not found.' });
    expect(model.redeem.values).toMatchObject({
      userID: '',
      balance: '',
      vouchers: [],
      voucher: null,
      isProduct: false,
    });
    model.startRedeem();
    await settle();
    expect(fake.lastAlert().message).toBe('Please select voucher.');
    expect(actions()).not.toContain('sendRedeemOTP');
  });

  test('an issue after a refused lookup is not sent with the earlier user ID', async () => {
    const { fake, model, actions, lookUp } = await setup();
    await lookUp('issue', balance(1));
    model.issue.set({ invoiceAmount: '5', invoiceNo: 'X', valueOfPoint: '1' });
    await lookUp('issue', { count: 0, msg: 'Customer not found.' }, '501234567');
    await model.saveIssue();
    expect(actions()).not.toContain('saveUserSpend');
    expect(fake.lastAlert().message).toBe('Customer not found. Please check the mobile number.');
  });
});

describe('tabs', () => {
  test('"Redeem Now" puts a fresh issue form in place, keeping its length', async () => {
    const { model, lookUp } = await setup();
    await lookUp('issue', balance(1));
    model.issue.set({ invoiceAmount: '5', invoiceNo: 'X', valueOfPoint: '1' });
    const id = model.issue.id;
    model.showTab('redeem');
    expect(model.getState().shown).toBe('redeem');
    expect(model.issue.values).toEqual({
      countryCode: '',
      mobileNo: '',
      mobileLength: 9,
      invoiceAmount: '',
      invoiceNo: '',
      valueOfPoint: '',
      balance: '',
      userID: '',
    });
    expect(model.issue.id).not.toBe(id);
  });

  test('"Issue Now" puts a fresh redeem form in place: no vouchers, no kind', async () => {
    const { model, lookUp, fillRedeem } = await setup();
    model.showTab('redeem');
    await lookUp('redeem', balance(2));
    fillRedeem('Latte-100');
    model.showTab('issue');
    expect(model.getState().shown).toBe('issue');
    expect(model.redeem.values).toEqual({
      countryCode: '',
      mobileNo: '',
      mobileLength: 9,
      invoiceAmount: '',
      invoiceNo: '',
      valueOfPoint: '',
      voucher: '',
      vouchers: [],
      isProduct: false,
      balance: '',
      userID: '',
    });
  });

  test('a scan goes to the form shown', async () => {
    const { model } = await setup();
    model.showTab('redeem');
    const shown = () => shownForm(model.getState().shown, model.tabs).entry;
    await shown().openScanner();
    shown().onBarcodeScan('971-501234567');
    expect(model.redeem.values).toMatchObject({ countryCode: '971', mobileNo: '501234567' });
    expect(model.issue.values.countryCode).toBe('');
  });
});

describe('saves', () => {
  test('issue: the fields in order, then a fresh form', async () => {
    const { fake, model, lookUp } = await setup();
    await lookUp('issue', balance(1));
    model.issue.set({ invoiceAmount: '100', invoiceNo: 'INV3', valueOfPoint: '2' });
    void model.saveIssue();
    void model.saveIssue();
    await settle();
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
    const id = model.issue.id;
    await save.reply({ count: 1, msg: '200 points issued.' });
    expect(model.issue.values).toMatchObject({
      countryCode: '',
      mobileNo: '',
      invoiceAmount: '',
      invoiceNo: '',
      balance: '',
      valueOfPoint: '',
      userID: '',
    });
    expect(model.issue.id).not.toBe(id);
    expect(alertsOf(fake)).toEqual([['Success', '200 points issued.']]);
  });

  test('a refused issue shows "Error" and keeps the form', async () => {
    const { fake, model, lookUp } = await setup();
    await lookUp('issue', balance(1));
    model.issue.set({ invoiceAmount: '5', invoiceNo: 'X', valueOfPoint: '1' });
    void model.saveIssue();
    await settle();
    const before = model.getState();
    const form = { id: model.issue.id, values: model.issue.values };
    await fake.lastRequest().reply({ count: 0, msg: 'Invalid outlet PIN.' });
    expect(model.getState()).toEqual({ ...before, loading: false });
    expect({ id: model.issue.id, values: model.issue.values }).toEqual(form);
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
    model.showTab('redeem');
    await lookUp('redeem', balance(type, options));
    fillRedeem(value);
    expect(model.otp.title).toBe('Enter OTP For Cash Voucher Redemption');
    const save = await redeem();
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

  test('after a redemption the form is fresh and, with a fixed value, the next save sends it empty', async () => {
    const { fake, model, lookUp, fillRedeem, redeem } = await setup({
      count: 1,
      data: { ...SETUP.data, onMultiConfiguration: 1 },
    });
    model.showTab('redeem');
    await lookUp('redeem', balance(1, AMOUNTS));
    fillRedeem('10-100');
    model.redeem.set({ valueOfPoint: '' });
    expect((await redeem()).fields[4]).toEqual(['valueOfPointMWap', '']);
    const id = model.redeem.id;
    await fake
      .lastRequest()
      .reply({ count: 1, msg: 'Voucher redeemed.', data: { referenceNo: 'CV9' } });
    expect(model.redeem.values).toMatchObject({
      countryCode: '',
      mobileNo: '',
      invoiceAmount: '',
      invoiceNo: '',
      balance: '',
      voucher: '',
      valueOfPoint: '',
      userID: '',
    });
    expect(model.redeem.id).not.toBe(id);
    expect(fake.lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Voucher redeemed.\nYour Reference Number is:CV9',
    });

    await lookUp('redeem', balance(1, AMOUNTS));
    model.redeem.set({ invoiceAmount: '30', invoiceNo: 'INV5' });
    model.redeem.entry.choose({ voucher: '10-100' });
    expect((await redeem()).fields[4]).toEqual(['valueOfPointMWap', '']);
  });

  test('a refused redemption shows "Error" and keeps the form', async () => {
    const { fake, model, lookUp, fillRedeem, redeem } = await setup();
    model.showTab('redeem');
    await lookUp('redeem', balance(2));
    fillRedeem('Latte-100');
    await (await redeem()).reply({ count: 0, msg: 'Not enough points.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Not enough points.' });
    expect(model.redeem.values).toMatchObject({ voucher: 'Latte-100', userID: '1001' });
  });
});
