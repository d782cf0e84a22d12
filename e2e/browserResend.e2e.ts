// What the browser itself does when the service records a sale and the connection then closes
// before any byte of the answer. Chromium sends the request again, once, when the connection it
// had reused (kept alive from an earlier request) closes like that, and hands the page the second
// answer; on a connection it had just opened it does not. The page can neither tell that a resend
// happened nor stop it (see the README, "When things go wrong").
import type { Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

const MAYBE_RECORDED =
  'The service did not answer, so this may have been recorded. Check before you send it again.';

/** Demo Cafe Gift Card for the seeded buyer, 50 AED, ready for "Create". */
async function fillSale(page: Page) {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await button(page, 'Issue Gift Card').click();
  await button(page, 'Demo Cafe Gift Card').first().click();
  await expect(page.getByText('Any amount up to AED 500, valid for 12 months')).toBeVisible();
  await idle(page);
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill('512345678');
  await field(page, 'Gift Card Amount *').click();
  await idle(page);
  await expect(page.getByText('Aisha Rahman')).toBeVisible();
  await field(page, 'Gift Card Amount *').fill('50');
  await field(page, 'Payment Description *').fill('Cash');
}

/** Each time the sale reached the service: on which request of its connection. */
async function saleArrivals(sim: Sim) {
  return (await sim.state()).calls
    .filter((c) => c.xAction === 'userGiftCard')
    .map((c) => c.connectionRequest);
}

async function soldCards(sim: Sim) {
  const { cards } = (await sim.state()).giftCards as { cards: { userGiftCardID: number }[] };
  return cards.filter((c) => c.userGiftCardID >= 9003).length;
}

test('on a kept-alive connection the browser sends the sale again by itself: two cards sold, "Success" shown', async ({
  page,
  sim,
}) => {
  await fillSale(page);
  // A request answered in full just before leaves a kept-alive connection for the sale to reuse.
  await page.evaluate(() => fetch('/__sim/state').then((r) => r.text()));
  await sim.setFault('userGiftCard', 'dropAfterRun', { times: 1 });
  await button(page, 'Create').click();

  // The page gets the answer to the second sale; one press, two cards.
  await expect(page.getByText('Reference Number', { exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The first on a reused connection; the resend on whichever connection the pool gave it.
  const arrivals = await saleArrivals(sim);
  expect(arrivals).toHaveLength(2);
  expect(arrivals[0]).toBeGreaterThan(1);
  expect(await soldCards(sim)).toBe(2);
});

test('on a fresh connection the browser does not send it again: one card sold, the notice shown', async ({
  page,
  sim,
}) => {
  // Every request of this page, the sale's included, goes out on a connection of its own.
  await sim.endKeepAlive();
  await fillSale(page);
  await sim.setFault('userGiftCard', 'dropAfterRun', { times: 1 });
  await button(page, 'Create').click();

  await expect(page.getByRole('alertdialog')).toContainText(MAYBE_RECORDED);
  expect(await saleArrivals(sim)).toEqual([1]);
  expect(await soldCards(sim)).toBe(1);
  await expect(field(page, 'Gift Card Amount *')).toHaveValue('50');
});
