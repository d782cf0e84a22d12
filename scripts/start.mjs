#!/usr/bin/env node
// The demo: installs what is missing, builds the web app and serves it from the simulator.
// A fresh clone has no node_modules yet: this file and what it imports before the install use
// Node's own modules only, and the simulator's starter (it needs tsx) is loaded after it.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = process.env.PORT || '8080';

if (!/^\d+$/.test(PORT) || Number(PORT) > 65535) {
  console.error(`PORT must be a port number, got "${PORT}"`);
  process.exit(2);
}

function runOrExit(cmd, args, extraEnv = {}) {
  console.log(`> ${[cmd, ...args].join(' ')}`);
  const res = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (res.signal) process.exit(130);
  if (res.status !== 0) {
    console.error(
      `"${[cmd, ...args].join(' ')}" failed${res.error ? `: ${res.error.message}` : ''}`,
    );
    process.exit(res.status ?? 1);
  }
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

// npm writes node_modules/.package-lock.json on every install: older than the lock file means
// the lock changed since.
function dependenciesStale() {
  const installed = mtime(path.join(ROOT, 'node_modules', '.package-lock.json'));
  const wanted = mtime(path.join(ROOT, 'package-lock.json'));
  if (!existsSync(path.join(ROOT, 'node_modules')) || installed === undefined) return true;
  return wanted !== undefined && wanted > installed;
}

if (dependenciesStale()) runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
runOrExit('npm', ['run', 'build:web'], { EXPO_OFFLINE: '1', CI: '1' });

// The demo data is printed right behind the "listening" line, so the address comes last.
const { startSimulator } = await import('./simulator.mjs');
let sim;
try {
  sim = await startSimulator({
    staticDir: 'dist',
    port: PORT,
    test: false,
    echo: true,
    ownGroup: false,
  });
} catch (err) {
  console.error(`could not start the simulator: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}
setTimeout(() => console.log(`\nOpen http://localhost:${sim.port}\n`), 300);

// Ctrl-C reaches the simulator too (same process group); wait for it to finish instead of
// leaving it behind. A SIGTERM sent to this script alone is passed on.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (signal === 'SIGTERM') void sim.stop();
  });
}

const { code, signal } = await sim.exited;
if (stopping || signal === 'SIGINT' || signal === 'SIGTERM') {
  console.log('Simulator stopped.');
  process.exit(0);
}
console.error(`Simulator exited (${signal ?? code}).`);
process.exit(code || 1);
