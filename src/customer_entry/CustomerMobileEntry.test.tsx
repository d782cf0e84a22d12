import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { setHintLabels } from '../config/config';
import { ar } from '../i18n/ar';
import { addTexts, showTexts } from '../i18n/texts';
import { Field } from '../ui/Field';
import { FocusGroup } from '../ui/FocusGroup';
import { ScreenModel } from '../shell/ScreenModel';
import { CustomerEntry } from './CustomerEntry';
import { CustomerMobileEntry } from './CustomerMobileEntry';

/** An entry holding `values` whose methods the fields drive only record that they were called. */
function controller(values = { countryCode: '971', mobileNo: '5' }) {
  const calls: string[] = [];
  const entry = new CustomerEntry<unknown>(
    new ScreenModel({ loading: false, openScanner: false }),
    { alert: () => undefined, requestCameraPermission: async () => 'granted' },
    { noCustomer: null, names: { countryCode: 'countryCode', mobileNo: 'userMobileNo' } },
  );
  entry.countryCode = values.countryCode;
  entry.mobileNo = values.mobileNo;
  jest.spyOn(entry, 'typed').mockImplementation((field, t) => void calls.push(`${field} ${t}`));
  jest.spyOn(entry, 'submitted').mockImplementation(() => void calls.push('entered'));
  jest
    .spyOn(entry, 'onFieldFocus')
    .mockImplementation((field) => void calls.push(`focus ${field}`));
  jest.spyOn(entry.bursts, 'pageTyped').mockImplementation((input) => {
    calls.push(`page ${input.type}`);
    return { kind: 'typing' };
  });
  jest
    .spyOn(entry.bursts, 'dropPageBurst')
    .mockImplementation(() => void calls.push('drop page burst'));
  jest.spyOn(entry.bursts, 'stop').mockImplementation(() => void calls.push('stop typing'));
  jest.spyOn(entry, 'countryCodeLeft').mockImplementation(() => void calls.push('length lookup'));
  jest.spyOn(entry, 'mobileNoLeft').mockImplementation(() => void calls.push('customer lookup'));
  jest.spyOn(entry, 'openScanner').mockImplementation(async () => void calls.push('scanner'));
  return { entry, calls };
}

const code = () => screen.getByLabelText('Country code');
const mobile = () => screen.getByLabelText('Mobile number');

afterEach(() => {
  jest.restoreAllMocks();
  setHintLabels('i.e. 971', 'i.e. 512345678');
  showTexts('en');
});

test('the fields as drawn: placeholders, keypads, values and the hints of the moment', async () => {
  const { entry } = controller();
  setHintLabels('i.e. 44', 'i.e. 7700900123');
  await render(<CustomerMobileEntry entry={entry} next="amount" />);
  expect(code().props).toMatchObject({
    placeholder: 'CCODE',
    keyboardType: 'numeric',
    returnKeyType: 'next',
    value: '971',
  });
  expect(mobile().props).toMatchObject({
    placeholder: 'Enter Mobile Number',
    keyboardType: 'numeric',
    returnKeyType: 'next',
    value: '5',
  });
  expect(screen.getByText('i.e. 44')).toBeTruthy();
  expect(screen.getByText('i.e. 7700900123')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Scan Mobile No' })).toBeTruthy();
});

test('typing, Enter, leaving each field and the scan button reach the entry', async () => {
  const { entry, calls } = controller();
  await render(<CustomerMobileEntry entry={entry} />);
  await fireEvent.changeText(code(), '44');
  await fireEvent(code(), 'blur');
  await fireEvent.changeText(mobile(), '77');
  await fireEvent(mobile(), 'submitEditing');
  await fireEvent(mobile(), 'blur');
  await fireEvent.press(screen.getByRole('button', { name: 'Scan Mobile No' }));
  expect(calls).toEqual([
    'countryCode 44',
    'length lookup',
    'mobileNo 77',
    'entered',
    'customer lookup',
    'scanner',
  ]);
});

test('taking the focus reaches the entry, so a press knows a field is not left yet', async () => {
  const { entry, calls } = controller();
  await render(<CustomerMobileEntry entry={entry} />);
  await fireEvent(code(), 'focus');
  await fireEvent(mobile(), 'focus');
  expect(calls).toEqual(['focus countryCode', 'focus mobileNo']);
});

test('"next" moves from the code to the number, and from the number to the next field', async () => {
  const { entry } = controller();
  const focused: string[] = [];
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { accessibilityLabel: string }).accessibilityLabel);
  });
  await render(
    <FocusGroup>
      <CustomerMobileEntry entry={entry} next="amount" />
      <Field name="amount" value="" onChangeText={() => undefined} placeholder="Enter Amount" />
    </FocusGroup>,
  );
  await fireEvent(code(), 'submitEditing');
  await fireEvent(mobile(), 'submitEditing');
  expect(focused).toEqual(['Mobile number', 'Enter Amount']);
});

test('hint labels replaced while the form is drawn show at once', async () => {
  const { entry } = controller();
  await render(<CustomerMobileEntry entry={entry} />);
  await act(async () => setHintLabels('i.e. 91', 'i.e. 9876543210'));
  expect(screen.getByText('i.e. 91')).toBeTruthy();
  expect(screen.getByText('i.e. 9876543210')).toBeTruthy();
});

test("no native limit cuts a scanner's code: a number longer than the typing limit is shown whole", async () => {
  const { entry } = controller({ countryCode: '97155', mobileNo: '5123456789012345678' });
  await render(<CustomerMobileEntry entry={entry} />);
  expect([code().props.value, code().props.maxLength]).toEqual(['97155', undefined]);
  expect([mobile().props.value, mobile().props.maxLength]).toEqual([
    '5123456789012345678',
    undefined,
  ]);
});

test('a screen without scanner or next field: no scan button, its own placeholder, "done"', async () => {
  const { entry } = controller();
  await render(
    <CustomerMobileEntry entry={entry} scanButton={false} mobilePlaceholder="Mobile Number" />,
  );
  expect(screen.queryByRole('button', { name: 'Scan Mobile No' })).toBeNull();
  expect(mobile().props).toMatchObject({ placeholder: 'Mobile Number', returnKeyType: 'done' });
});

test('leaving the screen drops a scanner burst still settling in its fields', async () => {
  const { entry, calls } = controller();
  const view = await render(<CustomerMobileEntry entry={entry} />);
  expect(calls).toEqual([]);
  await view.unmount();
  expect(calls).toEqual(['stop typing']);
});

test('in Arabic: its texts, the hints with their values kept whole, the code still left of the number', async () => {
  addTexts('ar', ar);
  showTexts('ar');
  const { entry } = controller();
  setHintLabels('i.e. 966', 'i.e. 501234567');
  await render(<CustomerMobileEntry entry={entry} />);
  const code = screen.getByLabelText(ar['entry.countryCodeLabel']);
  const mobile = screen.getByLabelText(ar['entry.mobileNoLabel']);
  expect([code.props.placeholder, mobile.props.placeholder]).toEqual([
    ar['entry.countryCodePlaceholder'],
    ar['entry.mobilePlaceholder'],
  ]);
  expect(screen.getByText('مثال: \u2068966\u2069')).toBeTruthy();
  expect(screen.getByText('مثال: \u2068501234567\u2069')).toBeTruthy();
  expect(screen.getByRole('button', { name: ar['entry.scanMobile'] })).toBeTruthy();
  // A mirrored layout lays a row out from the right; the pair's row, reversed, reads as a number.
  const directions: unknown[] = [];
  for (let el = code.parent; el; el = el.parent) {
    if (typeof el.type !== 'string') continue;
    const style = Object.assign({}, ...[el.props.style].flat(3).filter(Boolean));
    if (style.flexDirection) directions.push(style.flexDirection);
  }
  expect(directions[0]).toBe('row-reverse');
});
