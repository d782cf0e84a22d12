import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithServices } from '../../testing/renderWithServices';
import { Login } from './Login';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ isFocused: () => true }) }));

const box = (n: number) => screen.getByLabelText(`PIN digit ${n} of 4`);

test('the PIN boxes are masked number boxes with "." placeholders and next/done keys', async () => {
  await renderWithServices(<Login />);
  expect(screen.getByText('Please Enter Merchant Pin To Login')).toBeTruthy();
  for (const n of [1, 2, 3, 4]) {
    expect(box(n).props).toMatchObject({
      placeholder: '.',
      secureTextEntry: true,
      keyboardType: 'number-pad',
      returnKeyType: n < 4 ? 'next' : 'done',
    });
  }
  expect(screen.getByRole('button', { name: 'Enter PIN To Login' })).toBeTruthy();
});

test('typing moves the focus forward, deleting moves it back', async () => {
  await renderWithServices(<Login />);
  const focused: string[] = [];
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { accessibilityLabel: string }).accessibilityLabel.slice(10, 11));
  });
  await fireEvent.changeText(box(1), '4');
  await fireEvent.changeText(box(2), '2');
  await fireEvent.changeText(box(2), '');
  await fireEvent.changeText(box(1), '');
  expect(focused).toEqual(['2', '3', '1', '1']);
  expect(box(1).props.value).toBe('');
});

test('the last box\'s done key (Enter in the browser) presses "Enter PIN To Login", once', async () => {
  const { fake } = await renderWithServices(<Login />);
  for (const n of [1, 2, 3, 4]) await fireEvent.changeText(box(n), String(n));
  await fireEvent(box(3), 'submitEditing');
  expect(fake.requests).toHaveLength(0);
  await fireEvent(box(4), 'submitEditing');
  await fireEvent(box(4), 'submitEditing');
  expect(fake.requests.map((r) => [r.action, r.fields[0]])).toEqual([
    ['outletLogin', ['outletPin', '1234']],
  ]);
  expect(box(4).props.submitBehavior).toBe('blurAndSubmit');
});
