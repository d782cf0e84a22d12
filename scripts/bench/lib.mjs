// What every bench shares: the project root, clean-up on the way out (Ctrl-C included), builds,
// the browser, a throttled page, medians and the figure formats.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const { lookupChromium, playwrightLaunchOptions } = await tsImport(
  '../../e2e/chromium.ts',
  import.meta.url,
);

export const CPU_THROTTLE = 4;
export const TIMEOUT = 60_000;

// Whatever was started or created gets undone on the way out, last first.
const cleanups = [];
let interrupted = false;

export function onCleanUp(fn) {
  cleanups.push(fn);
}

export async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch (err) {
      console.error(`clean-up: ${err instanceof Error ? err.message : err}`);
    }
  }
}

export function isInterrupted() {
  return interrupted;
}

// The simulators run in process groups of their own, so the terminal's signal does not reach
// them: stop them here before leaving.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    console.log(`\n${signal}: stopping`);
    cleanUp().finally(() => process.exit(130));
  });
}

/** The settings the npm build scripts use; a bench build is the build that ships. */
export const BUILD_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
// The web build talks to the page's own origin, i.e. the simulator serving it.
delete BUILD_ENV.EXPO_PUBLIC_SERVICE_ORIGIN;

export function sh(cwd, cmd, args, env = BUILD_ENV) {
  console.log(`> (${path.relative(ROOT, cwd) || '.'}) ${[cmd, ...args].join(' ')}`);
  const res = spawnSync(cmd, args, { cwd, env, stdio: 'inherit' });
  if (res.signal || interrupted) throw new Error('interrupted');
  if (res.status !== 0) throw new Error(`"${[cmd, ...args].join(' ')}" failed in ${cwd}`);
}

/** Headless Chromium, closed on the way out; our own signal handler does the closing. */
export async function launchBrowser() {
  const lookup = lookupChromium();
  if (!lookup.found) throw new Error(lookup.reason);
  const browser = await chromium.launch({
    headless: true,
    handleSIGINT: false,
    handleSIGTERM: false,
    ...playwrightLaunchOptions(),
  });
  onCleanUp(() => browser.close());
  console.log(`browser: Chromium ${browser.version()} (${lookup.executablePath})`);
  return browser;
}

/** A fresh context (cold cache, empty storage) with the CPU slowed down through CDP. */
export async function throttledPage(browser, rate = CPU_THROTTLE, contextOptions = {}) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Notes when the first press on `button` starts, in page time (`window.__benchPressAt`). */
export async function notePress(button) {
  await button.evaluate((el) =>
    el.addEventListener('pointerdown', () => (window.__benchPressAt ??= performance.now()), {
      capture: true,
    }),
  );
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const format = {
  kib: (bytes) => `${(bytes / 1024).toFixed(1)} KiB`,
  bytes: (n) => `${Math.round(n).toLocaleString('en')} B`,
  ms: (value) => `${Math.round(value)} ms`,
  count: (n) => String(Math.round(n)),
};

export function printTable(rows, headers) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
      .join('   ');
  console.log(line(headers));
  console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  for (const r of rows) console.log(line(r));
}
