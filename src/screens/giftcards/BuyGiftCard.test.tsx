import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { BuyGiftCard } from './BuyGiftCard';

jest.mock('../../customer_entry/ScannerViewCamera', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScannerCamera: () => <Text>camera</Text> };
});

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { merchantGiftCardID: 401 } }),
}));

let fake: ReturnType<typeof fakeServices>;

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '1234', fcmToken: 'p' });
});

const reply = (r: Record<string, unknown>) => act(async () => fake.lastRequest().reply(r));

async function openSale() {
  await renderWithServices(<BuyGiftCard />, fake);
  expect(fake.lastRequest().fields[0]).toEqual(['merchantGCID', '401']);
  await reply({
    count: 1,
    data: {
      giftCardTitle: 'Demo Gift Card',
      scheme: 'Up to AED 500',
      maxGiftCardAmount: '500.00',
      templateList: [{ label: 'Happy Birthday', value: 11 }],
    },
  });
}

/** Types 971 and a number into an entry, the length lookup answering in between. */
async function typeNumber(labels: 'Country code' | 'Recipient country code', mobileNo: string) {
  const mobile = labels === 'Country code' ? 'Mobile number' : 'Recipient mobile number';
  await fireEvent.changeText(screen.getByLabelText(labels), '971');
  await fireEvent(screen.getByLabelText(labels), 'blur');
  await reply({ count: 1, data: { mobileNumberLength: 9 } });
  await fireEvent.changeText(screen.getByLabelText(mobile), mobileNo);
}

async function typePayment() {
  await fireEvent.changeText(screen.getByPlaceholderText('Gift Card Amount *'), '100');
  await fireEvent.changeText(screen.getByPlaceholderText('Payment Description *'), 'Cash');
}

test('the Self form as drawn: programme block, buyer entry, no recipient block', async () => {
  await openSale();
  for (const text of ['Gift Card Name', 'Demo Gift Card', 'Scheme', 'Up to AED 500']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const placeholder of ['CCODE', 'Enter Mobile No.', 'Gift Card Amount *']) {
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  }
  expect(screen.getByPlaceholderText('Payment Description *').props.multiline).toBe(true);
  expect(screen.getByText('Purchase Type *')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Self' }).props.accessibilityState.checked).toBe(true);
  expect(screen.queryByLabelText('Gift Card Template')).toBeNull();
  expect(screen.queryByPlaceholderText('Recipient Name *')).toBeNull();
  expect(screen.getByRole('button', { name: 'Scan Mobile No' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create' })).toBeTruthy();
});

test('the buyer number\'s key reads "next" yet only leaves the field; the recipient\'s moves on', async () => {
  await openSale();
  const focused: string[] = [];
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { accessibilityLabel: string }).accessibilityLabel);
  });
  const buyer = screen.getByLabelText('Mobile number');
  expect(buyer.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'blurAndSubmit' });
  await fireEvent(buyer, 'submitEditing');
  expect(focused).toEqual([]);

  await fireEvent.press(screen.getByRole('radio', { name: 'Gift' }));
  const recipient = screen.getByLabelText('Recipient mobile number');
  expect(recipient.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
  await fireEvent(recipient, 'submitEditing');
  expect(focused).toEqual(['Recipient Name *']);
});

test('Gift shows the template picker and the recipient block in order, Self hides it again', async () => {
  await openSale();
  await fireEvent.press(screen.getByRole('radio', { name: 'Gift' }));
  const picker = screen.getByLabelText('Gift Card Template');
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
    'Gift Card Template',
    'Happy Birthday',
  ]);
  const order = [
    'Recipient country code',
    'Recipient mobile number',
    'Recipient Name *',
    'Recipient Email *',
    'Custom Message',
  ];
  expect(screen.getByLabelText('Recipient mobile number').props.placeholder).toBe(
    'Customer Mobile No.',
  );
  const labels = screen
    .getAllByLabelText(/^(Recipient|Custom)/)
    .map((n) => n.props.accessibilityLabel as string);
  expect(labels).toEqual(order);
  await fireEvent.changeText(screen.getByPlaceholderText('Recipient Name *'), 'Sam');
  await fireEvent.press(screen.getByRole('radio', { name: 'Self' }));
  expect(screen.queryByPlaceholderText('Recipient Name *')).toBeNull();
  await fireEvent.press(screen.getByRole('radio', { name: 'Gift' }));
  expect(screen.getByPlaceholderText('Recipient Name *').props.value).toBe('Sam');
});

test('leaving the fields runs the look-ups; the buyer name shows under the number', async () => {
  await openSale();
  await fireEvent.changeText(screen.getByLabelText('Country code'), '971');
  await fireEvent(screen.getByLabelText('Country code'), 'blur');
  expect(fake.lastRequest().action).toBe('getCountryList');
  await reply({ count: 1, data: { mobileNumberLength: 9 } });
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '512345678');
  await fireEvent(screen.getByLabelText('Mobile number'), 'blur');
  expect(fake.lastRequest().action).toBe('getUserExist');
  await reply({ count: 1, data: { userID: 1001, displayName: 'Aisha Rahman' } });
  expect(screen.getByText('Aisha Rahman')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '51234567');
  expect(screen.queryByText('Aisha Rahman')).toBeNull();

  await fireEvent.press(screen.getByRole('radio', { name: 'Gift' }));
  await fireEvent.changeText(screen.getByLabelText('Recipient country code'), '971');
  await fireEvent(screen.getByLabelText('Recipient country code'), 'blur');
  expect(fake.lastRequest().fields).toEqual([
    ['countryCode', '971'],
    ['xAction', 'getCountryList'],
  ]);
  await reply({ count: 1, data: { mobileNumberLength: 9 } });
  await fireEvent.changeText(screen.getByLabelText('Recipient mobile number'), '509876543');
  await fireEvent(screen.getByLabelText('Recipient mobile number'), 'blur');
  await reply({ count: 1, data: { userName: 'Priya Nair', userEmail: 'priya@example.com' } });
  expect(screen.getByPlaceholderText('Recipient Name *').props.value).toBe('Priya Nair');
  expect(screen.getByPlaceholderText('Recipient Email *').props.value).toBe('priya@example.com');
});

test('two presses on "Create" send one sale; the number shows and closing hides it', async () => {
  await openSale();
  await typeNumber('Country code', '512345678');
  await typePayment();
  const create = screen.getByRole('button', { name: 'Create' });
  await fireEvent.press(create);
  await fireEvent.press(create);
  expect(fake.requests.filter((r) => r.action === 'userGiftCard')).toHaveLength(1);
  await reply({ count: 1, data: { giftCardNo: '7700200009003' } });
  expect(screen.getByText('Reference Number')).toBeTruthy();
  expect(screen.getByText('7700200009003')).toBeTruthy();
  expect(screen.getByPlaceholderText('Gift Card Amount *').props.value).toBe('');
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('7700200009003')).toBeNull();
});

test('after a Gift sale the template picker is a new one, on its placeholder', async () => {
  await openSale();
  await typeNumber('Country code', '512345678');
  await fireEvent.press(screen.getByRole('radio', { name: 'Gift' }));
  const before = screen.getByLabelText('Gift Card Template');
  await fireEvent(before, 'valueChange', 'option-0');
  expect(screen.getByLabelText('Gift Card Template').props.selected).toBe(1);
  await typeNumber('Recipient country code', '509876543');
  await fireEvent.changeText(screen.getByPlaceholderText('Recipient Name *'), 'Sam');
  await fireEvent.changeText(screen.getByPlaceholderText('Recipient Email *'), 'sam@example.com');
  await typePayment();
  await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  expect(fake.lastRequest().action).toBe('userGiftCard');
  await reply({ count: 1, data: { giftCardNo: '7700200009004' } });
  const after = screen.getByLabelText('Gift Card Template');
  expect(after).not.toBe(before);
  expect(after.props.selected).toBe(0);
  expect(screen.getByPlaceholderText('Recipient Name *').props.value).toBe('');
});
