// Gift card programmes and their sale; the cards sold are kept here for every other
// gift card action (redemption, balance, expiry, reports) to read and update.
import {
  type ActionContext,
  type ActionHandler,
  type Domain,
  type Found,
  MOBILE_LENGTHS,
  fail,
  findCustomer,
  merchant,
  merchantOutlet,
  ok,
  sameId,
} from '../kit';
import { DEMO_CUSTOMERS, DEMO_MERCHANT_ID, DEMO_OUTLETS, type SimState } from '../seed';

declare module '../seed' {
  interface DomainStates {
    giftCards: GiftCardsState;
  }
}

/** A card the service has sold. Amounts are numbers of the merchant's currency. */
export interface GiftCardRecord {
  userGiftCardID: number;
  /** The card number the service shows (`giftCardNo`). */
  giftCardNo: string;
  /** What the card's barcode holds; may contain "-". */
  barcode: string;
  merchantID: number;
  outletID: number;
  programmeID: number | null;
  amount: number;
  balanceAmount: number;
  currency: string;
  buyerUserID: number | null;
  recipientName: string;
  recipientCountryCode: string;
  recipientMobileNo: string;
  recipientEmail: string;
  message: string;
  /** Day of expiry, YYYY-MM-DD. */
  giftExpiryDate: string;
  redeemed: boolean;
  soldAt: string;
  /** 1 = for the buyer (the recipient fields then hold the buyer), 2 = a gift. */
  purchaseType?: 1 | 2;
  giftCardTemplateID?: number | null;
  paymentDescription?: string;
}

export interface GiftCardTemplate {
  giftCardTemplateID: number;
  name: string;
}

/** A gift card programme of a merchant, as sold at its outlets. */
export interface GiftCardProgramme {
  merchantGiftCardID: number;
  merchantID: number;
  giftCardTitle: string;
  scheme: string;
  /** The service sends some maximums as numbers and older ones as texts ("500.00"). */
  maxGiftCardAmount: number | string;
  currency: string;
  validityMonths: number;
  templates: GiftCardTemplate[];
}

/** What this part of the service remembers between requests. */
export interface GiftCardsState {
  cards: GiftCardRecord[];
  nextUserGiftCardID: number;
  programmes: GiftCardProgramme[];
  /** Customers' e-mail addresses, keyed by userID. */
  emails: Record<string, string>;
}

const TEMPLATES: GiftCardTemplate[] = [
  { giftCardTemplateID: 11, name: 'Happy Birthday' },
  { giftCardTemplateID: 12, name: 'Thank You' },
  { giftCardTemplateID: 13, name: 'Congratulations' },
];

function seedGiftCards(): GiftCardsState {
  const { aisha, omar, priya } = DEMO_CUSTOMERS;
  const merchantID = DEMO_MERCHANT_ID;
  const sold = {
    merchantID,
    outletID: DEMO_OUTLETS.downtown,
    programmeID: null,
    currency: 'AED',
    buyerUserID: aisha.userID,
    recipientName: aisha.name,
    recipientCountryCode: aisha.countryCode,
    recipientMobileNo: aisha.mobileNo,
    recipientEmail: 'aisha@example.com',
    message: 'Enjoy!',
    redeemed: false,
    soldAt: '2026-01-05T10:00:00.000Z',
  };
  return {
    cards: [
      {
        ...sold,
        userGiftCardID: 9001,
        giftCardNo: '7700100012345',
        barcode: '7700100012345',
        amount: 250,
        balanceAmount: 250,
        giftExpiryDate: '2027-06-30',
      },
      {
        ...sold,
        userGiftCardID: 9002,
        giftCardNo: '7700100054321',
        barcode: 'GC-2026-0042',
        amount: 100,
        balanceAmount: 100,
        giftExpiryDate: '2027-03-31',
      },
    ],
    nextUserGiftCardID: 9003,
    // Two programmes share a title: the list tells them apart only by their order.
    programmes: [
      {
        merchantGiftCardID: 401,
        merchantID,
        giftCardTitle: 'Demo Cafe Gift Card',
        scheme: 'Any amount up to AED 500, valid for 12 months',
        maxGiftCardAmount: 500,
        currency: 'AED',
        validityMonths: 12,
        templates: TEMPLATES,
      },
      {
        merchantGiftCardID: 402,
        merchantID,
        giftCardTitle: 'Demo Cafe Gift Card',
        scheme: 'Corporate card up to AED 500.00, valid for 6 months',
        maxGiftCardAmount: '500.00',
        currency: 'AED',
        validityMonths: 6,
        templates: TEMPLATES.slice(1),
      },
      {
        merchantGiftCardID: 403,
        merchantID,
        giftCardTitle: 'Celebration Gift Card',
        scheme: 'Up to AED 1000.00, valid for 24 months',
        maxGiftCardAmount: '1000.00',
        currency: 'AED',
        validityMonths: 24,
        templates: [TEMPLATES[0]!, TEMPLATES[2]!],
      },
    ],
    emails: {
      [aisha.userID]: 'aisha@example.com',
      [omar.userID]: 'omar@example.com',
      [priya.userID]: 'priya@example.com',
    },
  };
}

/** Console lines for people trying the app by hand. */
export function describeGiftCards(state: SimState): string[] {
  const lines = ['Gift card programmes (Gift Card > Issue Gift Card):'];
  for (const p of state.giftCards.programmes) {
    const max = typeof p.maxGiftCardAmount === 'number' ? 'a number' : 'a text';
    lines.push(
      `  ${p.merchantGiftCardID} "${p.giftCardTitle}" of merchant ${p.merchantID}: ` +
        `at most ${p.maxGiftCardAmount} ${p.currency} (sent as ${max}), ` +
        `templates ${p.templates.map((t) => t.name).join(', ')}`,
    );
  }
  return lines;
}

function programmeOf(state: SimState, id: string): GiftCardProgramme | undefined {
  return state.giftCards.programmes.find((p) => sameId(id, p.merchantGiftCardID));
}

/** The programme's maximum as a number; texts read by their leading number. */
export function maximumOf(p: GiftCardProgramme): number {
  return typeof p.maxGiftCardAmount === 'number'
    ? p.maxGiftCardAmount
    : Number.parseFloat(p.maxGiftCardAmount);
}

/** A plain amount with at most two decimals, else NaN. */
function amountOf(text: string): number {
  const t = text.trim();
  return /^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(t) ? Number(t) : NaN;
}

/** The day `months` after `now`, YYYY-MM-DD; a day the month lacks becomes its last day. */
export function expiryAfter(now: number, months: number): string {
  const d = new Date(now);
  const target = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, 1));
  const lastDay = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(d.getUTCDate(), lastDay));
  return target.toISOString().slice(0, 10);
}

/** 13 digits, unique per card. */
function cardNumberFor(userGiftCardID: number): string {
  return '77002' + String(userGiftCardID).padStart(8, '0');
}

const getMerchantGiftCards: ActionHandler = (ctx) => {
  const m = ctx.state.merchants.find((x) => sameId(ctx.field('merchantID'), x.merchantID));
  if (!m) return fail('Merchant not found.');
  const list = ctx.state.giftCards.programmes
    .filter((p) => p.merchantID === m.merchantID)
    .map((p) => ({
      merchantGiftCardID: p.merchantGiftCardID,
      giftCardTitle: p.giftCardTitle,
      scheme: p.scheme,
    }));
  return ok(list.length > 0 ? 'Gift cards found.' : 'No gift cards found.', list);
};

const getTemplate: ActionHandler = (ctx) => {
  const p = programmeOf(ctx.state, ctx.field('merchantGCID'));
  if (!p) return fail('Gift card not found.');
  return ok('Gift card templates found.', {
    giftCardTitle: p.giftCardTitle,
    scheme: p.scheme,
    maxGiftCardAmount: p.maxGiftCardAmount,
    currency: p.currency,
    templateList: p.templates.map((t) => ({ label: t.name, value: t.giftCardTemplateID })),
  });
};

/** One look-up serves both the buyer (`userID`, `displayName`) and a recipient (name, e-mail). */
const getUserExist: ActionHandler = (ctx) => {
  const customer = findCustomer(ctx.state, ctx.field('countryCode'), ctx.field('userMobileNo'));
  if (!customer) return fail('User does not exist.');
  return ok('User exists.', {
    userID: customer.userID,
    displayName: customer.name,
    userName: customer.name,
    userEmail: ctx.state.giftCards.emails[String(customer.userID)] ?? '',
  });
};

interface Recipient {
  recipientName: string;
  recipientCountryCode: string;
  recipientMobileNo: string;
  recipientEmail: string;
  message: string;
  giftCardTemplateID: number | null;
}

function giftRecipient(ctx: ActionContext, p: GiftCardProgramme): Found<Recipient> {
  const template = p.templates.find((t) =>
    sameId(ctx.field('giftCardTemplateID'), t.giftCardTemplateID),
  );
  if (!template) return { refused: fail('Please select a gift card template.') };
  const countryCode = ctx.field('recipientCountryCode').trim();
  const mobileNo = ctx.field('recipientMobileNo').trim();
  const length = MOBILE_LENGTHS[countryCode];
  if (length === undefined) return { refused: fail('Invalid recipient country code.') };
  if (!/^\d+$/.test(mobileNo) || mobileNo.length !== length) {
    return { refused: fail('Invalid recipient mobile number.') };
  }
  const name = ctx.field('recipientName').trim();
  if (name === '') return { refused: fail('Recipient name is required.') };
  const email = ctx.field('recipientEmail').trim();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    return { refused: fail('Invalid recipient email.') };
  return {
    found: {
      recipientName: name,
      recipientCountryCode: countryCode,
      recipientMobileNo: mobileNo,
      recipientEmail: email,
      message: ctx.field('customMessage'),
      giftCardTemplateID: template.giftCardTemplateID,
    },
  };
}

const userGiftCard: ActionHandler = (ctx) => {
  const lookup = merchantOutlet(ctx);
  if ('refused' in lookup) return lookup.refused;
  const outlet = lookup.found;
  if (ctx.field('outletPin') !== outlet.outletPin) return fail('Invalid outlet PIN.');
  const p = programmeOf(ctx.state, ctx.field('merchantGiftCardID'));
  if (!p || p.merchantID !== outlet.merchantID) return fail('Gift card not found.');
  const buyer = ctx.state.customers.find((c) => sameId(ctx.field('userID'), c.userID));
  if (!buyer) return fail('Buyer not found. Please look up a registered customer.');

  const type = ctx.field('purchaseType');
  if (type !== '1' && type !== '2') return fail('Invalid purchase type.');
  const amount = amountOf(ctx.field('giftCardAmount'));
  if (!(amount > 0)) return fail('Invalid gift card amount.');
  const max = maximumOf(p);
  if (amount > max) {
    return fail(`Gift card amount should not be more than ${p.maxGiftCardAmount} ${p.currency}.`);
  }
  const paymentDescription = ctx.field('paymentDescription').trim();
  if (paymentDescription === '') return fail('Payment description is required.');

  let recipient: Recipient;
  if (type === '2') {
    const gift = giftRecipient(ctx, p);
    if ('refused' in gift) return gift.refused;
    recipient = gift.found;
  } else {
    // A card for the buyer: the buyer is its holder.
    recipient = {
      recipientName: buyer.name,
      recipientCountryCode: buyer.countryCode,
      recipientMobileNo: buyer.mobileNo,
      recipientEmail: ctx.state.giftCards.emails[String(buyer.userID)] ?? '',
      message: ctx.field('customMessage'),
      giftCardTemplateID: null,
    };
  }

  const cards = ctx.state.giftCards;
  const userGiftCardID = cards.nextUserGiftCardID++;
  const giftCardNo = cardNumberFor(userGiftCardID);
  const card: GiftCardRecord = {
    userGiftCardID,
    giftCardNo,
    barcode: giftCardNo,
    merchantID: outlet.merchantID,
    outletID: outlet.outletID,
    programmeID: p.merchantGiftCardID,
    amount,
    balanceAmount: amount,
    currency: p.currency,
    buyerUserID: buyer.userID,
    ...recipient,
    giftExpiryDate: expiryAfter(ctx.now, p.validityMonths),
    redeemed: false,
    soldAt: new Date(ctx.now).toISOString(),
    purchaseType: type === '2' ? 2 : 1,
    paymentDescription,
  };
  cards.cards.push(card);
  ctx.log(`Gift card ${giftCardNo} sold: ${amount} ${p.currency}, expires ${card.giftExpiryDate}`);
  return ok('Gift card purchased successfully.', {
    giftCardNo,
    userGiftCardID,
    giftExpiryDate: card.giftExpiryDate,
  });
};

export const giftCardsDomain: Domain<GiftCardsState> = {
  seed: seedGiftCards,
  actions: {
    getMerchantGiftCards: merchant(getMerchantGiftCards),
    getTemplate: merchant(getTemplate),
    // Nothing in the app asks for a template's preview.
    getTemplatePreview: merchant(),
    getUserExist: merchant(getUserExist),
    userGiftCard: merchant(userGiftCard),
  },
  describe: describeGiftCards,
};
