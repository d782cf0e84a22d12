import { fakeServices, settle } from '../../testing/fakeServices';
import { canDecrease, ExtendExpiryDateModel, stepped } from './ExtendExpiryDateModel';

const CARD = {
  count: 1,
  data: { giftExpiryDate: '2027-06-30', giftCardNo: '7700100012345', userGiftCardID: 9001 },
};

async function setup() {
  const fake = fakeServices({ fcmToken: 'push-1' });
  const model = new ExtendExpiryDateModel(fake.services, { giftCardNumber: '7700100012345' });
  model.open();
  await settle();
  // Open under the loader until the card answers.
  expect(model.getState()).toMatchObject({ loading: true, extendDay: 1 });
  return { fake, model };
}

async function loaded() {
  const s = await setup();
  await s.fake.lastRequest().reply(CARD);
  return s;
}

describe('the day stepper', () => {
  test.each([
    // count shown, minus enabled, after minus, after plus
    [1, false, 1, 2],
    ['1', false, '1', 2],
    [0, false, 0, 1],
    ['0', false, '0', 1],
    ['', false, '', 1],
    ['5', true, 4, 6],
    [' 5 ', true, 4, 6],
    ['2', true, 1, 3],
    ['1.5', true, 0.5, 2.5],
    ['1.1', true, 0.1, 2.1],
    ['-3', false, '-3', -2],
    ['-', false, '-', 1],
    ['.', false, '.', 1],
    ['5-', false, '5-', 1],
    ['abc', false, 'abc', 1],
  ])(
    'at %j: minus enabled %s, minus gives %j, plus gives %j',
    async (count, minusOn, minus, plus) => {
      expect(canDecrease(count)).toBe(minusOn);
      const { model } = await loaded();
      model.setState({ extendDay: count });
      model.stepDays(-1);
      expect(model.getState().extendDay).toEqual(minus);
      model.setState({ extendDay: count });
      model.stepDays(1);
      expect(model.getState().extendDay).toEqual(plus);
    },
  );

  test('typing 5, plus gives 6, minus then gives 5; no upper bound', async () => {
    const { model } = await loaded();
    model.setDays('5');
    model.stepDays(1);
    expect(model.getState().extendDay).toBe(6);
    model.stepDays(-1);
    expect(model.getState().extendDay).toBe(5);
    expect(stepped(99999, 1)).toBe(100000);
  });
});

test("opening loads the card; its number becomes the service's own", async () => {
  const { fake, model } = await setup();
  expect(fake.lastRequest().fields).toEqual([
    ['giftCardNumber', '7700100012345'],
    ['xAction', 'getGiftCardData'],
    ['accessToken', 'push-1'],
  ]);
  await fake.lastRequest().reply({ ...CARD, data: { ...CARD.data, giftCardNo: 'C-1' } });
  expect(model.getState()).toMatchObject({
    loading: false,
    giftCardNumber: 'C-1',
    giftExpiryDate: '2027-06-30',
    userGiftCardID: '9001',
  });
});

test('an extension sends the count as shown, shows the new date and starts again at 1', async () => {
  const { fake, model } = await loaded();
  model.setDays('30');
  void model.extendExpiryDate();
  await settle();
  expect(fake.lastRequest().fields).toEqual([
    ['userGiftCardID', '9001'],
    ['extendDay', '30'],
    ['xAction', 'giftCardExtendExpDate'],
    ['accessToken', 'push-1'],
  ]);
  expect(model.getState().loading).toBe(true);
  await fake.lastRequest().reply({ count: 1, data: { giftExpiryDate: '2027-07-30' } });
  expect(model.getState()).toMatchObject({
    loading: false,
    giftExpiryDate: '2027-07-30',
    extendDay: 1,
    modalVisible: true,
    modalTitle: 'Expiry Date',
    resultValueOrange: '2027-07-30',
  });
  model.closeResult();
  // A second extension works from the same card and shows the latest date.
  model.stepDays(1);
  void model.extendExpiryDate();
  await settle();
  expect(fake.lastRequest().fields[1]).toEqual(['extendDay', '2']);
  await fake.lastRequest().reply({ count: 1, data: { giftExpiryDate: '2027-08-01' } });
  expect(model.getState()).toMatchObject({ giftExpiryDate: '2027-08-01', modalVisible: true });
  expect(fake.requests.filter((r) => r.action === 'getGiftCardData')).toHaveLength(1);
});

test.each([
  ['0', '0'],
  ['', ''],
])('a typed count of %j is sent unchanged; the service decides', async (typed, sent) => {
  const { fake, model } = await loaded();
  model.setDays(typed);
  void model.extendExpiryDate();
  await settle();
  expect(fake.lastRequest().fields[1]).toEqual(['extendDay', sent]);
});

test('a double tap on "Extend Expiry" sends one request', async () => {
  const { fake, model } = await loaded();
  void model.extendExpiryDate();
  void model.extendExpiryDate();
  await settle();
  void model.extendExpiryDate();
  await settle();
  expect(fake.requests.filter((r) => r.action === 'giftCardExtendExpDate')).toHaveLength(1);
  await fake.lastRequest().reply({ count: 1, data: { giftExpiryDate: '2027-07-01' } });
  void model.extendExpiryDate();
  await settle();
  expect(fake.requests.filter((r) => r.action === 'giftCardExtendExpDate')).toHaveLength(2);
});

test('a refused extension keeps the count and the loader until "OK"', async () => {
  const { fake, model } = await loaded();
  model.setDays('7');
  void model.extendExpiryDate();
  await settle();
  await fake.lastRequest().reply({ count: 0, msg: 'This gift card has already been redeemed.' });
  expect(fake.lastAlert()).toMatchObject({ title: 'Error' });
  expect(model.getState()).toMatchObject({
    loading: true,
    extendDay: '7',
    giftExpiryDate: '2027-06-30',
  });
  await fake.lastAlert().press('OK');
  expect(model.getState().loading).toBe(false);
});

test('after a failed load the extension still goes, with an empty card identifier', async () => {
  const { fake, model } = await setup();
  await fake.lastRequest().reply({ count: 0, msg: 'No gift card found for this number.' });
  expect(model.getState().loading).toBe(true);
  await fake.lastAlert().press('OK');
  expect(model.getState()).toMatchObject({
    loading: false,
    giftCardNumber: '7700100012345',
    giftExpiryDate: '',
    userGiftCardID: '',
  });
  void model.extendExpiryDate();
  await settle();
  expect(fake.lastRequest().fields[0]).toEqual(['userGiftCardID', '']);
});

test('exchanges without a reply leave no loader', async () => {
  const { fake, model } = await setup();
  await fake.lastRequest().fail();
  expect(model.getState().loading).toBe(false);
  void model.extendExpiryDate();
  await settle();
  await fake.lastRequest().fail();
  expect(model.getState().loading).toBe(false);
});
