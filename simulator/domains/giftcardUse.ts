// Using a sold gift card: validity, redemption, balance and expiry, and the gift card reports
// with their pages. The cards themselves are kept by the sale (`state.giftCards.cards`).
import { randomBytes } from 'node:crypto';

import {
  type ActionContext,
  type ActionHandler,
  type Domain,
  type Found,
  WEB_VIEW_BASE,
  escapeHtml,
  fail,
  findOutlet,
  merchant,
  merchantOutlet,
  ok,
  sameId,
  selfOrigin,
} from '../kit';
import type { Outlet, SimState } from '../seed';
import type { GiftCardRecord } from './giftcards';

/**
 * Merges this state into the shared interface by declaration, so the key giftCardUse is typed
 * without the seed module having to name it.
 */
declare module '../seed' {
  interface DomainStates {
    giftCardUse: GiftCardUseState;
  }
}

/**
 * Written once for a successful redemption. The amount keeps the balance the card held before it
 * was set to 0, and outletID is the outlet that redeemed it, which may differ from the one that
 * sold it.
 */
export interface Redemption {
  userGiftCardID: number;
  referenceNo: string;
  amount: number;
  outletID: number;
  at: string;
}

/**
 * Here from and to are plain days such as 2027-06-30, with to lying the given number of days after
 * from, while at is a full UTC timestamp.
 */
export interface Extension {
  userGiftCardID: number;
  days: number;
  from: string;
  to: string;
  at: string;
}

/** One report asked for: its page is found by `id`, so the address carries no PIN. */
export interface ReportRequest {
  id: string;
  type: string;
  merchantID: number;
  outletID: number;
  /**
   * The four range fields hold the text as it was sent, unparsed, so they must be escaped wherever
   * they are put into HTML.
   */
  fromDate: string;
  fromTime: string;
  toDate: string;
  toTime: string;
  at: string;
}

/** What this part of the service remembers between requests (plain JSON). */
export interface GiftCardUseState {
  redemptions: Redemption[];
  extensions: Extension[];
  /**
   * Oldest first; getGiftCardReports relies on that order when it drops entries from the front.
   */
  reports: ReportRequest[];
}

/**
 * Used both to build the report address and to recognise the request for it, so the two cannot
 * drift apart.
 */
export const REPORT_PAGE = '/giftcard-report';
/**
 * Asking for a 51st report drops the oldest one, and its address then leads to no page.
 */
const REPORTS_KEPT = 50;
const MAX_EXTEND_DAYS = 3650;

/**
 * The keys are the accepted values of giftCardReportType, compared exactly. Their uneven spelling
 * is part of the interface, so tidying one would refuse requests that use it.
 */
export const REPORT_TITLES: Record<string, string> = {
  getGiftCardScheme: 'Gift Card Schemes',
  getGCIssuedReport: 'Gift Card Issued',
  getGiftCardRevenue: 'Gift Card Revenue',
  giftCardTotalSpend: 'Gift Card Total Spend',
  getTotalGiftcardBalance: 'Gift Card Balance',
};

/**
 * Builds new arrays on every call, so two simulator states never share their records.
 */
function seedGiftCardUse(): GiftCardUseState {
  return { redemptions: [], extensions: [], reports: [] };
}

/** Console lines for people trying the app by hand. */
function describeGiftCardUse(state: SimState): string[] {
  const lines = ['Gift cards (barcode, card number, balance, expiry):'];
  for (const c of state.giftCards.cards) {
    const status = c.redeemed ? ', redeemed' : '';
    lines.push(
      `  ${c.barcode} / ${c.giftCardNo}: ${c.balanceAmount} ${c.currency}, expires ${c.giftExpiryDate}${status}`,
    );
  }
  return lines;
}

/**
 * The UTC day as YYYY-MM-DD, the same form as giftExpiryDate. The server's time zone has no
 * influence on it.
 */
function today(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

/**
 * setUTCDate carries overflow into the next month: 2027-07-01 plus 31 days asks for July 32 and
 * becomes 2027-08-01. Staying in UTC throughout avoids a day shifting at a clock change.
 */
function addDays(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00.000Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Text comparison is enough because YYYY-MM-DD sorts in date order. The comparison is strict, so
 * the card still works on its expiry day.
 */
function isExpired(card: GiftCardRecord, now: number): boolean {
  return card.giftExpiryDate < today(now);
}

/**
 * Returns the live array of the state, not a copy; redemption and extension change the records
 * found in it in place.
 */
function cards(ctx: ActionContext): GiftCardRecord[] {
  return ctx.state.giftCards.cards;
}

/**
 * The card a typed or scanned number names: its barcode, its card number, or its
 * recipient's mobile number (with or without the country code). A customer with several
 * cards gets the latest one that still holds a balance.
 */
export function cardByNumber(state: SimState, text: string): GiftCardRecord | undefined {
  const n = text.trim();
  // Without this an empty text would match a card whose recipient number is empty.
  if (n === '') return undefined;
  const all = state.giftCards.cards;
  // An exact barcode or card number wins over a mobile number, and is returned even when the card
  // is spent.
  const direct = all.find((c) => c.barcode === n || c.giftCardNo === n);
  if (direct) return direct;
  // "+971512345678" becomes "971512345678", which equals the country code 971 joined to 512345678.
  const digits = n.replace(/^\+/, '');
  const owned = all.filter(
    (c) =>
      c.recipientMobileNo === digits || c.recipientCountryCode + c.recipientMobileNo === digits,
  );
  // Position in the array stands for age here: a later entry counts as the newer card.
  const latestFirst = [...owned].reverse();
  // If none of the cards has a balance, the latest one is still returned so its balance of 0 can
  // be shown. With no cards at all the result is undefined.
  return latestFirst.find((c) => !c.redeemed && c.balanceAmount > 0) ?? latestFirst[0];
}

/**
 * Both amounts are the same value because a card is redeemed whole: what the app may redeem is the
 * full balance.
 */
function cardData(card: GiftCardRecord) {
  return {
    userGiftCardID: card.userGiftCardID,
    barcode: card.barcode,
    giftCardNo: card.giftCardNo,
    displayName: card.recipientName,
    giftCardRedeemAmount: card.balanceAmount,
    balanceAmount: card.balanceAmount,
    currency: card.currency,
    giftExpiryDate: card.giftExpiryDate,
  };
}

/** The merchant's outlet of the request, when it may take gift cards. */
function giftCardOutlet(ctx: ActionContext): Found<Outlet> {
  const lookup = merchantOutlet(ctx);
  // The refusal from the outlet lookup is passed on unchanged, so its own message reaches the
  // caller.
  if ('refused' in lookup) return lookup;
  if (!lookup.found.isAccessGiftCard) {
    return { refused: fail('Gift cards are not enabled for this outlet.') };
  }
  return lookup;
}

/** The merchant's card with this barcode, or why it cannot be used now. */
function usableCard(ctx: ActionContext, merchantID: number): Found<GiftCardRecord> {
  // A card of another merchant gets the same answer as an unknown barcode. The barcode must match
  // in full.
  const card = cards(ctx).find(
    (c) => c.barcode === ctx.field('barcodeNo') && c.merchantID === merchantID,
  );
  if (!card) return { refused: fail('Invalid gift card barcode.') };
  // Tested before expiry, so a spent card that has also run out is reported as redeemed.
  if (card.redeemed || card.balanceAmount <= 0) {
    return { refused: fail('This gift card has already been redeemed.') };
  }
  if (isExpired(card, ctx.now)) return { refused: fail('This gift card has expired.') };
  return { found: card };
}

/**
 * Changes nothing and reserves nothing; redeemGiftCard runs the same card check again, since the
 * card may have been used in between.
 */
const isValidGiftCard: ActionHandler = (ctx) => {
  const lookup = giftCardOutlet(ctx);
  if ('refused' in lookup) return lookup.refused;
  const card = usableCard(ctx, lookup.found.merchantID);
  if ('refused' in card) return card.refused;
  return ok('Valid gift card.', {
    barcode: card.found.barcode,
    userGiftCardID: card.found.userGiftCardID,
  });
};

/** By barcode and identifier (the redemption), or by one number typed or scanned. */
const getGiftCardData: ActionHandler = (ctx) => {
  const number = ctx.field('giftCardNumber');
  // A giftCardNumber takes precedence over a barcode. If both are empty, the request falls through
  // to cardByNumber, which finds nothing for an empty text.
  if (number === '' && ctx.field('barcodeNo') !== '') {
    const card = cards(ctx).find(
      (c) =>
        c.barcode === ctx.field('barcodeNo') &&
        sameId(ctx.field('userGiftCardID'), c.userGiftCardID),
    );
    if (!card) return fail('Gift card not found.');
    return ok('Gift card found.', cardData(card));
  }
  const card = cardByNumber(ctx.state, number);
  if (!card) return fail('No gift card found for this number.');
  return ok('Gift card found.', cardData(card));
};

/**
 * All checks come before the first write, so a refused redemption leaves the card and the records
 * as they were.
 */
const redeemGiftCard: ActionHandler = (ctx) => {
  const lookup = giftCardOutlet(ctx);
  if ('refused' in lookup) return lookup.refused;
  const outlet = lookup.found;
  // Checked before the card is looked up, so a wrong PIN gets the same answer whatever the
  // barcode.
  if (ctx.field('outletPin') !== outlet.outletPin) return fail('Invalid outlet PIN.');
  const found = usableCard(ctx, outlet.merchantID);
  if ('refused' in found) return found.refused;
  const card = found.found;
  const amountText = ctx.field('giftCardAmount').trim();
  // Accepts plain decimals such as "250", "250.00" or ".5" and turns the rest into NaN, which
  // equals no balance. Number alone would read an empty text as 0 and also take forms like "1e3".
  const amount = /^(\d+\.?\d*|\.\d+)$/.test(amountText) ? Number(amountText) : NaN;
  // The app redeems what it was told; anything else is not this card's amount.
  if (amount !== card.balanceAmount) {
    return fail('The amount does not match the gift card balance.');
  }
  // Both fields change together; usableCard refuses on either one, and the balance total in
  // reportPage relies on the 0.
  card.redeemed = true;
  card.balanceAmount = 0;
  const referenceNo = ctx.nextReferenceNo('GR');
  ctx.state.giftCardUse.redemptions.push({
    userGiftCardID: card.userGiftCardID,
    referenceNo,
    amount,
    outletID: outlet.outletID,
    at: new Date(ctx.now).toISOString(),
  });
  return ok('Gift card redeemed successfully.', { referenceNo });
};

/**
 * Days are added to the stored expiry and not to today, so a card that ran out long ago can still
 * be expired after a short extension.
 */
const giftCardExtendExpDate: ActionHandler = (ctx) => {
  const card = cards(ctx).find((c) => sameId(ctx.field('userGiftCardID'), c.userGiftCardID));
  if (!card) return fail('Gift card not found.');
  if (card.redeemed) return fail('This gift card has already been redeemed.');
  const daysText = ctx.field('extendDay').trim();
  const days = /^\d+$/.test(daysText) ? Number(daysText) : NaN;
  // Written as a negated range so that NaN is refused too: every comparison with NaN is false, and
  // "days < 1 || days > MAX_EXTEND_DAYS" would let it through.
  if (!(days >= 1 && days <= MAX_EXTEND_DAYS)) {
    return fail(`Please enter a number of days from 1 to ${MAX_EXTEND_DAYS}.`);
  }
  // Saved before the card is overwritten, because the extension record needs the old date.
  const from = card.giftExpiryDate;
  card.giftExpiryDate = addDays(from, days);
  ctx.state.giftCardUse.extensions.push({
    userGiftCardID: card.userGiftCardID,
    days,
    from,
    to: card.giftExpiryDate,
    at: new Date(ctx.now).toISOString(),
  });
  return ok('Expiry date extended successfully.', { giftExpiryDate: card.giftExpiryDate });
};

const getGiftCardReports: ActionHandler = (ctx) => {
  const lookup = giftCardOutlet(ctx);
  if ('refused' in lookup) return lookup.refused;
  const outlet = lookup.found;
  if (ctx.field('outletPin') !== outlet.outletPin) return fail('Invalid outlet PIN.');
  const type = ctx.field('giftCardReportType');
  // Object.hasOwn keeps inherited names out: REPORT_TITLES["toString"] would otherwise yield a
  // function and pass the undefined check below.
  const headerTitle = Object.hasOwn(REPORT_TITLES, type) ? REPORT_TITLES[type] : undefined;
  if (headerTitle === undefined) return fail('Invalid report type.');
  // Twelve random bytes written as hex give a 24-digit id, so a report's address can't be worked
  // out from an earlier one.
  const report: ReportRequest = {
    id: randomBytes(12).toString('hex'),
    type,
    merchantID: outlet.merchantID,
    outletID: outlet.outletID,
    fromDate: ctx.field('fromDate'),
    fromTime: ctx.field('fromTime'),
    toDate: ctx.field('toDate'),
    toTime: ctx.field('toTime'),
    at: new Date(ctx.now).toISOString(),
  };
  const kept = ctx.state.giftCardUse.reports;
  kept.push(report);
  // Splices in place because kept is the array held in the state; assigning a shortened copy to
  // the variable would leave the state untouched.
  if (kept.length > REPORTS_KEPT) kept.splice(0, kept.length - REPORTS_KEPT);
  const webViewURL = `${selfOrigin(ctx)}${WEB_VIEW_BASE}${REPORT_PAGE}?report=${report.id}`;
  return ok('Report ready.', { headerTitle, webViewURL });
};

function money(n: number, currency: string): string {
  return `${n.toFixed(2)} ${currency}`;
}

/**
 * Empty parts are left out: "12/1/2026" with "9:00:00 AM" gives both joined by a space, a date
 * alone stands by itself, and two empty texts give "any time".
 */
function rangeText(r: ReportRequest): string {
  const end = (day: string, time: string) =>
    [day, time].filter((t) => t !== '').join(' ') || 'any time';
  return `${end(r.fromDate, r.fromTime)} to ${end(r.toDate, r.toTime)}`;
}

function reportPage(state: SimState, r: ReportRequest): string {
  // Sales are counted by the selling outlet and redemptions by the redeeming one. A card sold here
  // and used elsewhere means that redeemed plus outstanding need not add up to the value issued.
  const sold = state.giftCards.cards.filter((c) => c.outletID === r.outletID);
  const redeemed = state.giftCardUse.redemptions.filter((x) => x.outletID === r.outletID);
  // The first sold card sets the currency for the whole page; an outlet with no sales shows AED.
  const currency = sold[0]?.currency ?? 'AED';
  // The starting value 0 makes an empty list sum to 0, where reduce without it would throw.
  const sum = (ns: number[]) => ns.reduce((a, b) => a + b, 0);
  const rows: [string, string][] = [
    ['Cards issued', String(sold.length)],
    ['Value issued', money(sum(sold.map((c) => c.amount)), currency)],
    ['Cards redeemed', String(redeemed.length)],
    ['Value redeemed', money(sum(redeemed.map((x) => x.amount)), currency)],
    ['Balance outstanding', money(sum(sold.map((c) => c.balanceAmount)), currency)],
  ];
  const outletName = findOutlet(state, String(r.outletID))?.outletName ?? `Outlet ${r.outletID}`;
  const title = REPORT_TITLES[r.type] ?? r.type;
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title></head><body>`,
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${escapeHtml(outletName)}</p>`,
    `<p>Range: ${escapeHtml(rangeText(r))}</p>`,
    '<table>',
    ...rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`),
    '</table></body></html>',
  ].join('\n');
}

/**
 * The service pages this part serves under the web-view base: the page for `pathname`
 * (below the base) or undefined.
 */
function giftCardUsePage(
  state: SimState,
  pathname: string,
  query: URLSearchParams,
): string | undefined {
  if (pathname !== REPORT_PAGE) return undefined;
  // A missing key becomes an empty text, which matches no report because ids are 24 characters
  // long.
  const id = query.get('report') ?? '';
  const report = state.giftCardUse.reports.find((r) => r.id === id);
  return report ? reportPage(state, report) : undefined;
}

/**
 * The action keys are the xAction values requests send, so renaming one breaks its callers.
 */
export const giftCardUseDomain: Domain<GiftCardUseState> = {
  seed: seedGiftCardUse,
  actions: {
    isValidGiftCard: merchant(isValidGiftCard),
    redeemGiftCard: merchant(redeemGiftCard),
    getGiftCardData: merchant(getGiftCardData),
    giftCardExtendExpDate: merchant(giftCardExtendExpDate),
    getGiftCardReports: merchant(getGiftCardReports),
  },
  page: giftCardUsePage,
  describe: describeGiftCardUse,
};
