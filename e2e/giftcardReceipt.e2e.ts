// The receipt of a gift card sale and of a redemption: Print opens the receipt's own page for
// the browser to print. The print dialog itself is the browser's; the page is read instead.
import type { Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.beforeEach(async ({ page }) => {
  // Each receipt page's print() is counted, and the page kept open to be read.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const w = window as unknown as { receiptPrints: number };
    w.receiptPrints = 0;
    window.open = (...args: Parameters<typeof window.open>) => {
      const opened = open(...args);
      if (opened) opened.print = () => void (w.receiptPrints += 1);
      return opened;
    };
  });
});

async function printedPage(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await button(page, 'Print').click();
  const receipt = await popup;
  await expect
    .poll(() => page.evaluate(() => (window as never as { receiptPrints: number }).receiptPrints))
    .toBe(1);
  return receipt;
}

async function soldCardNumber(sim: Sim): Promise<string> {
  const giftCards = (await sim.state()).giftCards as {
    cards: { giftCardNo: string; userGiftCardID: number }[];
  };
  return giftCards.cards.filter((c) => c.userGiftCardID >= 9003)[0]!.giftCardNo;
}

test("after a sale, Print opens the receipt page with the full card number and the amount in the programme's currency", async ({
  page,
  sim,
}) => {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await button(page, 'Issue Gift Card').click();
  await button(page, 'Demo Cafe Gift Card').first().click();
  await idle(page);
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill('501234567');
  await field(page, 'Gift Card Amount *').click();
  await idle(page);
  await expect(page.getByText('Omar Haddad')).toBeVisible();
  await field(page, 'Gift Card Amount *').fill('120');
  await field(page, 'Payment Description *').fill('Cash');
  await button(page, 'Create').click();
  await expect(page.getByText('Reference Number', { exact: true })).toBeVisible();

  const cardNo = await soldCardNumber(sim);
  const receipt = await printedPage(page);
  await expect(receipt.getByText('Gift Card Sale')).toBeVisible();
  await expect(receipt.getByText(cardNo, { exact: true })).toBeVisible();
  await expect(receipt.getByText('120 AED', { exact: true })).toBeVisible();
  await expect(receipt.locator('body')).not.toContainText('501234567');
  await expect(receipt.locator('body')).not.toContainText('1234');
});

test('after a redemption, the receipt page shows only the last 4 digits and the reference', async ({
  page,
}) => {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await button(page, 'Redeem Gift Card').click();
  await field(page, 'Enter Barcode Number').fill('7700100012345');
  await button(page, 'Confirm').click();
  await expect(field(page, 'Gift Card Redeem Amount ')).toHaveValue('250');
  await button(page, 'Confirm').click();
  const reference = page.getByText(/^Reference Number: GR\d+$/);
  await expect(reference).toBeVisible();
  const referenceNo = (await reference.textContent())!.replace('Reference Number: ', '');

  const receipt = await printedPage(page);
  await expect(receipt.getByText('Gift Card Redemption')).toBeVisible();
  await expect(receipt.getByText('**** 2345', { exact: true })).toBeVisible();
  await expect(receipt.getByText('250 AED', { exact: true })).toBeVisible();
  await expect(receipt.getByText(referenceNo, { exact: true })).toBeVisible();
  await expect(receipt.locator('body')).not.toContainText('7700100012345');
});
