import { type Fields, type Json, type TestSim, startSim } from '../test-helpers';
import { describeCustomers } from './customers';

const WEB_VIEW = '/zelvo-kavlo1.0/services/web-view';

let t: TestSim;
beforeEach(async () => {
  t = await startSim({ now: () => Date.UTC(2026, 11, 22, 22, 0) });
});
afterEach(() => t.close());

const detail = (countryCode: string, mobileNo: string, merchantID = '101', outletID = '201') =>
  t.call('merchant', [
    ['countryCode', countryCode],
    ['userMobileNo', mobileNo],
    ['merchantID', merchantID],
    ['outletID', outletID],
    ['xAction', 'getCustomerDetail'],
  ]);

function createFields(over: Record<string, string> = {}): Fields {
  return Object.entries({
    countryCode: '971',
    userMobileNo: '555000111',
    merchantID: '101',
    outletID: '201',
    outletPin: '1234',
    xAction: 'createUser',
    ...over,
  });
}
const create = (over: Record<string, string> = {}) => t.call('merchant', createFields(over));

const dataOf = (reply: Json) => reply.data as Record<string, unknown>;

describe('getCustomerDetail', () => {
  it('gives the seeded customer with a picture its card, ratings as a number and a text', async () => {
    const reply = await detail('971', '512345678');
    expect(reply).toMatchObject({ count: 1 });
    const data = dataOf(reply);
    expect(data).toMatchObject({
      userName: 'Aisha Rahman',
      userDOB: '14 Mar 1990',
      userNationality: 'United Arab Emirates',
      userGender: 'Female',
      userSince: '05 Jan 2021',
      currency: 'AED',
      loyaltyData: [
        {
          totalSpendAmt: '1250.00',
          loyaltyMessage:
            'Coffee Card: 3/5 paid, 1 free stamp. Juice Card: 6/8 paid, 2 free stamps.',
          frequencyRating: 3,
          spendRating: '4',
        },
      ],
    });
    // The address points back at the simulator, under the web-view base.
    const picture = new URL(String(data.customerPicture));
    expect(picture.protocol).toBe('http:');
    expect(picture.hostname).toBe('127.0.0.1');
    expect(picture.pathname).toBe(`${WEB_VIEW}/customers/picture/1001.bmp`);
  });

  it('serves the picture as a whole BMP whose bytes survive the text page route', async () => {
    const res = await fetch(`${t.base}${WEB_VIEW}/customers/picture/1001.bmp`);
    expect(res.status).toBe(200);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 2).toString('ascii')).toBe('BM');
    expect(bytes.readUInt32LE(2)).toBe(bytes.length);
    expect([bytes.readInt32LE(18), bytes.readInt32LE(22), bytes.readUInt16LE(28)]).toEqual([
      64, 64, 24,
    ]);
    expect(bytes.length).toBe(54 + 64 * 64 * 3);
    expect(bytes.every((b) => b < 0x80)).toBe(true);
  });

  it.each([
    ['a customer without a picture', '1002'],
    ['an unknown customer', '9999'],
    ['a name that is no userID', 'x1001'],
  ])('has no picture for %s', async (_case, name) => {
    const res = await fetch(`${t.base}${WEB_VIEW}/customers/picture/${name}.bmp`);
    expect(res.status).toBe(404);
  });

  it('gives the customer without a picture an empty address, ratings as a text and a number', async () => {
    const data = dataOf(await detail('971', '501234567'));
    expect(data.customerPicture).toBe('');
    expect(data.loyaltyData).toEqual([
      expect.objectContaining({ totalSpendAmt: '340.75', frequencyRating: '5', spendRating: 2 }),
    ]);
  });

  it('gives a customer outside the loyalty programme an empty loyalty list', async () => {
    const data = dataOf(await detail('971', '509876543'));
    expect(data).toMatchObject({ userName: 'Priya Nair', loyaltyData: [] });
    expect(String(data.customerPicture)).toMatch(/\/customers\/picture\/1003\.bmp$/);
  });

  it('follows what the customer spends and earns here', async () => {
    const save = await t.call('general', [
      ['countryCode', '971'],
      ['userMobileNo', '512345678'],
      ['invoiceAmount', '25.5'],
      ['invoiceNo', 'INV7'],
      ['offerID', '301'],
      ['noOfStamps', '2'],
      ['offerStatus', 'PAID'],
      ['outletPin', '1234'],
      ['userID', '1001'],
      ['offerType', 'stampoffer'],
      ['xAction', 'saveUserSpend'],
    ]);
    expect(save).toMatchObject({ count: 1 });
    const [loyalty] = dataOf(await detail('971', '512345678')).loyaltyData as Json[];
    expect(loyalty).toMatchObject({
      totalSpendAmt: '1275.50',
      loyaltyMessage: 'Coffee Card: 0/5 paid, 2 free stamps. Juice Card: 6/8 paid, 2 free stamps.',
    });
  });

  it.each([
    ['an unknown number', ['971', '500000000', '101', '201'], 'Customer not found.'],
    ['an unknown merchant', ['971', '512345678', '999', '201'], 'Merchant not found.'],
    [
      'an outlet of no merchant',
      ['971', '512345678', '101', '299'],
      'Outlet not found for this merchant.',
    ],
  ])('refuses %s', async (_case, [cc, mobile, merchantID, outletID], msg) => {
    expect(await detail(cc!, mobile!, merchantID, outletID)).toEqual({ count: 0, msg });
  });
});

describe('createUser', () => {
  it('registers a new number that the card then finds, with the defaults', async () => {
    const before = t.sim.state.customers.length;
    expect(await create()).toEqual({
      count: 1,
      msg: 'Customer registered successfully. An invitation was sent to +971 555000111.',
    });
    const added = t.sim.state.customers[before];
    expect(added).toEqual({
      userID: 1004,
      name: 'New Customer',
      countryCode: '971',
      mobileNo: '555000111',
      cards: [],
    });
    expect(t.sim.state.customerCards.profiles['1004']?.registeredAt).toEqual({
      merchantID: 101,
      outletID: 201,
      at: '2026-12-22T22:00:00.000Z',
    });
    expect(dataOf(await detail('971', '555000111'))).toEqual({
      userID: 1004,
      customerPicture: '',
      userName: 'New Customer',
      userDOB: 'Not given',
      userNationality: 'Not given',
      userGender: 'Not given',
      userSince: '22 Dec 2026',
      currency: 'AED',
      loyaltyData: [
        {
          totalSpendAmt: '0.00',
          loyaltyMessage: 'No stamps collected yet.',
          frequencyRating: 0,
          spendRating: 0,
        },
      ],
    });
    // A second registration gets its own identifier.
    expect(await create({ userMobileNo: '555000222' })).toMatchObject({ count: 1 });
    expect(t.sim.state.customers.map((c) => c.userID).slice(-2)).toEqual([1004, 1005]);
  });

  it.each([
    ['a seeded number', { userMobileNo: '512345678' }, 'This mobile number is already registered.'],
    [
      'a number too short for the country',
      { userMobileNo: '55500011' },
      'Mobile number for country code 971 must have 9 digits.',
    ],
    [
      'a number with a hyphen',
      { userMobileNo: '5550-0011' },
      'Mobile number for country code 971 must have 9 digits.',
    ],
    ['an unknown country', { countryCode: '999' }, 'Invalid country code.'],
    ['an empty country', { countryCode: '' }, 'Invalid country code.'],
    ['the PIN of another outlet', { outletPin: '5678' }, 'Invalid outlet PIN.'],
    ['an outlet of no merchant', { outletID: '299' }, 'Outlet not found for this merchant.'],
    ['an unknown merchant', { merchantID: '999' }, 'Merchant not found.'],
  ])('refuses %s and adds nobody', async (_case, over, msg) => {
    const before = JSON.stringify(t.sim.state.customers);
    expect(await create(over)).toEqual({ count: 0, msg });
    expect(JSON.stringify(t.sim.state.customers)).toBe(before);
  });

  it('refuses the same number twice', async () => {
    expect(await create()).toMatchObject({ count: 1 });
    expect(await create()).toEqual({
      count: 0,
      msg: 'This mobile number is already registered.',
    });
  });

  it('is gone after a reset', async () => {
    await create();
    await t.control('POST', 'reset');
    expect(t.sim.state.customers.map((c) => c.mobileNo)).not.toContain('555000111');
    const state = (await t.control('GET', 'state')).body;
    expect(Object.keys((state.customerCards as { profiles: object }).profiles)).toEqual([
      '1001',
      '1002',
      '1003',
    ]);
  });
});

test('the console lines name every customer card', () => {
  const lines = describeCustomers(t.sim.state);
  expect(lines).toEqual([
    'Customer cards (Customers > Customer Info):',
    '  971-512345678 Aisha Rahman: picture, frequency 3, spend "4"',
    '  971-501234567 Omar Haddad: no picture, frequency "5", spend 2',
    '  971-509876543 Priya Nair: picture, no loyalty data',
  ]);
});
