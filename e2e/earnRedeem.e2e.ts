/*
 * Drives the loyalty screens in a browser against a simulated service, checking both what staff
 * see and what the service was sent. Each test logs in through `openLoyalty`, runs the lookups
 * with `enterCustomer`, fills the form, and closes the resulting alerts with `acknowledge`. A
 * redemption adds a step: the code is read from `sim` and entered with `typeCode`. Balances carry
 * over within a test, so each expected figure follows from the amounts entered before it, and a
 * later lookup confirms it. `saves` then reads the simulator's call log, where position tells one
 * request from the next.
 */
import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, playwrightLaunchOptions } from './chromium';
import { writeQrVideo } from './fakeCamera';
import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * `exact` also makes the match case-sensitive, which matters here: the voucher issue form says
 * "Value of Point" and the redeem form "Value Of Point".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openLoyalty(page: Page, entry: string, pin = '1234') {
  await login(page, pin);
  await button(page, 'Loyalty').click();
  await button(page, entry).click();
}

/** Types the customer as staff do: each field left for the next, which runs the lookups. */
async function enterCustomer(page: Page, mobileNo: string, shown: string | RegExp) {
  // A closing dialog hands the focus back when it goes; typing starts once it has.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await idle(page);
  await field(page, 'Country code').click();
  // Confirms the click kept the focus before typing, since leaving this field is what starts its
  // lookup.
  await expect(field(page, 'Country code')).toBeFocused();
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill(mobileNo);
  // Nothing is typed here yet: the click takes the focus off the mobile number, and that sends the
  // customer lookup.
  await field(page, 'Enter Amount').click();
  // `shown` must come from the new lookup, so callers pass the balance expected at that point. A
  // plain string matches any part of the text, whatever its case.
  await expect(page.getByText(shown)).toBeVisible();
  await idle(page);
}

async function typeCode(page: Page, code: string) {
  for (let i = 0; i < 4; i++) await field(page, `OTP digit ${i + 1} of 4`).fill(code.charAt(i));
  // The form under the code dialog has a Submit of its own; `last()` takes the later one in the
  // document, the dialog's.
  await button(page, 'Submit').last().click();
}

async function acknowledge(page: Page, ...texts: (string | RegExp)[]) {
  for (const t of texts) await expect(dialog(page)).toContainText(t);
  await button(page, 'OK').click();
  // Waits until the alert is gone, so that the next check for an alert cannot match this one.
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Returns the save requests in log order, each one's field pairs turned into an object. Callers
 * pick by index, so an extra save earlier in the test would shift their results.
 */
async function saves(sim: Sim) {
  const calls = (await sim.state()).calls.filter((c) => c.xAction === 'saveUserSpend');
  return calls.map((c) => Object.fromEntries(c.fields as [string, string][]));
}

test('cashback: earn, refuse too much, redeem with the code, new balance on the next lookup', async ({
  page,
  sim,
}) => {
  await openLoyalty(page, 'Cash Back');
  await expect(tab(page, 'CashBack')).toBeVisible();
  await enterCustomer(page, '512345678', 'Cashback Balance = AED 25.00');
  await field(page, 'Enter Amount').fill('40');
  await field(page, 'Enter Invoice Number').fill('INV1');
  await field(page, 'Cashback Percentage').selectOption({ label: '10 %' });
  await button(page, 'Submit').click();
  // 10 % of AED 40 is AED 4.00, which takes the balance from 25.00 to the 29.00 looked up next.
  await acknowledge(page, 'Success', 'Cashback of AED 4.00 credited.');
  await expect(field(page, 'Country code')).toHaveValue('');
  await expect(field(page, 'Cashback Percentage')).toHaveValue('');

  await tab(page, 'Redeem Now').click();
  await enterCustomer(page, '512345678', 'Cashback Balance = AED 29.00');
  await field(page, 'Enter Amount').fill('40');
  await field(page, 'Enter Invoice Number').fill('INV2');
  await field(page, 'Cashback Percentage').selectOption({ label: '5 %' });
  // One dirham above the 29.00 balance, so the refusal comes before any code is asked for.
  await field(page, 'Redeem Cashback').fill('30');
  await button(page, 'Submit').click();
  await acknowledge(page, 'Invalid', 'Oops! User Cashback balance is less.');

  // Just the redeem amount is typed again: the customer, invoice and percentage have to survive
  // the refusal.
  await field(page, 'Redeem Cashback').fill('12');
  await button(page, 'Submit').click();
  await expect(page.getByText('Enter OTP For Cashback Redemption')).toBeVisible();
  const code = await sim.otp('971', '512345678', 'cashback');
  // A refused code: the service's message, the boxes emptied, the dialog still open.
  await typeCode(page, code === '0000' ? '1111' : '0000');
  await acknowledge(page, 'Error', 'Invalid OTP.');
  await expect(page.getByText('Enter OTP For Cashback Redemption')).toBeVisible();
  await expect(field(page, 'OTP digit 1 of 4')).toHaveValue('');

  // The code read before the wrong attempt still works, so a refused try does not use it up.
  await typeCode(page, code);
  await acknowledge(page, 'Success', /Your Reference Number is:CB\d+/);
  await expect(page.getByText('Enter OTP For Cashback Redemption')).toHaveCount(0);
  await expect(field(page, 'Redeem Cashback')).toHaveValue('');

  // 29.00 less 12 is 17.00. The 5 % chosen on this bill adds nothing, or the balance would be
  // 19.00.
  await enterCustomer(page, '512345678', 'Cashback Balance = AED 17.00');
  const [earn, redeem] = await saves(sim);
  expect(earn).toMatchObject({ cashbackPerMWap: '10', userID: '1001', offerType: 'cashbackoffer' });
  // The second save carries 12, so the refused attempt at 30 sent none. The total sent is the
  // balance before the redemption.
  expect(redeem).toMatchObject({ redeemedPointCashback: '12', totalBalanceCashback: '29.00' });
});

test('cash voucher: issue points, redeem an amount voucher with the code, new balance', async ({
  page,
  sim,
}) => {
  await openLoyalty(page, 'Cash Voucher');
  await enterCustomer(page, '501234567', 'Balance Points = 650');
  await field(page, 'Enter Amount').fill('100');
  await field(page, 'Enter Invoice Number').fill('INV3');
  await field(page, 'Value of Point').selectOption({ label: '2 points per AED 1' });
  await button(page, 'Submit').click();
  // AED 100 at 2 points each gives 200, so 650 becomes 850.
  await acknowledge(page, 'Success', '200 points issued.');

  await tab(page, 'Redeem Now').click();
  await enterCustomer(page, '501234567', 'Balance Points = 850');
  await field(page, 'Enter Amount').fill('30');
  await field(page, 'Enter Invoice Number').fill('INV4');
  await field(page, 'Select Voucher').selectOption({ label: 'AED 50 voucher (500 points)' });
  await field(page, 'Value Of Point').selectOption({ label: '1 point per AED 1' });
  await button(page, 'Submit').click();
  await expect(page.getByText('Enter OTP For Cash Voucher Redemption')).toBeVisible();
  await typeCode(page, await sim.otp('971', '501234567', 'points'));
  await acknowledge(page, 'Success', /Your Reference Number is:CV\d+/);

  // 850 less the voucher's 500 points is 350; the AED 30 bill earns none on top.
  await enterCustomer(page, '501234567', 'Balance Points = 350');
  const redeem = (await saves(sim))[1];
  expect(redeem).toMatchObject({
    voucherType: '1',
    voucherAmount: '50',
    redeemedPointCashback: '500',
    userID: '1002',
  });
  // `toMatchObject` ignores extra fields, so the absence of a product name needs its own check.
  expect(redeem).not.toHaveProperty('voucherProductName');
});

test('cash voucher: a product named with a "-" is sent whole, its points apart', async ({
  page,
  sim,
}) => {
  await openLoyalty(page, 'Cash Voucher');
  await tab(page, 'Redeem Now').click();
  await enterCustomer(page, '512345678', 'Balance Points = 1200');
  await field(page, 'Enter Amount').fill('12');
  await field(page, 'Enter Invoice Number').fill('INV5');
  // Cutting this label at its first hyphen would send "Coca" as the product name.
  await field(page, 'Select Voucher').selectOption({ label: 'Coca-Cola (150 points)' });
  await field(page, 'Value Of Point').selectOption({ label: '1 point per AED 1' });
  await button(page, 'Submit').click();
  await expect(page.getByText('Enter OTP For Cash Voucher Redemption')).toBeVisible();
  await typeCode(page, await sim.otp('971', '512345678', 'points'));
  await acknowledge(page, 'Success', /Your Reference Number is:CV\d+/);
  expect((await saves(sim))[0]).toMatchObject({
    voucherType: '2',
    voucherAmount: '0',
    voucherProductName: 'Coca-Cola',
    redeemedPointCashback: '150',
  });
  // 1200 less 150 points.
  await enterCustomer(page, '512345678', 'Balance Points = 1050');
});

test('cash voucher at an outlet without the programme shows the tabs and no form', async ({
  page,
}) => {
  await openLoyalty(page, 'Cash Voucher', '5678');
  await expect(page.getByText('Program is not activated yet')).toBeVisible();
  await tab(page, 'Redeem Now').click();
  await expect(page.getByText('Program is not activated yet')).toBeVisible();
  await expect(button(page, 'Scan Mobile No')).toBeVisible();
  // Checked after the visible texts, because a count of zero would also pass on a page not yet
  // drawn.
  await expect(field(page, 'Country code')).toHaveCount(0);
});

test('delight box: unlock a scheme with the code; the next lookup shows the rest', async ({
  page,
  sim,
}) => {
  await openLoyalty(page, 'Delight Box Offer');
  await enterCustomer(page, '512345678', 'Balance Points = 1200');
  await field(page, 'Enter Amount').fill('60');
  await field(page, 'Enter Invoice Number').fill('INV6');
  await field(page, 'Select Scheme').selectOption({ label: 'Dessert Box (300 points)' });
  await button(page, 'Submit').click();
  await expect(page.getByText('Enter OTP For Delight Box Redemption')).toBeVisible();
  await typeCode(page, await sim.otp('971', '512345678', 'delightbox'));
  await acknowledge(page, 'Success', /Your Reference Number is:DB\d+/);
  // The one option left is the placeholder: success clears the customer's schemes along with the
  // form.
  await expect(field(page, 'Select Scheme').locator('option')).toHaveCount(1);

  await enterCustomer(page, '512345678', 'Balance Points = 900');
  // A list given to `toHaveText` fixes the number and order of options, so this also proves the
  // unlocked Dessert Box is gone. The balance fell by its 300 points.
  await expect(field(page, 'Select Scheme').locator('option')).toHaveText([
    'Select Scheme',
    'Birthday Box (800 points)',
  ]);
  const unlock = (await sim.state()).calls.find((c) => c.xAction === 'unlockDelightboxOffer');
  // Compares ordered pairs rather than an object, so the order of the first seven fields is part
  // of the check.
  expect((unlock?.fields as [string, string][]).slice(0, 7)).toEqual([
    ['invoiceAmount', '60'],
    ['invoiceNo', 'INV6'],
    ['offerID', '12'],
    ['outletPin', '1234'],
    ['userID', '1001'],
    ['delightboxPoints', '300'],
    ['xAction', 'unlockDelightboxOffer'],
  ]);
});

test('a scan on the redeem tab fills only that tab', async ({ sim }) => {
  const video = writeQrVideo('971-501234567');
  // The camera's video is a launch argument, so this test starts its own browser instead of taking
  // the `page` fixture. The video file has to exist before that.
  const browser = await chromium.launch({
    ...playwrightLaunchOptions(),
    headless: true,
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    // A context made by hand gets no base address from the fixtures, so the simulator's is passed
    // in.
    const page = await (await browser.newContext({ baseURL: sim.baseURL })).newPage();
    await openLoyalty(page, 'Cash Voucher');
    await tab(page, 'Redeem Now').click();
    await button(page, 'Scan Mobile No').click();
    await expect(field(page, 'Country code')).toHaveValue('971', { timeout: 20_000 });
    await expect(field(page, 'Mobile number')).toHaveValue('501234567');
    // No field is clicked here: the scan itself has to run the lookup.
    await expect(page.getByText('Balance Points = 650')).toBeVisible();
    await expect(field(page, 'Select Voucher').locator('option')).toContainText([
      'AED 10 voucher (100 points)',
    ]);
    // Only the redeem lookup carries the programme's offer.
    const lookups = (await sim.state()).calls.filter((c) => c.xAction === 'getUserTotalBalance');
    // Exactly one entry is allowed, so a lookup from the issue tab as well would fail the test.
    expect(lookups.map((c) => Object.fromEntries(c.fields as [string, string][]))).toEqual([
      expect.objectContaining({ userMobileNo: '501234567', offerID: '501' }),
    ]);
  } finally {
    // Runs after a failed check too; otherwise the browser started here would be left open.
    await browser.close();
  }
});
