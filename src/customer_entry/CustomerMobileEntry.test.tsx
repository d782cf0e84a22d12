import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { setHintLabels } from '../config/config';
import { Field } from '../kit/Field';
import { FocusGroup } from '../kit/FocusGroup';
import { CustomerMobileEntry, type EntryController } from './CustomerMobileEntry';

function controller(values = { countryCode: '971', mobileNo: '5' }) {
  const calls: string[] = [];
  const entry: EntryController = {
    keys: {
      countryCode: 'countryCode',
      mobileNo: 'userMobileNo',
    },
    values: () => values,
    setCountryCode: (t) => void calls.push(`code ${t}`),
    setMobileNo: (t) => void calls.push(`mobile ${t}`),
    getCountryMobileLength: () => void calls.push('length lookup'),
    customerLookup: () => void calls.push('customer lookup'),
    onOpenScanner: () => void calls.push('scanner'),
  };
  return { entry, calls };
}

const code = () => screen.getByLabelText('Country code');
const mobile = () => screen.getByLabelText('Mobile number');

afterEach(() => {
  jest.restoreAllMocks();
  setHintLabels('i.e. 971', 'i.e. 512345678');
});

test('the fields as drawn: placeholders, keypads, limits, values and the hints of the moment', async () => {
  const { entry } = controller();
  setHintLabels('i.e. 44', 'i.e. 7700900123');
  await render(<CustomerMobileEntry entry={entry} next="amount" />);
  expect(code().props).toMatchObject({
    placeholder: 'CCODE',
    keyboardType: 'numeric',
    maxLength: 3,
    returnKeyType: 'next',
    value: '971',
  });
  expect(mobile().props).toMatchObject({
    placeholder: 'Enter Mobile Number',
    keyboardType: 'numeric',
    maxLength: 15,
    returnKeyType: 'next',
    value: '5',
  });
  expect(screen.getByText('i.e. 44')).toBeTruthy();
  expect(screen.getByText('i.e. 7700900123')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Scan Mobile No' })).toBeTruthy();
});

test('typing, leaving each field and the scan button reach the entry', async () => {
  const { entry, calls } = controller();
  await render(<CustomerMobileEntry entry={entry} />);
  await fireEvent.changeText(code(), '44');
  await fireEvent(code(), 'blur');
  await fireEvent.changeText(mobile(), '77');
  await fireEvent(mobile(), 'blur');
  await fireEvent.press(screen.getByRole('button', { name: 'Scan Mobile No' }));
  expect(calls).toEqual(['code 44', 'length lookup', 'mobile 77', 'customer lookup', 'scanner']);
});

test('taking the focus reaches the entry, so a press knows a field is not left yet', async () => {
  const { entry, calls } = controller();
  const focused: string[] = [];
  await render(
    <CustomerMobileEntry entry={{ ...entry, onFieldFocus: (f) => void focused.push(f) }} />,
  );
  await fireEvent(code(), 'focus');
  await fireEvent(mobile(), 'focus');
  expect(focused).toEqual(['countryCode', 'mobileNo']);
  expect(calls).toEqual([]);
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

test('a scanned number longer than the typing limit is shown whole', async () => {
  const { entry } = controller({ countryCode: '97155', mobileNo: '5123456789012345678' });
  await render(<CustomerMobileEntry entry={entry} />);
  expect(code().props.value).toBe('97155');
  expect(code().props.maxLength).toBeGreaterThanOrEqual(5);
  expect(mobile().props.maxLength).toBeGreaterThanOrEqual(19);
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
  entry.stopTyping = () => void calls.push('stop typing');
  const view = await render(<CustomerMobileEntry entry={entry} />);
  expect(calls).toEqual([]);
  await view.unmount();
  expect(calls).toEqual(['stop typing']);
});
