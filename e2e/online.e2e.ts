import type { Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
const viewer = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

async function menuCalls(sim: Sim) {
  return (await sim.state()).calls.filter((c) => c.xAction === 'getMerchantEcomFeatures');
}

async function openOnline(page: Page, sim: Sim) {
  await login(page, '1234');
  await button(page, 'Online').click();
  await expect(header(page, 'Online')).toBeVisible();
  await expect(button(page, 'Orders 3')).toBeVisible();
  await expect.poll(async () => (await menuCalls(sim)).length).toBe(1);
}

test('the online menu: features with badges, products, setting', async ({ page, sim }) => {
  await openOnline(page, sim);
  await expect(button(page, 'Orders 3').getByText('3', { exact: true })).toBeVisible();
  await expect(button(page, 'Delivery 0').getByText('0', { exact: true })).toBeVisible();
  await expect(button(page, 'Reviews').getByTestId('badge')).toHaveCount(0);
  await expect(button(page, 'Ecomm. Products')).toBeVisible();
  await expect(button(page, 'Ecomm. Setting')).toBeVisible();
  // The first focus of the screen sends nothing of its own. A request sent for a later press
  // (Loyalty's programme) comes in after anything that focus could have sent.
  await button(page, 'Back').click();
  await button(page, 'Loyalty').click();
  await expect(header(page, 'Loyalty')).toBeVisible();
  let actions: string[] = [];
  await expect
    .poll(async () => {
      actions = (await sim.state()).calls.map((c) => c.xAction);
      return actions.indexOf('getMerchantProgram', actions.indexOf('getMerchantEcomFeatures'));
    })
    .toBeGreaterThan(-1);
  expect(actions.filter((a) => a === 'getMerchantEcomFeatures')).toHaveLength(1);
  const call = (await menuCalls(sim))[0]!;
  expect((call.fields as [string, string][]).slice(0, 3)).toEqual([
    ['xAction', 'getMerchantEcomFeatures'],
    ['merchantID', '101'],
    ['outletID', '201'],
  ]);
});

test('an item opens its page under its title; back reloads the menu quietly', async ({
  page,
  sim,
}) => {
  await openOnline(page, sim);
  await button(page, 'Orders 3').click();

  await expect(header(page, 'Online Orders')).toBeVisible();
  const frame = viewer(page, 'Online Orders');
  await expect(frame.getByRole('heading', { name: 'Online Orders' })).toBeVisible();
  await expect(frame.getByText('Feature page: orders')).toBeVisible();
  await expect(frame.getByText('Merchant 101, outlet 201 (Demo Cafe Downtown)')).toBeVisible();
  await idle(page);

  await button(page, 'Back').click();
  await expect(header(page, 'Online')).toBeVisible();
  await expect.poll(async () => (await menuCalls(sim)).length).toBe(2);
  await expect(button(page, 'Orders 3')).toBeVisible();
  await idle(page);
});

test('Ecomm. Setting lists the features in settings mode; an item opens its settings', async ({
  page,
  sim,
}) => {
  await openOnline(page, sim);
  await button(page, 'Ecomm. Setting').click();
  await expect(header(page, 'Ecommerce Feature Setting')).toBeVisible();
  await expect(button(page, 'Delivery')).toBeVisible();
  // The menu below stays in the page, hidden.
  await expect(page.getByTestId('badge').filter({ visible: true })).toHaveCount(0);
  await expect(button(page, 'Ecomm. Setting')).toHaveCount(0);

  await button(page, 'Delivery').click();
  await expect(header(page, 'Delivery Settings')).toBeVisible();
  const frame = viewer(page, 'Delivery Settings');
  await expect(frame.getByText('Settings page: delivery')).toBeVisible();
  await expect(frame.getByText('Merchant 101, outlet 201 (Demo Cafe Downtown)')).toBeVisible();

  await button(page, 'Back').click();
  await expect(header(page, 'Ecommerce Feature Setting')).toBeVisible();
  // Online's first load, the settings menu's first load, and its reload on return.
  await expect.poll(async () => (await menuCalls(sim)).length).toBe(3);
});

test('Ecomm. Products opens the products page of the outlet', async ({ page, sim }) => {
  await openOnline(page, sim);
  await button(page, 'Ecomm. Products').click();
  await expect(header(page, 'Ecommerce Products')).toBeVisible();
  const frame = viewer(page, 'Ecommerce Products');
  await expect(frame.getByText('Flat White')).toBeVisible();
  await expect(frame.getByText('Merchant 101, outlet 201 (Demo Cafe Downtown)')).toBeVisible();
});

test('a failing reload on return shows "Error" and keeps the buttons', async ({ page, sim }) => {
  await openOnline(page, sim);
  await button(page, 'Reviews').click();
  await expect(header(page, 'Customer Reviews')).toBeVisible();
  await sim.setFault('getMerchantEcomFeatures', 'fail', { msg: 'Features are down.' });
  await button(page, 'Back').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('Features are down.');
  await button(page, 'OK').click();
  await expect(button(page, 'Orders 3')).toBeVisible();
  await idle(page);
});
