import { keyInput } from '../../rules/burst';
import { fakeServices, settle } from '../../testing/fakeServices';
import { testClock } from '../../testing/testClock';
import { GiftCardLookupModel } from './GiftCardLookupModel';
import { RedeemGiftCardModel } from './RedeemGiftCardModel';

// Each gift card number screen: its model, the field a scanner types into, the look-up its
// button sends, a good answer and what the field holds after it.
const SCREENS = [
  {
    name: 'Redeem Gift Card',
    make: (deps: ConstructorParameters<typeof RedeemGiftCardModel>[0]) =>
      new RedeemGiftCardModel(deps),
    press: (m: RedeemGiftCardModel) => m.confirm(),
    key: 'barcodeNo',
    sent: ['barcodeNo', 'isValidGiftCard'],
    answer: { barcode: '7700100012345', userGiftCardID: 9001 },
    kept: false,
  },
  {
    name: 'Check Gift Card Balance',
    make: (deps: ConstructorParameters<typeof GiftCardLookupModel>[0]) =>
      new GiftCardLookupModel(deps, 'balance'),
    press: (m: GiftCardLookupModel) => m.checkBalance(),
    key: 'giftCardNumber',
    sent: ['giftCardNumber', 'getGiftCardData'],
    answer: { balanceAmount: '250', currency: 'AED' },
    kept: false,
  },
  {
    name: 'Check Expiry Date',
    make: (deps: ConstructorParameters<typeof GiftCardLookupModel>[0]) =>
      new GiftCardLookupModel(deps, 'expiry'),
    press: (m: GiftCardLookupModel) => m.checkExpiry(),
    key: 'giftCardNumber',
    sent: ['giftCardNumber', 'getGiftCardData'],
    answer: { giftExpiryDate: '2027-01-31' },
    kept: true,
  },
] as const;

const CODE = '7700100012345';

describe.each(SCREENS)('$name', ({ make, press, key, sent: [field, action], answer, kept }) => {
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
    /** Keys a scanner types at the page with no field focused, `gap` ms apart. */
    const typeAtPage = (keys: string[], gap: number) => {
      for (const key of keys) {
        time.advance(gap);
        const input = keyInput(key);
        if (input) model.scan.bursts.pageTyped(input);
      }
    };
    return { fake, time, model, value, type, typeAtPage };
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
    const { fake, time, model, value, typeAtPage } = setup();
    await settle();
    const before = fake.requests.length;
    typeAtPage([...'5550001'], 5);
    time.advance(500);
    await settle();
    expect(value()).toBe('5550001');
    expect(fake.requests.length).toBe(before);
    typeAtPage([...CODE, 'Enter'], 5);
    await settle();
    expect(value()).toBe(CODE);
    expect(fake.requests.length).toBe(before + 1);
    model.setState({ openScanner: true } as never);
    typeAtPage([...'99999', 'Enter'], 5);
    await settle();
    expect(value()).toBe(CODE);
    expect(fake.requests.length).toBe(before + 1);
  });

  // A burst without Enter is taken 150 ms after its last key; the button pressed before then.
  test.each([
    ['typed into the field', false],
    ['typed at the page', true],
  ])(
    'a press within a burst’s quiet acts on its number, which its quiet then writes nowhere (%s)',
    async (_where, atPage) => {
      const { fake, time, model, value, type, typeAtPage } = setup();
      await settle();
      const before = fake.requests.length;
      if (atPage) typeAtPage([...CODE], 5);
      else type(CODE, 5);
      time.advance(40);
      void press(model as never);
      await settle();
      const sent = fake.requests.slice(before);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.fields).toEqual(expect.arrayContaining([[field, CODE]]));
      await sent[0]?.reply({ count: 1, data: answer });
      expect(value()).toBe(kept ? CODE : '');
      time.advance(500);
      await settle();
      expect(value()).toBe(kept ? CODE : '');
      expect(fake.requests).toHaveLength(before + 1);
    },
  );
});
