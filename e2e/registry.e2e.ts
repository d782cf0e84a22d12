// Every route of the registry, opened the way staff reach it (through the menus), shows under its
// title with or without the header bar, and its back arrow returns to the screen before it.
import type { Page } from '@playwright/test';

import { expect, login, LOGIN_PROMPT, test, type Sim } from './fixtures';

const PIN = '1234'; // the demo outlet with online orders and gift cards

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** One move along a menu path: press a button, or do what the screen needs to go on. */
type Step = string | { does: string; run: (page: Page, sim: Sim) => Promise<void> };

interface Row {
  route: string;
  /** The header title; undefined for the routes without a header. */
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
  run: async (page, sim) => {
    const number = await seeded(sim, keys);
    await page.getByLabel(placeholder, { exact: true }).fill(number);
    await button(page, then).click();
  },
});

const firstProgramme: Step = {
  does: 'press the first seeded programme button',
  run: async (page, sim) => {
    const title = await seeded(sim, ['giftCardTitle']);
    // Programmes may share a title; the list shows them in the service's order.
    await button(page, title).first().click();
  },
};

// Registry order. Paths start on Home after logging in with the demo PIN.
const ROWS: Row[] = [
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

test('the table holds the 25 routes of the registry, in its order', () => {
  expect(ROWS.map((r) => r.route)).toEqual([
    'Authenticate',
    'Login',
    'Home',
    'CreateCustomer',
    'StampIssue',
    'CashVoucher',
    'DelightBoxOffer',
    'Reports',
    'CashBack',
    'ClaimsList',
    'EcommerceMenu',
    'Webview',
    'Customers',
    'CustomerInfo',
    'Loyalty',
    'Order',
    'GiftCard',
    'IssueGiftCard',
    'BuyGiftCard',
    'RedeemGiftCard',
    'CheckGiftCardBalance',
    'CheckExpiryDate',
    'ExtendExpiryDate',
    'GiftCardReports',
    'GiftCardDetails',
  ]);
});

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** What shows that `row` is the screen in front. */
async function expectInFront(page: Page, row: Row | 'Home') {
  if (row === 'Home' || row.route === 'Home') {
    await expect(button(page, 'Log Out')).toBeVisible();
  } else if (row.title !== undefined) {
    // The header's title comes first; some screens repeat it as a heading of their own.
    await expect(heading(page, row.title).first()).toBeVisible();
    await expect(button(page, 'Back')).toBeVisible();
  }
}

/** Presses along the path from Home. */
async function follow(page: Page, sim: Sim, row: Row, trail: (Row | 'Home')[]) {
  for (const step of row.path) {
    if (typeof step === 'string') {
      await button(page, step).click();
    } else {
      await step.run(page, sim);
    }
    const reached = ROWS.find((r) => r.title !== undefined && r.path.at(-1) === step);
    if (reached && reached !== row) trail.push(reached);
  }
}

test.describe('each route opens under its title and back returns to the screen before it', () => {
  for (const row of ROWS) {
    test(`${row.route}${row.title ? ` (${row.title})` : ''}`, async ({ page, sim }) => {
      const errors = collectPageErrors(page);

      if (row.route === 'Authenticate' || row.route === 'Login') {
        // Authenticate decides and leaves Login (or Home) over it; neither has a header.
        await page.goto('/');
        await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
        await expect(page.getByRole('heading')).toHaveCount(0);
        await expect(button(page, 'Back')).toHaveCount(0);
        expect(errors).toEqual([]);
        return;
      }

      await login(page, PIN);
      if (row.route === 'Home') {
        await expect(page.getByRole('heading')).toHaveCount(0);
        await expect(button(page, 'Back')).toHaveCount(0);
        expect(errors).toEqual([]);
        return;
      }

      const trail: (Row | 'Home')[] = ['Home'];
      await follow(page, sim, row, trail);
      // Which screen came before: the last menu on the path (a row of its own), else Home.
      const before = trail.at(-1) ?? 'Home';
      await expectInFront(page, row);

      await button(page, 'Back').click();
      await expectInFront(page, before);
      expect(errors).toEqual([]);
    });
  }
});
