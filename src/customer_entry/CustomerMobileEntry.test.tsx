import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { config } from '../app/config';
import { CustomerMobileEntry, type EntryController } from './CustomerMobileEntry';

function controller(values = { countryCode: '971', mobileNo: '5' }) {
  const calls: string[] = [];
  const entry: EntryController = {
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
  config.countryCode = 'i.e. 971';
  config.mobileNumber = 'i.e. 512345678';
});

test('the fields as drawn: placeholders, keypads, limits, values and the hints of the moment', async () => {
  const { entry } = controller();
  config.countryCode = 'i.e. 44';
  config.mobileNumber = 'i.e. 7700900123';
  await render(<CustomerMobileEntry entry={entry} onMobileNext={() => undefined} />);
  expect(code().props).toMatchObject({
    placeholder: 'CCODE',
    keyboardType: 'number-pad',
    maxLength: 3,
    returnKeyType: 'next',
    value: '971',
  });
  expect(mobile().props).toMatchObject({
    placeholder: 'Enter Mobile Number',
    keyboardType: 'number-pad',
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

test('"next" moves from the code to the number, and from the number to the next field', async () => {
  const { entry } = controller();
  const focused: string[] = [];
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { accessibilityLabel: string }).accessibilityLabel);
  });
  const next: string[] = [];
  await render(<CustomerMobileEntry entry={entry} onMobileNext={() => void next.push('amount')} />);
  await fireEvent(code(), 'submitEditing');
  await fireEvent(mobile(), 'submitEditing');
  expect([focused, next]).toEqual([['Mobile number'], ['amount']]);
});

test('a screen without scanner or next field: no scan button, its own placeholder, "done"', async () => {
  const { entry } = controller();
  await render(
    <CustomerMobileEntry entry={entry} scanButton={false} mobilePlaceholder="Mobile Number" />,
  );
  expect(screen.queryByRole('button', { name: 'Scan Mobile No' })).toBeNull();
  expect(mobile().props).toMatchObject({ placeholder: 'Mobile Number', returnKeyType: 'done' });
});
