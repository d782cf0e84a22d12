import type { RouteParams } from '../../shell/routeParams';
import { fakeServices, settle } from '../../testing/fakeServices';
import { GiftCardDetailsModel } from './GiftCardDetailsModel';

const CARD = {
  count: 1,
  data: { displayName: 'Aisha Rahman', giftCardNo: '7700100054321', giftCardRedeemAmount: 100 },
};

async function setup(
  params: RouteParams['GiftCardDetails'] = { barcodeNo: 'GC-2026-0042', userGiftCardID: '9002' },
) {
  const fake = fakeServices({
    outletID: '201',
    merchantID: '101',
    outletPin: '4321',
    fcmToken: 'push-1',
  });
  const model = new GiftCardDetailsModel(fake.services, params);
  model.open();
  await settle();
  // Open under the loader until the card answers.
  expect(model.getState().loading).toBe(true);
  return { fake, model };
}

async function loaded() {
  const s = await setup();
  await s.fake.lastRequest().reply(CARD);
  return s;
}

test('opening loads the card by barcode and identifier, with the push token', async () => {
  const { fake, model } = await setup();
  expect(fake.requests.map((r) => [r.endpoint, r.fields])).toEqual([
    [
      'merchant',
      [
        ['barcodeNo', 'GC-2026-0042'],
        ['userGiftCardID', '9002'],
        ['xAction', 'getGiftCardData'],
        ['accessToken', 'push-1'],
      ],
    ],
  ]);
  await fake.lastRequest().reply(CARD);
  expect(model.getState()).toMatchObject({
    loading: false,
    displayName: 'Aisha Rahman',
    giftCardNo: '7700100054321',
    giftCardRedeemAmount: '100',
  });
});

test('"Confirm" redeems exactly the amount given, with the stored outlet, PIN and merchant', async () => {
  const { fake, model } = await loaded();
  void model.redeem();
  expect(fake.lastRequest().fields).toEqual([
    ['barcodeNo', 'GC-2026-0042'],
    ['giftCardAmount', '100'],
    ['outletID', '201'],
    ['outletPin', '4321'],
    ['merchantID', '101'],
    ['xAction', 'redeemGiftCard'],
  ]);
  expect(fake.lastRequest().fields.map(([n]) => n)).not.toContain('accessToken');
  expect(model.getState().loading).toBe(true);
  await fake.lastRequest().reply({ count: 1, data: { referenceNo: 'GR000007' } });
  expect(model.getState()).toMatchObject({
    loading: false,
    displayName: '',
    giftCardNo: '',
    giftCardRedeemAmount: '',
    modalVisible: true,
    modalTitleOrange: 'Transaction Successfully',
    resultValue: 'Reference Number: GR000007',
  });
  // Closing the dialog only hides it; the card is not loaded again.
  model.closeResult();
  expect(model.getState().modalVisible).toBe(false);
  expect(fake.requests).toHaveLength(2);
});

test("the redemption's receipt: the card's last 4 digits, the amount, its currency, the reference", async () => {
  const { fake, model } = await setup();
  await fake.lastRequest().reply({ count: 1, data: { ...CARD.data, currency: 'KWD' } });
  expect(model.getState().receipt).toBeNull();
  void model.redeem();
  await fake.lastRequest().reply({ count: 1, data: { referenceNo: 'GR000007' } });
  const receipt = model.getState().receipt;
  expect(receipt?.title).toBe('Gift Card Redemption');
  expect(receipt?.lines).toEqual([
    { label: 'Date', value: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) },
    { label: 'Card Number', value: '**** 4321' },
    { label: 'Amount', value: '100 KWD' },
    { label: 'Reference Number', value: 'GR000007' },
  ]);
});

test('one visit redeems at most once: a second "Confirm" is refused for want of an amount', async () => {
  const { fake, model } = await loaded();
  void model.redeem();
  await fake.lastRequest().reply({ count: 1, data: { referenceNo: 'GR1' } });
  void model.redeem();
  expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message: 'Please enter amount.' });
  expect(fake.requests.filter((r) => r.action === 'redeemGiftCard')).toHaveLength(1);
});

test('a double tap while the redemption is out sends one request', async () => {
  const { fake, model } = await loaded();
  void model.redeem();
  void model.redeem();
  void model.redeem();
  expect(fake.requests.filter((r) => r.action === 'redeemGiftCard')).toHaveLength(1);
});

test("a refused redemption shows the service's message and leaves the card on screen", async () => {
  const { fake, model } = await loaded();
  void model.redeem();
  await fake.lastRequest().reply({ count: 0, msg: 'This gift card has already been redeemed.' });
  expect(fake.lastAlert()).toMatchObject({
    title: 'Error',
    message: 'This gift card has already been redeemed.',
  });
  expect(model.getState()).toMatchObject({
    loading: false,
    giftCardRedeemAmount: '100',
    modalVisible: false,
  });
  // It can be tried again.
  void model.redeem();
  expect(fake.requests.filter((r) => r.action === 'redeemGiftCard')).toHaveLength(2);
});

test('a failed load keeps the loader until "OK"; "Confirm" is then refused', async () => {
  const { fake, model } = await setup();
  await fake.lastRequest().reply({ count: 0, msg: 'Gift card not found.' });
  expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Gift card not found.' });
  expect(fake.lastAlert().buttons.map((b) => b.text)).toEqual(['OK']);
  expect(model.getState().loading).toBe(true);
  await fake.lastAlert().press('OK');
  expect(model.getState()).toMatchObject({ loading: false, displayName: '', giftCardNo: '' });
  void model.redeem();
  expect(fake.lastAlert().message).toBe('Please enter amount.');
  expect(fake.requests).toHaveLength(1);
});

test('a load without a reply takes the loader away', async () => {
  const { fake, model } = await setup();
  await fake.lastRequest().fail();
  expect(model.getState().loading).toBe(false);
});

test.each([
  ['absent', {}],
  ['null', { giftCardRedeemAmount: null }],
  ['empty', { giftCardRedeemAmount: '' }],
])('an amount the service left %s cannot be redeemed', async (_, extra) => {
  const { fake, model } = await setup();
  await fake
    .lastRequest()
    .reply({ count: 1, data: { displayName: 'A', giftCardNo: '1', ...extra } });
  void model.redeem();
  expect(fake.lastAlert().message).toBe('Please enter amount.');
  expect(fake.requests).toHaveLength(1);
});

test('an amount of 0 from the service is sent as it came; the service decides', async () => {
  const { fake, model } = await setup();
  await fake.lastRequest().reply({ count: 1, data: { giftCardRedeemAmount: 0 } });
  void model.redeem();
  expect(fake.lastRequest().fields[1]).toEqual(['giftCardAmount', '0']);
});
