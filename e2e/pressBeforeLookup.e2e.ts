// A tap on a handheld's button leaves the focus in the field typed last, so the field's blur,
// which starts the customer lookup, has not come when the press arrives. Here the press is a
// real click whose mousedown does not move the focus, as such a tap.
import type { Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

async function calls(sim: Sim, action: string) {
  return (await sim.state()).calls
    .filter((c) => c.xAction === action)
    .map((c) => Object.fromEntries(c.fields as [string, string][]));
}

/** Clicks the button without taking the focus; returns the field that had it at the press. */
async function pressKeepingFocus(page: Page, name: string): Promise<string | null> {
  const target = button(page, name);
  await target.evaluate((el) => {
    el.addEventListener('mousedown', (e) => e.preventDefault(), { once: true });
    el.addEventListener(
      'click',
      () => {
        el.dataset.focusAtPress = document.activeElement?.getAttribute('aria-label') ?? '';
      },
      { once: true },
    );
  });
  await target.click();
  return target.getAttribute('data-focus-at-press');
}

test('cashback: Submit while the number field has the focus credits the customer looked up', async ({
  page,
  sim,
}) => {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await button(page, 'Cash Back').click();
  await field(page, 'Enter Amount').fill('40');
  await field(page, 'Enter Invoice Number').fill('INV1');
  await field(page, 'Cashback Percentage').selectOption({ label: '10 %' });
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill('512345678');
  expect(await calls(sim, 'getUserTotalBalance')).toHaveLength(0);

  expect(await pressKeepingFocus(page, 'Submit')).toBe('Mobile number');

  await expect(dialog(page)).toContainText('Cashback of AED 4.00 credited.');
  await expect(dialog(page)).not.toContainText('Customer not found');
  const saves = await calls(sim, 'saveUserSpend');
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({ userMobileNo: '512345678', userID: '1001' });
  await button(page, 'OK').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await calls(sim, 'getUserTotalBalance')).toHaveLength(1);
});

test('customer info: Search while the country code has the focus learns the length first', async ({
  page,
  sim,
}) => {
  await login(page, '1234');
  await button(page, 'Customers').click();
  await button(page, 'Customer Info').click();
  await field(page, 'Mobile number').fill('512345678');
  await field(page, 'Country code').fill('971');

  expect(await pressKeepingFocus(page, 'Search')).toBe('Country code');

  await expect(page.getByTestId('customer-card')).toContainText('Aisha Rahman');
  await expect(dialog(page)).toHaveCount(0);
  expect(await calls(sim, 'getCountryList')).toHaveLength(1);
  expect(await calls(sim, 'getCustomerDetail')).toHaveLength(1);
});

test('gift sale: Create while the recipient number has the focus fills the recipient first', async ({
  page,
  sim,
}) => {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await button(page, 'Issue Gift Card').click();
  await button(page, 'Demo Cafe Gift Card').first().click();
  await expect(page.getByText('Any amount up to AED 500, valid for 12 months')).toBeVisible();
  await idle(page);
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill('501234567');
  await field(page, 'Gift Card Amount *').click();
  await expect(page.getByText('Omar Haddad')).toBeVisible();
  await page.getByRole('radio', { name: 'Gift', exact: true }).click();
  await field(page, 'Gift Card Template').selectOption({ label: 'Happy Birthday' });
  await field(page, 'Gift Card Amount *').fill('200');
  await field(page, 'Payment Description *').fill('Paid by card');
  await field(page, 'Recipient country code').fill('971');
  await field(page, 'Recipient mobile number').click();
  await idle(page);
  await field(page, 'Recipient mobile number').fill('509876543');

  expect(await pressKeepingFocus(page, 'Create')).toBe('Recipient mobile number');

  await expect(page.getByText('Reference Number', { exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  const sales = await calls(sim, 'userGiftCard');
  expect(sales).toHaveLength(1);
  expect(sales[0]).toMatchObject({
    userID: '1002',
    recipientMobileNo: '509876543',
    recipientName: 'Priya Nair',
    recipientEmail: 'priya@example.com',
  });
  const recipientLookups = (await calls(sim, 'getUserExist')).filter(
    (c) => c.userMobileNo === '509876543',
  );
  expect(recipientLookups).toHaveLength(1);
});
