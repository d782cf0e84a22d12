// Customer registration and the customer card.
import {
  type ActionHandler,
  type Domain,
  MOBILE_LENGTHS,
  WEB_VIEW_BASE,
  fail,
  findCustomer,
  merchant,
  merchantOutlet,
  ok,
  selfOrigin,
} from '../kit';
import { type Customer, DEMO_CUSTOMERS, type SimState } from '../seed';

declare module '../seed' {
  interface DomainStates {
    customerCards: CustomersState;
  }
}

/** A rating as the service stores it: some records hold numbers, older ones texts. */
export type Rating = number | string;

/** What the card shows beyond the customer record itself. */
export interface CustomerProfile {
  userDOB: string;
  userNationality: string;
  userGender: string;
  userSince: string;
  currency: string;
  /** Whether the customer has a picture served under `PICTURE_PATH`. */
  hasPicture: boolean;
  /** Customers who never joined a loyalty programme have no loyalty entry at all. */
  inLoyalty: boolean;
  /** Spend before the simulator started, in cents; spends made here are added on top. */
  openingSpendCents: number;
  frequencyRating: Rating;
  spendRating: Rating;
  /** Where a customer registered through the app was invited, absent for seeded ones. */
  registeredAt?: { merchantID: number; outletID: number; at: string };
}

/** What this part of the service remembers between requests. */
export interface CustomersState {
  /** Keyed by userID. */
  profiles: Record<string, CustomerProfile>;
}

/** Below the web-view base; the file name is the userID. */
export const PICTURE_PATH = '/customers/picture/';

/** Defaults for what a registration does not give. */
export const NEW_CUSTOMER_NAME = 'New Customer';
const NOT_GIVEN = 'Not given';

function seedCustomers(): CustomersState {
  return {
    profiles: {
      [DEMO_CUSTOMERS.aisha.userID]: {
        userDOB: '14 Mar 1990',
        userNationality: 'United Arab Emirates',
        userGender: 'Female',
        userSince: '05 Jan 2021',
        currency: 'AED',
        hasPicture: true,
        inLoyalty: true,
        openingSpendCents: 125_000,
        frequencyRating: 3,
        spendRating: '4',
      },
      [DEMO_CUSTOMERS.omar.userID]: {
        userDOB: '02 Nov 1985',
        userNationality: 'Jordan',
        userGender: 'Male',
        userSince: '18 Jul 2022',
        currency: 'AED',
        hasPicture: false,
        inLoyalty: true,
        openingSpendCents: 34_075,
        frequencyRating: '5',
        spendRating: 2,
      },
      [DEMO_CUSTOMERS.priya.userID]: {
        userDOB: '27 Aug 1995',
        userNationality: 'India',
        userGender: 'Female',
        userSince: '09 Feb 2024',
        currency: 'AED',
        hasPicture: true,
        inLoyalty: false,
        openingSpendCents: 0,
        frequencyRating: 0,
        spendRating: 0,
      },
    },
  };
}

function defaultProfile(at: string): CustomerProfile {
  return {
    userDOB: NOT_GIVEN,
    userNationality: NOT_GIVEN,
    userGender: NOT_GIVEN,
    userSince: dayText(at),
    currency: 'AED',
    hasPicture: false,
    inLoyalty: true,
    openingSpendCents: 0,
    frequencyRating: 0,
    spendRating: 0,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Jan 2021", the way the service writes days. */
function dayText(iso: string): string {
  const d = new Date(iso);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** "25.50" into 2550; anything else counts nothing. */
function cents(amount: string): number {
  const m = /^(\d+)(?:\.(\d{1,2})\d*)?$/.exec(amount.trim());
  if (!m) return 0;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

function amountText(total: number): string {
  return `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`;
}

/** Everything the customer has spent: the opening spend and every purchase made here. */
function totalSpendCents(state: SimState, customer: Customer, profile: CustomerProfile): number {
  return state.transactions
    .filter((t) => t.userID === customer.userID)
    .reduce((sum, t) => sum + cents(t.invoiceAmount), profile.openingSpendCents);
}

/** The customer's stamp cards as they stand now. */
function loyaltyMessage(state: SimState, customer: Customer): string {
  const parts = customer.cards.map((card) => {
    const scheme = state.schemes.find((s) => s.offerID === card.offerID);
    const name = scheme?.name ?? `Scheme ${card.offerID}`;
    const free = card.free === 1 ? '1 free stamp' : `${card.free} free stamps`;
    return `${name}: ${card.paid}/${scheme?.paidPerFree ?? '?'} paid, ${free}`;
  });
  return parts.length > 0 ? parts.join('. ') + '.' : 'No stamps collected yet.';
}

function pictureAddress(origin: string, userID: number): string {
  return `${origin}${WEB_VIEW_BASE}${PICTURE_PATH}${userID}.bmp`;
}

/** Member-since day of customers that came from elsewhere without a profile. */
const SEED_DAY = '2025-01-01T00:00:00.000Z';

export function profileOf(state: SimState, customer: Customer): CustomerProfile {
  return state.customerCards.profiles[String(customer.userID)] ?? defaultProfile(SEED_DAY);
}

const createUser: ActionHandler = (ctx) => {
  const lookup = merchantOutlet(ctx);
  if ('refused' in lookup) return lookup.refused;
  const outlet = lookup.found;
  if (ctx.field('outletPin') !== outlet.outletPin) return fail('Invalid outlet PIN.');
  const countryCode = ctx.field('countryCode');
  const mobileNo = ctx.field('userMobileNo');
  const length = /^\d+$/.test(countryCode) ? MOBILE_LENGTHS[countryCode] : undefined;
  if (length === undefined) return fail('Invalid country code.');
  if (!/^\d+$/.test(mobileNo) || mobileNo.length !== length) {
    return fail(`Mobile number for country code ${countryCode} must have ${length} digits.`);
  }
  if (findCustomer(ctx.state, countryCode, mobileNo)) {
    return fail('This mobile number is already registered.');
  }
  const userID = Math.max(1000, ...ctx.state.customers.map((c) => c.userID)) + 1;
  ctx.state.customers.push({ userID, name: NEW_CUSTOMER_NAME, countryCode, mobileNo, cards: [] });
  const at = new Date(ctx.now).toISOString();
  ctx.state.customerCards.profiles[String(userID)] = {
    ...defaultProfile(at),
    registeredAt: { merchantID: outlet.merchantID, outletID: outlet.outletID, at },
  };
  ctx.log(`Customer ${countryCode}-${mobileNo} registered as ${userID}`);
  return ok(
    `Customer registered successfully. An invitation was sent to +${countryCode} ${mobileNo}.`,
  );
};

const getCustomerDetail: ActionHandler = (ctx) => {
  const lookup = merchantOutlet(ctx);
  if ('refused' in lookup) return lookup.refused;
  const customer = findCustomer(ctx.state, ctx.field('countryCode'), ctx.field('userMobileNo'));
  if (!customer) return fail('Customer not found.');
  const profile = profileOf(ctx.state, customer);
  const loyaltyData = profile.inLoyalty
    ? [
        {
          totalSpendAmt: amountText(totalSpendCents(ctx.state, customer, profile)),
          loyaltyMessage: loyaltyMessage(ctx.state, customer),
          frequencyRating: profile.frequencyRating,
          spendRating: profile.spendRating,
        },
      ]
    : [];
  return ok('Customer found.', {
    userID: customer.userID,
    customerPicture: profile.hasPicture ? pictureAddress(selfOrigin(ctx), customer.userID) : '',
    userName: customer.name,
    userDOB: profile.userDOB,
    userNationality: profile.userNationality,
    userGender: profile.userGender,
    userSince: profile.userSince,
    currency: profile.currency,
    loyaltyData,
  });
};

/** Console lines for people trying the app by hand. */
export function describeCustomers(state: SimState): string[] {
  const lines = ['Customer cards (Customers > Customer Info):'];
  for (const c of state.customers) {
    const p = profileOf(state, c);
    const picture = p.hasPicture ? 'picture' : 'no picture';
    const loyalty = p.inLoyalty
      ? `frequency ${JSON.stringify(p.frequencyRating)}, spend ${JSON.stringify(p.spendRating)}`
      : 'no loyalty data';
    lines.push(`  ${c.countryCode}-${c.mobileNo} ${c.name}: ${picture}, ${loyalty}`);
  }
  return lines;
}

// A 64x64 24-bit BMP: a light head and shoulders on orange. Pages travel as UTF-8 text, so
// every byte of the file, header and pixels alike, stays below 0x80.
const SIDE = 64;
const BACKGROUND = [0x10, 0x40, 0x7f]; // blue, green, red
const FIGURE = [0x7f, 0x7f, 0x7f];

function int32(n: number): number[] {
  return [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >> 24) & 0xff];
}

function pictureBytes(): string {
  const rowBytes = SIDE * 3; // already a multiple of four
  const pixelBytes = rowBytes * SIDE;
  const header = [
    0x42,
    0x4d,
    ...int32(54 + pixelBytes),
    ...int32(0),
    ...int32(54),
    ...int32(40),
    ...int32(SIDE),
    ...int32(SIDE),
    1,
    0,
    24,
    0,
    ...int32(0),
    ...int32(pixelBytes),
    ...int32(2835),
    ...int32(2835),
    ...int32(0),
    ...int32(0),
  ];
  const pixels: number[] = [];
  // Rows run bottom to top.
  for (let row = 0; row < SIDE; row++) {
    const y = SIDE - 1 - row;
    for (let x = 0; x < SIDE; x++) {
      const head = (x - 32) ** 2 + (y - 24) ** 2 <= 12 ** 2;
      const shoulders = y >= 42 && (x - 32) ** 2 + ((y - 64) * 1.2) ** 2 <= 24 ** 2;
      pixels.push(...(head || shoulders ? FIGURE : BACKGROUND));
    }
  }
  return String.fromCharCode(...header, ...pixels);
}

let picture: string | undefined;

/**
 * The service pages this part serves under the web-view base: the page for `pathname`
 * (below the base) or undefined.
 */
function customersPage(
  state: SimState,
  pathname: string,
  _query: URLSearchParams,
): string | undefined {
  if (!pathname.startsWith(PICTURE_PATH)) return undefined;
  const m = /^(\d{1,9})\.bmp$/.exec(pathname.slice(PICTURE_PATH.length));
  if (!m) return undefined;
  const customer = state.customers.find((c) => c.userID === Number(m[1]));
  if (!customer || !profileOf(state, customer).hasPicture) return undefined;
  picture ??= pictureBytes();
  return picture;
}

export const customersDomain: Domain<CustomersState> = {
  seed: seedCustomers,
  actions: {
    createUser: merchant(createUser),
    getCustomerDetail: merchant(getCustomerDetail),
  },
  page: customersPage,
  describe: describeCustomers,
};
