import { fakeServices, settle } from '../../testing/fakeServices';
import { CheckGiftCardBalanceModel } from './CheckGiftCardBalanceModel';

function setup() {
  const fake = fakeServices({ fcmToken: 'push-1', outletPin: '4321' });
  const model = new CheckGiftCardBalanceModel(fake.services);
  return { fake, model };
}

test('"Check Balance" asks for the number with the push token and shows amount, blank, currency', async () => {
  const { fake, model } = setup();
  model.setGiftCardNumber('7700100012345');
  model.checkGiftCardBalance();
  await settle();
  expect(fake.lastRequest().endpoint).toBe('merchant');
  expect(fake.lastRequest().fields).toEqual([
    ['giftCardNumber', '7700100012345'],
    ['xAction', 'getGiftCardData'],
    ['accessToken', 'push-1'],
  ]);
  expect(model.getState().spinner).toBe(true);
  fake.lastRequest().reply({ count: 1, data: { balanceAmount: 250, currency: 'AED' } });
  expect(model.getState()).toMatchObject({
    spinner: false,
    giftCardNumber: '',
    modalVisible: true,
    modalTitle: 'Available Balance',
    resultValueOrange: '250 AED',
  });
  model.toggleResult();
  expect(model.getState().modalVisible).toBe(false);
});

test('no number: "Invalid" and nothing sent; a number of blanks is sent', async () => {
  const { fake, model } = setup();
  model.checkGiftCardBalance();
  await settle();
  expect(fake.lastAlert()).toMatchObject({
    title: 'Invalid',
    message: 'Please enter gift card number.',
  });
  expect(fake.requests).toEqual([]);
  model.setGiftCardNumber(' ');
  model.checkGiftCardBalance();
  await settle();
  expect(fake.lastRequest().fields[0]).toEqual(['giftCardNumber', ' ']);
});

test('a refusal keeps the loader behind its alert until "OK", and the number in the field', async () => {
  const { fake, model } = setup();
  model.setGiftCardNumber('999');
  model.checkGiftCardBalance();
  await settle();
  fake.lastRequest().reply({ count: 0, msg: 'No gift card found for this number.' });
  expect(fake.lastAlert()).toMatchObject({
    title: 'Error',
    message: 'No gift card found for this number.',
  });
  expect(model.getState()).toMatchObject({ spinner: true, giftCardNumber: '999' });
  fake.lastAlert().press('OK');
  expect(model.getState()).toMatchObject({ spinner: false, modalVisible: false });
});

test('a double tap sends one look-up; no reply leaves no loader', async () => {
  const { fake, model } = setup();
  model.setGiftCardNumber('7700100012345');
  model.checkGiftCardBalance();
  model.checkGiftCardBalance();
  await settle();
  model.checkGiftCardBalance();
  await settle();
  expect(fake.requests).toHaveLength(1);
  fake.lastRequest().fail();
  expect(model.getState().spinner).toBe(false);
});

test('a scanned code is the number, whole', async () => {
  const { fake, model } = setup();
  await model.scan.onOpenScanner();
  model.scan.onBarcodeScan('GC-2026-0042');
  expect(model.getState()).toMatchObject({ giftCardNumber: 'GC-2026-0042', openScanner: false });
  expect(fake.requests).toEqual([]);
});
