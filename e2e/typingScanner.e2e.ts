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
