// The app root as the platform starts it: StrictMode, the real services, the push set-up mocked.
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { settle } from '../testing/fakeServices';
import App from './App';
import { startPushSetup } from './push';

jest.mock('./push', () => ({ startPushSetup: jest.fn() }));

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
