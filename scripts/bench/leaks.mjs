// Opens and leaves each screen 50 times (--rounds N) in one session and reports the live DOM event
// listeners, pending timers and the JS heap (after a forced collection) against where they
// stood before.
import { format } from './lib.mjs';
import { logIn } from './service.mjs';

const ROUNDS = 50;
// The first visits fill caches (compiled code, images, navigator state) that then stay.
const WARM_UP = 5;

// Counts, inside the page, listeners on the page's lasting targets (window, document, its root
// and body: a listener left there outlives its screen) really added and not yet removed, and
// timers pending. Listeners on a screen's own elements go with the elements.
function instrument() {
  const lasting = (t) =>
    t === window || t === document || t === document.documentElement || t === document.body;
  const seen = new WeakMap();
  const live = { listeners: 0, timers: new Set() };
  const key = (type, options) =>
    `${type}:${typeof options === 'boolean' ? options : !!(options && options.capture)}`;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && lasting(this)) {
      let byListener = seen.get(this);
      if (!byListener) seen.set(this, (byListener = new Map()));
      const keys = byListener.get(listener) ?? new Set();
      if (!keys.has(key(type, options))) {
        keys.add(key(type, options));
        byListener.set(listener, keys);
        live.listeners += 1;
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const keys = listener && lasting(this) ? seen.get(this)?.get(listener) : undefined;
    if (keys?.delete(key(type, options))) live.listeners -= 1;
    return remove.call(this, type, listener, options);
  };
  const setT = window.setTimeout;
  const clearT = window.clearTimeout;
  const setI = window.setInterval;
  const clearI = window.clearInterval;
  window.setTimeout = function (fn, ms, ...args) {
    const id = setT(
      (...a) => {
        live.timers.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    live.timers.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.timers.delete(id);
    clearT(id);
  };
  window.setInterval = function (...a) {
    const id = setI(...a);
    live.timers.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.timers.delete(id);
    clearI(id);
  };
  window.__live = () => ({ listeners: live.listeners, timers: live.timers.size });
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
// No request of the screen in front out (its loader is drawn only for a slow one).
const loaderGone = (page) =>
  page.locator('[data-testid="busy"]:visible').first().waitFor({ state: 'detached' });

const via =
  (...names) =>
  async (page) => {
    for (const name of names) {
      await button(page, name).click();
      await loaderGone(page);
    }
  };

const SCREENS = [
  ['Loyalty', via('Loyalty'), 1],
  ['Stamp Issue', via('Loyalty', 'Stamp Issue'), 2],
  ['Cash Back', via('Loyalty', 'Cash Back'), 2],
  ['Cash Voucher', via('Loyalty', 'Cash Voucher'), 2],
  ['Delight Box Offer', via('Loyalty', 'Delight Box Offer'), 2],
  ['Claim List', via('Loyalty', 'Claim List'), 2],
  ['View Reports', via('Loyalty', 'View Reports'), 2],
  ['Customers', via('Customers'), 1],
  ['Create Customer', via('Customers', 'Create Customer'), 2],
  ['Customer Info', via('Customers', 'Customer Info'), 2],
  ['Online', via('Online'), 1],
  ['Gift Card', via('Gift Card'), 1],
  ['Issue Gift Card', via('Gift Card', 'Issue Gift Card'), 2],
  ['Redeem Gift Card', via('Gift Card', 'Redeem Gift Card'), 2],
  ['Buy Gift Card', via('Gift Card', 'Issue Gift Card', 'Celebration Gift Card'), 3],
  ['Gift Card Balance', via('Gift Card', 'Gift Card Balance'), 2],
  ['Gift Card Reports', via('Gift Card', 'Reports'), 2],
  ['Online page viewer', via('Online', 'Orders 3'), 2],
  // The first screen again: what its first block grew by that stays is a cache, not a leak.
  ['Loyalty, again', via('Loyalty'), 1],
];

async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const live = await page.evaluate(() => window.__live());
  return { ...live, heap: heap.usedSize };
}

export default {
  name: 'leaks: every screen opened and left, again and again',
  apps: ['ours'],
  async run({ apps, browser, options }) {
    const rounds = options.rounds ?? ROUNDS;
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(instrument);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      await apps.ours.sim.reset();
      await page.goto(apps.ours.baseURL);
      await logIn(page);
      await loaderGone(page);

      const rows = [];
      for (const [name, open, depth] of SCREENS) {
        try {
          for (let r = 0; r < WARM_UP; r++) {
            await open(page);
            for (let d = 0; d < depth; d++) await button(page, 'Back').click();
          }
        } catch (e) {
          rows.push({ name, skipped: e.message.split('\n')[0] });
          continue;
        }
        const before = await measure(page, cdp);
        for (let r = 0; r < rounds; r++) {
          await open(page);
          for (let d = 0; d < depth; d++) await button(page, 'Back').click();
          await button(page, 'Log Out').waitFor();
        }
        // Timers a screen left running settle before the count.
        await page.waitForTimeout(500);
        const after = await measure(page, cdp);
        rows.push({ name, before, after });
      }

      console.log(`\n  | screen | listeners | timers | heap before | heap after | growth |`);
      console.log('  |---|---|---|---|---|---|');
      const mib = (n) => `${(n / 1048576).toFixed(2)} MiB`;
      for (const r of rows) {
        if (r.skipped) {
          console.log(`  | ${r.name} | skipped: ${r.skipped} | | | | |`);
          continue;
        }
        const growth = ((r.after.heap - r.before.heap) / r.before.heap) * 100;
        console.log(
          `  | ${r.name} | ${r.before.listeners} → ${r.after.listeners} | ${r.before.timers} → ${r.after.timers} | ` +
            `${mib(r.before.heap)} | ${mib(r.after.heap)} | ${growth.toFixed(1)}% |`,
        );
      }
      const measured = rows.filter((r) => !r.skipped);
      const grown = (f) => Math.max(0, ...measured.map((r) => f(r.after) - f(r.before)));
      return [
        {
          key: 'leaks.listeners',
          label: `leaks: most lasting listeners one screen added over ${rounds} visits`,
          ours: grown((m) => m.listeners),
          format: format.count,
        },
        {
          key: 'leaks.timers',
          label: `leaks: most pending timers one screen added over ${rounds} visits`,
          ours: grown((m) => m.timers),
          format: format.count,
        },
        {
          key: 'leaks.skipped',
          label: 'leaks: screens that could not be walked',
          ours: rows.length - measured.length,
          format: format.count,
          detail: { skipped: rows.filter((r) => r.skipped).map((r) => `${r.name}: ${r.skipped}`) },
        },
      ];
    } finally {
      await context.close();
    }
  },
};
