// After start-up, beside a blank two-screen React Navigation app (CPU 4x, 412x823): Login →
// Home, the first and the second open of every screen a press reaches, a key in a mobile
// field, and a save's answer (a cashback earn, a gift card redemption). Each figure pairs runs
// of the two apps next to each other, in turn, and takes the median of the pair ratios; what
// React committed and rendered is counted in each one's unrecorded warm-up run.
//
// Only the press or key measured runs at CPU 4x; the way there runs at full speed. Our app
// keeps one logged-in context and loads the page afresh for every run (Home comes up from the
// stored login), so each first open evaluates the screen's modules at the press as a person's
// first open does.
import { BLANK_NAV } from './blankApp.mjs';
import { CPU_THROTTLE, format, median, printTable, TIMEOUT } from './lib.mjs';
import { counting, probe, settled, timeKey, timePress } from './pageProbe.mjs';
import { OURS_TEXT, SERVICE_PATHS } from './service.mjs';

const VIEWPORT = { width: 412, height: 823 };
const PIN = '1234';
// A seeded gift card of the demo outlet, whole and in date.
const CARD = '7700100012345';

const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

export async function open(browser, app) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: app.baseURL });
  await context.addInitScript(probe, [...SERVICE_PATHS]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const rate = (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  await rate(1);
  return { app, context, page, cdp, rate };
}

/** A press (one real click) timed at CPU 4x. */
export async function timed(s, looks, press) {
  await s.rate(CPU_THROTTLE);
  try {
    return await timePress(s.page, looks, press);
  } finally {
    await s.rate(1);
  }
}

export async function press(page, name) {
  await button(page, name).click();
  await settled(page);
}

const typeCard = (label) => async (page) => {
  await field(page, label).fill(CARD);
  await settled(page);
};

// Every screen a press reaches from the menus (Login and Authenticate are not): the menu path
// from Home, what is done on the screen before (typing a card), the press measured, and what
// shows the pushed screen usable: its title, its first field or menu, and the requests it
// opens with, answered.
export const SCREENS = [
  {
    route: 'Customers',
    via: [],
    press: 'Customers',
    looks: { title: 'Customers', buttons: ['Create Customer'] },
  },
  {
    route: 'Loyalty',
    via: [],
    press: 'Loyalty',
    looks: { title: 'Loyalty', buttons: ['Stamp Issue'], opens: ['getMerchantProgram'] },
  },
  {
    route: 'Order',
    via: [],
    press: 'Online',
    looks: {
      title: 'Online',
      buttons: ['Orders'],
      prefix: true,
      opens: ['getMerchantEcomFeatures'],
    },
  },
  {
    route: 'GiftCard',
    via: [],
    press: 'Gift Card',
    looks: { title: 'Gift Card', buttons: ['Issue Gift Card'] },
  },
  {
    route: 'CreateCustomer',
    via: ['Customers'],
    press: 'Create Customer',
    looks: { title: 'Create Customer', fields: ['Country code'] },
  },
  {
    route: 'CustomerInfo',
    via: ['Customers'],
    press: 'Customer Info',
    looks: { title: 'Customer Info', fields: ['Country code'] },
  },
  {
    route: 'StampIssue',
    via: ['Loyalty'],
    press: 'Stamp Issue',
    looks: { title: 'Stamp Issue', fields: ['Country code'] },
  },
  {
    route: 'CashBack',
    via: ['Loyalty'],
    press: 'Cash Back',
    looks: { title: 'Cash Back', fields: ['Country code'], opens: ['getCashbackPercentage'] },
  },
  {
    route: 'CashVoucher',
    via: ['Loyalty'],
    press: 'Cash Voucher',
    looks: { title: 'Cash Voucher', fields: ['Country code'], opens: ['getVoucherValueOfPoints'] },
  },
  {
    route: 'DelightBoxOffer',
    via: ['Loyalty'],
    press: 'Delight Box Offer',
    looks: { title: 'Delight Box Offer', fields: ['Country code'] },
  },
  {
    route: 'ClaimsList',
    via: ['Loyalty'],
    press: 'Claim List',
    looks: { title: 'Claim List', frame: true },
  },
  {
    route: 'Reports',
    via: ['Loyalty'],
    press: 'View Reports',
    looks: { title: 'Reports', buttons: ['Total Members'] },
  },
  {
    route: 'EcommerceMenu',
    via: ['Online'],
    press: 'Ecomm. Setting',
    looks: {
      title: 'Ecommerce Feature Setting',
      buttons: ['Orders'],
      opens: ['getMerchantEcomFeatures'],
    },
  },
  {
    route: 'Webview',
    via: ['Online'],
    press: 'Ecomm. Products',
    looks: { title: 'Ecommerce Products', frame: true },
  },
  {
    route: 'IssueGiftCard',
    via: ['Gift Card'],
    press: 'Issue Gift Card',
    looks: {
      title: 'Issue Gift Card',
      buttons: ['Celebration Gift Card'],
      opens: ['getMerchantGiftCards'],
    },
  },
  {
    route: 'BuyGiftCard',
    via: ['Gift Card', 'Issue Gift Card'],
    press: 'Celebration Gift Card',
    looks: { title: 'Buy Gift Card', fields: ['Country code'], opens: ['getTemplate'] },
  },
  {
    route: 'RedeemGiftCard',
    via: ['Gift Card'],
    press: 'Redeem Gift Card',
    looks: { title: 'Redeem Gift Card', fields: ['Enter Barcode Number'] },
  },
  {
    route: 'GiftCardDetails',
    via: ['Gift Card', 'Redeem Gift Card'],
    before: typeCard('Enter Barcode Number'),
    press: 'Confirm',
    looks: {
      title: 'Gift Card Details',
      fields: ['Recipient Name'],
      opens: ['isValidGiftCard', 'getGiftCardData'],
    },
  },
  {
    route: 'CheckGiftCardBalance',
    via: ['Gift Card'],
    press: 'Gift Card Balance',
    looks: { title: 'Check Gift Card Balance', fields: ['Enter Customer / Gift Card Number'] },
  },
  {
    route: 'CheckExpiryDate',
    via: ['Gift Card'],
    press: 'Extend Expiry Date',
    looks: { title: 'Extend Expiry Date', fields: ['Enter Customer / Gift Card Number'] },
  },
  {
    route: 'ExtendExpiryDate',
    via: ['Gift Card', 'Extend Expiry Date'],
    before: typeCard('Enter Customer / Gift Card Number'),
    press: 'Extend Expiry',
    looks: {
      title: 'Extend Expiry Date',
      fields: ['Days to extend'],
      texts: [`Card No : ${CARD}`],
      opens: ['getGiftCardData'],
    },
  },
  {
    route: 'GiftCardReports',
    via: ['Gift Card'],
    press: 'Reports',
    looks: { title: 'Gift Card Reports', buttons: ['Gift Card Schemes'] },
  },
];

const BLANK_SPEC = { title: BLANK_NAV.second, fields: [BLANK_NAV.field] };
const blankBack = (page) =>
  page.getByRole('link', { name: `${BLANK_NAV.first}, back`, exact: true }).click();

/** A context of ours, logged in once. */
export async function openLoggedIn(browser, app) {
  const s = await open(browser, app);
  await toLogin(s);
  await press(s.page, 'Enter PIN To Login');
  return s;
}

/** Our page loaded afresh on Home, from the stored login. */
async function home(s) {
  await s.rate(1);
  await s.page.goto('/');
  await button(s.page, 'Log Out').waitFor({ timeout: TIMEOUT });
  await settled(s.page);
}

async function blankFresh(s) {
  await s.rate(1);
  await s.page.goto('/');
  await button(s.page, BLANK_NAV.button).waitFor({ timeout: TIMEOUT });
  await settled(s.page);
}

/**
 * One run of a screen: a fresh page, the way there, the first open, back, the second open.
 * `count`: what each commit rendered is counted too (the warm-up run).
 */
async function screenRun(s, screen, count = false) {
  await toScreen(s, screen);
  await counting(s.page, count);
  const first = await openScreen(s, screen);
  await press(s.page, 'Back');
  await screen.before?.(s.page);
  const second = await openScreen(s, screen);
  return { first, second };
}

/** A fresh page, on the screen before `screen`, ready for the press that opens it. */
export async function toScreen(s, screen) {
  await home(s);
  for (const name of screen.via) await press(s.page, name);
  await screen.before?.(s.page);
}

export const openScreen = (s, screen) =>
  timed(s, screen.looks, () => button(s.page, screen.press).click());

async function blankRun(s, count = false) {
  await blankFresh(s);
  await counting(s.page, count);
  const first = await timed(s, BLANK_SPEC, () => button(s.page, BLANK_NAV.button).click());
  await blankBack(s.page);
  await settled(s.page);
  const second = await timed(s, BLANK_SPEC, () => button(s.page, BLANK_NAV.button).click());
  return { first, second };
}

/** Login → Home in a new context: the PIN typed as a person types, then the press. */
async function loginRun(browser, app, count = false) {
  const s = await open(browser, app);
  try {
    await toLogin(s);
    await counting(s.page, count);
    return await pressLogin(s);
  } finally {
    await s.context.close();
  }
}

/** A new context's first page, on Login with the PIN typed. */
export async function toLogin(s) {
  await s.page.goto('/');
  await s.page.getByText(OURS_TEXT, { exact: true }).first().waitFor({ timeout: 120_000 });
  await s.page.getByLabel('PIN digit 1 of 4', { exact: true }).click();
  await s.page.keyboard.type(PIN, { delay: 150 });
  await settled(s.page);
}

export const pressLogin = (s) =>
  timed(
    s,
    { buttons: ['Customers', 'Log Out'], opens: ['outletLogin', 'getMerchantProgram'] },
    () => button(s.page, 'Enter PIN To Login').click(),
  );

export const MOBILE_KEYS = '512345'; // the start of a 9-digit number: no lookup yet

async function enterCountryCode(page) {
  await field(page, 'Country code').click();
  await page.keyboard.type('971', { delay: 100 });
  // Leaving it for the number runs the length lookup.
  await field(page, 'Mobile number').click();
  await settled(page);
}

export async function typeTimed(s, keys) {
  await s.rate(CPU_THROTTLE);
  try {
    const out = [];
    for (const key of keys) out.push(await timeKey(s.page, key));
    return out;
  } finally {
    await s.rate(1);
  }
}

async function keyRun(s, count = false) {
  await toKeys(s);
  await counting(s.page, count);
  return typeTimed(s, MOBILE_KEYS);
}

/** A fresh page on Cash Back, the country code entered and the mobile number focused. */
export async function toKeys(s) {
  await home(s);
  await press(s.page, 'Loyalty');
  await press(s.page, 'Cash Back');
  await enterCountryCode(s.page);
}

async function blankKeyRun(s, count = false) {
  await blankFresh(s);
  await press(s.page, BLANK_NAV.button);
  await s.page.getByPlaceholder(BLANK_NAV.field, { exact: true }).click();
  await settled(s.page);
  await counting(s.page, count);
  return typeTimed(s, MOBILE_KEYS);
}

const EARN = {
  mobileNo: '512345678',
  balance: 'Cashback Balance = AED',
  alert: ['Success', 'Cashback of AED 4.00 credited.'],
};

async function earnRun(s, count = false) {
  await toEarn(s);
  await counting(s.page, count);
  const result = await submitEarn(s);
  await press(s.page, 'OK');
  return result;
}

/** A fresh page on Cash Back with an earn filled in, ready for Submit. */
export async function toEarn(s) {
  const { page } = s;
  await home(s);
  await press(page, 'Loyalty');
  await press(page, 'Cash Back');
  await enterCountryCode(page);
  await field(page, 'Mobile number').fill(EARN.mobileNo);
  await field(page, 'Enter Amount').click();
  await page.getByText(EARN.balance).first().waitFor({ timeout: TIMEOUT });
  await settled(page);
  await field(page, 'Enter Amount').fill('40');
  await field(page, 'Enter Invoice Number').fill('INV1');
  await field(page, 'Cashback Percentage').selectOption({ label: '10 %' });
  await settled(page);
}

export const submitEarn = (s) =>
  timed(s, { alert: EARN.alert, overLoader: true }, () => button(s.page, 'Submit').click());

/** A redemption moves value: each run starts from the seed, in a new context logged in. */
async function redeemRun(browser, app, count = false) {
  await app.sim.reset();
  const s = await open(browser, app);
  try {
    const { page } = s;
    await toLogin(s);
    await press(page, 'Enter PIN To Login');
    await press(page, 'Gift Card');
    await press(page, 'Redeem Gift Card');
    await typeCard('Enter Barcode Number')(page);
    await press(page, 'Confirm');
    await field(page, 'Recipient Name').waitFor({ timeout: TIMEOUT });
    await settled(page);
    await counting(page, count);
    return await timed(s, { texts: ['Transaction Successfully'], overLoader: true }, () =>
      button(page, 'Confirm').click(),
    );
  } finally {
    await s.context.close();
  }
}

/** Pairs: ours then blank, blank then ours, in turn, so neither always follows the other. */
async function pairs(runs, ours, blank) {
  const out = [];
  for (let i = 0; i < runs; i++) {
    const pair = {};
    if (i % 2) {
      pair.blank = await blank();
      pair.ours = await ours();
    } else {
      pair.ours = await ours();
      pair.blank = await blank();
    }
    out.push(pair);
  }
  return out;
}

function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const i = (sorted.length - 1) * q;
    const lo = Math.floor(i);
    return sorted[lo] + (sorted[Math.min(lo + 1, sorted.length - 1)] - sorted[lo]) * (i - lo);
  };
  return [at(0.25), at(0.75)];
}
const round1 = (v) => Math.round(v * 10) / 10;
const ms = (v) => String(Math.round(v));
const iqr = (values) => quartiles(values).map(ms).join('–');

/** A figure of ours beside the blank's, from pairs; the picks read one run's value. */
function paired(list, pickOurs, pickBlank) {
  const ours = list.map((p) => pickOurs(p.ours));
  const blank = list.map((p) => pickBlank(p.blank));
  return {
    ours: median(ours),
    blank: median(blank),
    ratio: median(ours.map((o, i) => o / blank[i])),
    iqr: iqr(ours),
    blankIqr: iqr(blank),
    detail: { ours: ours.map(round1), blank: blank.map(round1) },
  };
}

const row = (key, label, figure, target) => ({
  key,
  label: `${label} (${figure.iqr})`,
  ours: figure.ours,
  blank: figure.blank,
  ratio: figure.ratio,
  target,
  format: format.ms,
  detail: figure.detail,
});

/** What one open or key rendered: commits, the route screen's renders, fibers. */
function rendered(r, route) {
  if (!r) return { commits: '', screen: '', fibers: '' };
  const screen = route
    ? (r.screens[route] ?? 0)
    : Object.values(r.screens).reduce((a, b) => a + b, 0);
  return {
    commits: String(r.commits),
    screen: String(screen),
    fibers: `${r.fibers} (${r.components} components, ${r.hosts} elements)`,
  };
}

/** The times of one save: before its first request leaves, the requests, after the last. */
function splitSave(result) {
  const service = result.requests.filter((r) => r.service);
  const total = result.usable;
  if (service.length === 0) return { total, request: 0, before: total, between: 0, after: 0 };
  const end = (r) => r.responseEnd ?? r.end;
  const request = service.reduce((sum, r) => sum + (end(r) - r.start), 0);
  const before = service[0].start;
  const after = total - end(service.at(-1));
  return { total, request, before, between: total - request - before - after, after };
}

/** "getTemplate 212–218": each request from the press, in ms, to its last byte. */
function timeline(requests) {
  if (requests.length === 0) return 'none';
  return requests
    .map(
      (r) =>
        `${r.action} ${ms(r.start)}–${ms(r.responseEnd ?? r.end)}${r.late ? ' (after usable)' : ''}`,
    )
    .join(', ');
}

function printDetails(lines) {
  const headers = [
    'figure',
    'drawn',
    'loader over it',
    'usable (IQR)',
    'blank (IQR)',
    'ratio',
    'commits',
    'screen renders',
    'fibers rendered',
    'requests, ms from the press',
  ];
  console.log('');
  printTable(lines, headers);
  console.log('');
}

export default {
  name: 'after start-up: Login → Home, screens opened, a key, a save (CPU 4x, 412x823)',
  apps: ['ours', 'blankNav'],
  runs: 16,
  async run({ apps, browser, runs, options }) {
    const chosen = options.screens
      ? SCREENS.filter((s) => options.screens.includes(s.route))
      : SCREENS;
    if (options.screens && chosen.length !== options.screens.length)
      throw new Error(`--screens: the routes are ${SCREENS.map((s) => s.route)}`);
    const ours = apps.ours;
    await ours.sim.clearFaults();
    await ours.sim.reset();
    const started = Date.now();
    const rows = [];
    const lines = [];
    const line = (label, drawn, figure, counts, requests) =>
      lines.push([
        label,
        drawn === undefined ? '' : ms(drawn.at),
        drawn === undefined ? '' : ms(drawn.covered),
        `${ms(figure.ours)} (${figure.iqr})`,
        figure.blank === undefined ? '' : `${ms(figure.blank)} (${figure.blankIqr})`,
        figure.ratio === undefined ? '' : `${figure.ratio.toFixed(2)}x`,
        counts.commits,
        counts.screen,
        counts.fibers,
        requests,
      ]);

    // Logged in once; every run after loads the page afresh on Home.
    const mine = await openLoggedIn(browser, ours);
    const blank = await open(browser, apps.blankNav);
    try {
      const warmBlank = await blankRun(blank, true);
      const blankCounts = (which) => rendered(warmBlank[which].rendered, BLANK_NAV.second);

      // Login → Home
      const warmLogin = await loginRun(browser, ours, true);
      const logins = await pairs(
        runs,
        () => loginRun(browser, ours),
        () => blankRun(blank),
      );
      const usable = paired(
        logins,
        (o) => o.usable,
        (b) => b.first.usable,
      );
      const drawn = paired(
        logins,
        (o) => o.drawn,
        (b) => b.first.usable,
      );
      rows.push(
        row('after.login.usable', 'Login → Home usable / blank first push', usable, 2.5),
        row('after.login.drawn', 'Login → Home drawn / blank first push', drawn),
      );
      rows.at(-2).detail.requests = warmLogin.requests;
      rows.at(-2).detail.rendered = warmLogin.rendered;
      line(
        'Login → Home',
        { at: drawn.ours, covered: median(logins.map((p) => p.ours.loaderOverDrawn)) },
        usable,
        rendered(warmLogin.rendered, 'Home'),
        timeline(warmLogin.requests),
      );
      line(
        'blank: first push',
        undefined,
        { ours: usable.blank, iqr: usable.blankIqr },
        blankCounts('first'),
        '',
      );

      // Every screen a press reaches: its first and its second open
      const screens = [];
      for (const screen of chosen) {
        const since = Date.now();
        const warm = await screenRun(mine, screen, true);
        const list = await pairs(
          runs,
          () => screenRun(mine, screen),
          () => blankRun(blank),
        );
        screens.push({ screen, list, warm });
        console.log(
          `  ${screen.route}: first ${ms(median(list.map((p) => p.ours.first.usable)))} ms, ` +
            `second ${ms(median(list.map((p) => p.ours.second.usable)))} ms ` +
            `(${Math.round((Date.now() - since) / 1000)} s)`,
        );
      }
      for (const [which, target] of [
        ['first', 2],
        ['second', 1.5],
      ]) {
        const figures = screens.map(({ screen, list, warm }) => {
          const figure = paired(
            list,
            (o) => o[which].usable,
            (b) => b[which].usable,
          );
          const drawnAt = median(list.map((p) => p.ours[which].drawn));
          const covered = median(list.map((p) => p.ours[which].loaderOverDrawn));
          // Two screens are titled alike; the route tells them apart.
          const title =
            SCREENS.filter((x) => x.looks.title === screen.looks.title).length > 1
              ? `${screen.looks.title} (${screen.route})`
              : screen.looks.title;
          const r = row(
            `after.open.${which}.${screen.route}`,
            `${which} open: ${title}`,
            figure,
            target,
          );
          r.detail.drawn = round1(drawnAt);
          r.detail.loaderOverDrawn = round1(covered);
          r.detail.requests = warm[which].requests;
          r.detail.rendered = warm[which].rendered;
          rows.push(r);
          line(
            `${which} open: ${screen.looks.title} (${screen.route})`,
            { at: drawnAt, covered },
            figure,
            rendered(warm[which].rendered, screen.route),
            timeline(warm[which].requests),
          );
          return figure;
        });
        if (figures.length === 0) continue;
        const met = figures.filter((f) => f.ratio <= target).length;
        const typical = {
          ours: median(figures.map((f) => f.ours)),
          blank: median(figures.map((f) => f.blank)),
          ratio: median(figures.map((f) => f.ratio)),
        };
        rows.push({
          key: `after.open.${which}.typical`,
          label: `${which} open: the median screen; ${met} of ${figures.length} within ${target}x`,
          ...typical,
          target,
          format: format.ms,
        });
        line(
          `blank: ${which} push`,
          undefined,
          { ours: typical.blank, iqr: '' },
          blankCounts(which),
          '',
        );
      }

      // A key in Cash Back's mobile number field
      const warmKeys = await keyRun(mine, true);
      const warmBlankKeys = await blankKeyRun(blank, true);
      const keys = await pairs(
        runs,
        () => keyRun(mine),
        () => blankKeyRun(blank),
      );
      const key = paired(
        keys,
        (o) => median(o.map((k) => k.time)),
        (b) => median(b.map((k) => k.time)),
      );
      const keyRow = row(
        'after.key',
        `a key in the mobile field → its paint (median of ${MOBILE_KEYS.length} keys a run)`,
        key,
        1.5,
      );
      keyRow.detail.rendered = {
        ours: warmKeys.map((k) => k.rendered),
        blank: warmBlankKeys.map((k) => k.rendered),
      };
      rows.push(keyRow);
      // The last key's counts: the first one in an empty field may do more.
      line(
        'a key in the mobile field',
        undefined,
        key,
        rendered(warmKeys.at(-1).rendered, 'CashBack'),
        '',
      );
      line(
        'blank: a key in its field',
        undefined,
        { ours: key.blank, iqr: key.blankIqr },
        rendered(warmBlankKeys.at(-1).rendered, BLANK_NAV.second),
        '',
      );

      // A save's answer: a cashback earn, a gift card redemption
      for (const [name, label, once] of [
        ['earn', 'cashback earn: Submit → "Success" alert', (c) => earnRun(mine, c)],
        [
          'redeem',
          'gift card redemption: Confirm → "Transaction Successfully"',
          (c) => redeemRun(browser, ours, c),
        ],
      ]) {
        const warm = await once(true);
        const saves = [];
        for (let i = 0; i < runs; i++) saves.push(splitSave(await once(false)));
        const m = (k) => median(saves.map((x) => x[k]));
        const beyond = saves.map((x) => x.total - x.request);
        const total = { ours: m('total'), iqr: iqr(saves.map((x) => x.total)) };
        rows.push(
          {
            key: `after.${name}.total`,
            label: `${label} (${total.iqr}): request ${round1(m('request'))}, before it leaves ${ms(m('before'))}, between ${ms(m('between'))}, after its answer ${ms(m('after'))}`,
            ours: total.ours,
            format: format.ms,
            detail: {
              runs: saves.map((x) =>
                Object.fromEntries(Object.entries(x).map(([k, v]) => [k, round1(v)])),
              ),
              requests: warm.requests,
              rendered: warm.rendered,
            },
          },
          {
            key: `after.${name}.beyond`,
            label: `${label}, beyond its request (${iqr(beyond)})`,
            ours: median(beyond),
            limit: 100,
            format: format.ms,
          },
        );
        line(label, undefined, total, rendered(warm.rendered), timeline(warm.requests));
      }
    } finally {
      await mine.context.close();
      await blank.context.close();
      await ours.sim.reset();
    }
    printDetails(lines);
    console.log(
      `  drawn / usable: the end of the first frame with the title and first field or menu / also no\n` +
        `  loader and every request since the press answered and its answer committed; from the\n` +
        `  press's pointerdown (a key's keydown). Counts from each figure's warm-up run: React commits\n` +
        `  until usable, renders of the route's screen component, fibers rendered in those commits.\n` +
        `  took ${Math.round((Date.now() - started) / 1000)} s`,
    );
    return rows;
  },
};
