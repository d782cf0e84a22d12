// Loyalty reports, the e-commerce feature list and the service pages they open.
import {
  type ActionContext,
  type ActionEntry,
  type ActionHandler,
  type Domain,
  WEB_VIEW_BASE,
  escapeHtml,
  fail,
  merchant,
  merchantOutlet,
  ok,
  outletByPin,
  sameId,
} from '../kit';
import {
  DEMO_CUSTOMERS,
  DEMO_MERCHANT_ID,
  DEMO_OUTLETS,
  type Outlet,
  type SimState,
} from '../seed';

declare module '../seed' {
  interface DomainStates {
    online: OnlineState;
  }
}

export interface EcomFeature {
  feature: string;
  title: string;
  headerTitle: string;
  ecommSettingTitle: string;
  /** Shown as the button's badge; absent for features without notices. */
  notificationCount?: number | string;
}

export interface Claim {
  claimID: number;
  outletID: number;
  customer: string;
  reward: string;
  status: string;
}

export interface Product {
  merchantID: number;
  name: string;
  price: string;
}

/** What this part of the service remembers between requests. */
export interface OnlineState {
  features: EcomFeature[];
  claims: Claim[];
  products: Product[];
}

function seedOnline(): OnlineState {
  return {
    features: [
      {
        feature: 'orders',
        title: 'Orders',
        headerTitle: 'Online Orders',
        ecommSettingTitle: 'Order Settings',
        notificationCount: 3,
      },
      {
        feature: 'delivery',
        title: 'Delivery',
        headerTitle: 'Delivery Slots',
        ecommSettingTitle: 'Delivery Settings',
        notificationCount: '0',
      },
      {
        feature: 'reviews',
        title: 'Reviews',
        headerTitle: 'Customer Reviews',
        ecommSettingTitle: 'Review Settings',
      },
    ],
    claims: [
      {
        claimID: 9001,
        outletID: DEMO_OUTLETS.downtown,
        customer: DEMO_CUSTOMERS.aisha.name,
        reward: 'Free Coffee',
        status: 'Pending',
      },
      {
        claimID: 9002,
        outletID: DEMO_OUTLETS.downtown,
        customer: DEMO_CUSTOMERS.omar.name,
        reward: 'Free Muffin',
        status: 'Approved',
      },
      {
        claimID: 9003,
        outletID: DEMO_OUTLETS.marina,
        customer: DEMO_CUSTOMERS.priya.name,
        reward: 'Free Juice',
        status: 'Pending',
      },
    ],
    products: [
      { merchantID: DEMO_MERCHANT_ID, name: 'Flat White', price: '14.00' },
      { merchantID: DEMO_MERCHANT_ID, name: 'Banana Bread', price: '11.50' },
    ],
  };
}

/**
 * Where the pages handed to the app live. The action context does not carry the request's
 * host, so the addresses are paths on this server; the app reads them against its web-view
 * base, which is this server.
 */
function pageAddress(page: string): string {
  return WEB_VIEW_BASE + page;
}

/** Console lines for people trying the app by hand. */
function describeOnline(state: SimState): string[] {
  const titles = state.online.features.map((f) => f.title).join(', ');
  const claims = state.online.claims.map((c) => `${c.outletID}: ${c.customer} (${c.status})`);
  return [`E-commerce features: ${titles}`, `Claims: ${claims.join('; ')}`];
}

function htmlPage(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#333}' +
    'table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

const para = (text: string) => `<p>${escapeHtml(text)}</p>`;

function table(head: string[], rows: string[][]): string {
  const th = head.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const trs = rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`);
  return `<table><thead><tr>${th}</tr></thead><tbody>${trs.join('')}</tbody></table>`;
}

function outletOf(state: SimState, query: URLSearchParams): Outlet | undefined {
  const outletID = query.get('outletID') ?? '';
  return state.outlets.find((o) => sameId(outletID, o.outletID));
}

/** The outlet the page was asked for, when it belongs to the merchant it names. */
function merchantOutletOf(state: SimState, query: URLSearchParams): Outlet | undefined {
  const outlet = outletOf(state, query);
  return outlet && sameId(query.get('merchantID') ?? '', outlet.merchantID) ? outlet : undefined;
}

function notFound(query: URLSearchParams): string {
  return htmlPage(
    'Outlet not found',
    para(
      `No outlet ${query.get('outletID') ?? ''} for merchant ${query.get('merchantID') ?? '(none)'}.`,
    ),
  );
}

const who = (o: Outlet) => `Merchant ${o.merchantID}, outlet ${o.outletID} (${o.outletName})`;

function claimsPage(state: SimState, query: URLSearchParams): string {
  const outlet = outletOf(state, query);
  if (!outlet) {
    return htmlPage('Claim List', para(`No outlet ${query.get('outletID') ?? ''}.`));
  }
  const claims = state.online.claims.filter((c) => c.outletID === outlet.outletID);
  return htmlPage(
    'Claim List',
    para(`Claims of outlet ${outlet.outletID} (${outlet.outletName})`) +
      (claims.length === 0
        ? para('No claims yet.')
        : table(
            ['Claim', 'Customer', 'Reward', 'Status'],
            claims.map((c) => [String(c.claimID), c.customer, c.reward, c.status]),
          )),
  );
}

function featurePage(state: SimState, query: URLSearchParams, settings: boolean): string {
  const feature = state.online.features.find((f) => f.feature === query.get('feature'));
  if (!feature) {
    return htmlPage('Feature not found', para(`No feature "${query.get('feature') ?? ''}".`));
  }
  const outlet = merchantOutletOf(state, query);
  if (!outlet) return notFound(query);
  const title = settings ? feature.ecommSettingTitle : feature.headerTitle;
  const kind = settings ? 'Settings page' : 'Feature page';
  return htmlPage(title, para(`${kind}: ${feature.feature}`) + para(who(outlet)));
}

function productsPage(state: SimState, query: URLSearchParams): string {
  const outlet = merchantOutletOf(state, query);
  if (!outlet) return notFound(query);
  const products = state.online.products.filter((p) => p.merchantID === outlet.merchantID);
  return htmlPage(
    'Ecommerce Products',
    para(who(outlet)) +
      table(
        ['Product', 'Price'],
        products.map((p) => [p.name, p.price]),
      ),
  );
}

/**
 * The service pages this part serves under the web-view base: the page for `pathname`
 * (below the base) or undefined.
 */
function onlinePage(state: SimState, pathname: string, query: URLSearchParams): string | undefined {
  switch (pathname) {
    case '/user-claim.php':
      return claimsPage(state, query);
    case '/ecomm/feature.php':
      return featurePage(state, query, false);
    case '/ecomm/feature-setting.php':
      return featurePage(state, query, true);
    case '/ecomm/products.php':
      return productsPage(state, query);
    default:
      return undefined;
  }
}

const getMerchantEcomFeatures: ActionHandler = (ctx) => {
  const lookup = merchantOutlet(ctx);
  if ('refused' in lookup) return lookup.refused;
  const data = ctx.state.online.features.map((f) => {
    const q = `?feature=${encodeURIComponent(f.feature)}`;
    const item: Record<string, unknown> = {
      title: f.title,
      headerTitle: f.headerTitle,
      webviewUrl: pageAddress(`/ecomm/feature.php${q}`),
      ecommSettingTitle: f.ecommSettingTitle,
      webviewSettingUrl: pageAddress(`/ecomm/feature-setting.php${q}`),
    };
    if (f.notificationCount !== undefined) item.notificationCount = f.notificationCount;
    return item;
  });
  return {
    ...ok('E-commerce features found.', data),
    ecomWebViewURL: pageAddress('/ecomm/products.php'),
  };
};

// ---- Reports ----

const DAY_MS = 24 * 60 * 60 * 1000;

/** A date text as the app sends it (the device's own format); NaN when it is none. */
function dayStart(text: string): number {
  const t = Date.parse(text);
  if (Number.isNaN(t)) return NaN;
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

interface Range {
  from: number;
  /** Exclusive: the day after the To day. */
  to: number;
  label: string;
}

/** The two dates of a report request; empty ones leave that end open. */
function rangeOf(ctx: ActionContext): Range | string {
  const fromText = ctx.field('fromDate').trim();
  const toText = ctx.field('toDate').trim();
  const from = fromText === '' ? -Infinity : dayStart(fromText);
  const to = toText === '' ? Infinity : dayStart(toText) + DAY_MS;
  if (Number.isNaN(from) || Number.isNaN(to)) return 'Please choose valid dates.';
  if (from >= to) return 'From Date must not be after TO Date.';
  const label = `from ${fromText || 'the start'} to ${toText || 'today'}`;
  return { from, to, label };
}

type Counter = (ctx: ActionContext, outlet: Outlet, range: Range) => number;

function stampCount(status?: 'PAID' | 'FREE'): Counter {
  return (ctx, outlet, range) =>
    ctx.state.transactions
      .filter((t) => t.outletID === outlet.outletID && (!status || t.offerStatus === status))
      .filter((t) => {
        const at = Date.parse(t.at);
        return at >= range.from && at < range.to;
      })
      .reduce((sum, t) => sum + t.noOfStamps, 0);
}

// Cashback, vouchers and delight boxes are kept by another part of the service, which does
// not record them yet.
const nothingRecorded: Counter = () => 0;

function report(figure: string, count: Counter): ActionEntry {
  return merchant((ctx) => {
    const outlet = outletByPin(ctx.state, ctx.field('outletPin'));
    if (!outlet) return fail('Invalid outlet PIN.');
    const range = rangeOf(ctx);
    if (typeof range === 'string') return fail(range);
    return ok(`${figure} ${range.label}: ${count(ctx, outlet, range)}`);
  });
}

const onlineActions: Record<string, ActionEntry> = {
  stampsIssuedCount: report('Stamps issued', stampCount()),
  paidStampsIssuedCount: report('Paid stamps issued', stampCount('PAID')),
  freeStampsIssuedCount: report('Free stamps issued', stampCount('FREE')),
  cashbackTotalEarned: report('Cashback earned', nothingRecorded),
  cashbackTotalRedeemed: report('Cashback redeemed', nothingRecorded),
  voucherEarnedCount: report('Vouchers earned', nothingRecorded),
  voucherRedeemedCount: report('Vouchers redeemed', nothingRecorded),
  outletMemberCount: report('Total members', (ctx) => ctx.state.customers.length),
  delightboxRedemedCount: report('Delight boxes redeemed', nothingRecorded),
  getMerchantEcomFeatures: merchant(getMerchantEcomFeatures),
};

export const onlineDomain: Domain<OnlineState> = {
  seed: seedOnline,
  actions: onlineActions,
  page: onlinePage,
  describe: describeOnline,
};
