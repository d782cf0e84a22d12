// The demo world every domain builds on: one merchant with two outlets, its stamp schemes, a few
// customers, and the identifiers the domains' own demo data refers to. Domains import this module,
// never the other way: each declares its part of the state in its own file.
import { Faults } from './faults';

export interface Merchant {
  merchantID: number;
  name: string;
  countryCodeLabel: string;
  mobileNoLabel: string;
  isStampIssuee: number;
  isCashBack: number;
  isCashVoucher: number;
}

export interface Outlet {
  outletID: number;
  merchantID: number;
  outletPin: string;
  outletName: string;
  isEcommEnable: number;
  isAccessGiftCard: number;
}

export interface Scheme {
  offerID: number;
  merchantID: number;
  name: string;
  /** Paid stamps that earn one free stamp. */
  paidPerFree: number;
}

export interface StampCard {
  offerID: number;
  /** Paid stamps towards the next free one: always below the scheme's `paidPerFree`. */
  paid: number;
  /** Free stamps earned and not yet taken. */
  free: number;
}

export interface Customer {
  userID: number;
  name: string;
  countryCode: string;
  mobileNo: string;
  cards: StampCard[];
}

export interface OtpEntry {
  code: string;
  expiresAt: number;
  used: boolean;
}

export interface StampTransaction {
  referenceNo: string;
  userID: number;
  outletID: number;
  offerID: number;
  offerStatus: 'PAID' | 'FREE';
  noOfStamps: number;
  invoiceNo: string;
  invoiceAmount: string;
  at: string;
}

export interface CallRecord {
  endpoint: 'general' | 'merchant';
  path: string;
  xAction: string;
  fields: [string, string][];
  headers: Record<string, string | undefined>;
  bodyLength: number;
  /** Which request this was on its connection: 1 on a fresh one, more on a kept-alive one. */
  connectionRequest: number;
  at: string;
}

/** The records every domain reads, and what the server itself keeps. */
export interface CoreState {
  merchants: Merchant[];
  outlets: Outlet[];
  schemes: Scheme[];
  customers: Customer[];
  tokens: Set<string>;
  /** Keyed by `otpKey`. */
  otps: Map<string, OtpEntry>;
  /** Verified redemptions not yet spent, keyed by `otpKey`. */
  credits: Set<string>;
  faults: Faults;
  calls: CallRecord[];
  transactions: StampTransaction[];
}

/**
 * What each domain keeps between requests, under its own key of `SimState`. Empty here: every
 * domain module declares its own entry (`declare module '../seed'`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DomainStates {}

export interface SimState extends CoreState, DomainStates {}

export const DEMO_MERCHANT_ID = 101;

export const DEMO_OUTLETS = {
  /** E-commerce and gift cards on. */
  downtown: 201,
  /** E-commerce and gift cards off. */
  marina: 202,
} as const;

export const DEMO_CUSTOMERS = {
  aisha: { userID: 1001, name: 'Aisha Rahman', countryCode: '971', mobileNo: '512345678' },
  omar: { userID: 1002, name: 'Omar Haddad', countryCode: '971', mobileNo: '501234567' },
  priya: { userID: 1003, name: 'Priya Nair', countryCode: '971', mobileNo: '509876543' },
} as const;

function pinFrom(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^\d{4}$/.test(value)) throw new Error(`${name} must be four digits`);
  return value;
}

/** The shared records, fresh; PINs may come from `SIM_PIN_1` and `SIM_PIN_2`. */
export function seedCore(env: NodeJS.ProcessEnv = process.env): CoreState {
  const pin1 = pinFrom(env, 'SIM_PIN_1', '1234');
  const pin2 = pinFrom(env, 'SIM_PIN_2', '5678');
  // Logins are looked up by PIN alone, so two outlets may never share one.
  if (pin1 === pin2) throw new Error('SIM_PIN_1 and SIM_PIN_2 must differ');

  return {
    merchants: [
      {
        merchantID: DEMO_MERCHANT_ID,
        name: 'Zelvo Demo Cafe',
        countryCodeLabel: '971',
        mobileNoLabel: '512345678',
        isStampIssuee: 1,
        isCashBack: 1,
        isCashVoucher: 1,
      },
    ],
    outlets: [
      {
        outletID: DEMO_OUTLETS.downtown,
        merchantID: DEMO_MERCHANT_ID,
        outletPin: pin1,
        outletName: 'Demo Cafe Downtown',
        isEcommEnable: 1,
        isAccessGiftCard: 1,
      },
      {
        outletID: DEMO_OUTLETS.marina,
        merchantID: DEMO_MERCHANT_ID,
        outletPin: pin2,
        outletName: 'Demo Cafe Marina',
        isEcommEnable: 0,
        isAccessGiftCard: 0,
      },
    ],
    schemes: [
      { offerID: 301, merchantID: DEMO_MERCHANT_ID, name: 'Coffee Card', paidPerFree: 5 },
      { offerID: 302, merchantID: DEMO_MERCHANT_ID, name: 'Juice Card', paidPerFree: 8 },
    ],
    customers: [
      {
        ...DEMO_CUSTOMERS.aisha,
        cards: [
          { offerID: 301, paid: 3, free: 1 },
          { offerID: 302, paid: 6, free: 2 },
        ],
      },
      { ...DEMO_CUSTOMERS.omar, cards: [{ offerID: 301, paid: 4, free: 0 }] },
      { ...DEMO_CUSTOMERS.priya, cards: [{ offerID: 302, paid: 2, free: 3 }] },
    ],
    tokens: new Set(),
    otps: new Map(),
    credits: new Set(),
    faults: new Faults(),
    calls: [],
    transactions: [],
  };
}

/** The shared records as console lines, for people trying the app by hand. */
export function describeCore(state: CoreState): string[] {
  const lines: string[] = [];
  for (const merchant of state.merchants) {
    lines.push(`Merchant ${merchant.merchantID} "${merchant.name}"`);
    for (const o of state.outlets.filter((x) => x.merchantID === merchant.merchantID)) {
      const ecomm = o.isEcommEnable ? 'on' : 'off';
      const gift = o.isAccessGiftCard ? 'on' : 'off';
      lines.push(
        `  Outlet ${o.outletID} "${o.outletName}": PIN ${o.outletPin} (e-commerce ${ecomm}, gift cards ${gift})`,
      );
    }
  }
  lines.push('Customers:');
  for (const c of state.customers) {
    const cards = c.cards.map((card) => {
      const scheme = state.schemes.find((s) => s.offerID === card.offerID);
      return `${scheme?.name ?? card.offerID} paid ${card.paid}/${scheme?.paidPerFree ?? '?'}, free ${card.free}`;
    });
    lines.push(`  ${c.countryCode}-${c.mobileNo} ${c.name}: ${cards.join('; ')}`);
  }
  return lines;
}
