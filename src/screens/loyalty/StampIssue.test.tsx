import { act, fireEvent, screen } from '@testing-library/react-native';

import { lookUpInView } from '../../testing/customerInView';
import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { StampIssue } from './StampIssue';

jest.mock('../../customer_entry/ScannerViewCamera', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScannerCamera: () => <Text>camera</Text> };
});

let fake: ReturnType<typeof fakeServices>;

beforeEach(() => {
  fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
});

async function lookUpCustomer() {
  await renderWithServices(<StampIssue />, fake);
  await lookUpInView(fake, {
    count: 1,
    data: {
      userID: 3001,
      offerOpt: [{ label: 'Coffee card', value: 7 }],
      offerData: { '7': { paidCntStr: 'Paid Stamps: 3/10', freeCntStr: 'Free Stamps: 1' } },
    },
  });
}

test('the form as drawn, "PAID" chosen and no scheme row', async () => {
  await renderWithServices(<StampIssue />, fake);
  for (const placeholder of [
    'CCODE',
    'Enter Mobile Number',
    'Enter Amount',
    'Enter Invoice Number',
    'Number of Stamps',
  ]) {
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  }
  const picker = screen.getByLabelText('Select Scheme');
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual(['Select Scheme']);
  expect(screen.getByRole('radio', { name: 'PAID' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  expect(screen.queryByText(/Paid Stamps/)).toBeNull();
});

test('choosing a scheme shows its paid and free texts', async () => {
  await lookUpCustomer();
  expect(fake.requests.map((r) => r.action)).toEqual(['getCountryList', 'getUserOffers']);
  const picker = screen.getByLabelText('Select Scheme');
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
    'Select Scheme',
    'Coffee card',
  ]);
  // The native picker reports the position chosen.
  await fireEvent(picker, 'select', { nativeEvent: { position: 1 } });
  expect(screen.getByText('Paid Stamps: 3/10')).toBeTruthy();
  expect(screen.getByText('Free Stamps: 1')).toBeTruthy();
});

test('a granted camera shows the scanner in place of the form', async () => {
  await renderWithServices(<StampIssue />, fake);
  await fireEvent.press(screen.getByRole('button', { name: 'Scan Mobile No' }));
  expect(await screen.findByText('camera')).toBeTruthy();
  expect(screen.queryByPlaceholderText('CCODE')).toBeNull();
});

test('after a save the form is drawn empty: the picker back on its placeholder', async () => {
  await lookUpCustomer();
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '25.50');
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Invoice Number'), 'INV7');
  await fireEvent.changeText(screen.getByPlaceholderText('Number of Stamps'), '1');
  await fireEvent(screen.getByLabelText('Select Scheme'), 'select', {
    nativeEvent: { position: 1 },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(fake.lastRequest().action).toBe('saveUserSpend');
  await act(async () =>
    fake.lastRequest().reply({ count: 1, msg: 'Stamps issued.', data: { referenceNo: 'ST1' } }),
  );
  const picker = screen.getByLabelText('Select Scheme');
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual(['Select Scheme']);
  expect(picker.props.selected).toBe(0);
  expect(screen.queryByText(/Paid Stamps/)).toBeNull();
  for (const p of ['CCODE', 'Enter Mobile Number', 'Enter Amount', 'Number of Stamps']) {
    expect(screen.getByPlaceholderText(p).props.value).toBe('');
  }
  expect(screen.getByRole('radio', { name: 'PAID' }).props.accessibilityState.checked).toBe(true);
});
