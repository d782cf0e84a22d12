// The gift card screens in Arabic: what their dialogs show and name is Arabic, and the values in
// them (amounts, dates, card numbers) keep their left-to-right order among the Arabic words.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ar } from '../../i18n/ar';
import { addTexts, showTexts } from '../../i18n/texts';
import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { BuyGiftCardModel } from './BuyGiftCardModel';
import { ExtendExpiryDateModel } from './ExtendExpiryDateModel';
import { GiftCardLookupModel } from './GiftCardLookupModel';
import { receiptOf } from './giftCardShared';
import { GiftCardResultModal } from './ResultDialog';

jest.mock('../../platform/receiptOutput', () => ({
  printReceipt: jest.fn(),
  shareReceipt: jest.fn(),
}));

const LRI = '\u2066';
const PDI = '\u2069';

beforeAll(() => addTexts('ar', ar));
afterEach(() => showTexts('en'));

const STORED = { fcmToken: 'push-1', outletID: '201', merchantID: '101', outletPin: '4321' };
type Fake = ReturnType<typeof fakeServices>;

test.each<[string, (fake: Fake) => Promise<object>, object]>([
  [
    'the balance and its currency',
    async (fake) => {
      const model = new GiftCardLookupModel(fake.services, 'balance');
      model.setGiftCardNumber('7700100012345');
      void model.checkBalance();
      await settle();
      await fake.lastRequest().reply({ count: 1, data: { balanceAmount: 250, currency: 'AED' } });
      return model.getState();
    },
    { modalTitle: ar['giftCard.availableBalance'], resultValueOrange: `${LRI}250 AED${PDI}` },
  ],
  [
    'the expiry date',
    async (fake) => {
      const model = new GiftCardLookupModel(fake.services, 'expiry');
      model.setGiftCardNumber('7700100012345');
      void model.checkExpiry();
      await settle();
      await fake.lastRequest().reply({ count: 1, data: { giftExpiryDate: '2027-06-30' } });
      return model.getState();
    },
    { modalTitle: ar['giftCard.expiryDate'], resultValueOrange: `${LRI}2027-06-30${PDI}` },
  ],
  [
    'the extended expiry date',
    async (fake) => {
      const model = new ExtendExpiryDateModel(fake.services, { giftCardNumber: '7700100012345' });
      model.open();
      await settle();
      await fake.lastRequest().reply({
        count: 1,
        data: { giftExpiryDate: '2027-06-30', giftCardNo: '7700100012345', userGiftCardID: 9 },
      });
      void model.extendExpiryDate();
      await settle();
      await fake.lastRequest().reply({ count: 1, data: { giftExpiryDate: '2027-07-01' } });
      return model.getState();
    },
    { modalTitle: ar['giftCard.expiryDate'], resultValueOrange: `${LRI}2027-07-01${PDI}` },
  ],
  [
    'the number of the card sold',
    async (fake) => {
      const sale = new BuyGiftCardModel(fake.services, 401);
      sale.open();
      await settle();
      await fake.lastRequest().reply({ count: 1, data: { maxGiftCardAmount: 500 } });
      sale.form.entry.setCountryCode('971');
      sale.form.entry.setMobileNo('512345678');
      sale.form.entry.countryCodeLeft();
      await fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } });
      await fake.lastRequest().reply({ count: 1, data: { userID: 1001 } });
      sale.form.set({ amount: '150', description: 'Card' });
      void sale.buyGiftCard();
      await settle();
      await fake
        .lastRequest()
        .reply({ count: 1, data: { giftCardNo: 'GC 1001', referenceNo: 'R-2' } });
      return sale.getState();
    },
    { modalTitle: ar['giftCard.referenceNumber'], modalTitleOrange: `${LRI}GC 1001${PDI}` },
  ],
])('the result dialog in Arabic: %s left to right', async (_name, act, shown) => {
  showTexts('ar');
  const fake = fakeServices(STORED);
  expect(await act(fake)).toMatchObject(shown);
});

test('the result dialog in Arabic: its controls named in Arabic, a failed print said in Arabic', async () => {
  const output = jest.requireMock<{ printReceipt: jest.Mock }>('../../platform/receiptOutput');
  output.printReceipt.mockResolvedValueOnce('failed');
  showTexts('ar');
  const receipt = receiptOf({
    when: new Date(2026, 11, 24, 9, 5),
    kind: 'sale',
    cardNumber: 'GC-1001',
    amount: '250',
    currency: 'AED',
  });
  const { fake } = await renderWithServices(
    <GiftCardResultModal
      visible
      modalTitleOrange={ar['giftCard.redeemed']}
      templateImage="https://cdn.example/t.png"
      receipt={receipt}
      isButton
    />,
  );
  expect(screen.getByLabelText(ar['giftCard.templatePicture'])).toBeTruthy();
  expect(screen.getByRole('button', { name: ar['giftCard.share'] })).toBeTruthy();
  expect(screen.getByRole('button', { name: ar['giftCard.resultOk'] })).toBeTruthy();
  expect(screen.getByText(ar['giftCard.resultOk'])).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: ar['giftCard.print'] }));
  await waitFor(() => expect(fake.alerts).toHaveLength(1));
  expect(fake.lastAlert()).toMatchObject({
    title: ar['alert.notice'],
    message: ar['giftCard.receiptFailed'],
  });
  expect(fake.lastAlert().buttons.map((b) => b.text)).toEqual([ar['common.ok']]);
  // What it prints was made in Arabic, right to left.
  expect(output.printReceipt.mock.calls[0][0].html).toContain('<html lang="ar" dir="rtl">');
});
