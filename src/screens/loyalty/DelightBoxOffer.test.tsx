import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { DelightBoxOffer } from './DelightBoxOffer';

jest.mock('../../customer_entry/ScannerView', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScannerView: () => <Text>camera</Text> };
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
