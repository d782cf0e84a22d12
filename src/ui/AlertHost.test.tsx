// The in-app alerts: the dialog arrives with the first alert; when it cannot, a plain alert
// still says what happened.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { AlertRequest } from '../platform/alert';
import type { AlertDialogView, AlertViewProps } from './AlertDialog';
import { AlertHost } from './AlertHost';

// The loaded dialog, marked so a test can tell it from the plain alert.
function TestDialog({ request, onDismiss }: AlertViewProps) {
  return (
    <View>
      <Text>(dialog)</Text>
      <Text>{request.message}</Text>
      {request.buttons.map((b) => (
        <Pressable key={b.text} role="button" aria-label={b.text} onPress={() => onDismiss(b)}>
          <Text>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

let mockPresent: ((r: AlertRequest) => void) | null = null;
jest.mock('../platform/alert', () => ({
  registerAlertHost: (p: ((r: AlertRequest) => void) | null) => (mockPresent = p),
  alertClosed: () => undefined,
}));

const raise = (title: string, message: string, onOK = () => undefined) =>
  act(async () =>
    mockPresent?.({ title, message, buttons: [{ text: 'OK', onPress: onOK }], cancelable: false }),
  );

function dialogLoads() {
  const arrivals: ((view: AlertDialogView) => void)[] = [];
  const failures: ((e: Error) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<AlertDialogView>((resolve, reject) => {
        arrivals.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    load,
    arrive: () => act(async () => arrivals.at(-1)?.(TestDialog)),
    fail: () => act(async () => failures.at(-1)?.(new Error('chunk did not arrive'))),
  };
}

test('nothing is loaded before the first alert; an alert raised before the dialog arrives shows in it', async () => {
  const dialog = dialogLoads();
  await render(<AlertHost loadDialog={dialog.load} />);
  expect(dialog.load).not.toHaveBeenCalled();

  const pressed = jest.fn();
  await raise('Invalid', 'Please enter valid pin.', pressed);
  expect(screen.queryByText('Please enter valid pin.')).toBeNull();
  await dialog.arrive();
  expect(screen.getByText('Please enter valid pin.')).toBeTruthy();
  expect(screen.getByText('(dialog)')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Please enter valid pin.')).toBeNull();

  // Once in, the dialog draws later alerts at once, in the order raised.
  await raise('Notice', 'first');
  await raise('Notice', 'second');
  expect(screen.getByText('first')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('second')).toBeTruthy();
  expect(dialog.load).toHaveBeenCalledTimes(1);
});

test('a dialog that did not arrive: the plain alert says it; the next alert asks for the dialog again', async () => {
  const dialog = dialogLoads();
  await render(<AlertHost loadDialog={dialog.load} />);
  const retry = jest.fn();
  await raise('Notice', 'The service did not answer. Please try again.', retry);
  await dialog.fail();

  expect(screen.getByText('Notice')).toBeTruthy();
  expect(screen.getByText('The service did not answer. Please try again.')).toBeTruthy();
  expect(screen.queryByText('(dialog)')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Notice')).toBeNull();

  await raise('Invalid', 'Please enter valid pin.');
  expect(dialog.load).toHaveBeenCalledTimes(2);
  await dialog.arrive();
  expect(screen.getByText('Please enter valid pin.')).toBeTruthy();
  expect(screen.getByText('(dialog)')).toBeTruthy();
});
