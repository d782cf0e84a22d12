import { act, fireEvent, screen } from '@testing-library/react-native';

import { ar } from '../../i18n/ar';
import { shownDate } from '../../i18n/dates';
import { addTexts, showTexts } from '../../i18n/texts';
import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { Reports } from './Reports';

// The native picker is a dialog of the device; here it is a stand-in that shows its limits.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="picker" {...props} /> };
});

async function opened(flags: Record<string, unknown>) {
  const fake = fakeServices({ merchantID: '101', outletID: '201', outletPin: '4321' });
  await renderWithServices(<Reports />, fake);
  await act(settle);
  await act(async () => fake.lastRequest().reply({ count: 1, data: flags }));
  return fake;
}

test('the buttons follow the flags; a button opens the dialog with both placeholders', async () => {
  await opened({ isStampIssuee: '1', isCashBack: 0 });
  for (const label of ['Total Members', 'Stamp Issued', 'Paid Stamp Issued', 'Free Stamp Issued']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
  expect(screen.queryByLabelText('Cashback Earned')).toBeNull();
  expect(screen.queryByText('From Date')).toBeNull();

  await fireEvent.press(screen.getByLabelText('Paid Stamp Issued'));
  expect(screen.getByText('From')).toBeTruthy();
  expect(screen.getByText('From Date')).toBeTruthy();
  expect(screen.getByText('TO Date')).toBeTruthy();
});

test('touching From shows today and the picker; "Show" sends; the icon clears', async () => {
  const fake = await opened({});
  await fireEvent.press(screen.getByLabelText('Delight Box Redeemed'));
  await fireEvent.press(screen.getByLabelText('From Date'));
  const today = new Date().toLocaleDateString();
  expect(screen.getByText(today)).toBeTruthy();
  const picker = screen.getByTestId('picker');
  expect(picker.props.display).toBe('spinner');
  expect(picker.props.maximumDate).toBeInstanceOf(Date);
  expect(picker.props.minimumDate).toBeUndefined();
  // Dismissed: the picker goes, today's text stays.
  await act(async () => picker.props.onChange({ type: 'dismissed' }, undefined));
  expect(screen.queryByTestId('picker')).toBeNull();
  expect(screen.getByText(today)).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Show'));
  expect(fake.lastRequest().fields).toEqual([
    ['fromDate', today],
    ['toDate', ''],
    ['outletPin', '4321'],
    ['xAction', 'delightboxRedemedCount'],
  ]);
  await act(async () => fake.lastRequest().reply({ count: 1, msg: 'Delight boxes: 0' }));
  expect(fake.lastAlert().title).toBe('Success');
  expect(screen.getByText(today)).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText(today)).toBeNull();
});

test('in Arabic the dialog shows the day as Arabic writes it; the request keeps the device’s text', async () => {
  addTexts('ar', ar);
  showTexts('ar');
  try {
    const fake = await opened({});
    await fireEvent.press(screen.getByLabelText(ar['reports.totalMembers']));
    expect(screen.getByText(ar['reports.from'])).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(ar['reports.fromDate']));
    const today = new Date();
    expect(shownDate(today)).not.toBe(today.toLocaleDateString());
    expect(screen.getByText(shownDate(today))).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(ar['common.show']));
    expect(fake.lastRequest().fields[0]).toEqual(['fromDate', today.toLocaleDateString()]);
  } finally {
    showTexts('en');
  }
});
