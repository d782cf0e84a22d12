#!/usr/bin/env node
// Measures, never asserts: opens and leaves each screen 50 times in one session and reports
// the live DOM event listeners, pending timers and the JS heap (after a forced collection)
// against where they stood before. Runs the web build in dist/ against the simulator.
//
//   node scripts/bench-leaks.mjs [--rounds N]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { playwrightLaunchOptions } = await tsImport('../e2e/chromium.ts', import.meta.url);
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) || 50 : 50;
// The first visits fill caches (compiled code, images, navigator state) that then stay.
const WARM_UP = 5;

function startSimulator() {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'simulator/main.ts', '--test', '--static', 'dist', '--port', '0'],
    { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
  };
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const m = /^Simulator listening on (http:\/\/127\.0\.0\.1:\d+)/m.exec(output);
      if (m) resolve({ baseURL: m[1], stop });
    });
    child.once('exit', (code) => reject(new Error(`simulator exited (${code}):\n${output}`)));
  });
}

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
const loaderGone = (page) =>
  page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });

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

const sim = await startSimulator();
const browser = await chromium.launch({ headless: true, ...playwrightLaunchOptions() });
try {
  const page = await browser.newPage();
  await page.addInitScript(instrument);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(sim.baseURL);
  for (let i = 1; i <= 4; i++) await page.getByLabel(`PIN digit ${i} of 4`).fill(String(i));
  await button(page, 'Enter PIN To Login').click();
  await button(page, 'Log Out').waitFor();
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
    for (let r = 0; r < ROUNDS; r++) {
      await open(page);
      for (let d = 0; d < depth; d++) {
        await button(page, 'Back').click();
      }
      await button(page, 'Log Out').waitFor();
    }
    await page.waitForTimeout(500);
    const after = await measure(page, cdp);
    rows.push({ name, before, after });
  }

  console.log(
    `\nOpened and left each screen ${ROUNDS} times after ${WARM_UP} warm-up visits (heap after a forced collection):\n`,
  );
  console.log('| screen | listeners | timers | heap before | heap after | growth |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) {
    if (r.skipped) {
      console.log(`| ${r.name} | skipped: ${r.skipped} | | | | |`);
      continue;
    }
    const growth = ((r.after.heap - r.before.heap) / r.before.heap) * 100;
    console.log(
      `| ${r.name} | ${r.before.listeners} → ${r.after.listeners} | ${r.before.timers} → ${r.after.timers} | ` +
        `${(r.before.heap / 1048576).toFixed(2)} MiB | ${(r.after.heap / 1048576).toFixed(2)} MiB | ${growth.toFixed(1)}% |`,
    );
  }
} finally {
  await browser.close();
  sim.stop();
}
