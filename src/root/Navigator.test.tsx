// The navigator as the root hands it the stack, driven through the app's navigation service
// (real React Navigation actions, no fake action objects), under StrictMode.
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { goBack, navigate, resetStack } from '../shell/navigation';
import { ServicesProvider } from '../shell/ServicesContext';
import { fakeServices, settle } from '../testing/fakeServices';
import Navigator, { navigationRef } from './Navigator';
import type { StackRoute } from './startStack';

const route = (name: string, params = {}): StackRoute => ({ name, params });

// Notes when a screen's module is evaluated.
const mockEvaluated: string[] = [];
jest.mock('../screens/giftcards/CheckExpiryDate', () => {
  mockEvaluated.push('CheckExpiryDate');
  return jest.requireActual('../screens/giftcards/CheckExpiryDate');
});

// The idle slices the screens' warm-up asks for, run only where a test says so.
const idle: ((slice: { timeRemaining: () => number }) => void)[] = [];
beforeAll(() => {
  globalThis.requestIdleCallback = ((run: (typeof idle)[number]) =>
    idle.push(run)) as unknown as typeof requestIdleCallback;
});

async function start(stack: StackRoute[]) {
  const fake = fakeServices({ outletID: '7', merchantID: '3', isEcommEnable: '1' });
  const services = { ...fake.services, nav: { navigate, goBack, resetStack } };
  await render(
    <StrictMode>
      <ServicesProvider services={services}>
        <Navigator initialStack={stack} />
      </ServicesProvider>
    </StrictMode>,
  );
  await act(settle);
  return fake;
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const top = () => navigationRef.getCurrentRoute();

test('Home opened from Login starts over Authenticate and Login, opens once and asks once', async () => {
  const fake = await start([route('Authenticate'), route('Login'), route('Home')]);
  expect(stackNames()).toEqual(['Authenticate', 'Login', 'Home']);
  expect(fake.requests.map((r) => r.action)).toEqual(['getMerchantProgram']);
  // Login, out of sight below Home, is drawn once the app is idle (slices with no time for the
  // screens' warm-up); then Login and Home each listen once, and only Home, in front, answers.
  expect(fake.backListenerCount()).toBe(1);
  await act(async () => idle.splice(0).forEach((run) => run({ timeRemaining: () => 0 })));
  expect(
    screen.getByText('Please Enter Merchant Pin To Login', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(fake.backListenerCount()).toBe(2);
  expect(fake.pressBack()).toBe(true);
  expect(fake.lastAlert().title).toBe('Exit App');
});

test('push, return to a route on the stack, back, reset: the moves of the service', async () => {
  await start([route('Authenticate'), route('Home')]);

  await act(async () => navigate('Loyalty'));
  await act(async () => navigate('Order', { headerTitle: 'Online', isSetting: 0 }));
  expect(stackNames()).toEqual(['Authenticate', 'Home', 'Loyalty', 'Order']);
  expect(top()?.params).toEqual({ headerTitle: 'Online', isSetting: 0 });
  expect(screen.getByText('Online')).toBeTruthy();

  await act(async () => navigate('Home'));
  expect(stackNames()).toEqual(['Authenticate', 'Home']);

  await act(async () => navigate('CashBack'));
  expect(screen.getByText('Cash Back')).toBeTruthy();
  await act(async () => goBack());
  expect(stackNames()).toEqual(['Authenticate', 'Home']);

  await act(async () => resetStack('Login'));
  expect(stackNames()).toEqual(['Login']);
  expect(screen.getByText('Please Enter Merchant Pin To Login')).toBeTruthy();
  // One route left: back has nothing to close.
  await act(async () => goBack());
  expect(stackNames()).toEqual(['Login']);
});

test('a route opened without parameters has an empty map', async () => {
  await start([route('Authenticate'), route('Home')]);
  await act(async () => navigate('GiftCard'));
  expect(top()).toMatchObject({ name: 'GiftCard', params: {} });
  expect(screen.getByText('Gift Card')).toBeTruthy();
});

test('a screen is evaluated when its route is first opened, not with the navigator', async () => {
  await start([route('Authenticate'), route('Home')]);
  // The warm-up waits for the app to be idle.
  expect(idle.length).toBeGreaterThan(0);
  expect(mockEvaluated).toEqual([]);
  await act(async () => navigate('CheckExpiryDate', { headerTitle: 'Check Expiry Date' }));
  expect(screen.getByText('Check Expiry Date')).toBeTruthy();
  expect(mockEvaluated).toEqual(['CheckExpiryDate']);
});

test('when the app is idle after its first screen, the screens are evaluated a few at a time', async () => {
  jest.resetModules();
  mockEvaluated.length = 0;
  idle.length = 0;
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry, nothing evaluated */
  const { warmUpScreens } = require('./warmUp') as typeof import('./warmUp');
  /* eslint-enable @typescript-eslint/no-require-imports */
  warmUpScreens();
  warmUpScreens();
  expect(idle).toHaveLength(1);
  expect(mockEvaluated).toEqual([]);
  // A slice with no time to spare evaluates nothing and waits for the next.
  idle.shift()?.({ timeRemaining: () => 2 });
  expect(mockEvaluated).toEqual([]);
  // Slices with time for about three screens each.
  let slices = 0;
  while (idle.length > 0) {
    let room = 3;
    slices += 1;
    idle.shift()?.({ timeRemaining: () => (room-- > 0 ? 50 : 0) });
  }
  expect(mockEvaluated).toEqual(['CheckExpiryDate']);
  expect(slices).toBeGreaterThan(5);
});
