#!/usr/bin/env node
// Measures, never asserts. Builds this app and a blank Expo app from the same pinned versions,
// serves both from the simulator and runs every bench in scripts/bench/ in one go; each figure
// that both apps have is shown with its ratio ours / blank against the target for it.
//
//   npm run bench [-- --runs N] [-- --no-build] [-- --only startup,android] [-- --rounds N]
//                 [-- --fresh-blank] [-- --ours DIR] [-- --screens CashBack,BuyGiftCard]
//
// --runs: pairs of page loads for the first screen (14), runs of each journey (7), pairs of
// runs for each figure after start-up (16), runs of each profiled journey (3).
// --no-build measures the dist*/ already there; with --ours, those of DIR (an earlier build
// kept for a before-and-after). The blank apps' builds are kept and used again
// (--fresh-blank builds them anew). --screens: the routes whose opens `after` measures (all).
// `--only profile` (never run unasked) profiles a few journeys after start-up.
// Figures and details go to e2e/.artifacts/bench.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { tsImport } from 'tsx/esm/api';

import after from './bench/after.mjs';
import android from './bench/android.mjs';
import { BLANK_TEXT, blankApp, blankNavApp } from './bench/blankApp.mjs';
import { exportAll } from './bench/builds.mjs';
import leaks from './bench/leaks.mjs';
import {
  cleanUp,
  isInterrupted,
  launchBrowser,
  onCleanUp,
  printTable,
  ROOT,
} from './bench/lib.mjs';
import profile from './bench/profile.mjs';
import redemptions from './bench/redemptions.mjs';
import { OURS_TEXT } from './bench/service.mjs';
import stamp from './bench/stamp.mjs';
import startup from './bench/startup.mjs';
import { startSimulator } from './simulator.mjs';

const { simClient } = await tsImport('../e2e/simClient.ts', import.meta.url);

const BENCHES = { android, startup, stamp, redemptions, leaks, after, profile };

// Where each ratio ours / blank should stay. The Android bundle grows no further than it was
// before the start-up was cut down: 2,284,577 B against this blank build's 1,573,144 B.
const TARGETS = {
  'web.js.gzip': 1.15,
  'web.visible': 1.2,
  'web.busy': 1.2,
  'android.start.bytes': 1.25,
  'android.hbc': 2_284_577 / 1_573_144,
};

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string' },
    rounds: { type: 'string' },
    only: { type: 'string' },
    screens: { type: 'string' },
    ours: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    'fresh-blank': { type: 'boolean', default: false },
  },
});
const count = (text, fallback) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
// Benches marked optIn (the profile) run only when named.
const chosen = args.only
  ? args.only.split(',').map((s) => s.trim())
  : Object.keys(BENCHES).filter((name) => !BENCHES[name].optIn);
for (const name of chosen)
  if (!BENCHES[name]) throw new Error(`no bench "${name}"; there are ${Object.keys(BENCHES)}`);

// A bench may name a row's target itself (`target`, a ratio) or set a limit on our own
// figure (`limit`, in the row's unit).
function ratioRow(row) {
  const ratio =
    row.ratio ?? (row.ours !== undefined && row.blank ? row.ours / row.blank : undefined);
  const target = TARGETS[row.key] ?? row.target;
  const verdict =
    row.limit !== undefined
      ? row.ours <= row.limit
        ? 'met'
        : 'NOT MET'
      : target === undefined || ratio === undefined
        ? ''
        : ratio <= target
          ? 'met'
          : 'NOT MET';
  const cell = (v) => (v === undefined ? '' : row.format(v));
  const goal =
    row.limit !== undefined
      ? `≤ ${row.format(row.limit)}`
      : target === undefined
        ? ''
        : `≤ ${target.toFixed(3)}x`;
  return {
    cells: [
      row.label,
      cell(row.ours),
      cell(row.blank),
      ratio === undefined ? '' : `${ratio.toFixed(3)}x`,
      goal,
      verdict,
    ],
    ratio,
    target,
    limit: row.limit,
  };
}

async function main() {
  const needsBlank = chosen.some((name) => BENCHES[name].apps.includes('blank'));
  const oursDir = args.ours ? path.resolve(args.ours) : ROOT;
  if (args.ours && !args['no-build'])
    throw new Error('--ours measures a kept build: add --no-build');
  if (!args['no-build']) {
    console.log('\n== building this app');
    exportAll(ROOT, { shipped: true });
  }
  const blankDir = needsBlank ? blankApp({ fresh: args['fresh-blank'] }) : undefined;
  const needsBlankNav = chosen.some((name) => BENCHES[name].apps.includes('blankNav'));
  const blankNavDir = needsBlankNav ? blankNavApp({ fresh: args['fresh-blank'] }) : undefined;

  const serve = async (dir, text) => {
    const sim = await startSimulator({ staticDir: path.join(dir, 'dist') });
    onCleanUp(sim.stop);
    return { dir, baseURL: sim.baseURL, text, sim: simClient(sim.baseURL) };
  };
  const apps = { ours: await serve(oursDir, OURS_TEXT) };
  if (blankDir) apps.blank = await serve(blankDir, BLANK_TEXT);
  if (blankNavDir) apps.blankNav = await serve(blankNavDir);
  const browser = await launchBrowser();
  const artifacts = path.join(ROOT, 'e2e', '.artifacts');
  mkdirSync(artifacts, { recursive: true });

  const rows = [];
  for (const name of chosen) {
    const bench = BENCHES[name];
    console.log(`\n== ${bench.name}`);
    const runs = count(args.runs, bench.runs ?? (name === 'startup' ? 14 : 7));
    const options = {
      rounds: args.rounds ? count(args.rounds, 50) : undefined,
      screens: args.screens?.split(',').map((s) => s.trim()),
    };
    rows.push(...(await bench.run({ apps, browser, runs, options, artifacts })));
  }

  console.log('');
  const table = rows.map((row) => ({ row, ...ratioRow(row) }));
  printTable(
    table.map((t) => t.cells),
    ['measure', 'ours', 'blank', 'ours/blank', 'target', ''],
  );
  console.log(
    `\nfirst screen = the text "${OURS_TEXT}" (ours) / "${BLANK_TEXT}" (blank) in the DOM` +
      '\nwith a non-empty box; times from navigation start, a fresh context per load, one' +
      '\nunrecorded warm-up load of each; main thread busy = the renderer main thread inside' +
      '\ntop-level tasks until then (from a trace); JS = script responses received until then,' +
      '\neach gzipped with zlib defaults; Android start = the modules the entry requires at' +
      '\ntheir top level, and theirs, in the JavaScript export of the same bundle.',
  );
  writeFileSync(
    path.join(artifacts, 'bench.json'),
    JSON.stringify(
      Object.fromEntries(
        table.map(({ row, ratio, target, limit }) => [
          row.key,
          {
            label: row.label,
            ours: row.ours,
            blank: row.blank,
            ratio,
            target,
            limit,
            ...(row.detail ? { detail: row.detail } : {}),
          },
        ]),
      ),
      null,
      2,
    ),
  );
}

try {
  await main();
} catch (err) {
  if (!isInterrupted()) {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  }
} finally {
  await cleanUp();
}
