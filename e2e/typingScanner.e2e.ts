// Counter scanners that act as keyboards type a whole code in a few milliseconds, mostly ending
// with Enter. The customer entry takes such a burst as a camera scan; a person keeps the limits.
import type { Page } from '@playwright/test';

import { expect, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function lookups(sim: Sim) {
  return (await sim.state()).calls
    .filter((c) => c.xAction === 'getUserTotalBalance')
    .map((c) => Object.fromEntries(c.fields as [string, string][]));
}

async function openCashBack(page: Page) {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await button(page, 'Cash Back').click();
}

test('a code typed by a scanner into the country code fills both fields and looks the customer up', async ({
  page,
  sim,
}) => {
  await openCashBack(page);
  await field(page, 'Country code').click();
  await page.keyboard.type('971-512345678', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(field(page, 'Country code')).toHaveValue('971');
  await expect(field(page, 'Mobile number')).toHaveValue('512345678');
  await expect(page.getByText(/Cashback Balance = /)).toBeVisible();
  expect(await lookups(sim)).toEqual([expect.objectContaining({ userMobileNo: '512345678' })]);
});

test('with no field focused, a scanner burst ended with Enter goes to the form', async ({
  page,
  sim,
}) => {
  await openCashBack(page);
  await page.locator('body').click({ position: { x: 2, y: 2 } });
  await page.keyboard.type('971-512345678', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(field(page, 'Mobile number')).toHaveValue('512345678');
  await expect(page.getByText(/Cashback Balance = /)).toBeVisible();
  expect(await lookups(sim)).toHaveLength(1);
});

test('a person typing keeps the field limits, and Enter on the number looks the customer up', async ({
  page,
  sim,
}) => {
  await openCashBack(page);
  await field(page, 'Country code').click();
  await page.keyboard.type('9715', { delay: 120 });
  await expect(field(page, 'Country code')).toHaveValue('971');
  await field(page, 'Mobile number').click();
  await page.keyboard.type('512345678', { delay: 120 });
  await page.keyboard.press('Enter');
  await expect(page.getByText(/Cashback Balance = /)).toBeVisible();
  expect(await lookups(sim)).toHaveLength(1);
});

test.describe('the gift card number screens', () => {
  async function openGiftCard(page: Page, entry: string) {
    await login(page, '1234');
    await button(page, 'Gift Card').click();
    await button(page, entry).click();
  }

  test('a scanner burst ended with Enter in the barcode field runs "Confirm"', async ({ page }) => {
    await openGiftCard(page, 'Redeem Gift Card');
    await field(page, 'Enter Barcode Number').click();
    await page.keyboard.type('7700100012345', { delay: 5 });
    await page.keyboard.press('Enter');
    await expect(field(page, 'Gift Card Redeem Amount ')).toHaveValue('250');
  });

  test('with no field focused, a burst ended with Enter checks the balance', async ({ page }) => {
    await openGiftCard(page, 'Gift Card Balance');
    await page.locator('body').click({ position: { x: 2, y: 2 } });
    await page.keyboard.type('7700100012345', { delay: 5 });
    await page.keyboard.press('Enter');
    await expect(page.getByText('Available Balance')).toBeVisible();
    await expect(page.getByText('250 AED', { exact: true })).toBeVisible();
  });

  test('a person typing the number and pressing Enter sends nothing', async ({ page, sim }) => {
    await openGiftCard(page, 'Gift Card Balance');
    await field(page, 'Enter Customer / Gift Card Number').click();
    await page.keyboard.type('77001', { delay: 120 });
    await page.keyboard.press('Enter');
    await expect(field(page, 'Enter Customer / Gift Card Number')).toHaveValue('77001');
    const calls = (await sim.state()).calls.filter((c) => c.xAction === 'getGiftCardData');
    expect(calls).toEqual([]);
  });
});
