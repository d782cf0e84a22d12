// The browser's own Back and Forward buttons, as a person at the counter uses them.
import type { Page } from '@playwright/test';

import { expect, idle, login, LOGIN_PROMPT, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

async function onHome(page: Page) {
  await expect(button(page, 'Log Out')).toBeVisible();
  await idle(page);
}

async function onScreen(page: Page, title: string) {
  await expect(heading(page, title).first()).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
}

/** Back on Login or Home asks what the back key asks there; "Cancel" keeps the app open. */
async function exitQuestionKeepsTheApp(page: Page) {
  const url = page.url();
  await page.goBack();
  await expect(dialog(page)).toContainText('Exit App');
  await expect(dialog(page)).toContainText('Are you sure you want to exit Zelvo Merchant?');
  await button(page, 'Cancel').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(page.url()).toBe(url);
}

test('Back returns screen by screen, Forward opens the screen again, and Home does not leave', async ({
  page,
}) => {
  await login(page, '1234');
  await onHome(page);
  await button(page, 'Loyalty').click();
  await expect(button(page, 'Cash Back')).toBeVisible();
  await button(page, 'Cash Back').click();
  await onScreen(page, 'Cash Back');

  await page.goBack();
  await onScreen(page, 'Loyalty');
  await expect(heading(page, 'Cash Back')).toHaveCount(0);
  await page.goForward();
  await onScreen(page, 'Cash Back');

  await page.goBack();
  await onScreen(page, 'Loyalty');
  await page.goBack();
  await onHome(page);
  await expect(heading(page, 'Loyalty')).toHaveCount(0);

  await exitQuestionKeepsTheApp(page);
  await onHome(page);
  // The question is asked again, not skipped over: the app keeps its entry under Home.
  await exitQuestionKeepsTheApp(page);
  await onHome(page);
  // The screen's own back button and the browser's agree on what comes before.
  await button(page, 'Gift Card').click();
  await onScreen(page, 'Gift Card');
  await button(page, 'Back').click();
  await onHome(page);
  await exitQuestionKeepsTheApp(page);
});

test('"YES" on the exit question leaves the app for the page before it', async ({ page }) => {
  await login(page, '1234');
  await onHome(page);
  await button(page, 'Customers').click();
  await onScreen(page, 'Customers');
  await page.goBack();
  await onHome(page);
  await page.goBack();
  await expect(dialog(page)).toContainText('Exit App');
  await button(page, 'YES').click();
  await expect(page).toHaveURL('about:blank');
});

test('a reload on a deep screen lands on Home, whose Back keeps the app; Login asks the same', async ({
  page,
}) => {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await button(page, 'Gift Card Balance').click();
  await onScreen(page, 'Check Gift Card Balance');
  await page.reload();
  await onHome(page);
  await exitQuestionKeepsTheApp(page);
  await onHome(page);

  await button(page, 'Log Out').click();
  await button(page, 'Yes').click();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await exitQuestionKeepsTheApp(page);
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
});
