// Two tabs of one browser share the stored login: what one does to it, the other follows.
import type { Page } from '@playwright/test';

import { expect, idle, login, LOGIN_PROMPT, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function onHome(page: Page) {
  await expect(button(page, 'Log Out')).toBeVisible();
  await idle(page);
}

async function programmeCallsFor(sim: Sim, outletID: string) {
  return (await sim.state()).calls.filter(
    (c) =>
      c.xAction === 'getMerchantProgram' &&
      Object.fromEntries(c.fields as [string, string][]).outletID === outletID,
  ).length;
}

test("a logout and a login for another outlet in one tab take the other tab to Login, then to that outlet's Home", async ({
  page,
  context,
  sim,
}) => {
  await login(page, '1234');
  const other = await context.newPage();
  await other.goto('/');
  await onHome(other);
  await expect(button(other, 'Gift Card')).toBeVisible();
  await button(other, 'Loyalty').click();
  await expect(heading(other, 'Loyalty').first()).toBeVisible();

  await button(page, 'Log Out').click();
  await button(page, 'Yes').click();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await expect(other.getByText(LOGIN_PROMPT)).toBeVisible();
  await expect(heading(other, 'Loyalty')).toHaveCount(0);

  await page.getByLabel('PIN digit 1 of 4').click();
  await page.keyboard.type('5678', { delay: 100 });
  await button(page, 'Enter PIN To Login').click();
  await onHome(page);

  // The other tab opens a Home of its own for the outlet now logged in, and asks for its menu.
  await onHome(other);
  await expect.poll(() => programmeCallsFor(sim, '202')).toBe(2);
  for (const name of ['Online', 'Gift Card']) await expect(button(other, name)).toHaveCount(0);
  // A fresh stack: Back there asks the exit question, with nothing of the old outlet under it.
  await other.goBack();
  await expect(other.getByRole('alertdialog')).toContainText('Exit App');
  await button(other, 'Cancel').click();
  await onHome(other);
});
