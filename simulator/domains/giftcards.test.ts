import { seedState } from '../world';
import { type Fields, type TestSim, startSim } from '../test-helpers';
import { describeGiftCards, expiryAfter, type GiftCardRecord } from './giftcards';

const NOW = Date.parse('2026-12-22T10:00:00.000Z');
let t: TestSim;
beforeEach(async () => {
  t = await startSim({ now: () => NOW });
});
afterEach(() => t.close());

const programmes = (merchantID = '101') =>
  t.call('merchant', [
    ['merchantID', merchantID],
    ['xAction', 'getMerchantGiftCards'],
    ['accessToken', 'push-1'],
  ]);

const template = (merchantGCID: string) =>
  t.call('merchant', [
    ['merchantGCID', merchantGCID],
    ['xAction', 'getTemplate'],
    ['accessToken', 'push-1'],
  ]);

const userExist = (countryCode: string, userMobileNo: string) =>
  t.call('merchant', [
    ['countryCode', countryCode],
    ['userMobileNo', userMobileNo],
    ['xAction', 'getUserExist'],
  ]);

const SELF: Record<string, string> = {
  merchantID: '101',
  outletID: '201',
  outletPin: '1234',
  userID: '1002',
  merchantGiftCardID: '401',
  purchaseType: '1',
  giftCardAmount: '150',
  recipientCountryCode: '',
  recipientName: '',
  recipientEmail: '',
  customMessage: '',
  recipientMobileNo: '',
  giftCardTemplateID: '',
  paymentDescription: 'Paid by card',
  xAction: 'userGiftCard',
};

const GIFT: Record<string, string> = {
  ...SELF,
  purchaseType: '2',
  giftCardAmount: '200.50',
  recipientCountryCode: '971',
  recipientName: 'Priya Nair',
  recipientEmail: 'priya@example.com',
  customMessage: 'Happy birthday!',
  recipientMobileNo: '509876543',
  giftCardTemplateID: '11',
};

const sell = (over: Record<string, string>, base = SELF) =>
  t.call('merchant', Object.entries({ ...base, ...over }) as Fields);

const newCards = (): GiftCardRecord[] =>
  t.sim.state.giftCards.cards.filter((c) => c.userGiftCardID >= 9003);

describe('programmes and their templates', () => {
  it('lists the merchant programmes in order, the two of the same title both there', async () => {
    const reply = await programmes();
    expect(reply.count).toBe(1);
    expect(
      (reply.data as { merchantGiftCardID: number; giftCardTitle: string }[]).map((p) => [
        p.merchantGiftCardID,
        p.giftCardTitle,
      ]),
    ).toEqual([
      [401, 'Demo Cafe Gift Card'],
      [402, 'Demo Cafe Gift Card'],
      [403, 'Celebration Gift Card'],
    ]);
  });

  it.each(['999', '', 'abc'])('merchant "%s" is refused', async (id) => {
    expect(await programmes(id)).toEqual({ count: 0, msg: 'Merchant not found.' });
  });

  it('gives the maximum as a number for one programme and as a text for another', async () => {
    const number = await template('401');
    expect(number).toMatchObject({
      count: 1,
      data: {
        giftCardTitle: 'Demo Cafe Gift Card',
        scheme: expect.stringContaining('500'),
        maxGiftCardAmount: 500,
        currency: 'AED',
        templateList: [
          { label: 'Happy Birthday', value: 11 },
          { label: 'Thank You', value: 12 },
          { label: 'Congratulations', value: 13 },
        ],
      },
    });
    expect((await template('402')).data).toMatchObject({ maxGiftCardAmount: '500.00' });
  });

  it('refuses an unknown programme', async () => {
    expect(await template('77')).toEqual({ count: 0, msg: 'Gift card not found.' });
  });

  it('prints every programme at start', () => {
    const lines = describeGiftCards(seedState({}));
    expect(lines).toHaveLength(4);
    expect(lines[2]).toContain('402 "Demo Cafe Gift Card"');
    expect(lines[2]).toContain('500.00 AED (sent as a text)');
  });
});

describe('getUserExist', () => {
  it('answers the buyer fields and the recipient fields for a customer', async () => {
    expect(await userExist('971', '509876543')).toEqual({
      count: 1,
      msg: 'User exists.',
      data: {
        userID: 1003,
        displayName: 'Priya Nair',
        userName: 'Priya Nair',
        userEmail: 'priya@example.com',
      },
    });
  });

  it.each([
    ['971', '500000000'],
    ['', ''],
    ['91', '512345678'],
  ])('%s-%s is not a customer', async (cc, mobile) => {
    expect(await userExist(cc, mobile)).toEqual({ count: 0, msg: 'User does not exist.' });
  });
});

describe('userGiftCard', () => {
  it('sells a card for the buyer, held by the buyer, with its expiry', async () => {
    const reply = await sell({});
    expect(reply).toEqual({
      count: 1,
      msg: 'Gift card purchased successfully.',
      data: { giftCardNo: '7700200009003', userGiftCardID: 9003, giftExpiryDate: '2027-12-22' },
    });
    expect(newCards()).toEqual([
      {
        userGiftCardID: 9003,
        giftCardNo: '7700200009003',
        barcode: '7700200009003',
        merchantID: 101,
        outletID: 201,
        programmeID: 401,
        amount: 150,
        balanceAmount: 150,
        currency: 'AED',
        buyerUserID: 1002,
        recipientName: 'Omar Haddad',
        recipientCountryCode: '971',
        recipientMobileNo: '501234567',
        recipientEmail: 'omar@example.com',
        message: '',
        giftCardTemplateID: null,
        giftExpiryDate: '2027-12-22',
        redeemed: false,
        soldAt: '2026-12-22T10:00:00.000Z',
        purchaseType: 1,
        paymentDescription: 'Paid by card',
      },
    ]);
  });

  it('sells a gift to the recipient given, with template and message', async () => {
    const reply = await sell({}, GIFT);
    expect(reply.count).toBe(1);
    const [card] = newCards();
    expect(card).toMatchObject({
      buyerUserID: 1002,
      amount: 200.5,
      balanceAmount: 200.5,
      recipientName: 'Priya Nair',
      recipientCountryCode: '971',
      recipientMobileNo: '509876543',
      recipientEmail: 'priya@example.com',
      message: 'Happy birthday!',
      giftCardTemplateID: 11,
      purchaseType: 2,
    });
  });

  it('gives every sale its own number', async () => {
    await sell({});
    await sell({}, GIFT);
    const numbers = newCards().map((c) => c.giftCardNo);
    expect(new Set(numbers).size).toBe(2);
    expect(t.sim.state.giftCards.nextUserGiftCardID).toBe(9005);
  });

  it('takes the maximum sent as a text: 500.00 sells, 500.01 does not', async () => {
    expect((await sell({ merchantGiftCardID: '402', giftCardAmount: '500.00' })).count).toBe(1);
    expect(await sell({ merchantGiftCardID: '402', giftCardAmount: '500.01' })).toEqual({
      count: 0,
      msg: 'Gift card amount should not be more than 500.00 AED.',
    });
    expect(newCards()[0]?.giftExpiryDate).toBe('2027-06-22');
  });

  it.each([
    [{ outletPin: '5678' }, 'Invalid outlet PIN.'],
    [{ outletID: '999' }, 'Outlet not found for this merchant.'],
    [{ merchantGiftCardID: '77' }, 'Gift card not found.'],
    [{ userID: '' }, 'Buyer not found. Please look up a registered customer.'],
    [{ userID: '4242' }, 'Buyer not found. Please look up a registered customer.'],
    [{ purchaseType: '3' }, 'Invalid purchase type.'],
    [{ giftCardAmount: '0' }, 'Invalid gift card amount.'],
    [{ giftCardAmount: '12abc' }, 'Invalid gift card amount.'],
    [{ giftCardAmount: '10.555' }, 'Invalid gift card amount.'],
    [{ giftCardAmount: '501' }, 'Gift card amount should not be more than 500 AED.'],
    [{ paymentDescription: '  ' }, 'Payment description is required.'],
  ])('refuses %p with "%s"', async (over, msg) => {
    expect(await sell(over)).toEqual({ count: 0, msg });
    expect(newCards()).toEqual([]);
  });

  it.each([
    [{ giftCardTemplateID: '' }, 'Please select a gift card template.'],
    // Programme 402 has no "Happy Birthday" template.
    [{ merchantGiftCardID: '402' }, 'Please select a gift card template.'],
    [{ recipientCountryCode: '999' }, 'Invalid recipient country code.'],
    [{ recipientMobileNo: '5098765' }, 'Invalid recipient mobile number.'],
    [{ recipientName: ' ' }, 'Recipient name is required.'],
    [{ recipientEmail: 'priya' }, 'Invalid recipient email.'],
  ])('refuses a gift with %p: "%s"', async (over, msg) => {
    expect(await sell(over, GIFT)).toEqual({ count: 0, msg });
    expect(newCards()).toEqual([]);
  });

  it('logs the sale without the outlet PIN', async () => {
    await sell({ outletPin: '1234' });
    const line = t.lines.find((l) => l.includes('Gift card 7700200009003 sold'));
    expect(line).toBeDefined();
    expect(t.lines.join('\n')).not.toContain('1234');
  });
});

describe('expiryAfter', () => {
  it.each([
    ['2026-12-22T10:00:00Z', 12, '2027-12-22'],
    ['2026-01-31T10:00:00Z', 1, '2026-02-28'],
    ['2026-08-31T23:30:00Z', 6, '2027-02-28'],
    ['2027-12-31T00:00:00Z', 2, '2028-02-29'],
  ])('%s plus %d months is %s (a missing day is its last day)', (from, months, day) => {
    expect(expiryAfter(Date.parse(from), months)).toBe(day);
  });
});
