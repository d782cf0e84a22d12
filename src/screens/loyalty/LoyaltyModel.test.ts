import { fakeServices, settle } from '../../testing/fakeServices';
import { LoyaltyModel } from './LoyaltyModel';

const FIXED = ['Delight Box Offer', 'Claim List', 'View Reports'];

async function opened() {
  const fake = fakeServices({ merchantID: '101', outletID: '201', fcmToken: 'push-1' });
  const model = new LoyaltyModel(fake.services);
  model.open();
  await settle();
  return { fake, model, labels: () => model.menu().map((e) => e.label) };
}

test('opening asks once for the programme with the stored values, loader shown', async () => {
  const { fake, model } = await opened();
  expect(model.getState().loading).toBe(true);
  expect(fake.storeOps).toEqual(['read merchantID', 'read fcmToken', 'read outletID']);
  expect(fake.requests).toHaveLength(1);
  const req = fake.lastRequest();
  expect([req.endpoint, req.fields]).toEqual([
    'merchant',
    [
      ['merchantID', '101'],
      ['xAction', 'getMerchantProgram'],
      ['outletID', '201'],
      ['accessToken', 'push-1'],
    ],
  ]);
});

test.each([
  [{ isStampIssuee: 0, isCashBack: 0, isCashVoucher: 0 }, FIXED],
  [
    { isStampIssuee: '1', isCashBack: 2, isCashVoucher: 1 },
    ['Stamp Issue', 'Cash Voucher', ...FIXED],
  ],
  [{ isCashBack: 1 }, ['Cash Back', ...FIXED]],
  [
    { isStampIssuee: 1, isCashBack: '1', isCashVoucher: '1' },
    ['Stamp Issue', 'Cash Back', 'Cash Voucher', ...FIXED],
  ],
])('flags %p show %p', async (data, labels) => {
  const { fake, model, labels: shown } = await opened();
  await fake.lastRequest().reply({ count: 1, data });
  expect(model.getState().loading).toBe(false);
  expect(shown()).toEqual(labels);
});

test('a refusal: "Error" with the message; "OK" hides the loader; only the fixed buttons', async () => {
  const { fake, model, labels } = await opened();
  await fake.lastRequest().reply({ count: 0, msg: 'Merchant not found.' });
  const alert = fake.lastAlert();
  expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
    'Error',
    'Merchant not found.',
    ['OK'],
  ]);
  expect(model.getState().loading).toBe(true);
  await alert.press('OK');
  expect(model.getState().loading).toBe(false);
  expect(labels()).toEqual(FIXED);
});

test('each button opens its route; Claim List carries its header title', async () => {
  const { fake, model } = await opened();
  await fake
    .lastRequest()
    .reply({ count: 1, data: { isStampIssuee: 1, isCashBack: 1, isCashVoucher: 1 } });
  model.menu().forEach((e) => e.onPress());
  expect(fake.navigations).toEqual([
    { op: 'navigate', route: 'StampIssue', params: undefined },
    { op: 'navigate', route: 'CashBack', params: undefined },
    { op: 'navigate', route: 'CashVoucher', params: undefined },
    { op: 'navigate', route: 'DelightBoxOffer', params: undefined },
    { op: 'navigate', route: 'ClaimsList', params: { headerTitle: 'Claim List' } },
    { op: 'navigate', route: 'Reports', params: undefined },
  ]);
});
