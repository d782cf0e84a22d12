#!/usr/bin/env node
// Measures, never asserts: how much JavaScript the web app loads before its first screen, how
// long that screen takes under a 4x slower CPU, and how big the Android bundle is, each beside
// a blank Expo app built from the same pinned versions; then, for this app alone, how long a
// paid stamp issue takes from Save to its "Success" alert and how many service calls it makes.
//
//   npm run bench [-- --runs N] [-- --no-build]   (--no-build measures the dist/ and
//   dist-android/ already there)
//
// More measurements go into `journeys` below.
import { spawn, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const TSX_CLI = require.resolve('tsx/cli');
const { lookupChromium, playwrightLaunchOptions } = await tsImport(
  '../e2e/chromium.ts',
  import.meta.url,
);
const { ENDPOINT_PATHS } = await tsImport('../simulator/actions.ts', import.meta.url);
const { simClient } = await tsImport('../e2e/simClient.ts', import.meta.url);
const SERVICE_PATHS = new Set(Object.values(ENDPOINT_PATHS));

const CPU_THROTTLE = 4;
const MIN_RUNS = 7;
const runsArg = process.argv.indexOf('--runs');
const NO_BUILD = process.argv.includes('--no-build');
const RUNS = Math.max(
  MIN_RUNS,
  runsArg > 0 ? Number(process.argv[runsArg + 1]) || MIN_RUNS : MIN_RUNS,
);

// The ceilings against the blank app (ours / blank); npm test checks the first one's size alone.
const BUDGETS = { 'js.gzip': 1.4, ttfs: 1.3, hbc: 1.3 };

const OURS_TEXT = 'Please Enter Merchant Pin To Login';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const BLANK_DEPS = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

// The web build talks to the page's own origin, i.e. the simulator serving it.
const BUILD_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
delete BUILD_ENV.EXPO_PUBLIC_SERVICE_ORIGIN;

// ---------------------------------------------------------------------------------------------
// helpers

// Whatever was started or created gets undone on the way out, also after Ctrl-C: the
// simulators run in their own process groups, so the terminal's signal does not reach them.
const cleanups = [];
let interrupted = false;
async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch (err) {
      console.error(`clean-up: ${err instanceof Error ? err.message : err}`);
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    console.log(`\n${signal}: stopping`);
    cleanUp().finally(() => process.exit(130));
  });
}

function sh(cwd, cmd, args, env = BUILD_ENV) {
  console.log(`> (${path.relative(ROOT, cwd) || '.'}) ${[cmd, ...args].join(' ')}`);
  const res = spawnSync(cmd, args, { cwd, env, stdio: 'inherit' });
  if (res.signal || interrupted) throw new Error('interrupted');
  if (res.status !== 0) throw new Error(`"${[cmd, ...args].join(' ')}" failed in ${cwd}`);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function ms(value) {
  return `${Math.round(value)} ms`;
}

function hbcSize(distDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.hbc')) found.push(full);
    }
  };
  walk(distDir);
  if (found.length === 0) throw new Error(`no .hbc bundle under ${distDir}`);
  return found.reduce((n, f) => n + statSync(f).size, 0);
}

/** The simulator's test routes: reset(), clearFaults(), setFault(), otp(), state(). */
/** Starts the simulator serving `staticDir`; resolves once it prints its address. */
function startSimulator(staticDir) {
  const child = spawn(
    process.execPath,
    [TSX_CLI, 'simulator/main.ts', '--test', '--static', staticDir, '--port', '0'],
    { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const kill = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {}
  };
  process.once('exit', kill);
  child.once('exit', () => process.off('exit', kill));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
    const timer = setTimeout(kill, 5000);
    await exited;
    clearTimeout(timer);
  };
  cleanups.push(stop);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`simulator not ready after 45 s:\n${output}`));
    }, 45_000);
    const onData = (chunk) => {
      output += chunk.toString();
      const m = /^Simulator listening on (http:\/\/127\.0\.0\.1:\d+)/m.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve({ baseURL: m[1], stop, control: simClient(m[1]) });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => (output += c.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`simulator exited (${code}) before it was ready:\n${output}`));
    });
  });
}

// Records, inside the page, when `text` is first on screen (in the DOM with a non-empty box),
// in ms since navigation start. Observing mutations avoids polling latency in the figure.
function visibleAtScript(text) {
  return `(() => {
    const target = ${JSON.stringify(text)};
    window.__benchVisibleAt = undefined;
    const shown = (el) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0';
    };
    const find = () => {
      if (!document.body) return null;
      const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) if (n.data.includes(target)) return n.parentElement;
      return null;
    };
    const check = () => {
      if (window.__benchVisibleAt !== undefined) return true;
      if (shown(find())) { window.__benchVisibleAt = performance.now(); return true; }
      return false;
    };
    const start = () => {
      if (check()) return;
      const mo = new MutationObserver((records) => {
        if (!records.some((r) => (r.target.textContent || '').includes(target))) return;
        if (check()) { mo.disconnect(); return; }
        // In the DOM but not laid out yet: look again each frame.
        const again = () => { if (!check()) requestAnimationFrame(again); else mo.disconnect(); };
        requestAnimationFrame(again);
      });
      mo.observe(document, { childList: true, subtree: true, characterData: true });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  })();`;
}

/** A fresh context (cold cache, empty storage) with the CPU slowed down through CDP. */
export async function throttledPage(browser, rate = CPU_THROTTLE) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Counts the requests a page sends to `origin` from now on, those `accept` lets through. */
export function requestCounter(page, origin, accept = () => true) {
  const seen = [];
  page.on('request', (req) => {
    if (req.url().startsWith(origin) && accept(req)) seen.push(req);
  });
  return {
    get count() {
      return seen.length;
    },
    get urls() {
      return seen.map((req) => req.url());
    },
    requests: seen,
    reset: () => (seen.length = 0),
  };
}

// ---------------------------------------------------------------------------------------------
// journeys: `run(app, browser)` gets an app { name, baseURL, text, sim } (sim: the simulator
// serving it, started with --test, so sim.control works) and returns rows
// { key, label, value, format }; rows with the same key are put side by side across apps, with
// the ratio ours/blank. A journey that only makes sense for this app lists apps: ['ours'].
// A row's optional `detail` goes into bench.json beside the figures. A journey marked `together`
// gets all its apps at once and returns { [appName]: rows }.

async function jsBeforeFirstScreen(app, browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts = [];
  let open = true;
  page.on('response', (res) => {
    if (open && res.request().resourceType() === 'script') scripts.push(res);
  });
  await page.goto(app.baseURL);
  await page
    .getByText(app.text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 });
  open = false;
  let raw = 0;
  let gzip = 0;
  for (const res of scripts) {
    const body = await res.body();
    raw += body.length;
    gzip += zlib.gzipSync(body).length;
  }
  await context.close();
  return [
    { key: 'js.gzip', label: 'JS loaded before first screen, gzip', value: gzip, format: kib },
    { key: 'js.raw', label: 'JS loaded before first screen, raw', value: raw, format: kib },
    {
      key: 'js.files',
      label: 'JS files loaded before first screen',
      value: scripts.length,
      format: String,
    },
  ];
}

// Both apps in turn, run after run, so a machine that gets busier or quieter part-way through
// weighs on both alike; `run` gets the apps in journey order and returns rows per app name.
async function timeToFirstScreen(appList, browser) {
  const once = async (app) => {
    const { context, page } = await throttledPage(browser);
    await page.addInitScript(visibleAtScript(app.text));
    await page.goto(app.baseURL, { waitUntil: 'commit' });
    await page
      .getByText(app.text, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 120_000 });
    const at = await page.waitForFunction(() => window.__benchVisibleAt, null, { timeout: 10_000 });
    const value = await at.jsonValue();
    await context.close();
    return value;
  };
  // warm-up: server, OS file cache and Chromium's own start-up costs
  for (const app of appList) await once(app);
  const times = new Map(appList.map((app) => [app.name, []]));
  for (let i = 0; i < RUNS; i++)
    for (const app of appList) times.get(app.name).push(await once(app));
  const rows = {};
  for (const app of appList) {
    const list = times.get(app.name);
    console.log(`  ${app.name}: ${list.map((t) => Math.round(t)).join(', ')} ms`);
    rows[app.name] = [
      {
        key: 'ttfs',
        label: `time to first screen, CPU ${CPU_THROTTLE}x, median of ${RUNS}, apps in turn`,
        value: median(list),
        format: ms,
      },
    ];
  }
  return rows;
}

// The stamp journey e2e/stamps.e2e.ts walks through, as staff would do it.
const STAMP = {
  pin: '1234',
  countryCode: '971',
  mobileNo: '512345678',
  scheme: 'Coffee Card',
  stamps: '1',
  paidBefore: 3,
  before: 'Paid Stamps: 3/5',
  success: ['Success', 'Your Reference Number is:'],
};

const isServiceCall = (req) =>
  req.method() === 'POST' && SERVICE_PATHS.has(new URL(req.url()).pathname);

/** Service calls grouped by xAction in the order first sent; a handshake sends generateToken=1. */
function byAction(requests) {
  const groups = new Map();
  for (const req of requests) {
    const fields = new URLSearchParams(req.postData() ?? '');
    const action = fields.get('xAction') || '(no xAction)';
    const g = groups.get(action) ?? { action, count: 0, handshakes: 0 };
    g.count += 1;
    if (fields.get('generateToken') === '1') g.handshakes += 1;
    groups.set(action, g);
  }
  return [...groups.values()];
}

function describeCalls(groups) {
  if (groups.length === 0) return 'none';
  return groups
    .map(({ action, count, handshakes }) => {
      const times = count > 1 ? ` ×${count}` : '';
      const shake =
        handshakes === 0
          ? ''
          : handshakes === 1
            ? ' (token handshake)'
            : ` (${handshakes} token handshakes)`;
      return `${action}${times}${shake}`;
    })
    .join(', ');
}

// Runs in the page: notes when the Save button is first pressed (pointerdown) and when the
// alert naming both texts is first in the DOM with a non-empty box, in ms of page time.
function watchSaveToSuccess(texts) {
  window.__benchPressAt = undefined;
  window.__benchSuccessAt = undefined;
  const shown = () => {
    for (const el of document.querySelectorAll('[role="alertdialog"]')) {
      const text = el.textContent || '';
      if (!texts.every((t) => text.includes(t))) continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0')
        return true;
    }
    return false;
  };
  const check = () => {
    if (window.__benchSuccessAt !== undefined) return true;
    if (window.__benchPressAt === undefined || !shown()) return false;
    window.__benchSuccessAt = performance.now();
    return true;
  };
  const mo = new MutationObserver(() => {
    if (check()) return mo.disconnect();
    const again = () => {
      if (check()) mo.disconnect();
      else if (document.querySelector('[role="alertdialog"]')) requestAnimationFrame(again);
    };
    requestAnimationFrame(again);
  });
  mo.observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function savePaidStamp(app, browser) {
  const sim = app.sim.control;
  const once = async () => {
    await sim.clearFaults();
    await sim.reset();
    const seeded = (await sim.state()).customers.find((c) => c.mobileNo === STAMP.mobileNo);
    const paid = seeded?.stamps.find((s) => s.scheme === STAMP.scheme)?.paid;
    if (paid !== STAMP.paidBefore)
      throw new Error(
        `after reset ${STAMP.scheme} has ${paid} paid stamps, not ${STAMP.paidBefore}`,
      );

    // Everything up to Save runs at full speed; only the span being measured is throttled.
    const { context, page, cdp } = await throttledPage(browser, 1);
    const calls = requestCounter(page, app.baseURL, isServiceCall);
    const button = (name) => page.getByRole('button', { name, exact: true });
    const field = (label) => page.getByLabel(label, { exact: true });
    const timeout = 60_000;
    try {
      await page.goto(app.baseURL);
      await page.getByText(OURS_TEXT, { exact: true }).first().waitFor({ timeout: 120_000 });
      for (let i = 0; i < 4; i++)
        await page.getByLabel(`PIN digit ${i + 1} of 4`).fill(STAMP.pin.charAt(i));
      await button('Enter PIN To Login').click();
      await button('Log Out').waitFor({ timeout });
      await button('Loyalty').click();
      await button('Stamp Issue').click();

      await field('Country code').fill(STAMP.countryCode);
      await field('Mobile number').click();
      await page.getByRole('progressbar').first().waitFor({ state: 'detached', timeout });
      await field('Mobile number').fill(STAMP.mobileNo);
      await field('Enter Amount').click();
      await field('Select Scheme')
        .locator('option', { hasText: STAMP.scheme })
        .waitFor({ state: 'attached', timeout });
      await field('Enter Amount').fill('25.50');
      await field('Enter Invoice Number').fill('INV7');
      await field('Select Scheme').selectOption({ label: STAMP.scheme });
      await field('Number of Stamps').fill(STAMP.stamps);
      await page.getByRole('radio', { name: 'PAID', exact: true }).click();
      await page.getByText(STAMP.before, { exact: true }).waitFor({ timeout });

      await page.evaluate(watchSaveToSuccess, STAMP.success);
      await button('Save').evaluate((el) =>
        el.addEventListener('pointerdown', () => (window.__benchPressAt ??= performance.now()), {
          capture: true,
        }),
      );
      const beforeSave = calls.count;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      await button('Save').click({ timeout });
      await page.waitForFunction(() => window.__benchSuccessAt !== undefined, null, { timeout });
      const saveCalls = calls.requests.slice(beforeSave);
      const allCalls = calls.requests.slice();
      const { pressAt, successAt } = await page.evaluate(() => ({
        pressAt: window.__benchPressAt,
        successAt: window.__benchSuccessAt,
      }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      // The figure only counts if the journey really did what it says.
      const dialog = page.getByRole('alertdialog');
      const message = await dialog.textContent();
      if (!/Your Reference Number is:ST\d+/.test(message ?? ''))
        throw new Error(`unexpected alert after Save: ${message}`);
      const logged = (await sim.state()).calls.length;
      if (logged !== allCalls.length)
        console.log(
          `  note: page sent ${allCalls.length} service calls, simulator logged ${logged}`,
        );
      return { time: successAt - pressAt, saveCalls, allCalls };
    } finally {
      await context.close();
    }
  };

  await once(); // warm-up, as for the first screen
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await once());
  await sim.reset();

  const distinct = (list) => [...new Set(list)];
  const saveLists = distinct(results.map((r) => describeCalls(byAction(r.saveCalls))));
  const allLists = distinct(results.map((r) => describeCalls(byAction(r.allCalls))));
  const saveCounts = results.map((r) => r.saveCalls.length);
  const allCounts = results.map((r) => r.allCalls.length);
  console.log(`  ${app.name}: ${results.map((r) => Math.round(r.time)).join(', ')} ms`);
  console.log(`  form filled unthrottled, then CPU ${CPU_THROTTLE}x from Save to "Success"`);
  console.log(
    `  service POSTs, Save -> Success: ${distinct(saveCounts).join(' / ')}: ${saveLists.join(' | ')}`,
  );
  console.log(
    `  service POSTs, whole journey from page load: ${distinct(allCounts).join(' / ')}: ${allLists.join(' | ')}`,
  );
  return [
    {
      key: 'stamp.save',
      label: `Save (PAID) -> "Success" alert, CPU ${CPU_THROTTLE}x, median of ${RUNS} (form filled unthrottled)`,
      value: median(results.map((r) => r.time)),
      format: ms,
      detail: {
        timesMs: results.map((r) => Math.round(r.time * 10) / 10),
        formFilled: 'unthrottled',
      },
    },
    {
      key: 'stamp.save.requests',
      label: 'service POSTs from Save to "Success"',
      value: median(saveCounts),
      format: String,
      detail: { perRun: saveCounts, byAction: saveLists },
    },
    {
      key: 'stamp.journey.requests',
      label: 'service POSTs in the whole stamp journey, from page load',
      value: median(allCounts),
      format: String,
      detail: { perRun: allCounts, byAction: allLists },
    },
  ];
}

const journeys = [
  { name: 'JavaScript before the first screen', apps: ['ours', 'blank'], run: jsBeforeFirstScreen },
  {
    name: 'time to the first screen',
    apps: ['ours', 'blank'],
    together: true,
    run: timeToFirstScreen,
  },
  { name: 'stamp issue: Save (PAID) to the Success alert', apps: ['ours'], run: savePaidStamp },
];

// ---------------------------------------------------------------------------------------------
// the blank app

function createBlankApp(dir) {
  const ours = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const dependencies = {};
  for (const name of BLANK_DEPS) {
    const version = ours.dependencies?.[name];
    if (!version) throw new Error(`package.json has no pinned ${name}`);
    dependencies[name] = version;
  }
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank-app', version: '1.0.0', private: true, main: 'index.ts', dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(dir, 'App.tsx'),
    `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  );
  sh(dir, 'npm', ['install', '--prefer-offline', '--no-audit', '--no-fund']);
}

function exportBoth(dir) {
  sh(dir, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  sh(dir, 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
}

// ---------------------------------------------------------------------------------------------

function printTable(rows, headers) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
      .join('   ');
  console.log(line(headers));
  console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  for (const r of rows) console.log(line(r));
}

async function main() {
  const lookup = lookupChromium();
  if (!lookup.found) throw new Error(lookup.reason);

  if (!NO_BUILD) {
    console.log('\n== building this app');
    sh(ROOT, 'npm', ['run', 'build:web']);
    sh(ROOT, 'npm', ['run', 'build:android']);
  }

  console.log('\n== creating and building the blank Expo app');
  const blankDir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-blank-'));
  cleanups.push(() => rmSync(blankDir, { recursive: true, force: true }));
  try {
    createBlankApp(blankDir);
    exportBoth(blankDir);

    const oursSim = await startSimulator('dist');
    const blankSim = await startSimulator(path.join(blankDir, 'dist'));
    const apps = {
      ours: { name: 'ours', baseURL: oursSim.baseURL, text: OURS_TEXT, sim: oursSim },
      blank: { name: 'blank', baseURL: blankSim.baseURL, text: BLANK_TEXT, sim: blankSim },
    };

    // Our own signal handler closes the browser, after the simulators are told to stop.
    const browser = await chromium.launch({
      headless: true,
      handleSIGINT: false,
      handleSIGTERM: false,
      ...playwrightLaunchOptions(),
    });
    cleanups.push(() => browser.close());
    console.log(`\n== measuring in ${browser.version()} (${lookup.executablePath})`);

    /** @type {Map<string, { label: string, format: (v: number) => string, values: Record<string, number>, details: Record<string, unknown> }>} */
    const table = new Map();
    const record = (appName, rows) => {
      for (const row of rows) {
        const entry = table.get(row.key) ?? {
          label: row.label,
          format: row.format,
          values: {},
          details: {},
        };
        entry.values[appName] = row.value;
        if (row.detail !== undefined) entry.details[appName] = row.detail;
        table.set(row.key, entry);
      }
    };
    for (const journey of journeys) {
      console.log(`- ${journey.name}`);
      if (journey.together) {
        const rows = await journey.run(
          journey.apps.map((name) => apps[name]),
          browser,
        );
        for (const [appName, appRows] of Object.entries(rows)) record(appName, appRows);
      } else {
        for (const appName of journey.apps)
          record(appName, await journey.run(apps[appName], browser));
      }
    }
    record('ours', [
      {
        key: 'hbc',
        label: 'Android bundle (.hbc)',
        value: hbcSize(path.join(ROOT, 'dist-android')),
        format: kib,
      },
    ]);
    record('blank', [
      {
        key: 'hbc',
        label: 'Android bundle (.hbc)',
        value: hbcSize(path.join(blankDir, 'dist-android')),
        format: kib,
      },
    ]);

    const rows = [...table].map(([key, { label, format, values }]) => {
      const { ours, blank } = values;
      const ratio = ours !== undefined && blank ? ours / blank : undefined;
      const budget = BUDGETS[key];
      const verdict =
        budget === undefined || ratio === undefined ? '' : ratio <= budget ? 'within' : 'OVER';
      return [
        label,
        ours === undefined ? '' : format(ours),
        blank === undefined ? '' : format(blank),
        ratio === undefined ? '' : ratio.toFixed(2),
        budget === undefined ? '' : `≤ ${budget.toFixed(2)}`,
        verdict,
      ];
    });
    console.log('');
    printTable(rows, ['measure', 'ours', 'blank', 'ours/blank', 'budget', '']);
    for (const { label, details } of table.values()) {
      for (const [appName, detail] of Object.entries(details)) {
        if (detail.byAction) console.log(`${label} (${appName}): ${detail.byAction.join(' | ')}`);
      }
    }
    console.log(
      `\nfirst screen = the text "${OURS_TEXT}" (ours) / "${BLANK_TEXT}" (blank) visible;` +
        '\nJS = script responses received before then, each gzipped with zlib defaults;' +
        `\ntimes from navigation start, fresh context per run, one unrecorded warm-up run;` +
        '\nSave -> "Success": customer 971-512345678, Coffee Card, 1 stamp, PAID; per run the' +
        '\nsimulator is reset, a fresh context logs in and fills the form at full speed, then the' +
        `\nCPU is slowed ${CPU_THROTTLE}x; timed in the page from pointerdown on Save until an alertdialog` +
        '\nwith "Success" and "Your Reference Number is:" is in the DOM with a non-empty box;' +
        '\nservice POSTs = requests the page sent to the service endpoints, by xAction.',
    );

    const out = path.join(ROOT, 'e2e', '.artifacts');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      path.join(out, 'bench.json'),
      JSON.stringify(
        Object.fromEntries(
          [...table].map(([k, v]) => [
            k,
            {
              label: v.label,
              ...v.values,
              ...(Object.keys(v.details).length ? { details: v.details } : {}),
            },
          ]),
        ),
        null,
        2,
      ),
    );
  } finally {
    await cleanUp();
  }
}

main().catch((err) => {
  if (interrupted) return; // the signal handler is finishing up
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
