import { act, fireEvent, screen } from '@testing-library/react-native';

import { lookUpInView } from '../../testing/customerInView';
import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { DelightBoxOffer } from './DelightBoxOffer';

jest.mock('../../customer_entry/ScannerViewCamera', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScannerCamera: () => <Text>camera</Text> };
});

test('the form as drawn, then the customer balance and schemes', async () => {
  const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
  await renderWithServices(<DelightBoxOffer />, fake);
  for (const p of ['CCODE', 'Enter Mobile Number', 'Enter Amount', 'Enter Invoice Number']) {
    expect(screen.getByPlaceholderText(p)).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Scan Mobile No' })).toBeTruthy();
  expect(screen.queryByText(/Balance Points/)).toBeNull();
  expect(fake.requests).toEqual([]);

  await fireEvent.changeText(screen.getByLabelText('Country code'), '971');
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '509876543');
  await fireEvent(screen.getByLabelText('Mobile number'), 'blur');
  expect(fake.alerts.map((a) => a.message)).toEqual(['Mobile number length should be 0 digit.']);
  await fireEvent(screen.getByLabelText('Country code'), 'blur');
  await act(async () => fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } }));
  await act(async () =>
    fake.lastRequest().reply({
      count: 1,
      data: {
        userID: 1003,
        totalBalancePoints: 0,
        offerOpt: [{ label: 'Dessert Box (300 points)', value: '12-300' }],
      },
    }),
  );
  expect(screen.getByText('Balance Points = 0')).toBeTruthy();
  const picker = screen.getByLabelText('Select Scheme');
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
    'Select Scheme',
    'Dessert Box (300 points)',
  ]);
});

test('after an unlock the form is drawn empty: no balance, the picker back on its placeholder', async () => {
  const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
  await renderWithServices(<DelightBoxOffer />, fake);
  await lookUpInView(fake, {
    count: 1,
    data: { userID: 1001, totalBalancePoints: 1200, offerOpt: [{ label: 'D', value: '12-300' }] },
  });
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '60');
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Invoice Number'), 'INV6');
  await fireEvent(screen.getByLabelText('Select Scheme'), 'select', {
    nativeEvent: { position: 1 },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => fake.lastRequest().reply({ count: 1 }));
  for (const n of [1, 2, 3, 4]) {
    await fireEvent.changeText(screen.getByLabelText(`OTP digit ${n} of 4`), String(n));
  }
  // The dialog's "Submit" is drawn after the form's.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
  await act(async () => fake.lastRequest().reply({ count: 1 }));
  expect(fake.lastRequest().action).toBe('unlockDelightboxOffer');
  await act(async () => fake.lastRequest().reply({ count: 1, msg: 'Unlocked.' }));

  expect(screen.queryByText(/Balance Points/)).toBeNull();
  const picker = screen.getByLabelText('Select Scheme');
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual(['Select Scheme']);
  expect(picker.props.selected).toBe(0);
  for (const p of ['CCODE', 'Enter Mobile Number', 'Enter Amount', 'Enter Invoice Number']) {
    expect(screen.getByPlaceholderText(p).props.value).toBe('');
  }
});
