import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { GiftCardDetails } from './GiftCardDetails';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { barcodeNo: 'GC-2026-0042', userGiftCardID: '9002' } }),
}));

let fake: ReturnType<typeof fakeServices>;
beforeEach(() => {
  fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321', fcmToken: 'p' });
});

async function open() {
  await renderWithServices(<GiftCardDetails />, fake);
  await act(settle);
}

test('three read-only fields with their placeholders, under the loader until the card loads', async () => {
  await open();
  for (const placeholder of ['Recipient Name', 'Gift Card Number ', 'Gift Card Redeem Amount ']) {
    expect(screen.getByPlaceholderText(placeholder).props.editable).toBe(false);
  }
  expect(screen.getByTestId('busy')).toBeTruthy();
  expect(fake.lastRequest().fields.slice(0, 2)).toEqual([
    ['barcodeNo', 'GC-2026-0042'],
    ['userGiftCardID', '9002'],
  ]);
  await act(async () =>
    fake.lastRequest().reply({
      count: 1,
      data: { displayName: 'Aisha Rahman', giftCardNo: '7700100054321', giftCardRedeemAmount: 100 },
    }),
  );
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(screen.getByPlaceholderText('Recipient Name').props.value).toBe('Aisha Rahman');
  expect(screen.getByPlaceholderText('Gift Card Redeem Amount ').props.value).toBe('100');
});

test('"Confirm" pressed twice redeems once and shows the reference in the result dialog', async () => {
  await open();
  await act(async () =>
    fake.lastRequest().reply({ count: 1, data: { giftCardRedeemAmount: 100 } }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(fake.requests.filter((r) => r.action === 'redeemGiftCard')).toHaveLength(1);
  await act(async () => fake.lastRequest().reply({ count: 1, data: { referenceNo: 'GR000001' } }));
  expect(screen.getByText('Transaction Successfully')).toBeTruthy();
  expect(screen.getByText('Reference Number: GR000001')).toBeTruthy();
  expect(screen.getByTestId('result-image')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Transaction Successfully')).toBeNull();
  expect(screen.getByPlaceholderText('Gift Card Redeem Amount ').props.value).toBe('');
});
