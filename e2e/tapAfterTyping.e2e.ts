// A tap on a button right after typing the number: the pointer-down takes the focus from the
// field, whose blur starts a lookup, and the screen stops taking presses (or the lookup's answer
// moves things) before the pointer comes up. The tap is one press all the same, which waits for
// the lookup.
import type { Page } from '@playwright/test';

import { busy, expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

test.use({ viewport: { width: 390, height: 844 } });

async function calls(sim: Sim, action: string) {
  return (await sim.state()).calls
    .filter((c) => c.xAction === action)
    .map((c) => Object.fromEntries(c.fields as [string, string][]));
}

/** A person typing into a field: a click into it, then about 100 ms a key. */
async function typeInto(page: Page, label: string, text: string) {
  await field(page, label).click();
  await expect(field(page, label)).toBeFocused();
  await page.keyboard.type(text, { delay: 100 });
}

/** One tap with the mouse at the button's middle: down and up, once, no retry. */
async function tap(page: Page, name: string) {
  const target = button(page, name);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`"${name}" is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

async function through(page: Page, ...entries: string[]) {
  await login(page, '1234');
  for (const entry of entries) await button(page, entry).click();
}

test('cash back: Submit tapped with the number field focused credits the customer once', async ({
  page,
  sim,
}) => {
  await through(page, 'Loyalty', 'Cash Back');
  await field(page, 'Enter Amount').fill('40');
  await field(page, 'Enter Invoice Number').fill('INV1');
  await field(page, 'Cashback Percentage').selectOption({ label: '10 %' });
  await typeInto(page, 'Country code', '971');
  await typeInto(page, 'Mobile number', '512345678');
  await idle(page);

  await tap(page, 'Submit');

  await expect(dialog(page)).toContainText('Cashback of AED 4.00 credited.');
  expect(await calls(sim, 'getUserTotalBalance')).toHaveLength(1);
  const saves = await calls(sim, 'saveUserSpend');
  expect(saves).toEqual([expect.objectContaining({ userID: '1001', userMobileNo: '512345678' })]);
});

test('stamp issue: Save tapped with the number field focused issues the stamps once', async ({
  page,
  sim,
}) => {
  await through(page, 'Loyalty', 'Stamp Issue');
  await typeInto(page, 'Country code', '971');
  await typeInto(page, 'Mobile number', '512345678');
  await field(page, 'Enter Amount').click();
  const scheme = field(page, 'Select Scheme');
  await expect(scheme.locator('option', { hasText: 'Coffee Card' })).toHaveCount(1);
  await idle(page);
  await field(page, 'Enter Amount').fill('25.50');
  await field(page, 'Enter Invoice Number').fill('INV7');
  await scheme.selectOption({ label: 'Coffee Card' });
  await field(page, 'Number of Stamps').fill('1');
  // Back into the number, as to check it: leaving it again looks the customer up again.
  await field(page, 'Mobile number').click();
  await expect(field(page, 'Mobile number')).toBeFocused();
  const lookupsBefore = (await calls(sim, 'getUserOffers')).length;

  await tap(page, 'Save');

  await expect(dialog(page)).toContainText(/Your Reference Number is:ST\d+/);
  expect(await calls(sim, 'getUserOffers')).toHaveLength(lookupsBefore + 1);
  const saves = await calls(sim, 'saveUserSpend');
  expect(saves).toEqual([expect.objectContaining({ userID: '1001', userMobileNo: '512345678' })]);
});

test('buy gift card: Create tapped with the buyer’s number focused sells one card', async ({
  page,
  sim,
}) => {
  await through(page, 'Gift Card', 'Issue Gift Card');
  await button(page, 'Demo Cafe Gift Card').first().click();
  await expect(page.getByText('Any amount up to AED 500, valid for 12 months')).toBeVisible();
  await idle(page);
  await field(page, 'Gift Card Amount *').fill('50');
  await field(page, 'Payment Description *').fill('Cash');
  await typeInto(page, 'Country code', '971');
  await typeInto(page, 'Mobile number', '512345678');
  await idle(page);

  await tap(page, 'Create');

  await expect(page.getByText('Reference Number', { exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  const lookups = (await calls(sim, 'getUserExist')).filter((c) => c.userMobileNo === '512345678');
  expect(lookups).toHaveLength(1);
  const sales = await calls(sim, 'userGiftCard');
  expect(sales).toEqual([expect.objectContaining({ userID: '1001', giftCardAmount: '50' })]);
});

test('create customer: Invite tapped with the country code focused registers the number once', async ({
  page,
  sim,
}) => {
  await through(page, 'Customers', 'Create Customer');
  await typeInto(page, 'Mobile number', '555000111');
  await typeInto(page, 'Country code', '971');

  await tap(page, 'Invite');

  await expect(dialog(page)).toContainText('Customer registered successfully.');
  expect(await calls(sim, 'getCountryList')).toHaveLength(1);
  const created = await calls(sim, 'createUser');
  expect(created).toEqual([
    expect.objectContaining({ countryCode: '971', userMobileNo: '555000111' }),
  ]);
});

test('customer info: Search tapped with the country code focused finds the customer once', async ({
  page,
  sim,
}) => {
  await through(page, 'Customers', 'Customer Info');
  await typeInto(page, 'Mobile number', '512345678');
  await typeInto(page, 'Country code', '971');

  await tap(page, 'Search');

  await expect(page.getByTestId('customer-card')).toContainText('Aisha Rahman');
  await expect(dialog(page)).toHaveCount(0);
  expect(await calls(sim, 'getCountryList')).toHaveLength(1);
  expect(await calls(sim, 'getCustomerDetail')).toHaveLength(1);
});

for (const drawn of [false, true]) {
  test(`a tap that begins while a request is out is not taken, ${drawn ? 'its loader drawn' : 'before its loader is drawn'}`, async ({
    page,
    sim,
  }) => {
    // Before it is drawn: the page's clock, stopped below, holds the loader back for as long as
    // the test looks.
    if (!drawn) await page.clock.install();
    await through(page, 'Customers', 'Customer Info');
    await typeInto(page, 'Mobile number', '512345678');
    await sim.setFault('getCountryList', 'delay', { ms: 1500 });
    await typeInto(page, 'Country code', '971');
    const search = await button(page, 'Search').boundingBox();
    if (!search) throw new Error('"Search" is not on screen');
    if (!drawn) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // Leaving the field with Tab sends the length lookup.
    await page.keyboard.press('Tab');
    if (drawn) await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    else await expect(busy(page)).toHaveCount(1);

    await page.mouse.move(search.x + search.width / 2, search.y + search.height / 2);
    await page.mouse.down();
    await page.mouse.up();

    if (!drawn) {
      // Nothing was drawn over the form, nor named for a screen reader.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(button(page, 'Search')).toBeVisible();
      await page.clock.resume();
    }
    await idle(page);
    expect(await calls(sim, 'getCountryList')).toHaveLength(1);
    expect(await calls(sim, 'getCustomerDetail')).toHaveLength(0);
    await expect(page.getByTestId('customer-card')).toHaveCount(0);
  });
}
