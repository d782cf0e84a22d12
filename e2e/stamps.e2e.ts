import type { Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

type Stamps = { scheme: string; paid: number; free: number };

async function stampsOf(sim: Sim, mobileNo: string): Promise<Stamps[]> {
  const customers = (await sim.state()).customers as { mobileNo: string; stamps: Stamps[] }[];
  return customers.find((c) => c.mobileNo === mobileNo)?.stamps ?? [];
}

async function openStampIssue(page: Page) {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await button(page, 'Stamp Issue').click();
}

/** Types the customer as staff do: each field left for the next, which runs the lookups. */
async function enterCustomer(page: Page, mobileNo: string) {
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill(mobileNo);
  await field(page, 'Enter Amount').click();
  await expect(
    field(page, 'Select Scheme').locator('option', { hasText: 'Coffee Card' }),
  ).toHaveCount(1);
}

async function fillPurchase(page: Page, status: 'PAID' | 'FREE', stamps: string) {
  await field(page, 'Enter Amount').fill('25.50');
  await field(page, 'Enter Invoice Number').fill('INV7');
  await field(page, 'Select Scheme').selectOption({ label: 'Coffee Card' });
  await field(page, 'Number of Stamps').fill(stamps);
  await page.getByRole('radio', { name: status, exact: true }).click();
}

test('a paid issue saves at once and shows the reference number', async ({ page, sim }) => {
  await openStampIssue(page);
  await enterCustomer(page, '512345678');
  await fillPurchase(page, 'PAID', '1');
  await expect(page.getByText('Paid Stamps: 3/5')).toBeVisible();
  await button(page, 'Save').click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Success');
  await expect(dialog).toContainText(/Your Reference Number is:ST\d+/);
  await button(page, 'OK').click();

  await expect(field(page, 'Country code')).toHaveValue('');
  await expect(field(page, 'Enter Amount')).toHaveValue('');
  await expect(page.getByRole('radio', { name: 'PAID', exact: true })).toBeChecked();
  expect((await stampsOf(sim, '512345678')).find((s) => s.scheme === 'Coffee Card')?.paid).toBe(4);
  const actions = (await sim.state()).calls.map((c) => c.xAction);
  expect(actions).not.toContain('sendRedeemOTP');

  // The next lookup shows the customer's new count.
  await enterCustomer(page, '512345678');
  await field(page, 'Select Scheme').selectOption({ label: 'Coffee Card' });
  await expect(page.getByText('Paid Stamps: 4/5')).toBeVisible();
});

test('a free issue is saved only after the customer code is verified', async ({ page, sim }) => {
  await openStampIssue(page);
  await enterCustomer(page, '512345678');
  await fillPurchase(page, 'FREE', '1');
  await button(page, 'Save').click();

  await expect(page.getByText('Enter OTP For Stamp Redemption')).toBeVisible();
  const code = await sim.otp('971', '512345678', 'stamp');
  const wrong = code === '0000' ? '1111' : '0000';
  for (let i = 0; i < 4; i++) await field(page, `OTP digit ${i + 1} of 4`).fill(wrong.charAt(i));
  await button(page, 'Submit').click();
  await expect(page.getByRole('alertdialog')).toContainText('Invalid OTP.');
  await button(page, 'OK').click();
  await expect(field(page, 'OTP digit 1 of 4')).toHaveValue('');

  for (let i = 0; i < 4; i++) await field(page, `OTP digit ${i + 1} of 4`).fill(code.charAt(i));
  await button(page, 'Submit').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Success');
  await expect(dialog).toContainText(/Your Reference Number is:ST\d+/);
  await expect(page.getByText('Enter OTP For Stamp Redemption')).toHaveCount(0);

  expect((await stampsOf(sim, '512345678')).find((s) => s.scheme === 'Coffee Card')?.free).toBe(0);
  const calls = (await sim.state()).calls;
  const save = calls.filter((c) => c.xAction === 'saveUserSpend');
  expect(save).toHaveLength(1);
  expect(save[0]?.endpoint).toBe('general');
  expect((save[0]?.fields as [string, string][]).slice(0, 11)).toEqual([
    ['countryCode', '971'],
    ['userMobileNo', '512345678'],
    ['invoiceAmount', '25.50'],
    ['invoiceNo', 'INV7'],
    ['offerID', '301'],
    ['noOfStamps', '1'],
    ['offerStatus', 'FREE'],
    ['outletPin', '1234'],
    ['userID', '1001'],
    ['offerType', 'stampoffer'],
    ['xAction', 'saveUserSpend'],
  ]);
});

test('an incomplete form names the first missing value', async ({ page }) => {
  await openStampIssue(page);
  await button(page, 'Save').click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter country code.');
  await button(page, 'OK').click();
  await enterCustomer(page, '512345678');
  await button(page, 'Save').click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Please enter amount greater than zero.',
  );
});
