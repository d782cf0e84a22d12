import { seedState } from './world';
import { type Fields, type TestSim, startSim } from './test-helpers';

const AISHA = { countryCode: '971', mobileNo: '512345678', userID: '1001' };
const OMAR = { countryCode: '971', mobileNo: '501234567', userID: '1002' };

let clock = 1_700_000_000_000;
let t: TestSim;
beforeEach(async () => {
  t = await startSim({ now: () => clock });
});
afterEach(() => t.close());

const login = (pin: string) =>
  t.call('merchant', [
    ['outletPin', pin],
    ['xAction', 'outletLogin'],
  ]);

const offers = (who: { countryCode: string; mobileNo: string }) =>
  t.call('merchant', [
    ['countryCode', who.countryCode],
    ['userMobileNo', who.mobileNo],
    ['outletID', '201'],
    ['offerType', 'stampOffer'],
    ['xAction', 'getUserOffers'],
  ]);

const otpFields = (action: string, who = AISHA, programType = 'stamp'): Fields => [
  ['xAction', action],
  ['merchantID', '101'],
  ['outletID', '201'],
  ['countryCode', who.countryCode],
  ['mobileNo', who.mobileNo],
  ['programType', programType],
];

const sendOtp = (programType = 'stamp') =>
  t.call('merchant', otpFields('sendRedeemOTP', AISHA, programType));
const verifyOtp = (code: string, programType = 'stamp') =>
  t.call('merchant', [...otpFields('verifyRedeemOTP', AISHA, programType), ['otpNo', code]]);
const currentOtp = async (programType = 'stamp') => {
  const q = `countryCode=971&mobileNo=512345678&programType=${programType}`;
  return String((await t.control('GET', `otp?${q}`)).body.otp);
};

function stampFields(over: Record<string, string> = {}): Fields {
  const f: Record<string, string> = {
    countryCode: AISHA.countryCode,
    userMobileNo: AISHA.mobileNo,
    invoiceAmount: '25.50',
    invoiceNo: 'INV7',
    offerID: '301',
    noOfStamps: '1',
    offerStatus: 'PAID',
    outletPin: '1234',
    userID: AISHA.userID,
    offerType: 'stampoffer',
    xAction: 'saveUserSpend',
    ...over,
  };
  return Object.entries(f);
}
const saveStamps = (over: Record<string, string> = {}) => t.call('general', stampFields(over));

describe('login, programme and country lookups', () => {
  it.each([
    ['1234', { merchantID: 101, outletID: 201, outletPin: '1234', isEcommEnable: 1 }],
    ['5678', { merchantID: 101, outletID: 202, outletPin: '5678', isEcommEnable: 0 }],
  ])('PIN %s logs in its outlet', async (pin, data) => {
    expect(await login(pin)).toMatchObject({ count: 1, data });
  });

  it.each(['0000', '', '123', '12345'])('PIN "%s" is refused', async (pin) => {
    expect(await login(pin)).toEqual({ count: 0, msg: 'Invalid PIN. Please try again.' });
  });

  it('takes the seed PINs from the environment', () => {
    const outlets = seedState({ SIM_PIN_1: '4321' }).outlets.map((o) => o.outletPin);
    expect(outlets).toEqual(['4321', '5678']);
    expect(() => seedState({ SIM_PIN_2: '12a4' })).toThrow(/four digits/);
    expect(() => seedState({ SIM_PIN_1: '5678' })).toThrow(/differ/);
  });

  const program = (merchantID: string, outletID: string, pin?: string) =>
    t.call('merchant', [
      ['merchantID', merchantID],
      ...(pin === undefined ? [] : ([['outletPin', pin]] as Fields)),
      ['xAction', 'getMerchantProgram'],
      ['outletID', outletID],
      ['accessToken', 'push-token'],
    ]);

  it('gives each outlet its gift card flag', async () => {
    const flags = { isStampIssuee: 1, isCashBack: 1, isCashVoucher: 1 };
    expect(await program('101', '201', '1234')).toMatchObject({
      count: 1,
      data: { countryCodeLabel: '971', mobileNoLabel: '512345678', isAccessGiftCard: 1, ...flags },
    });
    expect(await program('101', '202')).toMatchObject({
      count: 1,
      data: { isAccessGiftCard: 0, ...flags },
    });
  });

  it.each([
    ['999', '201', undefined],
    ['101', '299', undefined],
    ['', '', undefined],
    ['101', '202', '1234'],
  ])('refuses the programme of merchant %s outlet %s pin %s', async (m, o, pin) => {
    expect(await program(m, o, pin)).toMatchObject({ count: 0, msg: expect.any(String) });
  });

  it.each([
    ['971', 9],
    ['966', 9],
    ['91', 10],
    ['44', 10],
    ['1', 10],
    ['973', 8],
  ])('country %s has %i-digit numbers', async (countryCode, length) => {
    const reply = await t.call('merchant', [
      ['countryCode', countryCode],
      ['xAction', 'getCountryList'],
    ]);
    expect(reply).toMatchObject({ count: 1, data: { mobileNumberLength: length } });
  });

  it.each(['', '999', 'abc'])('country "%s" is refused', async (countryCode) => {
    const reply = await t.call('merchant', [
      ['countryCode', countryCode],
      ['xAction', 'getCountryList'],
    ]);
    expect(reply).toEqual({ count: 0, msg: 'Invalid country code.' });
  });
});

describe('stamp issue', () => {
  it('lists a customer schemes with texts that follow the counts', async () => {
    expect(await offers(AISHA)).toEqual({
      count: 1,
      msg: expect.any(String),
      data: {
        userID: 1001,
        offerOpt: [
          { label: 'Coffee Card', value: 301 },
          { label: 'Juice Card', value: 302 },
        ],
        offerData: {
          '301': { paidCntStr: 'Paid Stamps: 3/5', freeCntStr: 'Free Stamps: 1' },
          '302': { paidCntStr: 'Paid Stamps: 6/8', freeCntStr: 'Free Stamps: 2' },
        },
      },
    });
    expect(await offers({ countryCode: '971', mobileNo: '599999999' })).toEqual({
      count: 0,
      msg: 'Customer not found.',
    });
  });

  it('adds paid stamps and earns free ones by the scheme rule', async () => {
    const first = await saveStamps({ noOfStamps: '8' });
    expect(first).toEqual({
      count: 1,
      msg: 'Stamps issued successfully.',
      data: { referenceNo: expect.stringMatching(/^ST\d{6}$/) },
    });
    // 3 + 8 paid on a 5-for-1 card: two more free, one paid left over.
    const data = (await offers(AISHA)).data as { offerData: Record<string, unknown> };
    expect(data.offerData['301']).toEqual({
      paidCntStr: 'Paid Stamps: 1/5',
      freeCntStr: 'Free Stamps: 3',
    });
    const second = await saveStamps();
    expect((second.data as { referenceNo: string }).referenceNo).not.toBe(
      (first.data as { referenceNo: string }).referenceNo,
    );
  });

  it('takes free stamps only after a verified code, once per code', async () => {
    const before = await saveStamps({ offerStatus: 'FREE' });
    expect(before).toMatchObject({ count: 0, msg: expect.stringMatching(/OTP/) });

    expect(await sendOtp()).toEqual({ count: 1, msg: 'OTP sent successfully.' });
    const code = await currentOtp();
    expect(t.lines).toContain(`OTP for 971-512345678 (stamp): ${code}`);
    const wrong = code === '0000' ? '0001' : '0000';
    expect(await verifyOtp(wrong)).toEqual({ count: 0, msg: 'Invalid OTP.' });
    expect(await saveStamps({ offerStatus: 'FREE' })).toMatchObject({ count: 0 });
    // A code verified for another programme does not open the stamp redemption.
    await sendOtp('cashback');
    expect(await verifyOtp(await currentOtp('cashback'), 'cashback')).toMatchObject({ count: 1 });
    expect(await saveStamps({ offerStatus: 'FREE' })).toMatchObject({ count: 0 });

    expect(await verifyOtp(code)).toEqual({ count: 1, msg: 'OTP verified.' });
    expect(await verifyOtp(code)).toEqual({ count: 0, msg: 'Invalid OTP.' });
    // The Juice Card holds two free stamps, so only the spent code stops the second take.
    const free = { offerStatus: 'FREE', offerID: '302' };
    expect(await saveStamps(free)).toMatchObject({
      count: 1,
      data: { referenceNo: expect.any(String) },
    });
    expect(await saveStamps(free)).toMatchObject({ count: 0, msg: expect.stringMatching(/OTP/) });
    expect(t.sim.state.customers[0]!.cards[1]).toEqual({ offerID: 302, paid: 6, free: 1 });
  });

  it('spends the verified code on a free issue that asks for too many stamps', async () => {
    await sendOtp();
    await verifyOtp(await currentOtp());
    expect(await saveStamps({ offerStatus: 'FREE', noOfStamps: '2' })).toMatchObject({
      count: 0,
      msg: expect.stringMatching(/Not enough free stamps/),
    });
    expect(await saveStamps({ offerStatus: 'FREE', noOfStamps: '1' })).toMatchObject({ count: 0 });
  });

  it('lets a code expire after five minutes and replaces it on resend', async () => {
    await sendOtp();
    const first = await currentOtp();
    await sendOtp();
    const second = await currentOtp();
    if (first !== second) {
      expect(await verifyOtp(first)).toEqual({ count: 0, msg: 'Invalid OTP.' });
    }
    clock += 5 * 60_000 + 1;
    expect(await verifyOtp(second)).toEqual({ count: 0, msg: 'OTP expired.' });
    expect(
      (await t.control('GET', 'otp?countryCode=971&mobileNo=512345678&programType=stamp')).status,
    ).toBe(404);
  });

  it.each([
    ['customer unknown', otpFields('sendRedeemOTP', { ...AISHA, mobileNo: '599999999' })],
    [
      'outlet of no merchant',
      otpFields('sendRedeemOTP').map(([k, v]): [string, string] => [
        k,
        k === 'outletID' ? '999' : v,
      ]),
    ],
    ['programme unknown', otpFields('sendRedeemOTP', AISHA, 'miles')],
  ])('refuses to send a code: %s', async (_name, fields) => {
    expect(await t.call('merchant', fields)).toMatchObject({ count: 0, msg: expect.any(String) });
    expect(t.sim.state.otps.size).toBe(0);
  });

  it.each([
    ['unknown outlet PIN', { outletPin: '0000' }, /outlet PIN/],
    ['someone else\u2019s userID', { userID: OMAR.userID }, /does not match/],
    [
      'a scheme the customer lacks',
      { userMobileNo: OMAR.mobileNo, userID: OMAR.userID, offerID: '302' },
      /scheme/,
    ],
    ['zero stamps', { noOfStamps: '0' }, /stamps/],
    ['fractional stamps', { noOfStamps: '1.5' }, /stamps/],
    ['stamps as words', { noOfStamps: 'two' }, /stamps/],
    ['too many digits', { noOfStamps: '99999999999999999999' }, /stamps/],
    ['no amount', { invoiceAmount: '' }, /amount/],
    ['no invoice number', { invoiceNo: ' ' }, /Invoice number/],
    ['odd status', { offerStatus: 'paid' }, /PAID or FREE/],
    ['an unknown spend', { offerType: 'pointsoffer' }, /not simulated yet/],
  ])('refuses a stamp save with %s', async (_name, over, msg) => {
    const before = JSON.stringify(t.sim.state.customers);
    const reply = await saveStamps(over);
    expect(reply.count).toBe(0);
    expect(reply.msg).toMatch(msg);
    expect(JSON.stringify(t.sim.state.customers)).toBe(before);
  });
});
