/*
 * Sends requests to a running simulator and checks how cashback, points, vouchers and delight
 * boxes are earned and spent. Small helpers build a complete, acceptable request, and a test then
 * replaces single fields so that one rule at a time decides the outcome. After a save the tests
 * usually look the customer up again, because the balance shown there tells whether the save or
 * the refusal left the right state behind. Redemptions first need a code sent and verified for the
 * same programme, which `verifiedCode` does. The expected figures all start from the seeded
 * balances, so the tests depend on a simulator started anew for each of them.
 */
import { describeDemo } from '../world';
import { type Fields, type Json, type TestSim, startSim } from '../test-helpers';

/**
 * These must agree with the seeded customers and their balances. The userID is a text here because
 * it is sent as a request field, while replies carry it as a number, such as 1001.
 */
const AISHA = { countryCode: '971', mobileNo: '512345678', userID: '1001' };
const OMAR = { countryCode: '971', mobileNo: '501234567', userID: '1002' };
const PRIYA = { countryCode: '971', mobileNo: '509876543', userID: '1003' };
type Who = typeof AISHA;

/**
 * The helpers below read this variable when they are called, so they work only inside a test,
 * after `beforeEach` has filled it.
 */
let t: TestSim;
// A new simulator per test brings back the opening balances. Without it the 4.00 earned in one
// test would break the 25.00 another one expects.
beforeEach(async () => {
  t = await startSim();
});
afterEach(() => t.close());

const merchantCall = (fields: Record<string, string>) =>
  t.call('merchant', Object.entries(fields) as Fields);
const generalCall = (fields: Record<string, string>) =>
  t.call('general', Object.entries(fields) as Fields);

/**
 * Without an `offerID` the field is left out altogether and the lookup skips its voucher programme
 * check; with one, the programme must be known to the merchant.
 */
const balance = (who: Who, offerID?: string) =>
  merchantCall({
    countryCode: who.countryCode,
    userMobileNo: who.mobileNo,
    merchantID: '101',
    ...(offerID === undefined ? {} : { offerID }),
    xAction: 'getUserTotalBalance',
  });

/** Sends and verifies the customer's code, as the dialog does. */
async function verifiedCode(who: Who, programType: string) {
  // The same fields go to both calls. `programType` ties the code to one use: 'cashback' for
  // cashback, 'points' for vouchers and 'delightbox' for boxes.
  const fields = {
    merchantID: '101',
    outletID: '201',
    countryCode: who.countryCode,
    mobileNo: who.mobileNo,
    programType,
  };
  // Checking the count here makes a failed set-up show at this step and not later as a puzzling
  // OTP refusal.
  expect(await merchantCall({ xAction: 'sendRedeemOTP', ...fields })).toMatchObject({ count: 1 });
  const q = new URLSearchParams({
    countryCode: who.countryCode,
    mobileNo: who.mobileNo,
    programType,
  });
  // The code is read back through the control interface, in place of the customer reading it out.
  const otpNo = String((await t.control('GET', `otp?${q}`)).body.otp);
  expect(await merchantCall({ xAction: 'verifyRedeemOTP', ...fields, otpNo })).toMatchObject({
    count: 1,
  });
}

/**
 * A request that earns: it carries neither a redeemed amount nor a shown balance, and that absence
 * is what makes the service credit. `over` is spread last so its values win.
 */
const cashback = (who: Who, over: Record<string, string> = {}) =>
  generalCall({
    countryCode: who.countryCode,
    userMobileNo: who.mobileNo,
    invoiceAmount: '40',
    invoiceNo: 'INV1',
    cashbackPerMWap: '10',
    offerID: '401',
    outletPin: '1234',
    userID: who.userID,
    offerType: 'cashbackoffer',
    xAction: 'saveUserSpend',
    ...over,
  });

/**
 * A request that redeems. The percentage must still be one the outlet offers, since it is checked
 * before earning and redeeming part ways, and `shownBalance` must equal the balance held at that
 * moment.
 */
const cashbackRedeem = (who: Who, redeem: string, shownBalance: string, over = {}) =>
  generalCall({
    countryCode: who.countryCode,
    userMobileNo: who.mobileNo,
    invoiceAmount: '40',
    invoiceNo: 'INV2',
    cashbackPerMWap: '5',
    redeemedPointCashback: redeem,
    totalBalanceCashback: shownBalance,
    offerID: '401',
    outletPin: '1234',
    userID: who.userID,
    offerType: 'cashbackoffer',
    xAction: 'saveUserSpend',
    ...over,
  });

const cashbackOf = async (who: Who) => (await balance(who)).data as Json;

describe('cashback', () => {
  // The second outlet applies a fixed percentage, so it has no options to pick from and its list
  // is empty.
  it.each([
    ['201', { offerID: 401, onMultiConfiguration: 0, currencyTitle: 'AED' }, 2],
    ['202', { offerID: 402, onMultiConfiguration: 1, currencyTitle: 'AED' }, 0],
  ])('outlet %s has its set-up', async (outletID, data, options) => {
    const reply = await merchantCall({ outletID, xAction: 'getCashbackPercentage' });
    expect(reply).toMatchObject({ count: 1, data });
    expect((reply.data as Json).cashbackPercentageMWap).toHaveLength(options);
  });

  it('the balance lookup names the customer and both balances', async () => {
    expect(await balance(AISHA)).toMatchObject({
      count: 1,
      data: { userID: 1001, totalBalanceCashback: '25.00', totalBalancePoints: 1200 },
    });
    // The lookup goes by number alone, so keeping Aisha's userID makes no difference. `toEqual`
    // also proves that a refusal carries no data.
    expect(await balance({ ...AISHA, mobileNo: '500000000' })).toEqual({
      count: 0,
      msg: 'Customer not found.',
    });
  });

  it('earning credits the chosen percentage; the next lookup shows it', async () => {
    // 10 % of 40.00 is 4.00, which takes the balance from 25.00 to 29.00.
    expect(await cashback(AISHA)).toMatchObject({ count: 1, msg: expect.stringContaining('4.00') });
    expect(await cashbackOf(AISHA)).toMatchObject({ totalBalanceCashback: '29.00' });
    // The outlet with a fixed percentage takes none from the request.
    expect(
      await cashback(AISHA, { outletPin: '5678', offerID: '402', cashbackPerMWap: '' }),
    ).toMatchObject({
      count: 1,
    });
    // The fixed 3 % of 40.00 is 1.20, so 29.00 becomes 30.20. Both outlets feed the same balance
    // because accounts are kept per merchant, not per outlet.
    expect(await cashbackOf(AISHA)).toMatchObject({ totalBalanceCashback: '30.20' });
  });

  // Each row spoils one field of an otherwise valid request. Offer 402 exists, but it belongs to
  // the other outlet, while PIN 1234 selects outlet 201.
  it.each<[string, Record<string, string>, string]>([
    [
      'a percentage not offered',
      { cashbackPerMWap: '50' },
      'Please select a valid cashback percentage.',
    ],
    [
      'no percentage where one is picked',
      { cashbackPerMWap: '' },
      'Please select a valid cashback percentage.',
    ],
    [
      'another customer\u2019s ID',
      { userID: '1002' },
      'Customer does not match the mobile number.',
    ],
    ['no user ID', { userID: '' }, 'Customer does not match the mobile number.'],
    ['a zero amount', { invoiceAmount: '0' }, 'Invoice amount must be greater than zero.'],
    ['a wrong PIN', { outletPin: '0000' }, 'Invalid outlet PIN.'],
    ['another offer', { offerID: '402' }, 'Invalid cashback offer.'],
  ])('earning with %s is refused', async (_, over, msg) => {
    expect(await cashback(AISHA, over)).toEqual({ count: 0, msg });
    // An unchanged balance shows that the refusal came before anything was credited.
    expect(await cashbackOf(AISHA)).toMatchObject({ totalBalanceCashback: '25.00' });
  });

  it('redeeming needs a verified code, deducts, and the code serves once', async () => {
    expect(await cashbackRedeem(AISHA, '10', '25.00')).toMatchObject({
      count: 0,
      msg: expect.stringContaining('OTP'),
    });
    await verifiedCode(AISHA, 'cashback');
    const reply = await cashbackRedeem(AISHA, '10', '25.00');
    expect(reply).toMatchObject({
      count: 1,
      data: { referenceNo: expect.stringMatching(/^CB\d+$/) },
    });
    expect(await cashbackOf(AISHA)).toMatchObject({ totalBalanceCashback: '15.00' });
    // The shown balance is the current 15.00, so this request gets past the stale-balance check
    // and is stopped by the used code alone.
    expect(await cashbackRedeem(AISHA, '5', '15.00')).toMatchObject({
      count: 0,
      msg: expect.stringContaining('OTP'),
    });
  });

  it('a code verified for stamps redeems no cashback', async () => {
    await verifiedCode(AISHA, 'stamp');
    expect(await cashbackRedeem(AISHA, '10', '25.00')).toMatchObject({ count: 0 });
  });

  // The figures are chosen so that each row meets its own check: 30 is below the invoice of 40 but
  // above the balance of 25.00, whereas 41 already exceeds the invoice.
  it.each<[string, string, string, string]>([
    ['beyond the balance', '30', '25.00', 'Not enough cashback. Available balance: AED 25.00.'],
    ['beyond the invoice', '41', '25.00', 'Cashback to redeem cannot exceed the invoice amount.'],
    [
      'with a balance that is no longer the customer\u2019s',
      '5',
      '30.00',
      'The cashback balance has changed. Please look the customer up again.',
    ],
  ])('redeeming %s is refused and deducts nothing', async (_, redeem, shown, msg) => {
    // With a verified code in place, the message compared below cannot be the one about the OTP.
    await verifiedCode(AISHA, 'cashback');
    expect(await cashbackRedeem(AISHA, redeem, shown)).toEqual({ count: 0, msg });
    expect(await cashbackOf(AISHA)).toMatchObject({ totalBalanceCashback: '25.00' });
  });
});

describe('cash vouchers', () => {
  // No `voucherType` is sent, which marks the request as issuing points and not as redeeming a
  // voucher.
  const issue = (who: Who, over: Record<string, string> = {}) =>
    generalCall({
      countryCode: who.countryCode,
      userMobileNo: who.mobileNo,
      invoiceAmount: '100',
      invoiceNo: 'INV3',
      valueOfPointMWap: '2',
      ItotalBalancePoints: '650',
      offerID: '501',
      outletPin: '1234',
      userID: who.userID,
      offerType: 'voucheroffer',
      xAction: 'saveUserSpend',
      ...over,
    });
  // The customer is named by `userID` alone, without a mobile number. Callers must pass a
  // `voucherType`, or the service would take this for an issue.
  const redeem = (userID: string, voucher: Record<string, string>) =>
    generalCall({
      invoiceAmount: '30',
      invoiceNo: 'INV4',
      offerID: '501',
      outletPin: '1234',
      valueOfPointMWap: '1',
      ...voucher,
      userID,
      offerType: 'voucheroffer',
      xAction: 'saveUserSpend',
    });
  const pointsOf = async (who: Who) => ((await balance(who)).data as Json).totalBalancePoints;

  it.each([
    ['201', { offerID: 501, onMultiConfiguration: 0 }],
    ['202', { offerID: null }],
  ])('outlet %s has its value of points', async (outletID, data) => {
    expect(await merchantCall({ outletID, xAction: 'getVoucherValueOfPoints' })).toMatchObject({
      count: 1,
      data,
    });
  });

  it('the redeem lookup gives each customer kind of voucher', async () => {
    expect(await balance(AISHA, '501')).toMatchObject({
      data: {
        voucherType: 2,
        voucherOpt: expect.arrayContaining([
          { label: 'Coca-Cola (150 points)', value: 'Coca-Cola-150' },
        ]),
      },
    });
    expect(await balance(OMAR, '501')).toMatchObject({
      data: {
        voucherType: 1,
        voucherOpt: expect.arrayContaining([expect.objectContaining({ value: '50-500' })]),
      },
    });
    // The programme is checked before the customer, so an unknown offer is refused even for a
    // registered number.
    expect(await balance(OMAR, '999')).toEqual({
      count: 0,
      msg: 'Cash voucher programme not found.',
    });
  });

  it('issuing credits amount times the value of point', async () => {
    expect(await issue(OMAR)).toMatchObject({
      count: 1,
      msg: expect.stringContaining('200 points'),
    });
    // 100 spent at 2 points per unit gives 200 points, and 650 + 200 = 850.
    expect(await pointsOf(OMAR)).toBe(850);
    // Outlet 201 offers the values 1 and 2 only, so 7 is refused. The next request is refused
    // because Aisha's userID does not go with Omar's number.
    expect(await issue(OMAR, { valueOfPointMWap: '7' })).toMatchObject({ count: 0 });
    expect(await issue(OMAR, { userID: '1001' })).toMatchObject({ count: 0 });
  });

  it('a product voucher whose name holds a "-" is redeemed with a verified points code', async () => {
    const coke = {
      voucherType: '2',
      voucherAmount: '0',
      voucherProductName: 'Coca-Cola',
      redeemedPointCashback: '150',
    };
    expect(await redeem('1001', coke)).toMatchObject({
      count: 0,
      msg: expect.stringContaining('OTP'),
    });
    await verifiedCode(AISHA, 'points');
    expect(await redeem('1001', coke)).toMatchObject({
      count: 1,
      data: { referenceNo: expect.stringMatching(/^CV\d+$/) },
    });
    // The voucher costs 150 points, so 1200 becomes 1050. The refused first attempt took nothing.
    expect(await pointsOf(AISHA)).toBe(1050);
  });

  // In the first row the option "Coca-Cola-150" is split at the wrong dash, leaving points that
  // are no number. In the last, Priya's 90 points fall short of the 100 a real voucher costs.
  it.each<[string, Who, Record<string, string>, string]>([
    [
      'a name cut at its first "-"',
      AISHA,
      {
        voucherType: '2',
        voucherAmount: '0',
        voucherProductName: 'Coca',
        redeemedPointCashback: 'Cola-150',
      },
      'Invalid voucher.',
    ],
    [
      'points that are not the voucher\u2019s',
      OMAR,
      { voucherType: '1', voucherAmount: '50', redeemedPointCashback: '5' },
      'Invalid voucher.',
    ],
    [
      'the other kind of voucher',
      OMAR,
      {
        voucherType: '2',
        voucherAmount: '0',
        voucherProductName: 'Latte',
        redeemedPointCashback: '100',
      },
      'Invalid voucher type.',
    ],
    [
      'more points than held',
      PRIYA,
      { voucherType: '1', voucherAmount: '10', redeemedPointCashback: '100' },
      'Not enough points. Available points: 90.',
    ],
  ])('redeeming %s is refused', async (_, who, voucher, msg) => {
    await verifiedCode(who, 'points');
    // The balance is read before the attempt because the rows use customers with different opening
    // points.
    const before = await pointsOf(who);
    expect(await redeem(who.userID, voucher)).toEqual({ count: 0, msg });
    expect(await pointsOf(who)).toBe(before);
  });
});

describe('delight boxes', () => {
  const offers = (who: Who) =>
    merchantCall({
      countryCode: who.countryCode,
      userMobileNo: who.mobileNo,
      outletID: '201',
      xAction: 'getUserDelightboxOffers',
    });
  const unlock = (who: Who, offerID: string, delightboxPoints: string) =>
    generalCall({
      invoiceAmount: '60',
      invoiceNo: 'INV6',
      offerID,
      outletPin: '1234',
      userID: who.userID,
      delightboxPoints,
      xAction: 'unlockDelightboxOffer',
    });

  it('lists the customer schemes as offer-points values, none for some', async () => {
    expect(await offers(AISHA)).toMatchObject({
      count: 1,
      data: {
        userID: 1001,
        totalBalancePoints: 1200,
        offerOpt: [{ value: '12-300' }, { value: '13-800' }],
      },
    });
    // An array in `toMatchObject` must match in length too, so the empty list proves that nothing
    // is offered.
    expect(await offers(PRIYA)).toMatchObject({
      count: 1,
      data: { totalBalancePoints: 90, offerOpt: [] },
    });
  });

  it('unlocking takes a verified code and the points, once', async () => {
    expect(await unlock(AISHA, '12', '300')).toMatchObject({
      count: 0,
      msg: expect.stringContaining('OTP'),
    });
    await verifiedCode(AISHA, 'delightbox');
    expect(await unlock(AISHA, '12', '300')).toMatchObject({
      count: 1,
      data: { referenceNo: expect.stringMatching(/^DB\d+$/) },
    });
    // 1200 - 300 leaves 900 points, and scheme 12 has gone from the list.
    expect(await offers(AISHA)).toMatchObject({
      data: { totalBalancePoints: 900, offerOpt: [{ value: '13-800' }] },
    });
    // A second code is verified so that the refusal below comes from the scheme being used up and
    // not from a missing code.
    await verifiedCode(AISHA, 'delightbox');
    expect(await unlock(AISHA, '12', '300')).toMatchObject({ count: 0 });
  });

  it.each<[string, Who, string, string, string]>([
    [
      'points other than the offer\u2019s',
      AISHA,
      '12',
      '30',
      'Delight box points do not match the offer.',
    ],
    [
      'a scheme the customer does not have',
      PRIYA,
      '12',
      '300',
      'This delight box offer is not available for the customer.',
    ],
  ])('unlocking with %s is refused', async (_, who, offerID, points, msg) => {
    // The code is ready, so the refusal has to come from the scheme or its points.
    await verifiedCode(who, 'delightbox');
    expect(await unlock(who, offerID, points)).toEqual({ count: 0, msg });
  });

  it('unlocking with fewer points than the scheme takes is refused', async () => {
    // A voucher first takes 500 of Omar's 650 points.
    await verifiedCode(OMAR, 'points');
    // Every seeded customer with a box can afford the cheapest one, so the shortage has to be made
    // first: 650 - 500 leaves 150, below the 300 of scheme 12.
    const voucher = {
      invoiceAmount: '30',
      invoiceNo: 'X',
      offerID: '501',
      outletPin: '1234',
      valueOfPointMWap: '1',
      voucherType: '1',
      voucherAmount: '50',
      redeemedPointCashback: '500',
      userID: '1002',
      offerType: 'voucheroffer',
      xAction: 'saveUserSpend',
    };
    expect(await generalCall(voucher)).toMatchObject({ count: 1 });
    await verifiedCode(OMAR, 'delightbox');
    expect(await unlock(OMAR, '12', '300')).toEqual({
      count: 0,
      msg: 'Not enough points. Available points: 150.',
    });
    // A refused unlock keeps both the points and the scheme, so the customer can still open the
    // box later.
    expect(await offers(OMAR)).toMatchObject({
      data: { totalBalancePoints: 150, offerOpt: [{ value: '12-300' }] },
    });
  });
});

it('prints the demo accounts at start', () => {
  // Reads the state directly, before any request has changed it, so the lines show the seeded
  // balances.
  const lines = describeDemo(t.sim.state).join('\n');
  expect(lines).toContain('971-512345678: cashback AED 25.00, 1200 points, product vouchers');
  expect(lines).toContain('Coca-Cola-150');
  expect(lines).toContain('971-509876543: cashback AED 0.00, 90 points, amount vouchers');
  expect(lines).toContain('delight boxes: none');
});
