#!/usr/bin/env node
// The demo: installs what is missing, builds the web app and serves it from the simulator.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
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

const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
const sim = spawn(
  process.execPath,
  [tsxCli, 'simulator/main.ts', '--static', 'dist', '--port', PORT],
  { cwd: ROOT, stdio: ['inherit', 'pipe', 'inherit'] },
);

let announced = false;
let pending = '';
sim.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced) return;
  pending += chunk.toString();
  const m = /^Simulator listening on http:\/\/127\.0\.0\.1:(\d+)/m.exec(pending);
  if (m) {
    announced = true;
    pending = '';
    // After the demo data it prints right behind that line, so it is the last thing shown.
    setTimeout(() => console.log(`\nOpen http://localhost:${m[1]}\n`), 300);
  }
});

// Ctrl-C reaches the simulator too (same process group); wait for it to finish instead of
// leaving it behind. A SIGTERM sent to this script alone is passed on.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (signal === 'SIGTERM' && sim.exitCode === null) sim.kill('SIGTERM');
  });
}

sim.on('error', (err) => {
  console.error(`could not start the simulator: ${err.message}`);
  process.exit(1);
});
sim.on('exit', (code, signal) => {
  if (stopping || signal === 'SIGINT' || signal === 'SIGTERM') {
    console.log('Simulator stopped.');
    process.exit(0);
  }
  console.error(`Simulator exited (${signal ?? code}).`);
  process.exit(code || 1);
});
