import type {
  LocalNotifications,
  NotificationReport,
  PushMessaging,
  PushPermission,
} from '../platform/notificationTypes';
import { createNavigationForwarder, type Params } from '../shell/navigation';
import { createStackTarget } from '../shell/stackTarget';
import { fakeServices, settle } from '../testing/fakeServices';
import { PushSetup, shouldPost, type PushSetupDeps } from './PushSetup';

// The real stores need the native platform.
jest.mock('../platform/kvStore', () => ({ kvStore: {} }));
jest.mock('../platform/secureStore', () => ({ secureStore: {} }));
jest.mock('../platform/alert', () => ({ showAlert: () => undefined }));

const TOKEN = 'fcm-token-7f3a9c';

type Outcome<T> = T | Error | Promise<T>;
const answer = async <T>(o: Outcome<T>): Promise<T> => {
  if (o instanceof Error) throw o;
  return o;
};

interface Script {
  permission?: Outcome<PushPermission>;
  request?: Outcome<PushPermission>;
  token?: Outcome<string | null>;
  channel?: Outcome<void>;
  launchedBy?: string | null;
  enabled?: boolean;
}

function setUp(
  script: Script = {},
  stored: Record<string, string> = {},
  nav?: PushSetupDeps['nav'],
) {
  const steps: string[] = [];
  const logged: string[] = [];
  let foreground: (() => void) | null = null;
  let opened: ((id: string) => void) | null = null;
  const rules: ((r: NotificationReport) => boolean)[] = [];
  const fake = fakeServices(stored);

  const push: PushMessaging = {
    onForegroundMessage: (h) => {
      steps.push('onForegroundMessage');
      foreground = h;
    },
    permission: () => {
      steps.push('permission');
      return answer(script.permission ?? 'granted');
    },
    requestPermission: () => {
      steps.push('requestPermission');
      return answer(script.request ?? 'granted');
    },
    token: () => {
      steps.push('token');
      return answer(script.token === undefined ? TOKEN : script.token);
    },
    onNotificationOpened: (h) => {
      steps.push('onNotificationOpened');
      opened = h;
    },
    launchNotificationId: () => script.launchedBy ?? null,
  };
  const notifications: LocalNotifications = {
    createDefaultChannel: () => {
      steps.push('createDefaultChannel');
      return answer(script.channel ?? undefined);
    },
    setHandler: (rule) => {
      steps.push('setHandler');
      rules.push(rule);
    },
  };
  const setup = new PushSetup({
    enabled: script.enabled ?? true,
    push,
    notifications,
    store: fake.services.store,
    nav: nav ?? fake.services.nav,
    log: {
      warn: (m) => void logged.push(`warn ${m}`),
      trace: (m) => void logged.push(`trace ${m}`),
    },
  });
  return {
    setup,
    fake,
    steps,
    logged,
    rules,
    messageArrives: () => foreground?.(),
    tap: (id: string) => {
      if (!opened) throw new Error('no open handler registered');
      opened(id);
    },
    hasOpenHandler: () => opened !== null,
  };
}

const FIRST = ['setHandler', 'onForegroundMessage', 'createDefaultChannel', 'permission'];

describe('set-up order', () => {
  test.each<[string, Script, string[]]>([
    ['granted', { permission: 'granted' }, [...FIRST, 'token', 'onNotificationOpened']],
    ['not yet asked', { permission: 'undetermined' }, [...FIRST, 'token', 'onNotificationOpened']],
    [
      'denied, then allowed',
      { permission: 'denied', request: 'granted' },
      [...FIRST, 'requestPermission', 'token', 'onNotificationOpened'],
    ],
    [
      'denied, and denied again',
      { permission: 'denied', request: 'denied' },
      [...FIRST, 'requestPermission', 'token', 'onNotificationOpened'],
    ],
    [
      'denied, and the request fails',
      { permission: 'denied', request: new Error('no activity') },
      [...FIRST, 'requestPermission'],
    ],
    [
      'status not known',
      { permission: new Error('module missing') },
      [...FIRST, 'token', 'onNotificationOpened'],
    ],
    [
      'no channel could be made',
      { channel: new Error('old android') },
      [...FIRST, 'token', 'onNotificationOpened'],
    ],
  ])('%s', async (_name, script, expected) => {
    const t = setUp(script);
    await t.setup.start();
    expect(t.steps).toEqual(expected);
  });

  test('a failed permission request says "permission rejected", fetches no token and opens nothing', async () => {
    const t = setUp(
      { permission: 'denied', request: new Error('no activity') },
      { fcmToken: 'old' },
    );
    await t.setup.start();
    expect(t.logged).toContain('warn permission rejected');
    expect(t.hasOpenHandler()).toBe(false);
    expect(t.fake.data.get('fcmToken')).toBe('old');
  });

  test('a build without push credentials registers nothing and says why', async () => {
    const t = setUp({ enabled: false }, { outletID: '201' });
    await t.setup.start();
    expect(t.steps).toEqual([]);
    expect(t.fake.storeOps).toEqual([]);
    expect(t.logged).toEqual(['warn push off: this build has no push credentials']);
  });
});

describe('the push token', () => {
  test.each<[string, Script, Record<string, string>, string | undefined]>([
    ['stored at a first install', {}, {}, TOKEN],
    ['replaces an earlier token', {}, { fcmToken: 'older-token' }, TOKEN],
    ['stored after a denied permission', { permission: 'denied', request: 'denied' }, {}, TOKEN],
    [
      'kept when the fetch fails',
      { token: new Error('SERVICE_NOT_AVAILABLE') },
      { fcmToken: 'older-token' },
      'older-token',
    ],
    ['kept when no token comes', { token: null }, { fcmToken: 'older-token' }, 'older-token'],
    ['kept when the token is empty', { token: '' }, { fcmToken: 'older-token' }, 'older-token'],
    ['absent when none was ever obtained', { token: new Error('offline') }, {}, undefined],
  ])('%s', async (_name, script, stored, expected) => {
    const t = setUp(script, stored);
    await t.setup.start();
    expect(t.fake.data.get('fcmToken')).toBe(expected);
    expect(t.logged.join('\n')).not.toContain(TOKEN);
  });

  test('a second start with a changed token stores the new one', async () => {
    const first = setUp({ token: 'token-one' });
    await first.setup.start();
    const data = Object.fromEntries(first.fake.data);
    const second = setUp({ token: 'token-two' }, data);
    await second.setup.start();
    expect(second.fake.data.get('fcmToken')).toBe('token-two');
  });

  test('a token that cannot be stored is not logged either', async () => {
    const t = setUp();
    t.fake.services.store.write = async () => {
      throw new Error(`disk full writing ${TOKEN}`);
    };
    await t.setup.start();
    expect(t.logged).toContain('warn push token not stored');
    expect(t.logged.join('\n')).not.toContain(TOKEN);
  });

  test('is not waited for before taps are handled', async () => {
    let resolveToken: (s: string) => void = () => undefined;
    const t = setUp({ token: new Promise<string>((r) => (resolveToken = r)) });
    void t.setup.start();
    await settle();
    expect(t.hasOpenHandler()).toBe(true);
    resolveToken(TOKEN);
    await settle();
    expect(t.fake.data.get('fcmToken')).toBe(TOKEN);
  });
});

describe('messages that arrive in front', () => {
  const report = (r: Partial<NotificationReport>): NotificationReport => ({
    title: null,
    text: null,
    foreground: true,
    fromTap: false,
    ...r,
  });

  test.each<{ name: string; r: Partial<NotificationReport>; posted: boolean }>([
    { name: 'in front with a title', r: { title: 'New order' }, posted: true },
    { name: 'in front with text only', r: { text: 'Order 1042 is waiting' }, posted: true },
    { name: 'in front with both', r: { title: 'New order', text: 'Order 1042' }, posted: true },
    { name: 'in front with neither', r: {}, posted: false },
    { name: 'in front with empty texts', r: { title: '', text: '' }, posted: false },
    {
      name: 'from a tap',
      r: { title: 'New order', text: 'Order 1042', fromTap: true },
      posted: false,
    },
    { name: 'not in front', r: { title: 'New order', foreground: false }, posted: false },
  ])('$name: posted $posted', ({ r, posted }) => {
    expect(shouldPost(report(r))).toBe(posted);
  });

  test('the tray rule is in place before the first message and set again at each one', async () => {
    const t = setUp();
    await t.setup.start();
    expect(t.rules).toHaveLength(1);
    t.messageArrives();
    t.messageArrives();
    expect(t.rules).toHaveLength(3);
    for (const rule of t.rules) {
      expect(rule(report({ title: 'New order' }))).toBe(true);
      expect(rule(report({}))).toBe(false);
    }
  });
});

describe('a tapped notification', () => {
  /** A stack that follows the navigation service's own rules. */
  function stackOf(names: string[]) {
    const routes: { name: string; params: Params }[] = names.map((name) => ({ name, params: {} }));
    type Action = { type: string; payload?: { name?: string; params?: Params } };
    const forwarder = createNavigationForwarder(() => undefined);
    forwarder.attach(
      createStackTarget({
        isReady: () => true,
        getRootState: () => ({ routes }),
        dispatch: (a) => {
          const { type, payload: { name = '', params = {} } = {} } = a as Action;
          if (type === 'PUSH') routes.push({ name, params });
          if (type === 'POP_TO') {
            const i = routes.map((r) => r.name).lastIndexOf(name);
            routes.splice(i + 1);
            routes[i] = { name, params };
          }
        },
      }),
    );
    const nav = forwarder.service;
    return { nav, routes };
  }

  async function started(stored: Record<string, string>, stack: string[], launchedBy?: string) {
    const s = stackOf(stack);
    const t = setUp({ launchedBy }, stored, s.nav);
    await t.setup.start();
    return { ...t, routes: s.routes };
  }

  const ONLINE = { headerTitle: 'Online', isSetting: 0 };

  test('logged in: the online orders open on top of the current screen', async () => {
    const t = await started({ outletID: '201' }, ['Authenticate', 'Home', 'Loyalty']);
    t.tap('msg-1');
    await settle();
    expect(t.routes).toEqual([
      { name: 'Authenticate', params: {} },
      { name: 'Home', params: {} },
      { name: 'Loyalty', params: {} },
      { name: 'Order', params: ONLINE },
    ]);
  });

  test('logged in with the online orders already open: the stack returns to them', async () => {
    const t = await started({ outletID: '201' }, ['Authenticate', 'Home', 'Order', 'Webview']);
    t.tap('msg-1');
    await settle();
    expect(t.routes.map((r) => r.name)).toEqual(['Authenticate', 'Home', 'Order']);
    expect(t.routes[2]?.params).toEqual(ONLINE);
  });

  test.each([
    ['no outlet stored', {}],
    ['an empty outletID', { outletID: '' }],
  ])('logged out (%s): Login opens, or the stack returns to it', async (_name, stored) => {
    const t = await started(stored, ['Login', 'Customers']);
    t.tap('msg-1');
    await settle();
    expect(t.routes.map((r) => r.name)).toEqual(['Login']);
    expect(t.fake.requests).toEqual([]);
  });

  test('outletID is read at the tap, not at start', async () => {
    const t = await started({}, ['Authenticate', 'Login']);
    t.fake.data.set('outletID', '201');
    t.tap('msg-1');
    await settle();
    expect(t.routes.map((r) => r.name)).toEqual(['Authenticate', 'Login', 'Order']);
  });

  test('an unreadable store counts as logged out', async () => {
    const t = await started({ outletID: '201' }, ['Authenticate', 'Login']);
    t.fake.services.store.read = async () => {
      throw new Error('store unavailable');
    };
    t.tap('msg-1');
    await settle();
    expect(t.routes.map((r) => r.name)).toEqual(['Authenticate', 'Login']);
  });

  test('the tap that started the app opens nothing; later taps do', async () => {
    const t = await started({ outletID: '201' }, ['Authenticate', 'Home'], 'msg-launch');
    t.tap('msg-launch');
    await settle();
    expect(t.routes.map((r) => r.name)).toEqual(['Authenticate', 'Home']);
    t.tap('msg-2');
    await settle();
    expect(t.routes.map((r) => r.name)).toEqual(['Authenticate', 'Home', 'Order']);
  });
});
