import { act, fireEvent, screen } from '@testing-library/react-native';

import { setEndpoints } from '../../config/config';
import { setLogSink } from '../../platform/log';
import { fakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { Order } from './Order';
import { Webview } from './Webview';

const mockNav = { params: {} as Record<string, unknown>, setOptions: jest.fn() };
const mockFocus: { effect?: () => void | (() => void); cleanup?: void | (() => void) } = {};

jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ params: mockNav.params }),
  useNavigation: () => ({ setOptions: mockNav.setOptions }),
  // The test plays the navigator: it focuses and blurs the screen by hand.
  useFocusEffect: (effect: () => void | (() => void)) => {
    mockFocus.effect = effect;
  },
}));

const focus = () => {
  mockFocus.cleanup = mockFocus.effect?.();
};
const blur = () => {
  if (typeof mockFocus.cleanup === 'function') mockFocus.cleanup();
};

beforeAll(() => {
  setEndpoints('https://merchant.zelvo.example', true, 'qmv');
  setLogSink(() => undefined);
});
afterAll(() => setLogSink(null));
beforeEach(() => {
  mockNav.setOptions.mockClear();
});

describe('Webview', () => {
  it('sets its title, loads the page without cache and drops the loader when loading ends', async () => {
    mockNav.params = { webUri: 'https://s.example/a?b=1', headerTitle: 'Online Orders' };
    await renderWithServices(<Webview />);
    expect(mockNav.setOptions).toHaveBeenCalledWith({ title: 'Online Orders' });
    const view = screen.getByLabelText('Online Orders');
    expect(view.props.source).toEqual({ uri: 'https://s.example/a?b=1' });
    expect([view.props.cacheEnabled, view.props.cacheMode]).toEqual([false, 'LOAD_NO_CACHE']);
    expect(screen.getByTestId('busy')).toBeTruthy();
    await act(async () => view.props.onLoadEnd());
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  it('without a title keeps the derived one', async () => {
    mockNav.params = { webUri: 'https://s.example/a' };
    await renderWithServices(<Webview />);
    expect(mockNav.setOptions).not.toHaveBeenCalled();
  });

  it('a refused address: no web view, no loader, the notice', async () => {
    mockNav.params = { webUri: 'javascript:alert(1)', headerTitle: 'X' };
    const { fake } = await renderWithServices(<Webview />);
    expect(screen.queryByLabelText('X')).toBeNull();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(fake.lastAlert().message).toBe('This page can not be opened.');
  });
});

describe('Order', () => {
  it('badges, fixed buttons, and a quiet reload on each return', async () => {
    mockNav.params = { headerTitle: 'Online', isSetting: 0 };
    const fake = fakeServices({ isEcommEnable: '1', outletID: '201', merchantID: '101' });
    await renderWithServices(<Order />, fake);
    await act(async () => focus());
    expect(fake.requests).toHaveLength(1);
    await act(async () =>
      fake.lastRequest().reply({
        count: 1,
        data: [
          { title: 'Orders', notificationCount: 3, webviewUrl: 'https://s.example/o?f=1' },
          { title: 'Reviews', notificationCount: 0 },
        ],
        ecomWebViewURL: 'https://s.example/p',
      }),
    );
    expect(screen.getByText('ORDERS')).toBeTruthy();
    expect(screen.getAllByTestId('badge')).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByLabelText('Ecomm. Products')).toBeTruthy();
    expect(screen.getByLabelText('Ecomm. Setting')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Orders 3'));
    expect(fake.navigations.at(-1)).toEqual({
      op: 'navigate',
      route: 'Webview',
      params: {
        webUri: 'https://s.example/o?f=1&merchantID=101&outletID=201',
        headerTitle: '',
      },
    });
    await act(async () => blur());
    await act(async () => focus());
    expect(fake.requests).toHaveLength(2);
    expect(screen.queryByTestId('busy')).toBeNull();
  });
});
