// The start in the browser: Login comes with the scripts the page names and nothing else; what
// Login's press needs comes after, and when it does not arrive the app says so and recovers.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, idle, LOGIN_PROMPT, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The scripts index.html names: what loads before anything runs. */
function pageScripts(): string[] {
  const html = readFileSync(path.join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
}

async function typePin(page: Page, pin: string) {
  for (let i = 0; i < 4; i++) await page.getByLabel(`PIN digit ${i + 1} of 4`).fill(pin.charAt(i));
  await button(page, 'Enter PIN To Login').click();
}

test('Login is drawn from the scripts the page names; the rest loads after it', async ({
  page,
}) => {
  // Notes, in page time, when Login's text is first in the page.
  await page.addInitScript((text) => {
    const w = window as unknown as { loginAt?: number };
    new MutationObserver((_, mo) => {
      if (!document.body?.textContent?.includes(text)) return;
      w.loginAt = performance.now();
      mo.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, LOGIN_PROMPT);
  await page.goto('/');
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await typePin(page, '1234');
  await expect(button(page, 'Log Out')).toBeVisible();

  const { loginAt, scripts } = await page.evaluate(() => ({
    loginAt: (window as unknown as { loginAt: number }).loginAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
  }));
  const named = new Set(pageScripts());
  expect(
    scripts
      .filter((s) => named.has(s.path))
      .map((s) => s.path)
      .sort(),
  ).toEqual([...named].sort());
  const later = scripts.filter((s) => !named.has(s.path));
  expect(later.length).toBeGreaterThan(0);
  for (const s of later) expect(s.startTime, s.path).toBeGreaterThanOrEqual(loginAt);
});

test('a part that does not arrive: the plain alert says so, and the next press loads it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const pageScriptPaths = new Set(pageScripts());
  let blocked = true;
  // Everything but the page's own scripts stays away until the connection "comes back".
  await page.route('**/_expo/static/js/**', (route) =>
    blocked && !pageScriptPaths.has(new URL(route.request().url()).pathname)
      ? route.abort('connectionreset')
      : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();

  await typePin(page, '1234');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Notice');
  await expect(dialog).toContainText('The service did not answer. Please try again.');
  await idle(page);
  await button(page, 'OK').click();
  await expect(dialog).toHaveCount(0);

  blocked = false;
  await button(page, 'Enter PIN To Login').click();
  await expect(button(page, 'Log Out')).toBeVisible();
  expect(errors).toEqual([]);
});
