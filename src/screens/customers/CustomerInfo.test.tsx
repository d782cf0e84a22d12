import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { images } from '../../ui/images';
import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { CreateCustomer } from './CreateCustomer';
import { CustomerInfo } from './CustomerInfo';
import { Customers } from './Customers';

jest.mock('../../customer_entry/ScannerViewCamera', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScannerCamera: () => <Text>camera</Text> };
});

const PICTURE = 'https://cdn.example/p/1001.png';
const CUSTOMER = {
  customerPicture: PICTURE,
  userName: 'Aisha Rahman',
  userDOB: '14 Mar 1990',
  userNationality: 'United Arab Emirates',
  userGender: 'Female',
  userSince: '05 Jan 2021',
  currency: 'AED',
  loyaltyData: [
    {
      totalSpendAmt: '1250.00',
      loyaltyMessage: 'Coffee Card: 3/5 paid.',
      frequencyRating: 3,
      spendRating: '4',
    },
  ],
};

let fake: ReturnType<typeof fakeServices>;
beforeEach(() => {
  fake = fakeServices({ merchantID: '101', outletID: '201', outletPin: '4321' });
});

async function find(data: Record<string, unknown> = CUSTOMER) {
  await renderWithServices(<CustomerInfo />, fake);
  await fireEvent.changeText(screen.getByLabelText('Country code'), '971');
  await fireEvent(screen.getByLabelText('Country code'), 'blur');
  await act(async () => fake.lastRequest().reply({ count: 1, data: { mobileNumberLength: 9 } }));
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '512345678');
  await fireEvent(screen.getByLabelText('Mobile number'), 'blur');
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await act(async () => fake.lastRequest().reply({ count: 1, data }));
}

test('the customers menu shows its two buttons', async () => {
  await renderWithServices(<Customers />, fake);
  await fireEvent.press(screen.getByRole('button', { name: 'Customer Info' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Create Customer' }));
  expect(fake.navigations.map((n) => n.route)).toEqual(['CustomerInfo', 'CreateCustomer']);
});

test('create customer: heading, the two fields without a scan button, "Invite"', async () => {
  await renderWithServices(<CreateCustomer />, fake);
  expect(screen.getByRole('header', { name: 'Create Customer' })).toBeTruthy();
  expect(screen.getByPlaceholderText('CCODE')).toBeTruthy();
  expect(screen.getByPlaceholderText('Mobile Number').props.returnKeyType).toBe('done');
  expect(screen.queryByRole('button', { name: 'Scan Mobile No' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
  expect(fake.lastAlert().message).toBe('Please enter country code.');
});

test('customer info before a search: scan button, heading, fields, "Search", no card', async () => {
  await renderWithServices(<CustomerInfo />, fake);
  expect(screen.getByRole('button', { name: 'Scan Mobile No' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Customer Info' })).toBeTruthy();
  expect(screen.getByPlaceholderText('Mobile Number').props.returnKeyType).toBe('done');
  expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  expect(screen.queryByTestId('customer-card')).toBeNull();
  // Leaving the number sends no search.
  await fireEvent(screen.getByLabelText('Mobile number'), 'blur');
  expect(fake.requests).toEqual([]);
});

test('the card: picture, name, date of birth, the rows in order and the two ratings', async () => {
  await find();
  const card = within(screen.getByTestId('customer-card'));
  expect(card.getByLabelText('Customer picture').props.source).toEqual({ uri: PICTURE });
  expect(card.getByText('Aisha Rahman')).toBeTruthy();
  expect(card.getByText('14 Mar 1990')).toBeTruthy();
  const labels = card
    .getAllByText(/ :|:$/)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');
  expect(labels).toEqual([
    'Nationality : ',
    'Gender :',
    'Member Since : ',
    'Total Spend :',
    'Loyalty Info : ',
    'Frequency Rating : ',
    'Spend Rating : ',
  ]);
  expect(card.getByText('AED 1250.00')).toBeTruthy();
  const frequency = card.getByLabelText('Frequency rating 3 of 5');
  const spend = card.getByLabelText('Spend rating 4 of 5');
  const colours = (el: typeof frequency) =>
    within(el)
      .getAllByText('\u2605', { includeHiddenElements: true })
      .map((s) => [s.props.style].flat(3).reduce((c, st) => st?.color ?? c, undefined));
  const gold = '#F5B301';
  const grey = '#CCCCCC';
  expect(colours(frequency)).toEqual([gold, gold, gold, grey, grey]);
  expect(colours(spend)).toEqual([gold, gold, gold, gold, grey]);
});

test('a picture that fails to load, or none, shows the placeholder person', async () => {
  await find();
  await fireEvent(screen.getByLabelText('Customer picture'), 'error', {
    nativeEvent: { error: 'failed' },
  });
  expect(screen.getByLabelText('No customer picture').props.source).toBe(images.defaultUser);
  await find({ ...CUSTOMER, customerPicture: '', loyaltyData: [] });
  expect(screen.getByLabelText('No customer picture')).toBeTruthy();
  expect(screen.queryByText('Total Spend :')).toBeNull();
  expect(screen.queryByLabelText(/rating/)).toBeNull();
});

test('editing the number removes the card', async () => {
  await find();
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '51234567');
  expect(screen.queryByTestId('customer-card')).toBeNull();
});
