import { expect, LOGIN_PROMPT, test } from './fixtures';

test('a fresh start opens the login prompt', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
});
