// The language switch on Login and Home, in the browser: Arabic at once and right to left, kept
// over a reload and a logout, and back to English letter for letter; a device whose first
// language is Arabic starts in Arabic.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { languageSwitch, named, say, shownTexts, type Language } from './appTexts';
import { expect, LOGIN_PROMPT, settled, test } from './fixtures';
import { enterPin, expectInFront, follow, logIn, routeRow } from './routeTable';

const ARABIC_PROMPT = 'أدخل الرمز السري للتاجر لتسجيل الدخول';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectDocument(page: Page, lang: string, dir: string) {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', lang);
  await expect(html).toHaveAttribute('dir', dir);
}

// The value of an Arabic text comes isolated, so its digits keep their order among the words.
const arabicBox = (page: Page, n: number) =>
  page.getByLabel(`خانة الرمز السري \u2068${n}\u2069 من 4`);

test('the switch turns Login to Arabic at once; the choice outlives a reload and a logout', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await expectDocument(page, 'en', 'ltr');

  await button(page, 'العربية').click();
  await expect(page.getByText(ARABIC_PROMPT)).toBeVisible();
  await expectDocument(page, 'ar', 'rtl');
  await expect(page.getByText(LOGIN_PROMPT)).toHaveCount(0);

  await page.reload();
  await expect(page.getByText(ARABIC_PROMPT)).toBeVisible();
  await expectDocument(page, 'ar', 'rtl');

  // In, and out again from Home: Login comes back in Arabic.
  for (let n = 1; n <= 4; n++) await arabicBox(page, n).fill('1234'.charAt(n - 1));
  await button(page, 'الدخول بالرمز السري').click();
  await named.button(page, 'Log Out', 'ar').click();
  await named.button(page, 'Yes', 'ar').click();
  await expect(page.getByText(ARABIC_PROMPT)).toBeVisible();

  await button(page, 'English').click();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await expectDocument(page, 'en', 'ltr');
  await expect(button(page, 'Enter PIN To Login')).toBeVisible();
  await expect(page.getByLabel('PIN digit 1 of 4', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
});

/** What the screen in front shows once its requests are answered and nothing moves. */
async function settledTexts(page: Page) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await settled(page);
  return shownTexts(page);
}

async function logOut(page: Page, lang: Language) {
  await named.button(page, 'Log Out', lang).click();
  await named.button(page, 'Yes', lang).click();
  await expect(page.getByText(say(lang, 'login.heading'), { exact: true })).toBeVisible();
}

const cashBack = routeRow('CashBack');
const loyalty = routeRow('Loyalty');

/** From Cash Back through the Loyalty menu back to Home. */
async function backHome(page: Page, lang: Language) {
  await named.button(page, 'Back', lang).click();
  await expectInFront(page, loyalty, lang);
  await named.button(page, 'Back', lang).click();
  await expectInFront(page, 'Home', lang);
}

test('the switch on Home: Arabic kept over a reload and a logout, then English letter for letter on Home and Cash Back', async ({
  page,
  sim,
}) => {
  // What English shows on Home and on an offer screen, before any switch.
  await logIn(page, 'en');
  const home = await settledTexts(page);
  await follow(page, sim, cashBack);
  await expectInFront(page, cashBack);
  const offer = await settledTexts(page);
  await backHome(page, 'en');

  await expect(languageSwitch(page, 'en')).toBeVisible();
  await languageSwitch(page, 'en').click();
  await expectDocument(page, 'ar', 'rtl');
  await expect(languageSwitch(page, 'ar')).toBeVisible();
  await page.reload();
  await expectDocument(page, 'ar', 'rtl');
  await expect(languageSwitch(page, 'ar')).toBeVisible();
  await logOut(page, 'ar');
  await enterPin(page, 'ar');

  await languageSwitch(page, 'ar').click();
  await expectDocument(page, 'en', 'ltr');
  expect(await settledTexts(page)).toEqual(home);
  await follow(page, sim, cashBack);
  await expectInFront(page, cashBack);
  expect(await settledTexts(page)).toEqual(offer);
  await backHome(page, 'en');
  await page.reload();
  await expect(languageSwitch(page, 'en')).toBeVisible();
  await logOut(page, 'en');
  await expectDocument(page, 'en', 'ltr');
});

test('Login in Arabic: nothing serious for axe, the switch named and 48 by 48', async ({
  page,
}) => {
  await page.goto('/');
  await button(page, 'العربية').click();
  await expect(page.getByText(ARABIC_PROMPT)).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
  const box = await button(page, 'English').boundingBox();
  expect(box && box.width >= 48 && box.height >= 48).toBe(true);
});

test.describe('a device whose first language is Arabic', () => {
  test.use({ locale: 'ar-AE' });

  test('starts in Arabic, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(ARABIC_PROMPT)).toBeVisible();
    await expectDocument(page, 'ar', 'rtl');
    await expect(button(page, 'English')).toBeVisible();
  });
});
