// Every route of the registry and how staff reach it from Home (through the menus), in either
// language: the table names each press by its English text, found in the language shown.
import type { Page } from '@playwright/test';

import { named, say, type Language } from './appTexts';
import { expect, type Sim } from './fixtures';

export const PIN = '1234'; // the demo outlet with online orders and gift cards

/** One move along a menu path: press a button, or do what the screen needs to go on. */
type Step = string | { does: string; run: (page: Page, sim: Sim, lang: Language) => Promise<void> };

export interface Row {
  route: string;
  /** The header title (in English); undefined for the routes without a header. */
  title?: string;
  /** From Home, the presses that open the route. */
  path: Step[];
}

/**
 * The first value the simulator's state keeps under one of `keys`. A route that needs seeded
 * data fails without it: skipping would pass over the route.
 */
async function seeded(sim: Sim, keys: string[]): Promise<string> {
  const found: string[] = [];
  const walk = (v: unknown) => {
    if (found.length > 0 || v === null || typeof v !== 'object') return;
    for (const [k, x] of Object.entries(v)) {
      if (keys.includes(k) && (typeof x === 'string' || typeof x === 'number') && `${x}` !== '') {
        found.push(`${x}`);
        return;
      }
      walk(x);
    }
  };
  walk(await sim.state());
  const value = found[0];
  if (value === undefined) throw new Error(`the simulator's seed has no ${keys.join(' or ')}`);
  return value;
}

const enterCard = (placeholder: string, keys: string[], then: string): Step => ({
  does: `type a seeded card number into "${placeholder}", press "${then}"`,
  run: async (page, sim, lang) => {
    const number = await seeded(sim, keys);
    await named.field(page, placeholder, lang).fill(number);
    await named.button(page, then, lang).click();
  },
});

const firstProgramme: Step = {
  does: 'press the first seeded programme button',
  run: async (page, sim) => {
    const title = await seeded(sim, ['giftCardTitle']);
    // Programmes may share a title; the list shows them in the service's order.
    await page.getByRole('button', { name: title, exact: true }).first().click();
  },
};

// Registry order. Paths start on Home after logging in with the demo PIN.
export const ROWS: Row[] = [
  { route: 'Authenticate', path: [] },
  { route: 'Login', path: [] },
  { route: 'Home', path: [] },
  { route: 'CreateCustomer', title: 'Create Customer', path: ['Customers', 'Create Customer'] },
  { route: 'StampIssue', title: 'Stamp Issue', path: ['Loyalty', 'Stamp Issue'] },
  { route: 'CashVoucher', title: 'Cash Voucher', path: ['Loyalty', 'Cash Voucher'] },
  { route: 'DelightBoxOffer', title: 'Delight Box Offer', path: ['Loyalty', 'Delight Box Offer'] },
  { route: 'Reports', title: 'Reports', path: ['Loyalty', 'View Reports'] },
  { route: 'CashBack', title: 'Cash Back', path: ['Loyalty', 'Cash Back'] },
  { route: 'ClaimsList', title: 'Claim List', path: ['Loyalty', 'Claim List'] },
  {
    route: 'EcommerceMenu',
    title: 'Ecommerce Feature Setting',
    path: ['Online', 'Ecomm. Setting'],
  },
  { route: 'Webview', title: 'Ecommerce Products', path: ['Online', 'Ecomm. Products'] },
  { route: 'Customers', title: 'Customers', path: ['Customers'] },
  { route: 'CustomerInfo', title: 'Customer Info', path: ['Customers', 'Customer Info'] },
  { route: 'Loyalty', title: 'Loyalty', path: ['Loyalty'] },
  { route: 'Order', title: 'Online', path: ['Online'] },
  { route: 'GiftCard', title: 'Gift Card', path: ['Gift Card'] },
  { route: 'IssueGiftCard', title: 'Issue Gift Card', path: ['Gift Card', 'Issue Gift Card'] },
  {
    route: 'BuyGiftCard',
    title: 'Buy Gift Card',
    path: ['Gift Card', 'Issue Gift Card', firstProgramme],
  },
  { route: 'RedeemGiftCard', title: 'Redeem Gift Card', path: ['Gift Card', 'Redeem Gift Card'] },
  {
    route: 'CheckGiftCardBalance',
    title: 'Check Gift Card Balance',
    path: ['Gift Card', 'Gift Card Balance'],
  },
  {
    route: 'CheckExpiryDate',
    title: 'Extend Expiry Date',
    path: ['Gift Card', 'Extend Expiry Date'],
  },
  {
    route: 'ExtendExpiryDate',
    title: 'Extend Expiry Date',
    path: [
      'Gift Card',
      'Extend Expiry Date',
      enterCard('Enter Customer / Gift Card Number', ['giftCardNo', 'barcode'], 'Extend Expiry'),
    ],
  },
  { route: 'GiftCardReports', title: 'Gift Card Reports', path: ['Gift Card', 'Reports'] },
  {
    route: 'GiftCardDetails',
    title: 'Gift Card Details',
    path: [
      'Gift Card',
      'Redeem Gift Card',
      enterCard('Enter Barcode Number', ['barcode', 'barcodeNo'], 'Confirm'),
    ],
  },
];

export function routeRow(route: string): Row {
  const found = ROWS.find((r) => r.route === route);
  if (!found) throw new Error(`no route ${route} in the table`);
  return found;
}

/** Types the outlet's PIN into Login, shown in `lang`, and waits for Home. */
export async function enterPin(page: Page, lang: Language, pin = PIN) {
  await expect(page.getByText(say(lang, 'login.heading'), { exact: true })).toBeVisible();
  for (let box = 1; box <= 4; box++) {
    await page
      .getByLabel(say(lang, 'login.pinDigit', { box }), { exact: true })
      .fill(pin[box - 1]!);
  }
  await page.getByRole('button', { name: say(lang, 'login.button'), exact: true }).click();
  await expect(named.button(page, 'Log Out', lang)).toBeVisible();
}

/** Opens the app on a fresh context, in the language it starts in, and logs the outlet in. */
export async function logIn(page: Page, lang: Language, pin = PIN) {
  await page.goto('/');
  await enterPin(page, lang, pin);
}

/** What shows that `row` is the screen in front. */
export async function expectInFront(page: Page, row: Row | 'Home', lang: Language = 'en') {
  if (row === 'Home' || row.route === 'Home') {
    await expect(named.button(page, 'Log Out', lang)).toBeVisible();
  } else if (row.title !== undefined) {
    // The header's title comes first; some screens repeat it as a heading of their own.
    await expect(named.heading(page, row.title, lang).first()).toBeVisible();
    await expect(named.button(page, 'Back', lang)).toBeVisible();
  }
}

/** Presses along the path from Home; `trail` gets each menu passed that is a row of its own. */
export async function follow(
  page: Page,
  sim: Sim,
  row: Row,
  lang: Language = 'en',
  trail: (Row | 'Home')[] = [],
) {
  for (const step of row.path) {
    if (typeof step === 'string') {
      await named.button(page, step, lang).click();
    } else {
      await step.run(page, sim, lang);
    }
    const reached = ROWS.find((r) => r.title !== undefined && r.path.at(-1) === step);
    if (reached && reached !== row) trail.push(reached);
  }
}
