// Every route of the registry, opened the way staff reach it (through the menus), shows under its
// title with or without the header bar, and its back arrow returns to the screen before it.
import type { Page } from '@playwright/test';

import { expect, login, LOGIN_PROMPT, test } from './fixtures';
import { expectInFront, follow, PIN, ROWS, type Row } from './routeTable';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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
      await follow(page, sim, row, 'en', trail);
      // Which screen came before: the last menu on the path (a row of its own), else Home.
      const before = trail.at(-1) ?? 'Home';
      await expectInFront(page, row);

      await button(page, 'Back').click();
      await expectInFront(page, before);
      expect(errors).toEqual([]);
    });
  }
});
