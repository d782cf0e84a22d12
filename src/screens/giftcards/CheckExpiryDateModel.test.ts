import { fakeServices, settle } from '../../testing/fakeServices';
import { CheckExpiryDateModel } from './CheckExpiryDateModel';

const CARD = {
  count: 1,
  data: { giftExpiryDate: '2027-06-30', giftCardNo: '7700100012345', userGiftCardID: 9001 },
};

function setup() {
  const fake = fakeServices({ fcmToken: 'push-1' });
  const model = new CheckExpiryDateModel(fake.services);
  return { fake, model };
}

const LOOKUP = [
  ['giftCardNumber', '512345678'],
  ['xAction', 'getGiftCardData'],
  ['accessToken', 'push-1'],
];

test.each([
  ['no mode given', undefined],
  ['check mode', 'check' as const],
])('%s shows the expiry date and keeps the number', async (_, mode) => {
  const { fake, model } = setup();
  model.setGiftCardNumber('512345678');
  model.checkExpiryDate(mode);
  await settle();
  expect(fake.lastRequest().fields).toEqual(LOOKUP);
  fake.lastRequest().reply(CARD);
  expect(model.getState()).toMatchObject({
    spinner: false,
    giftCardNumber: '512345678',
    modalVisible: true,
    modalTitle: 'Expiry Date',
    resultValueOrange: '2027-06-30',
  });
  expect(fake.navigations).toEqual([]);
});

test("extend mode empties the field and opens the extension for the service's card number", async () => {
  const { fake, model } = setup();
  model.setGiftCardNumber('512345678');
  model.checkExpiryDate('extend');
  await settle();
  expect(fake.lastRequest().fields).toEqual(LOOKUP);
  fake.lastRequest().reply(CARD);
  expect(model.getState()).toMatchObject({
    spinner: false,
    giftCardNumber: '',
    modalVisible: false,
  });
  expect(fake.navigations).toEqual([
    { op: 'navigate', route: 'ExtendExpiryDate', params: { giftCardNumber: '7700100012345' } },
  ]);
});

test.each(['check', 'extend'] as const)(
  'in %s mode: no number is refused, a refusal waits for "OK"',
  async (mode) => {
    const { fake, model } = setup();
    model.checkExpiryDate(mode);
    await settle();
    expect(fake.lastAlert().message).toBe('Please enter gift card number.');
    expect(fake.requests).toEqual([]);
    model.setGiftCardNumber('1');
    model.checkExpiryDate(mode);
    await settle();
    fake.lastRequest().reply({ count: 0, msg: 'No gift card found for this number.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error' });
    expect(model.getState().spinner).toBe(true);
    fake.lastAlert().press('OK');
    expect(model.getState()).toMatchObject({ spinner: false, giftCardNumber: '1' });
    expect(fake.navigations).toEqual([]);
  },
);

test('"Check Expiry" then "Extend Expiry" at once: one look-up, one answer', async () => {
  const { fake, model } = setup();
  model.setGiftCardNumber('512345678');
  model.checkExpiryDate('check');
  model.checkExpiryDate('extend');
  await settle();
  expect(fake.requests).toHaveLength(1);
  fake.lastRequest().reply(CARD);
  expect(model.getState().modalVisible).toBe(true);
  expect(fake.navigations).toEqual([]);
});
