// The web start, beside the blank app: the JavaScript loaded before the first screen, when that
// screen is visible and how long the main thread was busy until then (CPU 4x). One run of either
// app varies a lot on a loaded machine, so the apps load in turn and each figure is the median
// of the pair ratios, ours / blank, of the loads next to each other.
import zlib from 'node:zlib';

import { CPU_THROTTLE, format, median, throttledPage } from './lib.mjs';

// Runs in the page before its scripts: marks (performance.mark, so it is in the trace too) the
// moment `text` is first in the DOM with a non-empty box, in ms since navigation start.
// Observing mutations avoids polling latency in the figure.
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
      if (!shown(find())) return false;
      window.__benchVisibleAt = performance.now();
      performance.mark('bench:first-screen');
      return true;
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

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * The main thread's busy time from navigation start to the first screen: the top-level tasks
 * of the renderer thread that marked the first screen, cut at both ends.
 */
function busyUntilMark(trace, visibleAt) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = events.find((e) => e.name === 'bench:first-screen');
  if (!mark) throw new Error('the first-screen mark is not in the trace');
  const end = mark.ts;
  const start = end - visibleAt * 1000;
  // Tasks can nest (a nested run loop): count the time covered, not the tasks.
  const spans = [];
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== mark.pid || e.tid !== mark.tid) continue;
    const from = Math.max(e.ts, start);
    const to = Math.min(e.ts + (e.dur ?? 0), end);
    if (to > from) spans.push([from, to]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = start;
  for (const [from, to] of spans) {
    if (to <= reached) continue;
    busy += to - Math.max(from, reached);
    reached = to;
  }
  return busy / 1000;
}

async function loadOnce(browser, app) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(visibleAtScript(app.text));
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace;
    try {
      await page.goto(app.baseURL, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__benchVisibleAt !== undefined, null, {
        timeout: 120_000,
        polling: 100,
      });
    } finally {
      trace = await browser.stopTracing();
    }
    const visibleAt = await page.evaluate(() => window.__benchVisibleAt);
    return { visibleAt, busy: busyUntilMark(trace, visibleAt) };
  } finally {
    await context.close();
  }
}

async function jsBeforeFirstScreen(browser, app) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts = [];
  let open = true;
  page.on('response', (res) => {
    if (open && res.request().resourceType() === 'script') scripts.push(res);
  });
  try {
    await page.goto(app.baseURL);
    await page
      .getByText(app.text, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    open = false;
    let gzip = 0;
    for (const res of scripts) gzip += zlib.gzipSync(await res.body()).length;
    return { gzip, files: scripts.length };
  } finally {
    await context.close();
  }
}

export default {
  name: 'web: the first screen',
  apps: ['ours', 'blank'],
  async run({ apps, browser, runs }) {
    const js = { ours: await jsBeforeFirstScreen(browser, apps.ours) };
    js.blank = await jsBeforeFirstScreen(browser, apps.blank);

    // warm-up: server, OS file cache and Chromium's own start-up costs
    await loadOnce(browser, apps.ours);
    await loadOnce(browser, apps.blank);
    const pairs = [];
    for (let i = 0; i < runs; i++) {
      // Who goes first alternates, so neither always meets the machine as the other left it.
      const order = i % 2 ? ['blank', 'ours'] : ['ours', 'blank'];
      const pair = {};
      for (const name of order) pair[name] = await loadOnce(browser, apps[name]);
      pairs.push(pair);
    }
    const list = (name, key) => pairs.map((p) => Math.round(p[name][key])).join(', ');
    for (const key of ['visibleAt', 'busy'])
      for (const name of ['ours', 'blank']) console.log(`  ${key} ${name}: ${list(name, key)} ms`);

    const paired = (key) => ({
      ours: median(pairs.map((p) => p.ours[key])),
      blank: median(pairs.map((p) => p.blank[key])),
      ratio: median(pairs.map((p) => p.ours[key] / p.blank[key])),
      format: format.ms,
      detail: {
        pairs: pairs.map((p) => ({
          ours: Math.round(p.ours[key] * 10) / 10,
          blank: Math.round(p.blank[key] * 10) / 10,
        })),
      },
    });
    const how = `CPU ${CPU_THROTTLE}x, median of ${runs} pairs`;
    return [
      {
        key: 'web.js.gzip',
        label: 'web: JS loaded before the first screen, gzip',
        ours: js.ours.gzip,
        blank: js.blank.gzip,
        format: format.kib,
      },
      {
        key: 'web.js.files',
        label: 'web: JS files loaded before the first screen',
        ours: js.ours.files,
        blank: js.blank.files,
        format: format.count,
      },
      {
        key: 'web.visible',
        label: `web: first screen visible, ${how}`,
        ...paired('visibleAt'),
      },
      {
        key: 'web.busy',
        label: `web: main thread busy until the first screen, ${how}`,
        ...paired('busy'),
      },
    ];
  },
};
