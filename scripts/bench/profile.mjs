// Where the time of a few after-start journeys goes (CPU 4x, 412x823): a CPU profile (CDP
// Profiler) and a trace of the browser's own work, from the press (or the first key) until the
// page settled, read back to source files and functions through the build's source maps:
// module evaluation at the press (and StyleSheet.create in it), React's render and commit,
// the browser's style, layout (forced from script or not) and paint, the functions and modules
// that cost most, and what React committed. Not part of the default set: `--only profile`.
// Each journey runs `--runs` times (3 by default) and the figures are per run; the profiles go
// to e2e/.artifacts/profile-*.cpuprofile (DevTools opens them).
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  MOBILE_KEYS,
  open,
  openLoggedIn,
  openScreen,
  press,
  pressLogin,
  SCREENS,
  submitEarn,
  toEarn,
  toKeys,
  toLogin,
  toScreen,
  typeTimed,
} from './after.mjs';
import { exportOne } from './builds.mjs';
import { CPU_THROTTLE, ROOT } from './lib.mjs';
import { counting } from './pageProbe.mjs';
import { symbolicator } from './sourceMaps.mjs';

const MAP_BUILD = 'dist-profile';
const HARNESS = '(bench probe, Playwright)';
const BUNDLES = path.join('_expo', 'static', 'js', 'web');

const screen = (route) => SCREENS.find((s) => s.route === route);
const JOURNEYS = [
  // A new context each run: logged out, nothing but the start loaded.
  { name: 'Login → Home', fresh: true, prepare: toLogin, act: pressLogin },
  {
    name: 'Cash Voucher, first open',
    prepare: (s) => toScreen(s, screen('CashVoucher')),
    act: (s) => openScreen(s, screen('CashVoucher')),
  },
  {
    name: 'Buy Gift Card, first open',
    prepare: (s) => toScreen(s, screen('BuyGiftCard')),
    act: (s) => openScreen(s, screen('BuyGiftCard')),
  },
  { name: 'cashback earn, Submit → "Success"', prepare: toEarn, act: submitEarn },
  {
    name: `${MOBILE_KEYS.length} keys in the mobile field`,
    perKey: true,
    prepare: toKeys,
    act: (s) => typeTimed(s, MOBILE_KEYS),
  },
];

/** With --screens: each screen's first open and its second (after Back), in place of the set above. */
function screenJourneys(routes) {
  return routes.flatMap((route) => {
    const sc = screen(route);
    if (!sc) throw new Error(`no screen "${route}"`);
    return [
      {
        name: `${route}, first open`,
        prepare: (s) => toScreen(s, sc),
        act: (s) => openScreen(s, sc),
      },
      {
        name: `${route}, second open`,
        prepare: async (s) => {
          await toScreen(s, sc);
          await openScreen(s, sc);
          await press(s.page, 'Back');
          await sc.before?.(s.page);
        },
        act: (s) => openScreen(s, sc),
      },
    ];
  });
}

/**
 * Source maps of the build being measured: a --source-maps export of the same sources has the
 * same bundle names; it is made again when they differ.
 */
function mapsFor(ourDir) {
  const names = (dir) =>
    existsSync(dir)
      ? readdirSync(dir)
          .filter((f) => f.endsWith('.js'))
          .sort()
      : [];
  const measured = names(path.join(ourDir, 'dist', BUNDLES));
  const mapDir = path.join(ROOT, MAP_BUILD, BUNDLES);
  const same = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);
  if (!same(measured, names(mapDir))) {
    console.log('  source maps: exporting the web build with --source-maps');
    exportOne(ROOT, 'web', MAP_BUILD, { shipped: true, more: ['--source-maps'] });
  }
  if (!same(measured, names(mapDir)))
    console.log(`  note: ${MAP_BUILD} does not match the build measured; names may be wrong`);
  return mapDir;
}

// What a file belongs to: our source by folder, a package by name.
function groupOf(file) {
  if (!file) return '(browser)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (pkg) return pkg[1];
  const ours = /^(src\/[^/]+(?:\/[^/]+)?)\//.exec(file);
  return ours ? ours[1] : file;
}

const REACT_RENDER = new Set([
  'renderRootSync',
  'renderRootConcurrent',
  'workLoopSync',
  'workLoopConcurrent',
  'workLoopConcurrentByScheduler',
]);
const REACT_COMMIT = new Set([
  'commitRoot',
  'commitRootImpl',
  'flushPassiveEffects',
  'flushLayoutEffects',
  'flushMutationEffects',
  'flushSpawnedWork',
  'flushPendingEffects',
]);
const METRO_REQUIRE = new Set([
  'metroRequire',
  'guardedLoadModule',
  'loadModuleImplementation',
  'metroImportDefault',
  'metroImportAll',
]);
const isStyleSheet = (sym) =>
  sym?.file?.endsWith('react-native-web/dist/exports/StyleSheet/index.js') && sym.name === 'create';

/** The CPU profile's time from `from` (µs, the trace's clock) on, by what it did, in ms. */
function readProfile(profile, symbol, from) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // A frame's source and function, through the maps; a script without an address is the
  // bench's probe or Playwright's, a frame with no place at all the browser's own code.
  const symOf = new Map();
  const sym = (node) => {
    if (!symOf.has(node.id)) {
      const f = node.callFrame;
      const name = f.functionName || '(anonymous)';
      let s = symbol(f.url, f.lineNumber, f.columnNumber);
      if (!s && f.url) s = { file: `(unmapped) ${path.basename(f.url)}`, name };
      if (!s && f.lineNumber >= 0) s = { file: HARNESS, name };
      if (!s) s = { file: '', name, native: true };
      symOf.set(node.id, s);
    }
    return symOf.get(node.id);
  };
  const out = {
    total: 0,
    idle: 0,
    gc: 0,
    program: 0,
    js: 0,
    harness: 0,
    moduleEval: 0,
    styleSheetAtModuleScope: 0,
    styleSheet: 0,
    reactRender: 0,
    reactCommit: 0,
    selfByFunction: new Map(),
    selfByGroup: new Map(),
    moduleSelf: new Map(),
  };
  const add = (map, key, v) => map.set(key, (map.get(key) ?? 0) + v);
  const { samples, timeDeltas } = profile;
  const cut = from !== undefined && from >= profile.startTime && from <= profile.endTime;
  let at = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    at += timeDeltas[i];
    if (cut && at < from) continue;
    const dt = (timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(samples[i]);
    out.total += dt;
    const special = leaf.callFrame.functionName;
    if (special === '(idle)') {
      out.idle += dt;
      continue;
    }
    if (special === '(garbage collector)') {
      out.gc += dt;
      continue;
    }
    if (special === '(program)') {
      out.program += dt;
      continue;
    }
    // The browser's own functions (a forced layout is getBoundingClientRect's time) count for
    // the script that called them.
    let caller = leaf;
    while (sym(caller).native && parent.has(caller.id)) caller = byId.get(parent.get(caller.id));
    const by = sym(caller);
    if (by.file === HARNESS) {
      out.harness += dt;
      continue;
    }
    out.js += dt;
    const leafSym = sym(leaf);
    const label = leafSym.native
      ? `${leafSym.name} ← ${by.name} (${by.file || 'browser'})`
      : `${leafSym.name} (${leafSym.file})`;
    add(out.selfByFunction, label, dt);
    add(out.selfByGroup, groupOf(by.file), dt);
    // Up the stack: the innermost module being evaluated, and the outer phases.
    let module;
    let inStyleSheet = false;
    let phase;
    for (let id = leaf.id; id !== undefined; id = parent.get(id)) {
      const s = sym(byId.get(id));
      if (module === undefined && s.name === '<global>' && s.file) module = s.file;
      // Metro's require around a module's first evaluation counts with it.
      if (module === undefined && METRO_REQUIRE.has(s.name) && s.file?.includes('metro-require'))
        module = '(Metro require)';
      if (isStyleSheet(s)) inStyleSheet = true;
      if (phase === undefined && s.file?.includes('react-dom')) {
        if (REACT_RENDER.has(s.name)) phase = 'render';
        else if (REACT_COMMIT.has(s.name)) phase = 'commit';
      }
    }
    if (module !== undefined) {
      out.moduleEval += dt;
      add(out.moduleSelf, module, dt);
      if (inStyleSheet) out.styleSheetAtModuleScope += dt;
    }
    if (inStyleSheet) out.styleSheet += dt;
    if (phase === 'render') out.reactRender += dt;
    if (phase === 'commit') out.reactCommit += dt;
  }
  return out;
}

const RENDERING = {
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  paint: [
    'PrePaint',
    'Paint',
    'PaintImage',
    'Layerize',
    'Commit',
    'UpdateLayer',
    'CompositeLayers',
  ],
};
// Script that, when it reads layout, makes the browser do it there and then.
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'EventDispatch',
  'TimerFire',
  'RunMicrotasks',
  'v8.callFunction',
  'XHRReadyStateChange',
]);

/** The renderer's main thread from the press on: busy, and the browser's own work, in ms. */
function readTrace(buffer, symbol, startEvent) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents;
  const press = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === startEvent && e.ph === 'X',
  );
  if (!press) return undefined;
  const on = (e) => e.pid === press.pid && e.tid === press.tid && e.ph === 'X' && e.ts >= press.ts;
  const mine = events.filter(on).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = {
    from: press.ts,
    busy: 0,
    style: 0,
    layout: 0,
    paint: 0,
    forcedStyle: 0,
    forcedLayout: 0,
    forcedBy: new Map(),
  };
  let reached = press.ts;
  for (const e of mine) {
    if (e.name !== 'RunTask') continue;
    const from = Math.max(e.ts, reached);
    const to = e.ts + (e.dur ?? 0);
    if (to > from) {
      out.busy += (to - from) / 1000;
      reached = to;
    }
  }
  // Which rendering work ran inside script: a stack of the open events.
  const open = [];
  for (const e of mine) {
    while (open.length && open.at(-1).ts + (open.at(-1).dur ?? 0) <= e.ts) open.pop();
    const kind = Object.keys(RENDERING).find((k) => RENDERING[k].includes(e.name));
    if (kind) {
      const dur = (e.dur ?? 0) / 1000;
      // In a frame's own animation callbacks, layout read early is the frame's layout anyway.
      const forced =
        kind !== 'paint' &&
        open.some((o) => SCRIPT.has(o.name)) &&
        !open.some((o) => o.name === 'FireAnimationFrame');
      // Nested rendering events (a layout inside a style update) count once.
      if (!open.some((o) => Object.values(RENDERING).flat().includes(o.name))) {
        out[kind] += dur;
        if (forced) {
          out[kind === 'style' ? 'forcedStyle' : 'forcedLayout'] += dur;
          // The first three frames of the script that asked, named through the maps.
          const stack = (e.args?.beginData?.stackTrace ?? []).slice(0, 3).map((frame) => {
            const s = symbol(frame.url, frame.lineNumber - 1, frame.columnNumber - 1);
            return s ? `${s.name} (${s.file})` : frame.functionName || '(anonymous)';
          });
          const by = stack.length ? stack.join(' ← ') : '(no stack)';
          out.forcedBy.set(by, (out.forcedBy.get(by) ?? 0) + dur);
        }
      }
    }
    open.push(e);
  }
  return out;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
];

const top = (map, n, runs) =>
  [...map]
    .filter(([, v]) => v / runs >= 0.05)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `      ${(v / runs).toFixed(1).padStart(6)} ms  ${k}`)
    .join('\n');

function mergeInto(acc, part) {
  for (const [k, v] of Object.entries(part)) {
    if (v instanceof Map) {
      acc[k] ??= new Map();
      for (const [kk, vv] of v) acc[k].set(kk, (acc[k].get(kk) ?? 0) + vv);
    } else if (typeof v === 'number') acc[k] = (acc[k] ?? 0) + v;
  }
  return acc;
}

export default {
  name: 'profile: where the time of an open, a save and a key goes (CPU 4x)',
  apps: ['ours'],
  runs: 3,
  optIn: true,
  async run({ apps, browser, runs, options, artifacts }) {
    const symbol = symbolicator(mapsFor(apps.ours.dir));
    await apps.ours.sim.reset();
    const s = await openLoggedIn(browser, apps.ours);
    const summary = {};
    try {
      const journeys = options?.screens ? screenJourneys(options.screens) : JOURNEYS;
      for (const journey of journeys) {
        let cpu = {};
        let trace = {};
        const figures = [];
        const renders = [];
        let firstCommits;
        let firstRequests;
        for (let i = 0; i < runs; i++) {
          const session = journey.fresh ? await open(browser, apps.ours) : s;
          let result;
          let buffer;
          let profile;
          try {
            await session.cdp.send('Profiler.enable');
            await session.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
            await journey.prepare(session);
            await counting(session.page, true);
            await browser.startTracing(session.page, { categories: TRACE_CATEGORIES });
            await session.cdp.send('Profiler.start');
            try {
              result = await journey.act(session);
            } finally {
              ({ profile } = await session.cdp.send('Profiler.stop'));
              buffer = await browser.stopTracing();
            }
          } finally {
            if (journey.fresh) await session.context.close();
          }
          const slug = journey.name
            .replace(/[^\w]+/g, '-')
            .replace(/^-|-$/g, '')
            .toLowerCase();
          writeFileSync(
            path.join(artifacts, `profile-${slug}-${i + 1}.cpuprofile`),
            JSON.stringify(profile),
          );
          const t = readTrace(buffer, symbol, journey.perKey ? 'keydown' : 'pointerdown');
          if (t) trace = mergeInto(trace, { ...t, from: 0 });
          cpu = mergeInto(cpu, readProfile(profile, symbol, t?.from));
          const list = Array.isArray(result) ? result : [result];
          if (i === 0 && !journey.perKey) {
            firstCommits = result.commitTimes;
            firstRequests = result.requests;
          }
          figures.push(...list.map((r) => (journey.perKey ? r.time : r.usable)));
          renders.push(...list.map((r) => r.rendered));
        }
        const n = journey.perKey ? runs * MOBILE_KEYS.length : runs;
        const per = (v) => `${((v ?? 0) / n).toFixed(1)} ms`;
        const avg = (k) => renders.reduce((a, r) => a + r[k], 0) / renders.length;
        const screens = renders.reduce(
          (a, r) => a + Object.values(r.screens).reduce((x, y) => x + y, 0),
          0,
        );
        console.log(
          `\n  ${journey.name}, per ${journey.perKey ? 'key' : 'run'} (${n} measured; figure ${figures.map((f) => Math.round(f)).join(', ')} ms)`,
        );
        console.log(
          `    main thread busy from the press until settled ${per(trace.busy)}; JS ${per(cpu.js)}, GC ${per(cpu.gc)}, the browser's own work ${per(cpu.program)}, the bench's probe and Playwright ${per(cpu.harness)}`,
        );
        console.log(
          `    module evaluation ${per(cpu.moduleEval)} (StyleSheet.create in it ${per(cpu.styleSheetAtModuleScope)}; StyleSheet.create in all ${per(cpu.styleSheet)})`,
        );
        console.log(
          `    React render ${per(cpu.reactRender)}, commit and effects ${per(cpu.reactCommit)}`,
        );
        console.log(
          `    browser: style ${per(trace.style)} (forced from script ${per(trace.forcedStyle)}), layout ${per(trace.layout)} (forced ${per(trace.forcedLayout)}), paint and compositing ${per(trace.paint)}`,
        );
        console.log(
          `    React: ${avg('commits').toFixed(1)} commits, ${(screens / renders.length).toFixed(1)} screen renders, ${avg('fibers').toFixed(0)} fibers (${avg('components').toFixed(0)} components, ${avg('hosts').toFixed(0)} elements) rendered`,
        );
        if (firstCommits?.length)
          console.log(
            `    React commits of the first run (ms from the press: fibers rendered): ${firstCommits.map(([t, f]) => `${t}: ${f}`).join(', ')}`,
          );
        if (firstRequests?.length)
          console.log(
            `    requests of the first run (ms from the press): ${firstRequests.map((r) => `${r.action} ${Math.round(r.start)}–${Math.round(r.responseEnd ?? r.end)}`).join(', ')}`,
          );
        console.log(`    JS self time by package or folder:\n${top(cpu.selfByGroup, 8, n)}`);
        console.log(`    JS self time by function:\n${top(cpu.selfByFunction, 10, n)}`);
        for (const [heading, map, count] of [
          ['modules evaluated at the press (their own top level)', cpu.moduleSelf, 8],
          ['layout and style forced from script, by caller', trace.forcedBy, 5],
        ]) {
          const lines = map ? top(map, count, n) : '';
          if (lines) console.log(`    ${heading}:\n${lines}`);
        }
        const obj = (m) =>
          Object.fromEntries(
            [...(m ?? [])]
              .sort((a, b) => b[1] - a[1])
              .slice(0, 20)
              .map(([k, v]) => [k, v / n]),
          );
        summary[journey.name] = {
          measured: n,
          figures,
          cpu: Object.fromEntries(
            Object.entries(cpu).map(([k, v]) => [k, v instanceof Map ? obj(v) : v / n]),
          ),
          trace: Object.fromEntries(
            Object.entries(trace).map(([k, v]) => [k, v instanceof Map ? obj(v) : v / n]),
          ),
          rendered: renders,
        };
      }
    } finally {
      await s.context.close();
    }
    writeFileSync(path.join(artifacts, 'profile.json'), JSON.stringify(summary, null, 2));
    console.log(
      `\n  CPU ${CPU_THROTTLE}x; profiles and profile.json in ${path.relative(ROOT, artifacts)}`,
    );
    return [];
  },
};
