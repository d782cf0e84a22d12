// The gift card screens that load what they show when they open are under their loader from the
// first frame, while the stored login is still being read, so no press comes before the load.
import { setLogSink } from '../../platform/log';
import type { ScreenModel } from '../../shell/ScreenModel';
import { fakeServices, settle } from '../../testing/fakeServices';
import { ExtendExpiryDateModel } from './ExtendExpiryDateModel';
import { GiftCardDetailsModel } from './GiftCardDetailsModel';
import { IssueGiftCardModel } from './IssueGiftCardModel';

type Fake = ReturnType<typeof fakeServices>;

const SCREENS: [string, (fake: Fake) => ScreenModel<{ loading: boolean }>][] = [
  ['Issue Gift Card', (f) => new IssueGiftCardModel(f.services)],
  [
    'Gift Card Details',
    (f) =>
      new GiftCardDetailsModel(f.services, { barcodeNo: 'GC-2026-0042', userGiftCardID: '9002' }),
  ],
  ['Extend Expiry Date', (f) => new ExtendExpiryDateModel(f.services, { giftCardNumber: '7700' })],
];

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe.each(SCREENS)('%s', (_, create) => {
  test('the loader is on from opening until its load answers', async () => {
    const fake = fakeServices({
      outletID: '201',
      merchantID: '101',
      outletPin: '4321',
      fcmToken: 'p',
    });
    const model = create(fake);
    expect(model.getState().loading).toBe(true);
    model.open();
    expect(model.getState().loading).toBe(true);
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(model.getState().loading).toBe(true);
    await fake.lastRequest().reply({ count: 1, data: {} });
    expect(model.getState().loading).toBe(false);
  });

  test('a stored login that cannot be read takes it off, with its notice', async () => {
    const fake = fakeServices();
    fake.services.store.read = () => Promise.reject(new Error('key invalidated'));
    const model = create(fake);
    model.open();
    await settle();
    expect(model.getState().loading).toBe(false);
    expect(fake.lastAlert().message).toBe(
      'The stored login could not be read. Please log in again.',
    );
  });
});
