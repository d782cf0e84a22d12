import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { ExtendExpiryDate } from './ExtendExpiryDate';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { giftCardNumber: '512345678' } }),
}));

const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState.disabled;

async function open() {
  const fake = fakeServices({ fcmToken: 'p' });
  await renderWithServices(<ExtendExpiryDate />, fake);
  await act(settle);
  await act(async () =>
    fake.lastRequest().reply({
      count: 1,
      data: { giftExpiryDate: '2027-06-30', giftCardNo: '7700100012345', userGiftCardID: 9001 },
    }),
  );
  return fake;
}

test("the panel shows the service's card number and expiry", async () => {
  await open();
  // The heading, and the button's label.
  expect(screen.getAllByText('Extend Expiry')).toHaveLength(2);
  expect(screen.getByText('Card No : 7700100012345')).toBeTruthy();
  expect(screen.getByText('Expiry Date : 2027-06-30')).toBeTruthy();
});

test('the stepper: minus off at 1 and when emptied, plus then 1, typing 5 then plus 6', async () => {
  await open();
  const days = () => screen.getByLabelText('Days to extend');
  expect(days().props.value).toBe('1');
  expect(days().props.keyboardType).toBe('numeric');
  expect(disabled('Fewer days')).toBe(true);
  expect(disabled('More days')).toBe(false);
  await fireEvent.press(screen.getByRole('button', { name: 'More days' }));
  expect(days().props.value).toBe('2');
  expect(disabled('Fewer days')).toBe(false);
  await fireEvent.changeText(days(), '');
  expect(disabled('Fewer days')).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'More days' }));
  expect(days().props.value).toBe('1');
  await fireEvent.changeText(days(), '5');
  await fireEvent.press(screen.getByRole('button', { name: 'More days' }));
  expect(days().props.value).toBe('6');
  await fireEvent.press(screen.getByRole('button', { name: 'Fewer days' }));
  expect(days().props.value).toBe('5');
});

test('an extension pressed twice goes once; the new date shows in the panel and the dialog', async () => {
  const fake = await open();
  await fireEvent.changeText(screen.getByLabelText('Days to extend'), '30');
  await fireEvent.press(screen.getByRole('button', { name: 'Extend Expiry' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Extend Expiry' }));
  await act(settle);
  expect(fake.requests.filter((r) => r.action === 'giftCardExtendExpDate')).toHaveLength(1);
  await act(async () =>
    fake.lastRequest().reply({ count: 1, data: { giftExpiryDate: '2027-07-30' } }),
  );
  expect(screen.getByText('Expiry Date : 2027-07-30')).toBeTruthy();
  expect(screen.getByText('Expiry Date')).toBeTruthy();
  expect(screen.getByText('2027-07-30')).toBeTruthy();
  expect(screen.getByLabelText('Days to extend').props.value).toBe('1');
});
