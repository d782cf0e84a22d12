import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { CheckGiftCardBalance } from './CheckGiftCardBalance';

jest.mock('../../customer_entry/ScannerViewCamera', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScannerCamera: () => <Text>camera</Text> };
});

test('the form, and a balance shown as amount, blank and currency under "Available Balance"', async () => {
  const fake = fakeServices({ fcmToken: 'p' });
  await renderWithServices(<CheckGiftCardBalance />, fake);
  expect(screen.getByRole('button', { name: 'Scan Gift Card' })).toBeTruthy();
  const field = screen.getByPlaceholderText('Enter Customer / Gift Card Number');
  expect(field.props.keyboardType).toBe('default');
  await fireEvent.changeText(field, '7700100012345');
  await fireEvent.press(screen.getByRole('button', { name: 'Check Balance' }));
  await act(settle);
  expect(fake.lastRequest().fields[0]).toEqual(['giftCardNumber', '7700100012345']);
  await act(async () =>
    fake.lastRequest().reply({ count: 1, data: { balanceAmount: '250.00', currency: 'AED' } }),
  );
  expect(screen.getByText('Available Balance')).toBeTruthy();
  expect(screen.getByText('250.00 AED')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter Customer / Gift Card Number').props.value).toBe('');
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Available Balance')).toBeNull();
});

test('"Scan Gift Card" opens the camera in place of the form', async () => {
  await renderWithServices(<CheckGiftCardBalance />);
  await fireEvent.press(screen.getByRole('button', { name: 'Scan Gift Card' }));
  expect(await screen.findByText('camera')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Enter Customer / Gift Card Number')).toBeNull();
});
