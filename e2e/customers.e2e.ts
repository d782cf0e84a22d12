import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, playwrightLaunchOptions } from './chromium';
import { writeQrVideo } from './fakeCamera';
import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const card = (page: Page) => page.getByTestId('customer-card');
const PICTURE_PATH = '/zelvo-kavlo1.0/services/web-view/customers/picture/1001.bmp';

async function openCustomers(page: Page, screen: 'Create Customer' | 'Customer Info') {
  await login(page, '1234');
  await button(page, 'Customers').click();
  await expect(button(page, 'Create Customer')).toBeVisible();
  await expect(button(page, 'Customer Info')).toBeVisible();
  await button(page, screen).click();
  await expect(field(page, 'Country code')).toBeVisible();
  // The header's title and the screen's own heading.
  await expect(page.getByRole('heading', { name: screen, exact: true })).toHaveCount(2);
}

/** Types the number as staff do: leaving the country code runs the length lookup. */
async function enterNumber(page: Page, countryCode: string, mobileNo: string) {
  await field(page, 'Country code').fill(countryCode);
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill(mobileNo);
}

async function closeAlert(page: Page, title: string, message: string | RegExp) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(message);
  await button(page, 'OK').click();
  await expect(dialog).toHaveCount(0);
}

async function actions(sim: Sim, name: string) {
  return (await sim.state()).calls.filter((c) => c.xAction === name);
}

test('a number registered with "Invite" is then found by "Customer Info"', async ({
  page,
  sim,
}) => {
  await openCustomers(page, 'Create Customer');
  await expect(button(page, 'Scan Mobile No')).toHaveCount(0);
  await enterNumber(page, '971', '555000111');
  await button(page, 'Invite').click();
  await closeAlert(page, 'Success', 'Customer registered successfully.');
  await expect(field(page, 'Country code')).toHaveValue('');
  await expect(field(page, 'Mobile number')).toHaveValue('');

  // A number the service knows already is refused with its message; the fields stay.
  await enterNumber(page, '971', '512345678');
  await button(page, 'Invite').click();
  await closeAlert(page, 'Invalid', 'This mobile number is already registered.');
  await expect(field(page, 'Mobile number')).toHaveValue('512345678');
  expect(await actions(sim, 'createUser')).toHaveLength(2);

  await button(page, 'Back').click();
  await button(page, 'Customer Info').click();
  await enterNumber(page, '971', '555000111');
  await button(page, 'Search').click();
  await expect(card(page)).toContainText('New Customer');
  await expect(card(page)).toContainText('Nationality : Not given');
  await expect(card(page)).toContainText('Total Spend :AED 0.00');
  await expect(card(page).getByRole('img', { name: 'Frequency rating 0 of 5' })).toBeVisible();
  await expect(card(page).getByRole('img', { name: 'Spend rating 0 of 5' })).toBeVisible();
  // Registration gives no picture: the placeholder person.
  await expect(card(page).locator('img[alt="No customer picture"]')).toHaveCount(1);
  await expect(card(page).locator('img[alt="Customer picture"]')).toHaveCount(0);
});

// Camera flags are fixed per browser launch, so the scanning test starts its own Chromium.
async function launchWithCamera(text: string): Promise<Browser> {
  const video = writeQrVideo(text);
  return chromium.launch({
    ...playwrightLaunchOptions(),
    headless: true,
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

test('a scanned customer code fills the fields; "Search" draws the card with its picture and ratings', async ({
  sim,
}) => {
  const browser = await launchWithCamera('971-512345678');
  try {
    const page = await (await browser.newContext({ baseURL: sim.baseURL })).newPage();
    await openCustomers(page, 'Customer Info');
    await field(page, 'Mobile number').fill('501234567');
    await button(page, 'Scan Mobile No').click();

    await expect(field(page, 'Country code')).toHaveValue('971', { timeout: 20_000 });
    await expect(field(page, 'Mobile number')).toHaveValue('512345678');
    await expect(field(page, 'Mobile number')).toHaveAttribute('placeholder', 'Mobile Number');
    await expect.poll(async () => (await actions(sim, 'getCountryList')).length).toBe(1);
    await idle(page);
    // The scan runs the length lookup only; the search waits for "Search".
    expect(await actions(sim, 'getCustomerDetail')).toHaveLength(0);
    await expect(card(page)).toHaveCount(0);

    await button(page, 'Search').click();
    const shown = card(page);
    await expect(shown).toContainText('Aisha Rahman');
    await expect(shown).toContainText('14 Mar 1990');
    const rows = [
      'Nationality : United Arab Emirates',
      'Gender :Female',
      'Member Since : 05 Jan 2021',
      'Total Spend :AED 1250.00',
      'Loyalty Info : Coffee Card: 3/5 paid, 1 free stamp. Juice Card: 6/8 paid, 2 free stamps.',
      'Frequency Rating : ',
      'Spend Rating : ',
    ];
    const text = (await shown.textContent()) ?? '';
    let at = -1;
    for (const row of rows) {
      const next = text.indexOf(row, at + 1);
      expect(next, `"${row}" after the row before it`).toBeGreaterThan(at);
      at = next;
    }
    await expect(shown.getByRole('img', { name: 'Frequency rating 3 of 5' })).toBeVisible();
    await expect(shown.getByRole('img', { name: 'Spend rating 4 of 5' })).toBeVisible();

    // The picture comes from the simulator and has loaded.
    const picture = shown.locator('img[alt="Customer picture"]');
    await expect(picture).toHaveAttribute('src', `${sim.baseURL}${PICTURE_PATH}`);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(64);
    expect(await actions(sim, 'getCustomerDetail')).toHaveLength(1);
  } finally {
    await browser.close();
  }
});

test('a refused search shows "Invalid" and no card', async ({ page, sim }) => {
  await openCustomers(page, 'Customer Info');
  await enterNumber(page, '971', '500000000');
  await button(page, 'Search').click();
  await closeAlert(page, 'Invalid', 'Customer not found.');
  await expect(card(page)).toHaveCount(0);

  // A card on screen goes when a later search for the same number is refused.
  await field(page, 'Mobile number').fill('509876543');
  await button(page, 'Search').click();
  await expect(card(page)).toContainText('Priya Nair');
  // Outside the loyalty programme: the first three rows only.
  await expect(card(page)).not.toContainText('Total Spend');
  await sim.setFault('getCustomerDetail', 'fail', { msg: 'Service is busy.', times: 1 });
  await button(page, 'Search').click();
  await closeAlert(page, 'Invalid', 'Service is busy.');
  await expect(card(page)).toHaveCount(0);

  // And an edited number takes the card away at once.
  await button(page, 'Search').click();
  await expect(card(page)).toContainText('Priya Nair');
  await field(page, 'Mobile number').fill('50987654');
  await expect(card(page)).toHaveCount(0);
});

test('a picture that will not load gives way to the placeholder person', async ({ page }) => {
  const asked: string[] = [];
  await page.route('**/customers/picture/**', (route) => {
    asked.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await openCustomers(page, 'Customer Info');
  await enterNumber(page, '971', '512345678');
  await button(page, 'Search').click();
  await expect(card(page)).toContainText('Aisha Rahman');
  await expect(card(page).locator('img[alt="No customer picture"]')).toHaveCount(1);
  await expect(card(page).locator('img[alt="Customer picture"]')).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(0);
  expect(new Set(asked.map((url) => new URL(url).pathname))).toEqual(new Set([PICTURE_PATH]));
});
