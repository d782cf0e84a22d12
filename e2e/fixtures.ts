import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { simClient, type Sim } from './simClient';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');
const READY = /^Simulator listening on (http:\/\/127\.0\.0\.1:(\d+))/m;
const START_TIMEOUT_MS = 45_000;

export type { Sim, SimFault } from './simClient';

function stopGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // Negative pid: the simulator runs in its own process group (tsx forks a child node).
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

export async function startSimulator(
  logName: string,
  args: readonly string[] = ['--test', '--static', 'dist', '--port', '0'],
): Promise<{ child: ChildProcess; baseURL: string }> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const log = createWriteStream(path.join(ARTIFACTS, `simulator-${logName}.log`));
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'simulator/main.ts', ...args],
    { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: process.env },
  );
  // A crashed worker must not leave a simulator behind.
  const onExit = () => stopGroup(child, 'SIGKILL');
  process.once('exit', onExit);
  child.once('exit', () => process.off('exit', onExit));

  let output = '';
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      stopGroup(child, 'SIGKILL');
      reject(new Error(`simulator did not report ready within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      log.write(chunk);
      output += chunk.toString();
      const m = READY.exec(output);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      log.write(chunk);
      output += chunk.toString();
    });
    child.once('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      log.end();
      reject(new Error(`simulator exited (${signal ?? code}) before it was ready:\n${output}`));
    });
  });
  return { child, baseURL };
}

export async function stopSimulator(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  stopGroup(child, 'SIGTERM');
  const timer = setTimeout(() => stopGroup(child, 'SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

type WorkerFixtures = { sim: Sim };
type TestFixtures = { freshSimulator: void };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Fixture bodies name their callback `provide`: the React lint rules take `use` for React's.
  sim: [
    // Playwright reads the fixtures a body depends on from this pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { child, baseURL } = await startSimulator(`worker${workerInfo.workerIndex}`);
      try {
        await provide(simClient(baseURL));
      } finally {
        await stopSimulator(child);
      }
    },
    { scope: 'worker', timeout: START_TIMEOUT_MS + 15_000 },
  ],
  baseURL: async ({ sim }, provide) => {
    await provide(sim.baseURL);
  },
  // Every test starts from the seeded demo data with no faults armed.
  freshSimulator: [
    async ({ sim }, provide) => {
      await sim.clearFaults();
      await sim.reset();
      await provide();
    },
    { auto: true },
  ],
});

export { expect };

export const LOGIN_PROMPT = 'Please Enter Merchant Pin To Login';

/**
 * Waits until nothing on the page is still moving into place: every dialog has ended its slide
 * or fade (a spinner's endless turn does not count).
 */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Opens the app on a fresh context and logs the outlet in with its four-digit PIN. */
export async function login(page: Page, pin: string, url = '/') {
  if (!/^\d{4}$/.test(pin)) throw new Error(`login() wants a four-digit PIN, got "${pin}"`);
  await page.goto(url);
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  for (let i = 0; i < 4; i++) {
    await page.getByLabel(`PIN digit ${i + 1} of 4`).fill(pin.charAt(i));
  }
  await page.getByRole('button', { name: 'Enter PIN To Login', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Log Out', exact: true })).toBeVisible();
}

/**
 * The screen in front while one of its requests is out: it takes no presses. Its loader is
 * drawn only once the request has been out a moment, so a test that waits for a request to end
 * waits for this, not for the loader.
 */
export const busy = (page: Page) => page.getByTestId('busy').filter({ visible: true });

/** Waits until no request of the screen in front is out. */
export async function idle(page: Page, options?: { timeout?: number }) {
  await expect(busy(page)).toHaveCount(0, options);
}
