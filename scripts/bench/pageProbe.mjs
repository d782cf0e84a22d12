// What the after-start bench installs in the page before its scripts (`probe`), and the waits
// it runs from outside (`settled`, `watchScreen`, `watchKey`). Everything in `probe` runs in
// the page, so it uses only what a page has.
//
// In the page, `window.__bench` keeps:
// - every React commit's time, through React's DevTools hook; with `counting` on, also what
//   each commit rendered (fibers, components, host elements, and the route screens by name);
// - every fetch: its path, method, the service action, when it was called and when its body
//   was read (other fetches end with their headers);
// - the last change of any kind (DOM mutation, commit, request out or in);
// - one watch at a time: from the first pointerdown after it was armed (its event timeStamp),
//   when the screen it describes was first drawn and first usable, each the end of the first
//   frame that shows it (checked in requestAnimationFrame, stamped by a message posted from
//   there, which runs once that frame's style, layout and paint are done);
// - one key watch: from a keydown's timeStamp to the end of the last frame that follows the
//   input event or a commit it caused.

/** Runs in the page (and only in the top frame). `servicePaths`: the service's endpoint paths. */
export function probe(servicePaths) {
  if (window !== window.top) return;
  const now = () => performance.now();
  const B = {
    commits: [],
    requests: [],
    tallies: [],
    counting: false,
    lastChange: 0,
    watch: null,
    key: null,
  };
  window.__bench = B;
  performance.setResourceTimingBufferSize(100000);

  // Runs `fn` once the frame that comes next has been produced.
  const frameQueue = [];
  const afterNextFrame = (fn) => {
    frameQueue.push(fn);
    if (frameQueue.length > 1) return;
    requestAnimationFrame(() => afterThisFrame(frameQueue.splice(0)));
  };
  const afterThisFrame = (fns) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const t = now();
      for (const fn of fns) fn(t);
    };
    channel.port2.postMessage(0);
  };

  // What one commit rendered: a fiber counts when it was mounted, or (components) performed
  // work, or (others) got new props or state; subtrees whose children were not reconciled
  // this time are skipped, as React DevTools does.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const HOST = new Set([5, 26, 27]);
  const PERFORMED_WORK = 1;
  const tally = (rootFiber) => {
    const t = { fibers: 0, components: 0, hosts: 0, screens: {} };
    const note = (f) => {
      t.fibers += 1;
      if (COMPONENT.has(f.tag)) {
        t.components += 1;
        // A route's screen is the component React Navigation renders with just these two.
        const p = f.memoizedProps;
        if (p && typeof p === 'object' && 'route' in p && 'navigation' in p) {
          if (Object.keys(p).length === 2) {
            const name = p.route?.name ?? '?';
            t.screens[name] = (t.screens[name] ?? 0) + 1;
          }
        }
      } else if (HOST.has(f.tag)) t.hosts += 1;
    };
    const mounted = (top) => {
      const stack = [top];
      while (stack.length) {
        const f = stack.pop();
        note(f);
        for (let c = f.child; c; c = c.sibling) stack.push(c);
      }
    };
    const stack = [rootFiber];
    while (stack.length) {
      const next = stack.pop();
      const prev = next.alternate;
      if (!prev) {
        mounted(next);
        continue;
      }
      const rendered = COMPONENT.has(next.tag)
        ? (next.flags & PERFORMED_WORK) === PERFORMED_WORK
        : prev.memoizedProps !== next.memoizedProps || prev.memoizedState !== next.memoizedState;
      if (rendered) note(next);
      if (next.child !== prev.child) for (let c = next.child; c; c = c.sibling) stack.push(c);
    }
    return t;
  };

  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(internals) {
      renderers += 1;
      this.renderers.set(renderers, internals);
      return renderers;
    },
    onCommitFiberRoot(_id, root) {
      const t = now();
      B.commits.push(t);
      if (B.counting) B.tallies.push({ at: t, ...tally(root.current) });
      if (B.key && B.key.at !== undefined && B.key.done === undefined)
        afterNextFrame((end) => B.key?.frames.push(end));
      changed(t);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };

  const nativeFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    const method = (
      init?.method ?? (typeof input === 'string' ? 'GET' : input.method)
    ).toUpperCase();
    const service = method === 'POST' && servicePaths.includes(url.pathname);
    let action = '';
    if (service) {
      const body = init?.body;
      const fields =
        typeof body === 'string'
          ? new URLSearchParams(body)
          : body instanceof URLSearchParams
            ? body
            : null;
      action = fields?.get('xAction') ?? '';
      if (fields?.get('generateToken') === '1') action += ' (token handshake)';
    }
    const rec = { path: url.pathname, method, action, service, start: now(), end: undefined };
    B.requests.push(rec);
    changed(rec.start);
    const ended = () => {
      if (rec.end !== undefined) return;
      rec.end = now();
      changed(rec.end);
    };
    return nativeFetch(input, init).then(
      (res) => {
        if (!service) {
          ended();
          return res;
        }
        for (const read of ['text', 'json']) {
          const original = res[read].bind(res);
          res[read] = () =>
            original().then(
              (v) => {
                ended();
                return v;
              },
              (e) => {
                ended();
                throw e;
              },
            );
        }
        return res;
      },
      (e) => {
        ended();
        throw e;
      },
    );
  };

  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && s.opacity !== '0';
  };
  const any = (selector, test) =>
    [...document.querySelectorAll(selector)].some((el) => test(el) && shown(el));
  const named = (el, name, prefix) => {
    const n = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
    return n === name || (prefix && n.startsWith(`${name} `));
  };
  const hasText = (text) => {
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode())
      if (n.data.includes(text) && shown(n.parentElement)) return true;
    return false;
  };
  const loaderShown = () => any('[role="progressbar"]', () => true);
  // A request of the screen in front is out: it takes no presses, drawn over or not yet.
  const busyShown = () => any('[data-testid="busy"]', () => true);
  const drawn = (looks) =>
    (looks.title === undefined ||
      any('[role="heading"]', (el) => (el.textContent ?? '').trim() === looks.title)) &&
    (looks.fields ?? []).every((f) => any('input, textarea, select', (el) => named(el, f))) &&
    (looks.buttons ?? []).every((b) =>
      any('[role="button"], [role="tab"]', (el) => named(el, b, looks.prefix)),
    ) &&
    (looks.texts ?? []).every(hasText) &&
    (!looks.frame || any('iframe', () => true)) &&
    (looks.alert === undefined ||
      any('[role="alertdialog"]', (el) =>
        looks.alert.every((t) => (el.textContent ?? '').includes(t)),
      ));

  // Usable: drawn, no loader and taking presses, every request since the press answered and, for the service's,
  // a commit after its answer (the answer drawn), and every action the screen opens with among
  // them.
  const answered = (w) => {
    const since = B.requests.filter((r) => r.start >= w.pressAt);
    if (since.some((r) => r.end === undefined)) return false;
    if (since.some((r) => r.service && !B.commits.some((c) => c > r.end))) return false;
    const left = [...(w.looks.opens ?? [])];
    for (const r of since) {
      const i = left.findIndex((a) => r.action === a || r.action.startsWith(`${a} (`));
      if (i >= 0) left.splice(i, 1);
    }
    return left.length === 0;
  };

  let checkQueued = false;
  const check = () => {
    checkQueued = false;
    const w = B.watch;
    if (!w || w.pressAt === undefined || w.usableSeen !== undefined) return;
    const isDrawn = drawn(w.looks);
    const t = now();
    const loader = loaderShown();
    if (loader !== w.loader) {
      w.loader = loader;
      w.loaderLog.push([t, loader]);
    }
    if (isDrawn && w.drawnSeen === undefined) {
      w.drawnSeen = t;
      afterThisFrame([(end) => (w.drawnAt = end)]);
    }
    // An alert or result is drawn over the screen, whatever lies under it.
    if (isDrawn && (w.looks.overLoader || (!loader && !busyShown())) && answered(w)) {
      w.usableSeen = t;
      afterThisFrame([(end) => (w.usableAt = end)]);
    } else if (
      !isDrawn &&
      w.looks.title !== undefined &&
      document.body.textContent.includes(w.looks.title)
    ) {
      // In the DOM but perhaps not laid out yet: look again next frame.
      poke();
    }
  };
  const poke = () => {
    if (checkQueued || !B.watch || B.watch.pressAt === undefined) return;
    checkQueued = true;
    requestAnimationFrame(check);
  };
  function changed(t) {
    B.lastChange = t;
    poke();
  }
  // Scripts the page adds once loaded (chunks loaded later) count as work out until they ran;
  // the parser's own have run before their mutation is seen.
  const scripts = new Set();
  const scriptDone = (e) => {
    if (e.target instanceof HTMLScriptElement && scripts.delete(e.target)) changed(now());
  };
  // A load event does not reach the window; the document sees it.
  document.addEventListener('load', scriptDone, true);
  document.addEventListener('error', scriptDone, true);
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes)
        if (n instanceof HTMLScriptElement && n.src && document.readyState === 'complete')
          scripts.add(n);
      // The chunk loader takes its script out once it ran.
      for (const n of r.removedNodes) if (n instanceof HTMLScriptElement) scripts.delete(n);
    }
    changed(now());
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  addEventListener(
    'pointerdown',
    (e) => {
      const w = B.watch;
      if (!w || w.pressAt !== undefined) return;
      w.pressAt = e.timeStamp;
      poke();
    },
    true,
  );
  addEventListener(
    'keydown',
    (e) => {
      const k = B.key;
      if (k && k.at === undefined) k.at = e.timeStamp;
    },
    true,
  );
  addEventListener(
    'input',
    () => {
      const k = B.key;
      if (k && k.at !== undefined && k.inputAt === undefined) {
        k.inputAt = now();
        afterNextFrame((end) => k.frames.push(end));
      }
    },
    true,
  );

  B.arm = (looks) => {
    B.watch = { looks, pressAt: undefined, loader: false, loaderLog: [] };
    B.tallies = [];
    performance.clearResourceTimings();
  };
  B.armKey = () => {
    B.key = { at: undefined, inputAt: undefined, frames: [], done: undefined };
    B.tallies = [];
  };
  B.settled = (quietMs, overLoader) =>
    B.requests.every((r) => r.end !== undefined) &&
    scripts.size === 0 &&
    (overLoader || (!loaderShown() && !busyShown())) &&
    now() - B.lastChange >= quietMs;
  B.loaderShown = loaderShown;
  B.scripts = scripts;
}

/**
 * Waits until the page has no request or script out, no loader (unless `overLoader`), and
 * nothing changed for `quietMs`.
 */
export async function settled(page, { quietMs = 100, overLoader = false, timeout = 60_000 } = {}) {
  await page.waitForFunction(
    ([ms, over]) => window.__bench.settled(ms, over),
    [quietMs, overLoader],
    {
      polling: 25,
      timeout,
    },
  );
}

/** Starts counting what each commit renders (or stops). */
export async function counting(page, on) {
  await page.evaluate((v) => (window.__bench.counting = v), on);
}

const sumTallies = (tallies) => {
  const out = { commits: tallies.length, fibers: 0, components: 0, hosts: 0, screens: {} };
  for (const t of tallies) {
    out.fibers += t.fibers;
    out.components += t.components;
    out.hosts += t.hosts;
    for (const [name, n] of Object.entries(t.screens))
      out.screens[name] = (out.screens[name] ?? 0) + n;
  }
  return out;
};

/**
 * Arms the watch for `looks` (title, fields, buttons, texts, frame, alert, opens), runs `press`
 * (one real click), waits until the screen is usable and the page settled, and returns the
 * times from the press: drawn, usable, and each request since (start, end, action), with what
 * the commits rendered when counting is on.
 */
export async function timePress(page, looks, press, timeout = 60_000) {
  await page.evaluate((s) => window.__bench.arm(s), looks);
  await press();
  await page.waitForFunction(() => window.__bench.watch.usableAt !== undefined, null, {
    polling: 25,
    timeout,
  });
  await settled(page, { overLoader: looks.overLoader, timeout });
  return page
    .evaluate(() => {
      const B = window.__bench;
      const w = B.watch;
      const from = w.pressAt;
      const entries = performance.getEntriesByType('resource');
      const requests = B.requests
        .filter((r) => r.start >= from)
        .map((r) => {
          // The network's own view of the exchange: from the call to the last byte in.
          const e = entries.find(
            (x) => new URL(x.name).pathname === r.path && Math.abs(x.startTime - r.start) < 5,
          );
          return {
            action: r.action || `${r.method} ${r.path}`,
            service: r.service,
            start: r.start - from,
            end: r.end - from,
            responseEnd: e ? e.responseEnd - from : undefined,
            // Sent once the screen counted as usable: an opening request the screen's description does not name.
            late: r.start > w.usableSeen,
          };
        });
      // How long the loader stood over the drawn screen before it was usable.
      let covered = 0;
      let on;
      for (const [t, shown] of [...w.loaderLog, [w.usableSeen, false]]) {
        if (shown && on === undefined) on = t;
        else if (!shown && on !== undefined) {
          covered += Math.max(0, t - Math.max(on, w.drawnSeen));
          on = undefined;
        }
      }
      return {
        drawn: w.drawnAt - from,
        usable: w.usableAt - from,
        loaderOverDrawn: covered,
        requests,
        commits: B.commits.filter((c) => c >= from && c <= w.usableAt).length,
        tallies: B.tallies
          .filter((t) => t.at >= from && t.at <= w.usableAt)
          .map((t) => ({ ...t, at: t.at - from })),
      };
    })
    .then(({ tallies, ...r }) => ({
      ...r,
      rendered: sumTallies(tallies),
      // When each commit came, in ms from the press, and how many fibers it rendered.
      commitTimes: tallies.map((t) => [Math.round(t.at), t.fibers]),
    }));
}

/**
 * One key typed into the focused field: ms from its keydown to the end of the last frame that
 * followed its input event or a commit it caused, once the page has settled.
 */
export async function timeKey(page, key) {
  await page.evaluate(() => window.__bench.armKey());
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__bench.key.frames.length > 0, null, { polling: 20 });
  await settled(page);
  return page
    .evaluate(() => {
      const B = window.__bench;
      const k = B.key;
      k.done = performance.now();
      const last = Math.max(...k.frames);
      const tallies = B.tallies.filter((t) => t.at >= k.at);
      return {
        time: last - k.at,
        commits: B.commits.filter((c) => c >= k.at && c <= last).length,
        tallies,
      };
    })
    .then((r) => ({ time: r.time, commits: r.commits, rendered: sumTallies(r.tallies) }));
}
