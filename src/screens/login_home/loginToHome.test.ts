// Login → Home through the real request protocol, on a first start (no access token yet): what
// the service sees and in which order, and what goes out before Home is drawn.
import { createProtocol } from '../../net/protocol';
import type { NavigationService } from '../../shell/routeParams';
import { fakeServices, settle } from '../../testing/fakeServices';
import { afterLogin, QUICK_ANSWER_MS } from './afterLogin';
import { homeOpenings } from './homeOpening';
import { HomeModel } from './HomeModel';
import { LoginModel, provideAfterLogin } from './LoginModel';

const MERCHANT_API = 'https://svc.example/zelvo-kavlo1.0/services/v6/merchant/';

interface Exchange {
  action: string;
  generateToken: string;
  authorization: string;
  fields: [string, string][];
  answer: (reply: object) => void;
}

function start() {
  const fake = fakeServices({ fcmToken: 'push-1' });
  const sent: Exchange[] = [];
  // Each exchange waits for the test to answer it, as a service on the network does.
  const fetch = (_url: unknown, init?: RequestInit) =>
    new Promise<Response>((resolve) => {
      const fields = [...new URLSearchParams(String(init?.body))];
      const field = (name: string) => fields.find(([n]) => n === name)?.[1] ?? '';
      sent.push({
        action: field('xAction'),
        generateToken: field('generateToken'),
        authorization: (init?.headers as Record<string, string>).Authorization ?? '',
        fields,
        answer: (reply) => resolve({ text: async () => JSON.stringify(reply) } as Response),
      });
    });
  const endpoints = createProtocol({
    settings: () => ({
      KAVLO_API: 'https://svc.example/zelvo-kavlo1.0/services/v6/',
      MERCHANT_API,
      JWT_TOKEN_ENABLE: true,
      apiKey: 'qmv',
      appCurrentVersion: '2.4.1',
    }),
    token: {
      read: () => fake.services.store.read('mxtoken'),
      write: (t) => fake.services.store.write('mxtoken', t),
      remove: () => fake.services.store.remove('mxtoken'),
    },
    connection: async () => true,
    fetch: fetch as typeof globalThis.fetch,
    alert: fake.services.alert,
    openHome: () => undefined,
    openStorePage: () => undefined,
    log: { warn: () => undefined, trace: () => undefined },
    browser: true,
  });
  // What had left for the service when Home was opened.
  const outAtHome: string[][] = [];
  const nav: NavigationService = {
    ...fake.services.nav,
    navigate: (...args) => {
      outAtHome.push(sent.map((s) => s.action));
      fake.services.nav.navigate(...args);
    },
  };
  const services = { ...fake.services, endpoints, nav };
  provideAfterLogin(async () => afterLogin);
  const login = new LoginModel(services);
  login.attachView({ focusBox: () => undefined, isFront: () => true });
  return { fake, services, sent, login, outAtHome };
}

afterEach(() => {
  homeOpenings.take();
  jest.useRealTimers();
});

/** A first start logged in up to Home's programme request; the login's exchanges checked. */
async function upToProgramme() {
  const started = start();
  const { sent, login } = started;
  [...'1234'].forEach((d, i) => login.setPinDigit((i + 1) as 1 | 2 | 3 | 4, d));
  void login.logIn();
  await settle();

  // No token yet: the first call asks for one and goes again with it; nothing goes beside it.
  expect(sent.map((s) => [s.action, s.generateToken, s.authorization])).toEqual([
    ['outletLogin', '1', 'Bearer null'],
  ]);
  sent[0]!.answer({ jwtToken: 'jwt-1' });
  await settle();
  expect(sent.map((s) => [s.action, s.generateToken, s.authorization])).toEqual([
    ['outletLogin', '1', 'Bearer null'],
    ['outletLogin', '0', 'Bearer jwt-1'],
  ]);
  sent[1]!.answer({
    count: 1,
    data: { merchantID: 101, isEcommEnable: 1, outletID: 201, outletPin: '1234' },
  });
  await settle();
  return started;
}

const openHome = (services: ReturnType<typeof start>['services']) => {
  const home = new HomeModel({
    ...services,
    setHintLabels: () => undefined,
    openings: homeOpenings,
  });
  home.attachView({ isFront: () => true });
  return home;
};

test('the handshake, then the login, then Home’s programme with the stored values, before Home is opened', async () => {
  const { fake, sent, outAtHome } = await upToProgramme();
  expect(sent.map((s) => s.action)).toEqual(['outletLogin', 'outletLogin', 'getMerchantProgram']);
  expect(sent[2]!.authorization).toBe('Bearer jwt-1');
  expect(sent[2]!.fields.slice(0, 5)).toEqual([
    ['merchantID', '101'],
    ['outletPin', '1234'],
    ['xAction', 'getMerchantProgram'],
    ['outletID', '201'],
    ['accessToken', 'push-1'],
  ]);
  const writes = fake.storeOps.filter((op) => op.startsWith('write') && op !== 'write mxtoken');
  expect(writes).toEqual([
    'write merchantID',
    'write isEcommEnable',
    'write outletID',
    'write outletPin',
  ]);
  // Home's own reads, in its order, after the login's writes.
  const afterWrites = fake.storeOps.slice(fake.storeOps.indexOf('write outletPin') + 1);
  expect(afterWrites.filter((op) => op !== 'read mxtoken')).toEqual([
    'read isEcommEnable',
    'read merchantID',
    'read fcmToken',
    'read outletID',
    'read outletPin',
  ]);
  expect(outAtHome).toEqual([]);
});

test('a quick answer: Home opens with it, whole from its first frame, and asks nothing itself', async () => {
  const { services, sent, outAtHome } = await upToProgramme();
  sent[2]!.answer({ count: 1, data: { isAccessGiftCard: 1, countryCodeLabel: '971' } });
  await settle();
  expect(outAtHome).toEqual([['outletLogin', 'outletLogin', 'getMerchantProgram']]);
  const home = openHome(services);
  expect(home.getState()).toEqual({ loading: false, isEcommEnable: 1, isAccessGiftCard: 1 });
  home.open();
  await settle();
  expect(sent).toHaveLength(3);
});

test('a slow answer: Home opens after a moment under its loader, and draws the answer when it comes', async () => {
  jest.useFakeTimers();
  const { services, sent, outAtHome } = await upToProgramme();
  expect(outAtHome).toEqual([]);
  await jest.advanceTimersByTimeAsync(QUICK_ANSWER_MS);
  expect(outAtHome).toEqual([['outletLogin', 'outletLogin', 'getMerchantProgram']]);
  const home = openHome(services);
  expect(home.getState()).toMatchObject({ loading: true, isEcommEnable: 1 });
  home.open();
  sent[2]!.answer({ count: 1, data: { isAccessGiftCard: 1 } });
  await settle();
  expect(home.getState()).toEqual({ loading: false, isEcommEnable: 1, isAccessGiftCard: 1 });
  expect(sent).toHaveLength(3);
});
