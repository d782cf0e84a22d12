import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '../../net/replies';
import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { CashVoucher } from './CashVoucher';

jest.mock('../../customer_entry/ScannerViewCamera', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScannerCamera: () => <Text>camera</Text> };
});

const SETUP = {
  count: 1,
  data: {
    offerID: 501,
    onMultiConfiguration: 0,
    valueOfPointMWap: [{ label: '1 point per AED 1', value: '1' }],
  },
};

async function open(setup: Reply = SETUP) {
  const fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
  await renderWithServices(<CashVoucher />, fake);
  await act(async () => fake.lastRequest().reply(setup));
  return fake;
}

const labels = (label: string) =>
  screen.getByLabelText(label).props.items.map((i: { label: string }) => i.label);

async function lookUp(fake: ReturnType<typeof fakeServices>, data: Record<string, unknown>) {
  await fireEvent.changeText(screen.getByLabelText('Country code'), '971');
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '512345678');
  await fireEvent(screen.getByLabelText('Country code'), 'blur');
  await act(async () => fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } }));
  await act(async () => fake.lastRequest().reply({ count: 1, data }));
}

test('the issue form as drawn; a balance of 0 shows', async () => {
  const fake = await open();
  expect(screen.getByRole('tab', { name: 'Issue Now' }).props.accessibilityState.selected).toBe(
    true,
  );
  expect(labels('Value of Point')).toEqual(['Value of Point', '1 point per AED 1']);
  expect(screen.queryByLabelText('Select Voucher')).toBeNull();
  expect(screen.queryByText(/Balance Points/)).toBeNull();
  await lookUp(fake, { userID: 1003, totalBalancePoints: 0 });
  expect(screen.getByText('Balance Points = 0')).toBeTruthy();
});

test('the redeem form lists the customer vouchers and its own value-of-point picker', async () => {
  const fake = await open();
  await fireEvent.press(screen.getByRole('tab', { name: 'Redeem Now' }));
  await lookUp(fake, {
    userID: 1001,
    totalBalancePoints: 1200,
    voucherType: 2,
    voucherOpt: [{ label: 'Coca-Cola (150 points)', value: 'Coca-Cola-150' }],
  });
  expect(screen.getByText('Balance Points = 1200')).toBeTruthy();
  expect(labels('Select Voucher')).toEqual(['Select Voucher', 'Coca-Cola (150 points)']);
  expect(labels('Value Of Point')).toEqual(['Value Of Point', '1 point per AED 1']);
});

test('a fixed value of point shows no value-of-point picker on either form', async () => {
  await open({ count: 1, data: { ...SETUP.data, onMultiConfiguration: '1' } });
  expect(screen.queryByLabelText('Value of Point')).toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: 'Redeem Now' }));
  expect(screen.queryByLabelText('Value Of Point')).toBeNull();
  expect(screen.getByLabelText('Select Voucher')).toBeTruthy();
});

test('a null offer: "Program is not activated yet" on both tabs, the scan button stays', async () => {
  await open({ count: 1, data: { ...SETUP.data, offerID: null } });
  expect(screen.getByText('Program is not activated yet')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Redeem Now' }));
  expect(screen.getByText('Program is not activated yet')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Scan Mobile No' })).toBeTruthy();
});
