/*
 * Drives the gift card actions through a simulator started for the test at hand, sending them as
 * form fields and comparing the replies. Small helpers fill in a valid request, so a case changes
 * just the field it is about. The card flow goes from the validity check to the card's data, then
 * to redemption, and later reads see the state that redemption left behind. Time comes from a
 * shared variable the tests can move, which is how expiry is reached without waiting. A few tests
 * skip the simulator's actions and call the lookup, origin and escaping functions directly.
 */
import type { ActionContext } from '../kit';
import { seedState } from '../world';
import { type Fields, type TestSim, startSim } from '../test-helpers';
import { escapeHtml, selfOrigin } from '../kit';
import { cardByNumber } from './giftcardUse';

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
/**
 * The simulator reads this through the closure given to startSim, so assigning to it in a test
 * moves the simulator's time at once.
 */
let clock = Date.parse('2026-12-22T10:00:00Z');
let t: TestSim;
// A fresh simulator keeps redemptions and extensions of one test out of the next. The clock is set
// again because the expiry test moves it by months.
beforeEach(async () => {
  clock = Date.parse('2026-12-22T10:00:00Z');
  t = await startSim({ now: () => clock });
});
afterEach(() => t.close());

const AT_OUTLET: Fields = [
  ['merchantID', '101'],
  ['outletID', '201'],
];

/**
 * The outlet fields are replaced as a pair, so a refusal case can name a foreign merchant or an
 * outlet without gift cards.
 */
const isValid = (barcodeNo: string, at: Fields = AT_OUTLET) =>
  t.call('merchant', [['barcodeNo', barcodeNo], ...at, ['xAction', 'isValidGiftCard']]);

const cardData = (fields: Fields) =>
  t.call('merchant', [...fields, ['xAction', 'getGiftCardData'], ['accessToken', 'push-1']]);

/**
 * The defaults are outlet 201 and its own PIN. The amount is text, so that malformed input such as
 * "250abc" can be sent as it is.
 */
const redeem = (barcodeNo: string, amount: string, pin = '1234', outletID = '201') =>
  t.call('merchant', [
    ['barcodeNo', barcodeNo],
    ['giftCardAmount', amount],
    ['outletID', outletID],
    ['outletPin', pin],
    ['merchantID', '101'],
    ['xAction', 'redeemGiftCard'],
  ]);

const extend = (userGiftCardID: string, extendDay: string) =>
  t.call('merchant', [
    ['userGiftCardID', userGiftCardID],
    ['extendDay', extendDay],
    ['xAction', 'giftCardExtendExpDate'],
    ['accessToken', 'push-1'],
  ]);

/**
 * The overrides are spread last and win over the defaults. An override of '' still sends the
 * field, only empty, which is how the missing PIN and the open end of a range are tested.
 */
const report = (over: Record<string, string> = {}) => {
  const f: Record<string, string> = {
    fromDate: '12/1/2026',
    toDate: '12/22/2026',
    fromTime: '9:00:00 AM',
    toTime: '6:00:00 PM',
    merchantID: '101',
    outletID: '201',
    outletPin: '1234',
    giftCardReportType: 'getGiftCardRevenue',
    xAction: 'getGiftCardReports',
    ...over,
  };
  return t.call('merchant', Object.entries(f));
};

const data = (reply: Record<string, unknown>) => reply.data as Record<string, unknown>;

describe('redeeming a card', () => {
  test('check, data by barcode and identifier, redeem once: the whole amount, a reference', async () => {
    const valid = await isValid('GC-2026-0042');
    expect(valid).toMatchObject({
      count: 1,
      data: { barcode: 'GC-2026-0042', userGiftCardID: 9002 },
    });

    // With no giftCardNumber among the fields, the data action takes its barcode branch, where the
    // barcode and the identifier must name the same card.
    const card = await cardData([
      ['barcodeNo', 'GC-2026-0042'],
      ['userGiftCardID', '9002'],
    ]);
    expect(card).toMatchObject({
      count: 1,
      data: { displayName: 'Aisha Rahman', giftCardNo: '7700100054321', giftCardRedeemAmount: 100 },
    });

    // The amount has to equal the balance of 100 just read, since a card is redeemed whole.
    const done = await redeem('GC-2026-0042', '100');
    expect(done).toMatchObject({
      count: 1,
      data: { referenceNo: expect.stringMatching(/^GR\d+$/) },
    });

    // Once redeemed, neither the check nor a second redemption passes.
    expect(await isValid('GC-2026-0042')).toEqual({
      count: 0,
      msg: 'This gift card has already been redeemed.',
    });
    // The balance is 0 by now, yet the reply speaks of the redemption and not of a wrong amount,
    // because the card's usability is checked before the amount.
    expect(await redeem('GC-2026-0042', '100')).toEqual({
      count: 0,
      msg: 'This gift card has already been redeemed.',
    });
    // The replies alone don't show what was stored, so the state is read through the control
    // interface.
    const state = (await t.control('GET', 'state')).body;
    const use = state.giftCardUse as { redemptions: { amount: number; outletID: number }[] };
    // Comparing the whole array also proves that the refused second attempt recorded nothing.
    expect(use.redemptions).toEqual([expect.objectContaining({ amount: 100, outletID: 201 })]);
    const cards = (state.giftCards as { cards: { barcode: string; balanceAmount: number }[] })
      .cards;
    expect(cards.find((c) => c.barcode === 'GC-2026-0042')?.balanceAmount).toBe(0);
  });

  // The requests are wrapped in functions because the table is built before beforeEach has
  // assigned t; calling them here directly would find no simulator. The "250abc" row guards
  // against lenient parsing, since parseFloat would read it as the correct 250.
  test.each([
    ['an unknown barcode', () => isValid('0000'), 'Invalid gift card barcode.'],
    ['a barcode of blanks', () => isValid('   '), 'Invalid gift card barcode.'],
    ['part of a barcode', () => isValid('GC'), 'Invalid gift card barcode.'],
    [
      'an outlet of another merchant',
      () =>
        isValid('7700100012345', [
          ['merchantID', '999'],
          ['outletID', '201'],
        ]),
      'Merchant not found.',
    ],
    [
      'an outlet without gift cards',
      () =>
        isValid('7700100012345', [
          ['merchantID', '101'],
          ['outletID', '202'],
        ]),
      'Gift cards are not enabled for this outlet.',
    ],
    [
      'a redemption at an outlet without gift cards',
      () => redeem('7700100012345', '250', '5678', '202'),
      'Gift cards are not enabled for this outlet.',
    ],
    ['a wrong outlet PIN', () => redeem('7700100012345', '250', '9999'), 'Invalid outlet PIN.'],
    [
      'the PIN of the other outlet',
      () => redeem('7700100012345', '250', '5678'),
      'Invalid outlet PIN.',
    ],
    [
      'an amount other than the balance',
      () => redeem('7700100012345', '200'),
      'The amount does not match the gift card balance.',
    ],
    [
      'an amount that is no number',
      () => redeem('7700100012345', '250abc'),
      'The amount does not match the gift card balance.',
    ],
  ])('refuses %s', async (_, run, msg) => {
    // toEqual compares the complete reply, so a refusal that also carried card data would fail.
    expect(await run()).toEqual({ count: 0, msg });
  });

  // Card 9001 expires on 2027-06-30. At 23:00 UTC that day it is still accepted, and adding DAY
  // gives 2027-07-01, the first day it is refused.
  test('a card past its expiry day is refused; the day itself still counts', async () => {
    clock = Date.parse('2027-06-30T23:00:00Z');
    expect((await isValid('7700100012345')).count).toBe(1);
    clock += DAY;
    expect(await isValid('7700100012345')).toEqual({
      count: 0,
      msg: 'This gift card has expired.',
    });
  });

  // Identifier 9001 exists but belongs to a different card, so this fails if the lookup stops
  // comparing both values.
  test('the data of a barcode with another card identifier is not given', async () => {
    const reply = await cardData([
      ['barcodeNo', 'GC-2026-0042'],
      ['userGiftCardID', '9001'],
    ]);
    expect(reply).toEqual({ count: 0, msg: 'Gift card not found.' });
  });
});

describe('balance and expiry', () => {
  test.each([
    ['the card number', '7700100054321', 9002],
    ['the barcode with "-"', 'GC-2026-0042', 9002],
    ['the barcode', '7700100012345', 9001],
  ])('a card is found by %s', async (_, number, id) => {
    // A single number is sent here, which leads to cardByNumber and not to the barcode branch.
    const reply = await cardData([['giftCardNumber', number]]);
    expect(reply.count).toBe(1);
    expect(data(reply).userGiftCardID).toBe(id);
    expect(data(reply)).toEqual(
      expect.objectContaining({ balanceAmount: expect.any(Number), currency: 'AED' }),
    );
  });

  // Works on a seeded state directly, so the cards can be edited without going through a
  // redemption.
  test("a customer's number finds the latest card that still holds a balance", async () => {
    const state = seedState();
    expect(cardByNumber(state, '512345678')?.userGiftCardID).toBe(9002);
    expect(cardByNumber(state, '971512345678')?.userGiftCardID).toBe(9002);
    // Index 1 is card 9002. Once it is spent, the same mobile number has to fall back to the older
    // card 9001.
    state.giftCards.cards[1]!.redeemed = true;
    state.giftCards.cards[1]!.balanceAmount = 0;
    expect(cardByNumber(state, '512345678')?.userGiftCardID).toBe(9001);
    expect(cardByNumber(state, '509876543')).toBeUndefined();
    // Blanks must not count as a number, or they could match a card by an empty field.
    expect(cardByNumber(state, '  ')).toBeUndefined();
  });

  // A spent card remains findable by its number; it is the balance that tells the customer it was
  // used.
  test('after a redemption the balance reads 0', async () => {
    await redeem('7700100012345', '250');
    const reply = await cardData([['giftCardNumber', '7700100012345']]);
    expect(data(reply)).toMatchObject({ balanceAmount: 0, currency: 'AED' });
  });

  // The seeded expiry is 2027-06-30. One day gives 2027-07-01, and 31 more give 2027-08-01;
  // counting again from the seeded date would give 2027-07-31.
  test('an extension moves the remembered expiry, each time from the last one', async () => {
    expect(await extend('9001', '1')).toEqual({
      count: 1,
      msg: 'Expiry date extended successfully.',
      data: { giftExpiryDate: '2027-07-01' },
    });
    expect(data(await extend('9001', '31'))).toEqual({ giftExpiryDate: '2027-08-01' });
    const reply = await cardData([['giftCardNumber', '7700100012345']]);
    expect(data(reply).giftExpiryDate).toBe('2027-08-01');
  });

  // "0" and "3651" are whole numbers outside the range, while the empty text, "1.5" and "-3"
  // already fail the digits check. The last row has valid days, so its refusal comes from the card
  // lookup.
  test.each([
    ['0 days', '9001', '0', 'Please enter a number of days from 1 to 3650.'],
    ['no days', '9001', '', 'Please enter a number of days from 1 to 3650.'],
    ['a fraction of a day', '9001', '1.5', 'Please enter a number of days from 1 to 3650.'],
    ['a negative count', '9001', '-3', 'Please enter a number of days from 1 to 3650.'],
    ['ten years and a day', '9001', '3651', 'Please enter a number of days from 1 to 3650.'],
    ['no card', '', '5', 'Gift card not found.'],
  ])('an extension by %s is refused', async (_, id, days, msg) => {
    expect(await extend(id, days)).toEqual({ count: 0, msg });
  });
});

describe('reports', () => {
  // The redemption comes first so that the totals have something to show: of the two seeded cards,
  // 100 is redeemed and 250 stays outstanding.
  test('the address points back at this simulator, and its page shows name, range and totals', async () => {
    await redeem('GC-2026-0042', '100');
    const reply = await report();
    expect(reply).toMatchObject({ count: 1, data: { headerTitle: 'Gift Card Revenue' } });
    const address = new URL(String(data(reply).webViewURL));
    expect(address.hostname).toBe('127.0.0.1');
    expect(address.pathname).toBe('/zelvo-kavlo1.0/services/web-view/giftcard-report');
    // Neither the PIN nor the outlet travels in the address: the page is found by its own key.
    expect(address.search).toMatch(/^\?report=[0-9a-f]{24}$/);

    // Only the path and query are taken from the reply; joining them to t.base sends the fetch to
    // the simulator under test.
    const page = await fetch(t.base + address.pathname + address.search);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<h1>Gift Card Revenue</h1>');
    expect(html).toContain('Range: 12/1/2026 9:00:00 AM to 12/22/2026 6:00:00 PM');
    expect(html).toContain('<tr><th>Cards issued</th><td>2</td></tr>');
    expect(html).toContain('<tr><th>Value redeemed</th><td>100.00 AED</td></tr>');
    expect(html).toContain('<tr><th>Balance outstanding</th><td>250.00 AED</td></tr>');
  });

  // The range is free text that returns in the page, so it has to come out as text and not as
  // markup. Leaving both end fields empty also covers the "any time" wording.
  test('echoed range texts are escaped', async () => {
    const reply = await report({ fromDate: '<script>alert("x")</script>', toDate: '', toTime: '' });
    const address = new URL(String(data(reply).webViewURL));
    const html = await (await fetch(t.base + address.pathname + address.search)).text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(html).toContain('to any time');
  });

  test('an unknown report key is no page', async () => {
    const res = await fetch(`${t.base}/zelvo-kavlo1.0/services/web-view/giftcard-report?report=1`);
    expect(res.status).toBe(404);
  });

  // The unknown report differs from the real key getTotalGiftcardBalance by one capital letter, so
  // matching is case-sensitive. "toString" exists on every plain object through its prototype and
  // would pass a simple lookup in the titles.
  test.each([
    ['a wrong PIN', { outletPin: '0000' }, 'Invalid outlet PIN.'],
    ['no PIN', { outletPin: '' }, 'Invalid outlet PIN.'],
    [
      'an unknown report',
      { giftCardReportType: 'getTotalGiftCardBalance' },
      'Invalid report type.',
    ],
    ['an inherited name', { giftCardReportType: 'toString' }, 'Invalid report type.'],
    ['another outlet', { outletID: '299' }, 'Outlet not found for this merchant.'],
    [
      'an outlet without gift cards',
      { outletID: '202', outletPin: '5678' },
      'Gift cards are not enabled for this outlet.',
    ],
  ])('refuses %s', async (_, over, msg) => {
    expect(await report(over)).toEqual({ count: 0, msg });
  });

  // Revenue, the remaining report type, has its title checked in the page test above.
  test.each([
    ['getGiftCardScheme', 'Gift Card Schemes'],
    ['getGCIssuedReport', 'Gift Card Issued'],
    ['giftCardTotalSpend', 'Gift Card Total Spend'],
    ['getTotalGiftcardBalance', 'Gift Card Balance'],
  ])('%s is titled %s', async (type, title) => {
    expect(data(await report({ giftCardReportType: type })).headerTitle).toBe(title);
  });
});

test.each([
  ['the origin the request came to', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
  ['localhost', 'http://localhost:9000', 'http://localhost:9000'],
  ['a Host header naming another machine', 'http://evil.example:80', 'http://127.0.0.1:'],
  ['a Host with a path in it', 'http://127.0.0.1:80/x', 'http://127.0.0.1:'],
])('page addresses use %s', (_, origin, expected) => {
  // The cast allows a context holding nothing but the origin, so the port of the replacement
  // address cannot come from another context field.
  const ctx = { origin } as unknown as ActionContext;
  expect(selfOrigin(ctx).startsWith(expected)).toBe(true);
  // The prefix check alone would accept anything after the colon. This one requires a port number
  // and nothing behind it, so "/x" must be gone.
  if (expected !== origin) {
    expect(selfOrigin(ctx)).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  }
});

// The expected text also shows that nothing is escaped twice: if "&" were replaced after "<", the
// result would begin with "&amp;lt;".
test('HTML escaping covers the five characters', () => {
  expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
    '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
  );
});
