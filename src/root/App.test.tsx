// The app root as the platform starts it: StrictMode, the real services, the push set-up mocked.
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Alert } from 'react-native';

import { navigate } from '../shell/navigation';
import { settle } from '../testing/fakeServices';
import App from './App';
import { startPushSetup } from './push';
import type { StackRoute } from './startStack';

jest.mock('./push', () => ({ startPushSetup: jest.fn() }));

// The navigator chunk: the first load fails, as on a dropped connection; later loads arrive.
let mockNavigatorLoads = 0;
jest.mock('./chunks', () => {
  const { Text } = jest.requireActual('react-native');
  const MockNavigator = ({ initialStack }: { initialStack: StackRoute[] }) => (
    <Text>navigator: {initialStack.map((r) => r.name).join(' > ')}</Text>
  );
  return {
    loadReachability: () => new Promise(() => undefined),
    loadNavigator: () => {
      mockNavigatorLoads += 1;
      return mockNavigatorLoads === 1
        ? Promise.reject(new Error('chunk did not arrive'))
        : Promise.resolve({ default: MockNavigator });
    },
  };
});

test('one start runs the push set-up once, StrictMode included, and opens Login when logged out', async () => {
  // StrictMode at the top, as React only replays the effects of a tree it roots.
  await render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  await act(settle);
  expect(startPushSetup).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Please Enter Merchant Pin To Login')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
});

test('Home from Login starts the navigator over Authenticate and Login; a failed load can be retried', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await render(<App />);
  await act(settle);
  await act(async () => navigate('Home'));
  await act(settle);

  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0]!;
  expect([title, message]).toEqual(['Notice', 'The service did not answer. Please try again.']);
  expect(screen.queryByText('Please Enter Merchant Pin To Login')).toBeNull();

  await act(async () => buttons?.[0]?.onPress?.());
  await act(settle);
  expect(screen.getByText('navigator: Authenticate > Login > Home')).toBeTruthy();
});
