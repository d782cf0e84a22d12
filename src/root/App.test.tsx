// The app root as the platform starts it: StrictMode, a fresh module set per start (the root
// reads the stored outletID when it loads), the services faked, the later parts mocked.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Profiler, StrictMode, type ComponentType } from 'react';
import * as ReactNative from 'react-native';
import { Alert } from 'react-native';

import { fakeServices, settle } from '../testing/fakeServices';
import type { StackRoute } from './startStack';

const LOGIN = 'Please Enter Merchant Pin To Login';

const mockLater = {
  navigatorLoads: 0,
  /** The navigator's chunk is in before the move to it. */
  navigatorIn: false,
  startPush: jest.fn(),
  hideSplash: jest.fn(),
  /** What a press on Login needs, loaded while the PIN is typed. */
  preload: jest.fn(),
  /** How often the navigator was drawn, and how often it was mounted (shown; StrictMode twice). */
  navigatorRenders: 0,
  navigatorMounts: 0,
};

// The navigator chunk: the first load fails, as on a dropped connection; later loads arrive.
jest.mock('./chunks', () => {
  const { Text } = jest.requireActual('react-native');
  const { Component } = jest.requireActual<typeof import('react')>('react');
  class MockNavigator extends Component<{ initialStack: StackRoute[] }> {
    componentDidMount() {
      mockLater.navigatorMounts += 1;
    }
    render() {
      mockLater.navigatorRenders += 1;
      return <Text>navigator: {this.props.initialStack.map((r) => r.name).join(' > ')}</Text>;
    }
  }
  return {
    navigatorIfLoaded: () => (mockLater.navigatorIn ? MockNavigator : null),
    loadNavigator: () => {
      mockLater.navigatorLoads += 1;
      return mockLater.navigatorLoads === 1 && !mockLater.navigatorIn
        ? Promise.reject(new Error('chunk did not arrive'))
        : Promise.resolve(MockNavigator);
    },
    loadRequestStack: () => new Promise(() => undefined),
    loadAlertDialog: () => new Promise(() => undefined),
    loadSpinner: () => new Promise(() => undefined),
    loadPushSetup: () => Promise.resolve(mockLater.startPush),
    loadAfterLogin: () => Promise.resolve(() => Promise.resolve(true)),
    preload: () => mockLater.preload(),
  };
});
jest.mock('../platform/splash', () => ({
  keepSplash: () => undefined,
  hideSplash: () => mockLater.hideSplash(),
}));

interface Started {
  App: ComponentType;
  fake: ReturnType<typeof fakeServices>;
  navigate: (route: string) => void;
  /** The root's commits, by phase. */
  commits: string[];
  /** How often the waiting screen was drawn. */
  waiting: () => number;
}

/** Loads the root as a start does, with the stored outletID read by `read`. */
function start(read: () => Promise<string | null>): Started {
  const fake = fakeServices();
  const services = { ...fake.services, store: { ...fake.services.store, read } };
  let loaded!: Pick<Started, 'App' | 'navigate'>;
  let waiting = 0;
  jest.isolateModules(() => {
    // One React for the renderer and the root.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('./services', () => ({ services }));
    jest.doMock('./Authenticate', () => {
      const actual = jest.requireActual('./Authenticate');
      return {
        ...actual,
        Authenticate: (props: object) => {
          waiting += 1;
          return actual.Authenticate(props);
        },
      };
    });
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module set per start */
    const nav = require('../shell/navigation');
    services.nav = { navigate: nav.navigate, goBack: nav.goBack, resetStack: nav.resetStack };
    loaded = { App: require('./App').default, navigate: nav.navigate };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...loaded, fake, commits: [], waiting: () => waiting };
}

async function draw({ App, commits }: Started) {
  // StrictMode at the top, as React only replays the effects of a tree it roots.
  await render(
    <StrictMode>
      <Profiler id="root" onRender={(_, phase) => commits.push(phase)}>
        <App />
      </Profiler>
    </StrictMode>,
  );
}

beforeEach(() => {
  mockLater.navigatorLoads = 0;
  mockLater.navigatorIn = false;
  mockLater.navigatorRenders = 0;
  mockLater.navigatorMounts = 0;
  mockLater.startPush.mockReset();
  mockLater.hideSplash.mockReset();
  mockLater.preload.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('with the stored value in before the first render, Login is drawn in one pass; push follows', async () => {
  let loginWasShown = false;
  let shownAtPreload = false;
  mockLater.startPush.mockImplementation(() => {
    loginWasShown = screen.queryByText(LOGIN) !== null;
  });
  mockLater.preload.mockImplementation(() => {
    shownAtPreload = screen.queryByText(LOGIN) !== null;
  });
  const app = start(() => Promise.resolve(null));
  await settle();
  await draw(app);

  expect(screen.getByText(LOGIN)).toBeTruthy();
  // One commit from start to Login, and the waiting screen never drawn before it.
  expect(app.commits).toEqual(['mount']);
  expect(app.waiting()).toBe(0);
  expect(mockLater.hideSplash).toHaveBeenCalledTimes(1);
  // Set up once Login has been shown, once per start; the later parts are loaded after it too.
  expect(mockLater.startPush).not.toHaveBeenCalled();
  expect(mockLater.preload).not.toHaveBeenCalled();
  await act(async () => jest.runOnlyPendingTimers());
  await act(settle);
  expect(mockLater.startPush).toHaveBeenCalledTimes(1);
  expect(loginWasShown).toBe(true);
  expect(mockLater.preload).toHaveBeenCalledTimes(1);
  expect(shownAtPreload).toBe(true);
});

test('a stored value that comes later: the loader waits under the splash, then Login', async () => {
  let answer: (outletID: string | null) => void = () => undefined;
  const app = start(() => new Promise((resolve) => (answer = resolve)));
  await draw(app);

  expect(screen.getByTestId('busy')).toBeTruthy();
  expect(app.waiting()).toBeGreaterThan(0);
  expect(mockLater.hideSplash).not.toHaveBeenCalled();

  await act(async () => answer(''));
  await act(settle);
  expect(screen.getByText(LOGIN)).toBeTruthy();
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(mockLater.hideSplash).toHaveBeenCalledTimes(1);
});

test('Home from Login starts the navigator over Authenticate and Login; a failed load can be retried', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const app = start(() => Promise.resolve(null));
  await settle();
  await draw(app);
  await act(async () => app.navigate('Home'));
  await act(settle);

  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0]!;
  expect([title, message]).toEqual(['Notice', 'The service did not answer. Please try again.']);
  expect(screen.queryByText(LOGIN)).toBeNull();

  await act(async () => buttons?.[0]?.onPress?.());
  await act(settle);
  expect(screen.getByText('navigator: Authenticate > Login > Home')).toBeTruthy();
});

/** Types a PIN on Login and presses its button; `answer` then answers the login. */
async function logIn(app: Started) {
  for (const [i, digit] of [...'1234'].entries()) {
    await fireEvent.changeText(screen.getByLabelText(`PIN digit ${i + 1} of 4`), digit);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Enter PIN To Login' }));
  return () =>
    act(() =>
      app.fake.lastRequest().reply({
        count: 1,
        data: { merchantID: 3, isEcommEnable: 0, outletID: 7, outletPin: 1234 },
      }),
    );
}

test('a navigator already loaded is drawn with the login: one commit, no loader before it', async () => {
  mockLater.navigatorIn = true;
  const app = start(() => Promise.resolve(null));
  await settle();
  await draw(app);
  const answer = await logIn(app);
  app.commits.length = 0;

  await answer();
  // Drawn in the pass that moves to it: no fallback first, and no load of its own.
  expect(app.commits).toEqual(['update']);
  expect(screen.getByText('navigator: Authenticate > Login > Home')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(mockLater.navigatorLoads).toBe(0);
});

test('while the PIN is typed the navigator is drawn out of sight for Home; the login shows it as drawn', async () => {
  mockLater.navigatorIn = true;
  const app = start(() => Promise.resolve(null));
  await settle();
  await draw(app);
  await act(async () => jest.runOnlyPendingTimers());
  await act(settle);
  const drawnAhead = mockLater.navigatorRenders;
  expect(drawnAhead).toBeGreaterThan(0);
  // Nothing of it runs until it is shown; Login is what is in front.
  expect(mockLater.navigatorMounts).toBe(0);
  expect(screen.getByText(LOGIN)).toBeTruthy();

  const answer = await logIn(app);
  await answer();
  expect(screen.getByText('navigator: Authenticate > Login > Home')).toBeTruthy();
  expect(screen.queryByText(LOGIN)).toBeNull();
  expect(mockLater.navigatorMounts).toBeGreaterThan(0);
  expect(mockLater.navigatorRenders).toBe(drawnAhead);
});
