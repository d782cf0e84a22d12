#!/usr/bin/env node
// Measures, never asserts: how much JavaScript the web app loads before its first screen, how
// long that screen takes under a 4x slower CPU, and how big the Android bundle is, each beside
// a blank Expo app built from the same pinned versions.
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

const CPU_THROTTLE = 4;
const MIN_RUNS = 7;
const runsArg = process.argv.indexOf('--runs');
const NO_BUILD = process.argv.includes('--no-build');
const RUNS = Math.max(
  MIN_RUNS,
  runsArg > 0 ? Number(process.argv[runsArg + 1]) || MIN_RUNS : MIN_RUNS,
);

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
export function simControl(baseURL) {
  const call = async (method, route, body) => {
    const res = await fetch(`${baseURL}/__sim/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`simulator ${method} /__sim/${route}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
  return {
    reset: () => call('POST', 'reset'),
    clearFaults: () => call('DELETE', 'faults'),
    setFault: (action, fault, extra = {}) => call('POST', 'faults', { action, fault, ...extra }),
    otp: async (countryCode, mobileNo, programType) =>
      String(
        (await call('GET', `otp?${new URLSearchParams({ countryCode, mobileNo, programType })}`))
          .otp,
      ),
    state: () => call('GET', 'state'),
  };
}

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
        resolve({ baseURL: m[1], stop, control: simControl(m[1]) });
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

/** Counts the requests a page sends to `origin` from now on. */
export function requestCounter(page, origin) {
  const seen = [];
  page.on('request', (req) => {
    if (req.url().startsWith(origin)) seen.push(req.url());
  });
  return {
    get count() {
      return seen.length;
    },
    urls: seen,
    reset: () => (seen.length = 0),
  };
}

// ---------------------------------------------------------------------------------------------
// journeys: `run(app, browser)` gets an app { name, baseURL, text, sim } (sim: the simulator
// serving it, started with --test, so sim.control works) and returns rows
// { key, label, value, format }; rows with the same key are put side by side across apps, with
// the ratio ours/blank. A journey that only makes sense for this app lists apps: ['ours'].
// Planned: press Save (PAID) -> "Success" alert, median time of RUNS (throttledPage) and the
// number of service requests (requestCounter).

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

async function timeToFirstScreen(app, browser) {
  const once = async () => {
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
  await once(); // warm-up: server, OS file cache and Chromium's own start-up costs
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await once());
  console.log(`  ${app.name}: ${times.map((t) => Math.round(t)).join(', ')} ms`);
  return [
    {
      key: 'ttfs',
      label: `time to first screen, CPU ${CPU_THROTTLE}x, median of ${RUNS}`,
      value: median(times),
      format: ms,
    },
  ];
}

const journeys = [
  { name: 'JavaScript before the first screen', apps: ['ours', 'blank'], run: jsBeforeFirstScreen },
  { name: 'time to the first screen', apps: ['ours', 'blank'], run: timeToFirstScreen },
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
    sh(ROOT, 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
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

    /** @type {Map<string, { label: string, format: (v: number) => string, values: Record<string, number> }>} */
    const table = new Map();
    const record = (appName, rows) => {
      for (const row of rows) {
        const entry = table.get(row.key) ?? { label: row.label, format: row.format, values: {} };
        entry.values[appName] = row.value;
        table.set(row.key, entry);
      }
    };
    for (const journey of journeys) {
      console.log(`- ${journey.name}`);
      for (const appName of journey.apps)
        record(appName, await journey.run(apps[appName], browser));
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

    const rows = [...table.values()].map(({ label, format, values }) => {
      const { ours, blank } = values;
      const ratio = ours !== undefined && blank ? (ours / blank).toFixed(2) : '';
      return [
        label,
        ours === undefined ? '' : format(ours),
        blank === undefined ? '' : format(blank),
        ratio,
      ];
    });
    console.log('');
    printTable(rows, ['measure', 'ours', 'blank', 'ours/blank']);
    console.log(
      `\nfirst screen = the text "${OURS_TEXT}" (ours) / "${BLANK_TEXT}" (blank) visible;` +
        '\nJS = script responses received before then, each gzipped with zlib defaults;' +
        `\ntimes from navigation start, fresh context per run, one unrecorded warm-up run.`,
    );

    const out = path.join(ROOT, 'e2e', '.artifacts');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      path.join(out, 'bench.json'),
      JSON.stringify(
        Object.fromEntries([...table].map(([k, v]) => [k, { label: v.label, ...v.values }])),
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
