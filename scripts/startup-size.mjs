#!/usr/bin/env node
// The JavaScript the web build loads before Login shows: the scripts its index.html names (the
// navigator, the scanner and the rest load later, as chunks of their own), each gzipped with
// zlib's defaults as the bench does. Deterministic, so a budget can hold it.
//
//   node scripts/startup-size.mjs [distDir]   exits 1 when the figure is over the budget
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** 1.4 times the blank Expo app's start-up JS (96 KiB gzip), rounded down. */
export const STARTUP_BUDGET_BYTES = 135 * 1024;

/** The scripts `index.html` loads, with their gzipped sizes. */
export function startupScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${distDir}/index.html names no script`);
  return sources.map((src) => {
    const file = path.join(distDir, new URL(src, 'http://app.invalid/').pathname);
    return { src, gzip: zlib.gzipSync(readFileSync(file)).length };
  });
}

export function checkStartupSize(distDir) {
  const scripts = startupScripts(distDir);
  const total = scripts.reduce((n, s) => n + s.gzip, 0);
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  for (const s of scripts) console.log(`  ${kib(s.gzip).padStart(10)}  ${s.src}`);
  const within = total <= STARTUP_BUDGET_BYTES;
  console.log(
    `JS before Login: ${kib(total)} gzip, budget ${kib(STARTUP_BUDGET_BYTES)}: ${within ? 'within' : 'OVER BUDGET'}`,
  );
  return within;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  try {
    process.exitCode = checkStartupSize(dist) ? 0 : 1;
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  }
}
