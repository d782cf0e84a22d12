import type { CameraPermissionAnswer } from '../../shell/services';
import { fakeServices, settle } from '../../testing/fakeServices';
import { RedeemGiftCardModel } from './RedeemGiftCardModel';

async function setup(camera: CameraPermissionAnswer = 'granted') {
  const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' }, camera);
  const model = new RedeemGiftCardModel(fake.services);
  model.open();
  await settle();
  return { fake, model };
}

test('"Confirm" checks the barcode with the stored merchant and outlet, then opens its details', async () => {
  const { fake, model } = await setup();
  model.setBarcodeNo('7700100012345');
  void model.confirm();
  expect(fake.lastRequest().endpoint).toBe('merchant');
  expect(fake.lastRequest().fields).toEqual([
    ['barcodeNo', '7700100012345'],
    ['merchantID', '101'],
    ['outletID', '201'],
    ['xAction', 'isValidGiftCard'],
  ]);
  expect(model.getState().loading).toBe(true);
  await fake
    .lastRequest()
    .reply({ count: '1', data: { barcode: '7700100012345', userGiftCardID: 9001 } });
  expect(model.getState()).toMatchObject({ loading: false, barcodeNo: '' });
  expect(fake.navigations).toEqual([
    {
      op: 'navigate',
      route: 'GiftCardDetails',
      params: { barcodeNo: '7700100012345', userGiftCardID: '9001' },
    },
  ]);
});

test('an empty barcode is refused without a request; blanks go to the service', async () => {
  const { fake, model } = await setup();
  void model.confirm();
  expect(fake.lastAlert()).toMatchObject({
    title: 'Invalid',
    message: 'Please enter barcode number.',
  });
  expect(fake.requests).toEqual([]);
  model.setBarcodeNo('   ');
  void model.confirm();
  expect(fake.lastRequest().fields[0]).toEqual(['barcodeNo', '   ']);
});

test('a refused check shows the message under "Error" and keeps the barcode', async () => {
  const { fake, model } = await setup();
  model.setBarcodeNo('0000');
  void model.confirm();
  await fake.lastRequest().reply({ count: 0, msg: 'Invalid gift card barcode.' });
  expect(fake.lastAlert()).toMatchObject({ title: 'Error', message: 'Invalid gift card barcode.' });
  expect(model.getState()).toMatchObject({ barcodeNo: '0000', loading: false });
  expect(fake.navigations).toEqual([]);
});

test('a double tap on "Confirm" sends one check; after the reply it can be pressed again', async () => {
  const { fake, model } = await setup();
  model.setBarcodeNo('0000');
  void model.confirm();
  void model.confirm();
  expect(fake.requests).toHaveLength(1);
  await fake.lastRequest().reply({ count: 0, msg: 'no' });
  void model.confirm();
  expect(fake.requests).toHaveLength(2);
});

test('an exchange without a reply leaves no loader and opens nothing', async () => {
  const { fake, model } = await setup();
  model.setBarcodeNo('7700100012345');
  void model.confirm();
  await fake.lastRequest().fail();
  expect(model.getState()).toMatchObject({ loading: false, barcodeNo: '7700100012345' });
  expect(fake.navigations).toEqual([]);
});

describe('scanning', () => {
  test('a read code is taken whole, "-" and all, closes the scanner and sends nothing', async () => {
    const { fake, model } = await setup();
    await model.scan.onOpenScanner();
    expect(model.getState().openScanner).toBe(true);
    model.scan.onBarcodeScan('GC-2026-0042');
    expect(model.getState()).toMatchObject({ barcodeNo: 'GC-2026-0042', openScanner: false });
    // A second report of the same frame after the scanner closed changes nothing.
    model.scan.onBarcodeScan('971-512345678');
    expect(model.getState().barcodeNo).toBe('GC-2026-0042');
    expect(fake.requests).toEqual([]);
  });

  test.each([
    ['denied', 'Camera permission denied'],
    ['error', 'Camera permission error'],
  ] as const)('a camera answer of %s shows "%s" and keeps the form', async (answer, message) => {
    const { fake, model } = await setup(answer);
    model.setBarcodeNo('123');
    await model.scan.onOpenScanner();
    expect(fake.lastAlert()).toMatchObject({ title: 'Invalid', message });
    expect(model.getState()).toMatchObject({ openScanner: false, barcodeNo: '123' });
  });

  test('a permission request that throws counts as an error', async () => {
    const fake = fakeServices();
    const model = new RedeemGiftCardModel({
      ...fake.services,
      requestCameraPermission: () => Promise.reject(new Error('no camera')),
    });
    await model.scan.onOpenScanner();
    expect(fake.lastAlert().message).toBe('Camera permission error');
  });
});
