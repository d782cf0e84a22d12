import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { CheckExpiryDate } from './CheckExpiryDate';

const CARD = { count: 1, data: { giftExpiryDate: '2027-06-30', giftCardNo: '7700100012345' } };

test('"Check Expiry" shows the date and keeps the number; "Extend Expiry" opens the extension', async () => {
  const fake = fakeServices({ fcmToken: 'p' });
  await renderWithServices(<CheckExpiryDate />, fake);
  const field = () => screen.getByPlaceholderText('Enter Customer / Gift Card Number');
  await fireEvent.changeText(field(), '512345678');

  await fireEvent.press(screen.getByRole('button', { name: 'Check Expiry' }));
  await act(settle);
  await act(async () => fake.lastRequest().reply(CARD));
  expect(screen.getByText('Expiry Date')).toBeTruthy();
  expect(screen.getByText('2027-06-30')).toBeTruthy();
  expect(field().props.value).toBe('512345678');
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  await fireEvent.press(screen.getByRole('button', { name: 'Extend Expiry' }));
  await act(settle);
  await act(async () => fake.lastRequest().reply(CARD));
  expect(field().props.value).toBe('');
  expect(fake.navigations).toEqual([
    { op: 'navigate', route: 'ExtendExpiryDate', params: { giftCardNumber: '7700100012345' } },
  ]);
});
