import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '../../net/replies';
import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { CashBack } from './CashBack';

jest.mock('../../customer_entry/ScannerViewCamera', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScannerCamera: () => <Text>camera</Text> };
});

const SETUP = {
  count: 1,
  data: {
    offerID: 401,
    onMultiConfiguration: 0,
    currencyTitle: 'AED',
    cashbackPercentageMWap: [{ label: '5 %', value: '5' }],
  },
};

async function open(setup: Reply = SETUP, stored: Record<string, string> = { outletID: '201' }) {
  const fake = fakeServices({ merchantID: '101', outletPin: '4321', ...stored });
  await renderWithServices(<CashBack />, fake);
  await act(async () => fake.lastRequest().reply(setup));
  return fake;
}

const labels = (label: string) =>
  screen.getByLabelText(label).props.items.map((i: { label: string }) => i.label);

test('the earn form as drawn, under the two tabs and the scan button', async () => {
  await open();
  expect(screen.getByRole('button', { name: 'Scan Mobile No' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'CashBack' }).props.accessibilityState.selected).toBe(
    true,
  );
  expect(screen.getByRole('tab', { name: 'Redeem Now' }).props.accessibilityState.selected).toBe(
    false,
  );
  for (const p of ['CCODE', 'Enter Mobile Number', 'Enter Amount', 'Enter Invoice Number']) {
    expect(screen.getByPlaceholderText(p)).toBeTruthy();
  }
  expect(labels('Cashback Percentage')).toEqual(['Cashback Percentage', '5 %']);
  expect(screen.queryByPlaceholderText('Redeem Cashback')).toBeNull();
});

test('the redeem tab shows its own form and the balance of its lookup', async () => {
  const fake = await open();
  await fireEvent.press(screen.getByRole('tab', { name: 'Redeem Now' }));
  expect(screen.getByPlaceholderText('Redeem Cashback')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Country code'), '971');
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '512345678');
  await fireEvent(screen.getByLabelText('Country code'), 'blur');
  await act(async () => fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } }));
  await act(async () =>
    fake.lastRequest().reply({ count: 1, data: { userID: 1001, totalBalanceCashback: '25.00' } }),
  );
  expect(screen.getByText('Cashback Balance = AED 25.00')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'CashBack' }));
  expect(screen.queryByText(/Cashback Balance/)).toBeNull();
});

test('a fixed percentage shows no picker', async () => {
  await open({ count: 1, data: { ...SETUP.data, onMultiConfiguration: 1 } });
  expect(screen.queryByLabelText('Cashback Percentage')).toBeNull();
});

test.each<[string, Reply, Record<string, string>]>([
  [
    'an inactive programme',
    { count: 1, data: { ...SETUP.data, offerID: null } },
    { outletID: '201' },
  ],
  ['no stored outlet', SETUP, {}],
])('%s: the text in place of the forms; tabs and scan button stay', async (_, setup, stored) => {
  await open(setup, stored);
  expect(screen.getByText('Program is not activated yet')).toBeTruthy();
  expect(screen.queryByPlaceholderText('CCODE')).toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: 'Redeem Now' }));
  expect(screen.getByText('Program is not activated yet')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Scan Mobile No' })).toBeTruthy();
});

async function lookUp(fake: ReturnType<typeof fakeServices>) {
  await fireEvent.changeText(screen.getByLabelText('Country code'), '971');
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '512345678');
  await fireEvent(screen.getByLabelText('Country code'), 'blur');
  await act(async () => fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } }));
  await act(async () =>
    fake.lastRequest().reply({ count: 1, data: { userID: 1001, totalBalanceCashback: '25.00' } }),
  );
}

test('a successful earn draws a fresh form: empty fields, the picker on its placeholder', async () => {
  const fake = await open();
  await lookUp(fake);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '40');
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Invoice Number'), 'INV9');
  await fireEvent(screen.getByLabelText('Cashback Percentage'), 'valueChange', 'option-0');
  expect(screen.getByLabelText('Cashback Percentage').props.selected).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(fake.lastRequest().fields).toContainEqual(['cashbackPerMWap', '5']);
  await act(async () => fake.lastRequest().reply({ count: 1, msg: 'Credited.' }));
  expect(screen.getByLabelText('Cashback Percentage').props.selected).toBe(0);
  for (const p of ['Enter Mobile Number', 'Enter Amount', 'Enter Invoice Number']) {
    expect(screen.getByPlaceholderText(p).props.value).toBe('');
  }
  expect(screen.queryByText(/Cashback Balance/)).toBeNull();
});

test.each<[string, Reply]>([
  ['a percentage to pick', SETUP],
  ['a fixed percentage', { count: 1, data: { ...SETUP.data, onMultiConfiguration: 1 } }],
])('with %s, "next" runs number, amount, invoice and stops there', async (_, setup) => {
  await open(setup);
  await fireEvent.press(screen.getByRole('tab', { name: 'Redeem Now' }));
  const keys = ['Mobile number', 'Enter Amount', 'Enter Invoice Number', 'Redeem Cashback'].map(
    (label) => screen.getByLabelText(label).props.returnKeyType,
  );
  expect(keys).toEqual(['next', 'next', 'done', 'done']);
});
