import type { Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

type Card = { giftCardNo: string; userGiftCardID: number; [key: string]: unknown };

async function soldCards(sim: Sim): Promise<Card[]> {
  const giftCards = (await sim.state()).giftCards as { cards: Card[] };
  return giftCards.cards.filter((c) => c.userGiftCardID >= 9003);
}

async function openProgrammes(page: Page) {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await button(page, 'Issue Gift Card').click();
}

/** Opens the first "Demo Cafe Gift Card" (maximum 500) and waits for its block. */
async function openSale(page: Page) {
  await openProgrammes(page);
  await button(page, 'Demo Cafe Gift Card').first().click();
  await expect(page.getByText('Any amount up to AED 500, valid for 12 months')).toBeVisible();
  await idle(page);
}

/** Each field left for the next, as staff do, which runs the look-ups. */
async function enterNumber(
  page: Page,
  code: string,
  mobile: string,
  labels: [string, string],
  next: string,
) {
  await field(page, labels[0]).fill(code);
  await field(page, labels[1]).click();
  await idle(page);
  await field(page, labels[1]).fill(mobile);
  await field(page, next).click();
  await idle(page);
}

test('the gift card menu and the programmes in the service order', async ({ page }) => {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  for (const entry of [
    'Issue Gift Card',
    'Redeem Gift Card',
    'Gift Card Balance',
    'Extend Expiry Date',
    'Reports',
  ]) {
    await expect(button(page, entry)).toBeVisible();
  }
  await button(page, 'Issue Gift Card').click();
  const programmes = page.getByRole('button', { name: /Gift Card$/ });
  await expect(programmes).toHaveText([
    'Demo Cafe Gift Card',
    'Demo Cafe Gift Card',
    'Celebration Gift Card',
  ]);
  // The second of the two same-titled programmes is its own one.
  await programmes.nth(1).click();
  await expect(page.getByText('Corporate card up to AED 500.00, valid for 6 months')).toBeVisible();
});

test('a gift sold to a seeded buyer shows its reference number, and the form empties', async ({
  page,
  sim,
}) => {
  await openSale(page);
  await expect(page.getByText('Gift Card Name')).toBeVisible();
  await enterNumber(
    page,
    '971',
    '501234567',
    ['Country code', 'Mobile number'],
    'Gift Card Amount *',
  );
  await expect(page.getByText('Omar Haddad')).toBeVisible();

  await page.getByRole('radio', { name: 'Gift', exact: true }).click();
  await field(page, 'Gift Card Template').selectOption({ label: 'Happy Birthday' });
  await enterNumber(
    page,
    '971',
    '509876543',
    ['Recipient country code', 'Recipient mobile number'],
    'Custom Message',
  );
  await expect(field(page, 'Recipient Name *')).toHaveValue('Priya Nair');
  await expect(field(page, 'Recipient Email *')).toHaveValue('priya@example.com');
  await field(page, 'Custom Message').fill('Happy birthday!');
  await field(page, 'Gift Card Amount *').fill('200');
  await field(page, 'Payment Description *').fill('Paid by card');
  await button(page, 'Create').click();

  await expect(page.getByText('Reference Number', { exact: true })).toBeVisible();
  const [card] = await soldCards(sim);
  expect(card).toMatchObject({
    buyerUserID: 1002,
    amount: 200,
    balanceAmount: 200,
    recipientName: 'Priya Nair',
    recipientMobileNo: '509876543',
    giftCardTemplateID: 11,
    message: 'Happy birthday!',
    redeemed: false,
  });
  const number = page.getByText(card!.giftCardNo, { exact: true });
  await expect(number).toBeVisible();
  await expect(number).toHaveCSS('color', 'rgb(181, 80, 14)');

  await button(page, 'Close').click();
  await expect(page.getByText('Reference Number', { exact: true })).toHaveCount(0);
  for (const label of [
    'Country code',
    'Mobile number',
    'Recipient country code',
    'Recipient mobile number',
    'Recipient Name *',
    'Recipient Email *',
    'Custom Message',
    'Gift Card Amount *',
    'Payment Description *',
  ]) {
    await expect(field(page, label)).toHaveValue('');
  }
  await expect(page.getByText('Omar Haddad')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Gift', exact: true })).toBeChecked();
  await expect(field(page, 'Gift Card Template')).toHaveValue('');
  await expect(page.getByText('Any amount up to AED 500, valid for 12 months')).toBeVisible();

  const sales = (await sim.state()).calls.filter((c) => c.xAction === 'userGiftCard');
  expect(sales).toHaveLength(1);
});

test('a double click on "Create" sells one card', async ({ page, sim }) => {
  await openSale(page);
  await enterNumber(
    page,
    '971',
    '512345678',
    ['Country code', 'Mobile number'],
    'Gift Card Amount *',
  );
  await expect(page.getByText('Aisha Rahman')).toBeVisible();
  await field(page, 'Gift Card Amount *').fill('50');
  await field(page, 'Payment Description *').fill('Cash');
  await sim.setFault('userGiftCard', 'delay', { ms: 800 });
  await button(page, 'Create').dblclick();
  await expect(page.getByText('Reference Number', { exact: true })).toBeVisible();
  expect(await soldCards(sim)).toHaveLength(1);
  const sales = (await sim.state()).calls.filter((c) => c.xAction === 'userGiftCard');
  expect(sales).toHaveLength(1);
});

test('an amount over the maximum is refused before anything is sent', async ({ page, sim }) => {
  await openSale(page);
  await enterNumber(
    page,
    '971',
    '512345678',
    ['Country code', 'Mobile number'],
    'Gift Card Amount *',
  );
  await field(page, 'Gift Card Amount *').fill('600');
  await field(page, 'Payment Description *').fill('Cash');
  await button(page, 'Create').click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Amount should be less than or equal to 500.',
  );
  const sales = (await sim.state()).calls.filter((c) => c.xAction === 'userGiftCard');
  expect(sales).toHaveLength(0);
});
