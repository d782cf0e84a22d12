import { fakeServices, settle } from '../../testing/fakeServices';
import { GiftCardLookupModel } from './GiftCardLookupModel';

describe('balance', () => {
  function setup() {
    const fake = fakeServices({ fcmToken: 'push-1', outletPin: '4321' });
    const model = new GiftCardLookupModel(fake.services, 'balance');
    return { fake, model };
  }

  test('"Check Balance" asks for the number with the push token and shows amount, blank, currency', async () => {
    const { fake, model } = setup();
    model.setGiftCardNumber('7700100012345');
    void model.checkBalance();
    await settle();
    expect(fake.lastRequest().endpoint).toBe('merchant');
    expect(fake.lastRequest().fields).toEqual([
      ['giftCardNumber', '7700100012345'],
      ['xAction', 'getGiftCardData'],
      ['accessToken', 'push-1'],
    ]);
    expect(model.getState().loading).toBe(true);
    await fake.lastRequest().reply({ count: 1, data: { balanceAmount: 250, currency: 'AED' } });
    expect(model.getState()).toMatchObject({
      loading: false,
      giftCardNumber: '',
      modalVisible: true,
      modalTitle: 'Available Balance',
      resultValueOrange: '250 AED',
    });
    model.closeResult();
    expect(model.getState().modalVisible).toBe(false);
  });

  test('no number: "Invalid" and nothing sent; a number of blanks is sent', async () => {
    const { fake, model } = setup();
    void model.checkBalance();
    await settle();
    expect(fake.lastAlert()).toMatchObject({
      title: 'Invalid',
      message: 'Please enter gift card number.',
    });
    expect(fake.requests).toEqual([]);
    model.setGiftCardNumber(' ');
    void model.checkBalance();
    await settle();
    expect(fake.lastRequest().fields[0]).toEqual(['giftCardNumber', ' ']);
  });

  test('a refusal keeps the loader behind its alert until "OK", and the number in the field', async () => {
    const { fake, model } = setup();
    model.setGiftCardNumber('999');
    void model.checkBalance();
    await settle();
    await fake.lastRequest().reply({ count: 0, msg: 'No gift card found for this number.' });
    expect(fake.lastAlert()).toMatchObject({
      title: 'Error',
      message: 'No gift card found for this number.',
    });
    expect(model.getState()).toMatchObject({ loading: true, giftCardNumber: '999' });
    await fake.lastAlert().press('OK');
    expect(model.getState()).toMatchObject({ loading: false, modalVisible: false });
  });

  test('a double tap sends one look-up; no reply leaves no loader', async () => {
    const { fake, model } = setup();
    model.setGiftCardNumber('7700100012345');
    void model.checkBalance();
    void model.checkBalance();
    await settle();
    void model.checkBalance();
    await settle();
    expect(fake.requests).toHaveLength(1);
    await fake.lastRequest().fail();
    expect(model.getState().loading).toBe(false);
  });

  test('a scanned code is the number, whole', async () => {
    const { fake, model } = setup();
    await model.scan.onOpenScanner();
    model.scan.onBarcodeScan('GC-2026-0042');
    expect(model.getState()).toMatchObject({ giftCardNumber: 'GC-2026-0042', openScanner: false });
    expect(fake.requests).toEqual([]);
  });
});

describe('expiry', () => {
  const CARD = {
    count: 1,
    data: { giftExpiryDate: '2027-06-30', giftCardNo: '7700100012345', userGiftCardID: 9001 },
  };

  function setup() {
    const fake = fakeServices({ fcmToken: 'push-1' });
    const model = new GiftCardLookupModel(fake.services, 'expiry');
    return { fake, model };
  }

  const LOOKUP = [
    ['giftCardNumber', '512345678'],
    ['xAction', 'getGiftCardData'],
    ['accessToken', 'push-1'],
  ];

  test('"Check Expiry" shows the expiry date and keeps the number', async () => {
    const { fake, model } = setup();
    model.setGiftCardNumber('512345678');
    void model.checkExpiry();
    await settle();
    expect(fake.lastRequest().fields).toEqual(LOOKUP);
    await fake.lastRequest().reply(CARD);
    expect(model.getState()).toMatchObject({
      loading: false,
      giftCardNumber: '512345678',
      modalVisible: true,
      modalTitle: 'Expiry Date',
      resultValueOrange: '2027-06-30',
    });
    expect(fake.navigations).toEqual([]);
  });

  test("extending empties the field and opens the extension for the service's card number", async () => {
    const { fake, model } = setup();
    model.setGiftCardNumber('512345678');
    void model.extendExpiry();
    await settle();
    expect(fake.lastRequest().fields).toEqual(LOOKUP);
    await fake.lastRequest().reply(CARD);
    expect(model.getState()).toMatchObject({
      loading: false,
      giftCardNumber: '',
      modalVisible: false,
    });
    expect(fake.navigations).toEqual([
      { op: 'navigate', route: 'ExtendExpiryDate', params: { giftCardNumber: '7700100012345' } },
    ]);
  });

  test.each([
    ['check', (m: GiftCardLookupModel) => m.checkExpiry()],
    ['extend', (m: GiftCardLookupModel) => m.extendExpiry()],
  ])('on %s: no number is refused, a refusal waits for "OK"', async (_, press) => {
    const { fake, model } = setup();
    void press(model);
    await settle();
    expect(fake.lastAlert().message).toBe('Please enter gift card number.');
    expect(fake.requests).toEqual([]);
    model.setGiftCardNumber('1');
    void press(model);
    await settle();
    await fake.lastRequest().reply({ count: 0, msg: 'No gift card found for this number.' });
    expect(fake.lastAlert()).toMatchObject({ title: 'Error' });
    expect(model.getState().loading).toBe(true);
    await fake.lastAlert().press('OK');
    expect(model.getState()).toMatchObject({ loading: false, giftCardNumber: '1' });
    expect(fake.navigations).toEqual([]);
  });

  test('"Check Expiry" then "Extend Expiry" at once: one look-up, one answer', async () => {
    const { fake, model } = setup();
    model.setGiftCardNumber('512345678');
    void model.checkExpiry();
    void model.extendExpiry();
    await settle();
    expect(fake.requests).toHaveLength(1);
    await fake.lastRequest().reply(CARD);
    expect(model.getState().modalVisible).toBe(true);
    expect(fake.navigations).toEqual([]);
  });
});
