#!/usr/bin/env node
// The full check: every step runs even after an earlier one failed, so one run shows every
// failure. The last line is always "N passed, N failed" (Jest and Playwright tests counted one
// by one, every other step as one).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');
const JEST_JSON = path.join(ARTIFACTS, 'jest.json');
const E2E_JSON = path.join(ARTIFACTS, 'results.json');
// The exports shake out unused code; the npm scripts set the same, repeated so a direct run of
// this file builds what the budget below was set against.
const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** @type {{ name: string; passed: number; failed: number; note?: string }[]} */
const results = [];

function header(name, command) {
  const line = '='.repeat(72);
  console.log(`\n${line}\n== ${name}${command ? `: ${command}` : ''}\n${line}`);
}

function run(cmd, args, extraEnv = {}) {
  const res = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (res.signal === 'SIGINT' || res.signal === 'SIGTERM') {
    console.log(`\ninterrupted (${res.signal})`);
    process.exit(130);
  }
  if (res.error) console.error(`could not run ${cmd}: ${res.error.message}`);
  return res.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function step(name, cmd, args, env) {
  header(name, [cmd, ...args].join(' '));
  const ok = run(cmd, args, env) === 0;
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
  return ok;
}

function jestStep() {
  const args = ['jest', '--ci', '--json', `--outputFile=${path.relative(ROOT, JEST_JSON)}`];
  header('jest', ['npx', ...args].join(' '));
  rmSync(JEST_JSON, { force: true });
  const code = run('npx', args);
  const report = readJson(JEST_JSON);
  let passed = report?.numPassedTests ?? 0;
  // A suite that cannot even load has no failed tests of its own; count it as a failure.
  let failed = (report?.numFailedTests ?? 0) + (report?.numRuntimeErrorTestSuites ?? 0);
  let note;
  if (!report) note = 'no Jest report written';
  if (code !== 0 && failed === 0) {
    failed = 1;
    note ??= `jest exited with ${code}`;
  }
  results.push({ name: 'jest', passed, failed, note });
}

async function ensureChromium() {
  let lookupChromium;
  let missingText;
  try {
    const { tsImport } = await import('tsx/esm/api');
    const mod = await tsImport('../e2e/chromium.ts', import.meta.url);
    lookupChromium = mod.lookupChromium;
    missingText = mod.CHROMIUM_MISSING;
  } catch (err) {
    return { ok: false, reason: `cannot load e2e/chromium.ts: ${err.message}` };
  }
  let lookup = lookupChromium();
  if (lookup.found) return { ok: true, path: lookup.executablePath };
  if (lookup.explicit) return { ok: false, reason: lookup.reason };
  if (process.getuid?.() !== 0) return { ok: false, reason: missingText };

  console.log('Chromium not found; installing the Debian package (running as root).');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], env) !== 0 || run('apt-get', ['install', '-y', 'chromium'], env)) {
    return { ok: false, reason: 'apt-get install -y chromium failed' };
  }
  lookup = lookupChromium();
  return lookup.found
    ? { ok: true, path: lookup.executablePath }
    : { ok: false, reason: missingText };
}

async function e2eStep(webBuilt) {
  header('e2e', 'npx playwright test');
  if (!webBuilt) {
    // Testing a stale or half-written dist/ would report on code that is not the tree's.
    console.log('skipped: the web build failed');
    results.push({ name: 'e2e', passed: 0, failed: 1, note: 'not run: web build failed' });
    return;
  }
  const chromium = await ensureChromium();
  if (!chromium.ok) {
    console.log(chromium.reason);
    results.push({ name: 'e2e', passed: 0, failed: 1, note: 'not run: no Chromium' });
    return;
  }
  console.log(`Chromium: ${chromium.path}`);
  rmSync(E2E_JSON, { force: true });
  const code = run('npx', ['playwright', 'test']);
  const stats = readJson(E2E_JSON)?.stats;
  let passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  let failed = stats?.unexpected ?? 0;
  let note;
  if (!stats) note = 'no Playwright report written';
  if (code !== 0 && failed === 0) {
    failed = 1;
    note ??= `playwright exited with ${code}`;
  }
  results.push({ name: 'e2e', passed, failed, note });
}

function summary() {
  header('summary');
  const width = Math.max(...results.map((r) => r.name.length));
  for (const r of results) {
    const status = r.failed ? 'FAIL' : 'ok  ';
    const counts = `${r.passed} passed, ${r.failed} failed`;
    console.log(`${status}  ${r.name.padEnd(width)}  ${counts}${r.note ? `  (${r.note})` : ''}`);
  }
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  return failed;
}

mkdirSync(ARTIFACTS, { recursive: true });
if (!existsSync(path.join(ROOT, 'node_modules'))) {
  console.log('node_modules is missing: run "npm ci" first.');
}

step('typecheck', 'npm', ['run', 'typecheck']);
step('lint', 'npm', ['run', 'lint']);
jestStep();
step('android export', 'npm', ['run', 'build:android'], EXPO_ENV);
const webBuilt = step('web build', 'npm', ['run', 'build:web'], EXPO_ENV);
if (webBuilt) step('start-up size', 'node', ['scripts/startup-size.mjs', 'dist']);
else
  results.push({ name: 'start-up size', passed: 0, failed: 1, note: 'not run: web build failed' });
await e2eStep(webBuilt);

process.exitCode = summary() ? 1 : 0;
