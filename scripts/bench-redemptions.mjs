#!/usr/bin/env node
// Measures, never asserts: for the cashback, cash voucher and delight-box redemptions, how long
// the web app takes under a 4x slower CPU from "Submit" in the code dialog to the "Success"
// alert (median of 7), and how many service requests it sends from opening the screen to
// "Success", by xAction.
//
//   node scripts/bench-redemptions.mjs        (measures the dist/ already built)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const TSX_CLI = require.resolve('tsx/cli');
const { lookupChromium, playwrightLaunchOptions } = await tsImport(
  '../e2e/chromium.ts',
  import.meta.url,
);
const { simClient } = await tsImport('../e2e/simClient.ts', import.meta.url);

const CPU_THROTTLE = 4;
const RUNS = 7;
const TIMEOUT = 60_000;
const SERVICE_PATHS = new Set([
  '/zelvo-kavlo1.0/services/v6/',
  '/zelvo-kavlo1.0/services/v6/merchant/',
]);

const cleanups = [];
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
  process.on(signal, () => void cleanUp().finally(() => process.exit(130)));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Starts the simulator serving dist/, as the end-to-end fixtures do. */
function startSimulator() {
  const child = spawn(
    process.execPath,
    [TSX_CLI, 'simulator/main.ts', '--test', '--static', 'dist', '--port', '0'],
    { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const kill = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  const onExit = () => kill('SIGKILL');
  process.once('exit', onExit);
  cleanups.push(async () => {
    process.off('exit', onExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    kill('SIGTERM');
    const timer = setTimeout(() => kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`simulator not ready:\n${output}`)), 45_000);
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const m = /^Simulator listening on (http:\/\/127\.0\.0\.1:\d+)/m.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr.on('data', (c) => (output += c.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`simulator exited (${code}) before it was ready:\n${output}`));
    });
  });
}

// Runs in the page: the time of the first "Success" alert with the reference number in it
// (in the DOM with a non-empty box), once the press was noted.
function watchSuccess() {
  window.__benchPressAt = undefined;
  window.__benchSuccessAt = undefined;
  const shown = () => {
    for (const el of document.querySelectorAll('[role="alertdialog"]')) {
      const text = el.textContent || '';
      if (!text.includes('Success') || !text.includes('Your Reference Number is:')) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) return true;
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
    requestAnimationFrame(() => check() && mo.disconnect());
  });
  mo.observe(document.body, { childList: true, subtree: true, characterData: true });
}

const REDEMPTIONS = [
  {
    name: 'cashback',
    menu: 'Cash Back',
    programType: 'cashback',
    redeemTab: 'Redeem Now',
    mobileNo: '512345678',
    shown: 'Cashback Balance = AED 25.00',
    fill: async (page, field) => {
      await field('Enter Amount').fill('40');
      await field('Enter Invoice Number').fill('INV2');
      await field('Cashback Percentage').selectOption({ label: '5 %' });
      await field('Redeem Cashback').fill('10');
    },
  },
  {
    name: 'cash voucher',
    menu: 'Cash Voucher',
    programType: 'points',
    redeemTab: 'Redeem Now',
    mobileNo: '501234567',
    shown: 'Balance Points = 650',
    fill: async (page, field) => {
      await field('Enter Amount').fill('30');
      await field('Enter Invoice Number').fill('INV4');
      await field('Select Voucher').selectOption({ label: 'AED 50 voucher (500 points)' });
      await field('Value Of Point').selectOption({ label: '1 point per AED 1' });
    },
  },
  {
    name: 'delight box',
    menu: 'Delight Box Offer',
    programType: 'delightbox',
    redeemTab: null,
    mobileNo: '512345678',
    shown: 'Balance Points = 1200',
    fill: async (page, field) => {
      await field('Enter Amount').fill('60');
      await field('Enter Invoice Number').fill('INV6');
      await field('Select Scheme').selectOption({ label: 'Dessert Box (300 points)' });
    },
  },
];

async function once(browser, baseURL, sim, r) {
  await sim.clearFaults();
  await sim.reset();
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const sent = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && SERVICE_PATHS.has(new URL(req.url()).pathname)) sent.push(req);
  });
  const button = (name) => page.getByRole('button', { name, exact: true });
  const field = (label) => page.getByLabel(label, { exact: true });
  const idle = () =>
    page.getByRole('progressbar').first().waitFor({ state: 'detached', timeout: TIMEOUT });
  try {
    await page.goto('/');
    for (let i = 0; i < 4; i++)
      await page.getByLabel(`PIN digit ${i + 1} of 4`).fill('1234'.charAt(i));
    await button('Enter PIN To Login').click();
    await button('Log Out').waitFor({ timeout: TIMEOUT });
    await button('Loyalty').click();
    await button(r.menu).waitFor({ timeout: TIMEOUT });

    // Everything up to the code dialog runs at full speed; only the span measured is slowed.
    const opened = sent.length;
    await button(r.menu).click();
    if (r.redeemTab) await page.getByRole('tab', { name: r.redeemTab, exact: true }).click();
    await idle();
    await field('Country code').click();
    await field('Country code').fill('971');
    await field('Mobile number').click();
    await idle();
    await field('Mobile number').fill(r.mobileNo);
    await field('Enter Amount').click();
    await page.getByText(r.shown, { exact: true }).waitFor({ timeout: TIMEOUT });
    await idle();
    await r.fill(page, field);
    await button('Submit').click();
    const code = await (async () => {
      await page.getByText(/^Enter OTP For /).waitFor({ timeout: TIMEOUT });
      return sim.otp('971', r.mobileNo, r.programType);
    })();
    for (let i = 0; i < 4; i++) await field(`OTP digit ${i + 1} of 4`).fill(code.charAt(i));

    const submit = button('Submit').last();
    await page.evaluate(watchSuccess);
    await submit.evaluate((el) =>
      el.addEventListener('pointerdown', () => (window.__benchPressAt ??= performance.now()), {
        capture: true,
      }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await submit.click({ timeout: TIMEOUT });
    await page.waitForFunction(() => window.__benchSuccessAt !== undefined, null, {
      timeout: TIMEOUT,
    });
    const { pressAt, successAt } = await page.evaluate(() => ({
      pressAt: window.__benchPressAt,
      successAt: window.__benchSuccessAt,
    }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const actions = sent.slice(opened).map((req) => {
      const fields = new URLSearchParams(req.postData() ?? '');
      const action = fields.get('xAction') || '(no xAction)';
      return fields.get('generateToken') === '1' ? `${action} (token handshake)` : action;
    });
    return { time: successAt - pressAt, actions };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error('no web build in dist/: run "npm run build:web" first');
  }
  const found = lookupChromium();
  if (!found.found) throw new Error(found.reason);
  const baseURL = await startSimulator();
  const sim = simClient(baseURL);
  const browser = await chromium.launch({ headless: true, ...playwrightLaunchOptions() });
  cleanups.push(() => browser.close());
  console.log(
    `measuring in Chromium ${browser.version()}, CPU ${CPU_THROTTLE}x from the code dialog's Submit`,
  );

  for (const r of REDEMPTIONS) {
    await once(browser, baseURL, sim, r); // warm-up: server, file cache, Chromium's own start
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await once(browser, baseURL, sim, r));
    const times = results.map((x) => Math.round(x.time));
    const lists = [...new Set(results.map((x) => x.actions.join(', ')))];
    const counts = [...new Set(results.map((x) => x.actions.length))];
    console.log(`\n${r.name}`);
    console.log(
      `  Submit (code) -> "Success": median ${Math.round(median(results.map((x) => x.time)))} ms of ${RUNS} (${times.join(', ')} ms)`,
    );
    console.log(`  requests from opening the screen to "Success": ${counts.join(' / ')}`);
    for (const list of lists) console.log(`    ${list}`);
  }
  await sim.reset();
}

main()
  .catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  })
  .finally(cleanUp);
