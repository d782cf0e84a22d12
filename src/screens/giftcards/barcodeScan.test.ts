import { fakeServices, settle } from '../../testing/fakeServices';
import { testClock } from '../../testing/testClock';
import { CheckExpiryDateModel } from './CheckExpiryDateModel';
import { CheckGiftCardBalanceModel } from './CheckGiftCardBalanceModel';
import { RedeemGiftCardModel } from './RedeemGiftCardModel';

// Each gift card number screen: its model, the field a scanner types into, and the look-up its
// button sends.
const SCREENS = [
  {
    name: 'Redeem Gift Card',
    make: (deps: ConstructorParameters<typeof RedeemGiftCardModel>[0]) =>
      new RedeemGiftCardModel(deps),
    key: 'barcodeNo',
    sent: ['barcodeNo', 'isValidGiftCard'],
  },
  {
    name: 'Check Gift Card Balance',
    make: (deps: ConstructorParameters<typeof CheckGiftCardBalanceModel>[0]) =>
      new CheckGiftCardBalanceModel(deps),
    key: 'giftCardNumber',
    sent: ['giftCardNumber', 'getGiftCardData'],
  },
  {
    name: 'Check Expiry Date',
    make: (deps: ConstructorParameters<typeof CheckExpiryDateModel>[0]) =>
      new CheckExpiryDateModel(deps),
    key: 'giftCardNumber',
    sent: ['giftCardNumber', 'getGiftCardData'],
  },
] as const;

const CODE = '7700100012345';

describe.each(SCREENS)('$name', ({ make, key, sent: [field, action] }) => {
  function setup() {
    const fake = fakeServices({ fcmToken: 'push-1', outletID: '7', merchantID: '3' });
    const time = testClock();
    const model = make({ ...fake.services, clock: time.clock });
    model.open();
    const value = () => (model.getState() as unknown as Record<string, unknown>)[key];
    /** Types `text` one character at a time, `gap` ms apart, as the field reports it. */
    const type = (text: string, gap: number) => {
      for (const char of text) {
        time.advance(gap);
        const before = String(value());
        model.setState({ [key]: before + char } as never);
        model.scan.typed(before, before + char);
      }
    };
    return { fake, time, model, value, type };
  }

  test.each([
    ['a scanner burst ended with Enter presses the button', 5, true, true],
    ['a person typing, then Enter, presses nothing', 120, true, false],
    ['a burst without Enter only fills the field', 5, false, false],
  ])('%s', async (_case, gap, enter, presses) => {
    const { fake, time, model, value, type } = setup();
    await settle();
    const before = fake.requests.length;
    type(CODE, gap);
    if (enter) {
      time.advance(gap);
      model.scan.entered();
    } else {
      time.advance(500);
    }
    await settle();
    expect(value()).toBe(CODE);
    const after = fake.requests.slice(before);
    if (presses) {
      expect(after).toHaveLength(1);
      expect(after[0]?.fields).toEqual(
        expect.arrayContaining([
          [field, CODE],
          ['xAction', action],
        ]),
      );
    } else {
      expect(after).toEqual([]);
    }
  });

  test('a code typed at the page fills the field and, ended with Enter, presses; not while the camera is open', async () => {
    const { fake, model, value } = setup();
    await settle();
    const before = fake.requests.length;
    model.scan.onTypedCode({ kind: 'code', text: '5550001', via: 'burst', enter: false });
    await settle();
    expect(value()).toBe('5550001');
    expect(fake.requests.length).toBe(before);
    model.scan.onTypedCode({ kind: 'code', text: CODE, via: 'burst', enter: true });
    await settle();
    expect(value()).toBe(CODE);
    expect(fake.requests.length).toBe(before + 1);
    model.setState({ openScanner: true } as never);
    model.scan.onTypedCode({ kind: 'code', text: '999', via: 'burst', enter: true });
    await settle();
    expect(value()).toBe(CODE);
    expect(fake.requests.length).toBe(before + 1);
  });
});
