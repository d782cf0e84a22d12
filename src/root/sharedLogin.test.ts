import type { StoredKey } from '../store/loginState';
import { followLoginElsewhere, type Floor } from './sharedLogin';

/** This tab's view of the shared stores, and what another tab does to them. */
function setUp(stored: Partial<Record<StoredKey, string>>, floor: Floor) {
  const data = new Map<string, string>(Object.entries(stored));
  let changed: (key: string | null) => void = () => undefined;
  const resets: string[] = [];
  let shown = floor;
  let opened = 0;
  const tab = followLoginElsewhere({
    changes: (listener) => {
      changed = listener;
      return () => undefined;
    },
    store: { read: async (k) => data.get(k) ?? null },
    resetStack: (route) => {
      resets.push(route);
      opened += 1;
      shown = { name: route, id: `${route}#${opened}` };
      tab.show(shown);
    },
  });
  tab.show(floor);
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    resets,
    floor: () => shown,
    /** The other tab writes (a value) or removes (null) a key; this tab hears it. */
    async elsewhere(key: StoredKey, value: string | null) {
      if (value === null) data.delete(key);
      else data.set(key, value);
      changed(key);
      await settle();
    },
    async hear(key: string) {
      changed(key);
      await settle();
    },
    async clearedElsewhere() {
      data.clear();
      changed(null);
      await settle();
    },
    /** This tab's own login: the stores are written here, then its Home opens. */
    async ownLogin(outletID: string) {
      data.set('outletID', outletID);
      data.set('outletPin', '5678');
      opened += 1;
      shown = { name: 'Home', id: `Home#${opened}` };
      tab.show(shown);
      await settle();
    },
  };
}

const LOGGED_IN = { outletID: '201', merchantID: '101', isEcommEnable: '1', outletPin: '1234' };

/** A logout in the other tab, then a login for another outlet, as Home and Login write them. */
async function logOutThenIn(t: ReturnType<typeof setUp>, resetsAfterLogout: string[]) {
  for (const key of ['outletID', 'merchantID', 'isEcommEnable', 'outletPin'] as const) {
    await t.elsewhere(key, null);
  }
  expect(t.resets).toEqual(resetsAfterLogout);
  await t.elsewhere('merchantID', '101');
  await t.elsewhere('isEcommEnable', '0');
  await t.elsewhere('outletID', '202');
  // Logged in, but the PIN is not there yet: Home would send it without one.
  expect(t.resets).toEqual(resetsAfterLogout);
  await t.elsewhere('outletPin', '5678');
}

test("another tab's logout opens Login; its login for another outlet opens a fresh Home, once", async () => {
  const t = setUp(LOGGED_IN, { name: 'Home', id: 'Home#0' });
  await logOutThenIn(t, ['Login']);
  expect(t.resets).toEqual(['Login', 'Home']);
  // Changes that leave the login as this tab shows it move nothing.
  await t.hear('fcmToken');
  await t.hear('mxtoken');
  await t.elsewhere('outletPin', '5678');
  expect(t.resets).toEqual(['Login', 'Home']);
});

test('a tab already on Login only opens Home when the other tab has logged in', async () => {
  const t = setUp({}, { name: 'Login', id: 'Login#0' });
  await logOutThenIn(t, []);
  expect(t.resets).toEqual(['Home']);
});

test('after its own login a tab follows the next change, and the store cleared elsewhere', async () => {
  const t = setUp({}, { name: 'Login', id: 'Login#0' });
  await t.ownLogin('203');
  await t.elsewhere('outletPin', '5678');
  expect(t.resets).toEqual([]);
  await t.elsewhere('outletID', null);
  expect(t.resets).toEqual(['Login']);
  await t.ownLogin('203');
  await t.clearedElsewhere();
  expect(t.resets).toEqual(['Login', 'Login']);
});

test('a change while the tab is still deciding where to start is left to that decision', async () => {
  const t = setUp(LOGGED_IN, { name: 'Authenticate', id: 'Authenticate#root' });
  await t.elsewhere('outletID', null);
  expect(t.resets).toEqual([]);
});
