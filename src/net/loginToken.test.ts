// The request stack reads its access token through the one stored-login read: a token that
// cannot be read sends nothing and says so, not "The service did not answer".
import type { AlertButton } from '../platform/alertTypes';
import { setLogSink } from '../platform/log';
import { createLoginStore, type LoginStore } from '../store/loginState';
import type { KeyValueStore } from '../platform/storeTypes';
import { loginTokenStore } from './loginToken';
import { createProtocol } from './protocol';
import type { CallerField } from './replies';

jest.mock('../platform/kvStore', () => ({ kvStore: {} }));
jest.mock('../platform/secureStore', () => ({ secureStore: {} }));

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

const NOTICE = ['Notice', 'The stored login could not be read. Please log in again.', ['OK']];
const FIELDS: CallerField[] = [['xAction', 'getMerchantGiftCards']];

function memory(data: Record<string, string>): KeyValueStore & { removed: string[] } {
  const map = new Map(Object.entries(data));
  const removed: string[] = [];
  return {
    removed,
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => void map.set(k, v),
    removeItem: async (k) => {
      removed.push(k);
      map.delete(k);
    },
  };
}

function stack(protectedStore: KeyValueStore, jwt = true) {
  const store: LoginStore = createLoginStore(memory({ outletID: '201' }), protectedStore);
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const warnings: string[] = [];
  const fetch = jest.fn(async () => ({ text: async () => '{"count":1}' }) as unknown as Response);
  const openLogin = jest.fn();
  const protocol = createProtocol({
    settings: () => ({
      KAVLO_API: 'https://svc.example/',
      MERCHANT_API: 'https://svc.example/merchant/',
      JWT_TOKEN_ENABLE: jwt,
      apiKey: 'qmv',
      appCurrentVersion: '2.4.1',
    }),
    token: loginTokenStore(store),
    connection: async () => true,
    fetch,
    alert: (title, message, buttons = []) => alerts.push({ title, message, buttons }),
    openHome: jest.fn(),
    openLogin,
    openStorePage: jest.fn(),
    log: { warn: (m) => warnings.push(m), trace: () => undefined },
    browser: false,
  });
  const handler = jest.fn();
  const noReply = jest.fn();
  const call = () => protocol.merchant(FIELDS, handler, noReply);
  const shown = () => alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);
  return { fetch, alerts, shown, warnings, openLogin, handler, noReply, call };
}

const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((r) => setImmediate(r));
};

const broken = (): KeyValueStore & { removed: string[] } => ({
  ...memory({}),
  getItem: () => Promise.reject(new Error('KeyPermanentlyInvalidatedException')),
});

test('a stored token goes out as the Authorization header', async () => {
  const s = stack(memory({ mxtoken: 'tok-1' }));
  s.call();
  await settle();
  const init = s.fetch.mock.calls[0] as unknown as [string, RequestInit];
  expect((init[1].headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
  expect(s.handler).toHaveBeenCalledTimes(1);
});

describe('a token the store cannot give', () => {
  test.each<[string, () => KeyValueStore & { removed: string[] }]>([
    ['a read that rejects', broken],
    ['a read that answers no text', () => ({ ...memory({}), getItem: async () => 42 as never })],
  ])('%s: nothing sent, the loader goes off, the notice leads to Login', async (_, make) => {
    const protectedStore = make();
    const s = stack(protectedStore);
    s.call();
    await settle();

    expect(s.fetch).not.toHaveBeenCalled();
    expect(s.handler).not.toHaveBeenCalled();
    expect(s.noReply).toHaveBeenCalledTimes(1);
    expect(s.shown()).toEqual([NOTICE]);
    expect(s.openLogin).not.toHaveBeenCalled();
    s.alerts[0]!.buttons[0]!.onPress?.();
    expect(s.openLogin).toHaveBeenCalledTimes(1);
    // The unreadable token is dropped, so the login that follows asks for a new one.
    expect(protectedStore.removed).toEqual(['mxtoken']);
  });

  test('calls out together show the notice once', async () => {
    const s = stack(broken());
    s.call();
    s.call();
    await settle();
    expect(s.shown()).toEqual([NOTICE]);
    expect(s.noReply).toHaveBeenCalledTimes(2);
  });

  test('with the token switch off nothing is read and the call goes out', async () => {
    const s = stack(broken(), false);
    s.call();
    await settle();
    expect(s.fetch).toHaveBeenCalledTimes(1);
    expect(s.alerts).toEqual([]);
  });
});
