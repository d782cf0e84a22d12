import type { Page } from '@playwright/test';

import { expect, idle, login, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

const pad = (n: number) => String(n).padStart(2, '0');
const inputDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Opens Reports and waits for the programme's answer (it adds the stamp reports). */
async function openReports(page: Page) {
  await openLoyalty(page);
  await button(page, 'View Reports').click();
  await expect(header(page, 'Reports')).toBeVisible();
  await expect(button(page, 'Stamp Issued')).toBeVisible();
  await idle(page);
  await expect(button(page, 'Total Members')).toBeVisible();
  await expect(button(page, 'Delight Box Redeemed')).toBeVisible();
}

async function openLoyalty(page: Page) {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await expect(button(page, 'View Reports')).toBeVisible();
}

test('a report from its button to the service message, with two picked dates', async ({
  page,
  sim,
}) => {
  await openReports(page);
  await button(page, 'Total Members').click();
  await expect(page.getByText('From', { exact: true })).toBeVisible();
  await expect(page.getByText('TO Date', { exact: true })).toBeVisible();

  const today = new Date();
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5);
  const text = (d: string) =>
    page.evaluate((day) => new Date(`${day}T00:00`).toLocaleDateString(), d);
  const todayText = await text(inputDay(today));
  // A picker starts at today, so picking today itself would change nothing in it.
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const fromText = await text(inputDay(from));
  const toText = await text(inputDay(to));

  // Touching a field shows today at once; the picker ends today.
  await button(page, 'From Date').click();
  await expect(page.getByText(todayText, { exact: true })).toBeVisible();
  const fromPicker = page.getByLabel('From Date picker');
  await expect(fromPicker).toHaveAttribute('max', inputDay(today));
  await fromPicker.fill(inputDay(from));
  await expect(fromPicker).toHaveCount(0);
  await expect(page.getByText(fromText, { exact: true })).toBeVisible();

  // The To picker starts no earlier than the From day.
  await button(page, 'TO Date').click();
  const toPicker = page.getByLabel('TO Date picker');
  await expect(toPicker).toHaveAttribute('min', inputDay(from));
  await expect(toPicker).not.toHaveAttribute('max', /./);
  await toPicker.fill(inputDay(to));
  await expect(toPicker).toHaveCount(0);
  await expect(page.getByText(toText, { exact: true })).toBeVisible();

  await button(page, 'Show').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Success');
  await expect(dialog).toContainText(`Total members from ${fromText} to ${toText}: 3`);
  await button(page, 'OK').click();

  const sent = (await sim.state()).calls.filter((c) => c.xAction === 'outletMemberCount');
  expect(sent).toHaveLength(1);
  expect((sent[0]!.fields as [string, string][]).slice(0, 4)).toEqual([
    ['fromDate', fromText],
    ['toDate', toText],
    ['outletPin', '1234'],
    ['xAction', 'outletMemberCount'],
  ]);

  // The dialog stays with its dates; the close icon clears them.
  await expect(page.getByText(fromText, { exact: true })).toBeVisible();
  await button(page, 'Close').click();
  await expect(page.getByText(fromText, { exact: true })).toHaveCount(0);
  await button(page, 'Delight Box Redeemed').click();
  await expect(page.getByText('From Date', { exact: true })).toBeVisible();
  await expect(page.getByText('TO Date', { exact: true })).toBeVisible();
});

test('a refused report shows "Invalid" and keeps the dialog', async ({ page, sim }) => {
  await openReports(page);
  await sim.setFault('delightboxRedemedCount', 'fail', { msg: 'Reports are closed today.' });
  await button(page, 'Delight Box Redeemed').click();
  await button(page, 'Show').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Invalid');
  await expect(dialog).toContainText('Reports are closed today.');
  await button(page, 'OK').click();
  await expect(button(page, 'Show')).toBeVisible();
});

test('the claims page of the outlet under "Claim List"', async ({ page }) => {
  await openLoyalty(page);
  await button(page, 'Claim List').click();
  await expect(header(page, 'Claim List')).toBeVisible();
  const frame = page.frameLocator('iframe[title="Claim List"]');
  await expect(frame.getByText('Claims of outlet 201 (Demo Cafe Downtown)')).toBeVisible();
  await expect(frame.getByText('Aisha Rahman')).toBeVisible();
  await expect(frame.getByText('Priya Nair')).toHaveCount(0);
  await idle(page);
  await button(page, 'Back').click();
  await expect(button(page, 'View Reports')).toBeVisible();
});
