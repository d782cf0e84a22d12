import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { GiftCardReports } from './GiftCardReports';

jest.mock('@react-native-community/datetimepicker', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ mode, maximumDate }: { mode: string; maximumDate?: Date }) => (
      <Text>{`${mode} spinner${maximumDate ? ' until today' : ''}`}</Text>
    ),
  };
});

let fake: ReturnType<typeof fakeServices>;
beforeEach(() => {
  fake = fakeServices({ outletID: '201', merchantID: '101', outletPin: '4321' });
});

async function openReport(name: string) {
  await renderWithServices(<GiftCardReports />, fake);
  await act(settle);
  await fireEvent.press(screen.getByRole('button', { name }));
}

test('five report buttons; the dialog shows its labels and fields in order, the PIN masked', async () => {
  await renderWithServices(<GiftCardReports />, fake);
  await act(settle);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Gift Card Schemes',
    'Gift Card Issued',
    'Gift Card Revenue',
    'Gift Card Total Spend',
    'Gift Card Balance',
  ]);
  expect(screen.queryByText('Outlet Pin')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Gift Card Issued' }));
  expect(
    screen
      .getAllByText(/^(Outlet Pin|From Date|From Time|To Date|To Time)$/)
      .map((t) => t.props.children),
  ).toEqual([
    'Outlet Pin',
    'From Date',
    'From Date',
    'From Time',
    'From Time',
    'To Date',
    'To Date',
    'To Time',
    'To Time',
  ]);
  const pin = screen.getByPlaceholderText('Outlet Pin');
  expect(pin.props.secureTextEntry).toBe(true);
  expect(pin.props.maxLength).toBe(4);
  expect(pin.props.value).toBe('4321');
  expect(screen.getByRole('button', { name: 'Show' })).toBeTruthy();
});

test('touching "From Date" shows today at once and the date spinner limited to today', async () => {
  await openReport('Gift Card Schemes');
  await fireEvent.press(screen.getByRole('button', { name: 'From Date' }));
  expect(screen.getByText('date spinner until today')).toBeTruthy();
  expect(screen.getByText(new Date().toLocaleDateString())).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'To Time' }));
  expect(screen.queryByText('date spinner until today')).toBeNull();
  expect(screen.getByText('time spinner')).toBeTruthy();
});

test('"Show" asks for the chosen report and opens its page under the service\'s title', async () => {
  await openReport('Gift Card Balance');
  await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  expect(fake.lastRequest().fields.slice(6, 8)).toEqual([
    ['outletPin', '4321'],
    ['giftCardReportType', 'getTotalGiftcardBalance'],
  ]);
  const webUri = 'https://reports.example/r?report=1';
  await act(async () =>
    fake.lastRequest().reply({ count: 1, data: { headerTitle: 'Balance', webViewURL: webUri } }),
  );
  expect(screen.queryByPlaceholderText('Outlet Pin')).toBeNull();
  expect(fake.navigations).toEqual([
    { op: 'navigate', route: 'Webview', params: { webUri, headerTitle: 'Balance' } },
  ]);
});

test('the close icon hides the dialog and the next report starts afresh', async () => {
  await openReport('Gift Card Revenue');
  await fireEvent.changeText(screen.getByPlaceholderText('Outlet Pin'), '99');
  await fireEvent.press(screen.getByRole('button', { name: 'From Date' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByPlaceholderText('Outlet Pin')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Gift Card Issued' }));
  expect(screen.getByPlaceholderText('Outlet Pin').props.value).toBe('4321');
  expect(screen.getAllByText('From Date')).toHaveLength(2);
});
