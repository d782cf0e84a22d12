// The web date and time fields as a counter meets them: the open picker lies over its field, so
// the press after it acts the first time, another field opens from an open one, and the keys
// Tab, Enter and Escape do what they say.
import type { Locator, Page } from '@playwright/test';

import { expect, idle, login, settled, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A date field's box, by its label, whatever it shows. */
const box = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}(, .*)?$`) });
const picker = (page: Page, label: string) => page.getByLabel(`${label} picker`, { exact: true });

const pad = (n: number) => String(n).padStart(2, '0');
const inputDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysFromToday = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

/** A day of the input ("yyyy-mm-dd") as the app writes it: the browser's own locale text. */
const dayTextOf = (page: Page, day: string) =>
  page.evaluate((d) => new Date(`${d}T00:00`).toLocaleDateString(), day);
/** A time of the input ("hh:mm") as the app writes it. */
const timeTextOf = (page: Page, time: string) =>
  page.evaluate((t) => new Date(`2000-01-01T${t}:00`).toLocaleTimeString(), time);

async function fieldsSent(sim: Sim, xAction: string) {
  const calls = (await sim.state()).calls.filter((c) => c.xAction === xAction);
  return calls.map((c) => (Array.isArray(c.fields) ? Object.fromEntries(c.fields) : c.fields));
}

/** The same calendar day a year before today (29 February falls back to the 28th). */
function yearBeforeToday() {
  const t = new Date();
  const d = new Date(t.getFullYear() - 1, t.getMonth(), t.getDate());
  if (d.getMonth() !== t.getMonth()) d.setDate(0);
  return d;
}

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Tab until the focus leaves the input named `label` (it walks the input's parts first). */
async function tabOutOf(page: Page, label: string) {
  for (let i = 0; i < 6 && (await focusedLabel(page)) === label; i++) {
    await page.keyboard.press('Tab');
  }
}

/** Loyalty > View Reports > Total Members, the date dialog open. */
async function openLoyaltyReport(page: Page) {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await button(page, 'View Reports').click();
  // The programme's answer is in: it adds the stamp reports.
  await expect(button(page, 'Stamp Issued')).toBeVisible();
  await idle(page);
  await button(page, 'Total Members').click();
  await expect(button(page, 'Show')).toBeVisible();
  await settled(page);
}

/** Gift Card > Reports > Gift Card Revenue, the dialog open. */
async function openGiftCardReport(page: Page) {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await button(page, 'Reports').click();
  await button(page, 'Gift Card Revenue').click();
  await expect(page.getByLabel('Outlet Pin', { exact: true })).toHaveValue('1234');
}

test('a touched date field, then "Show": the report goes out at once, with the day shown', async ({
  page,
  sim,
}) => {
  await openLoyaltyReport(page);
  const show = button(page, 'Show');
  const before = await show.boundingBox();
  const todayText = await dayTextOf(page, inputDay(new Date()));

  await box(page, 'From Date').click();
  const from = picker(page, 'From Date');
  await expect(from).toBeFocused();
  // The picker lies over its field at the field's own size; nothing below it moved.
  expect(await from.boundingBox()).toEqual(await box(page, 'From Date').boundingBox());
  expect(await show.boundingBox()).toEqual(before);

  await show.click();
  await expect(page.getByRole('alertdialog')).toContainText('Success');
  expect(await fieldsSent(sim, 'outletMemberCount')).toEqual([
    expect.objectContaining({ fromDate: todayText, toDate: '' }),
  ]);
  await button(page, 'OK').click();
  await expect(from).toHaveCount(0);
  await expect(box(page, 'From Date')).toHaveText(todayText);
  expect(await show.boundingBox()).toEqual(before);
});

test('the day a picker opens on, picked, counts as picked: it limits the other picker', async ({
  page,
}) => {
  await openLoyaltyReport(page);
  const today = inputDay(new Date());
  // Untouched, the To picker reaches back a year.
  await box(page, 'TO Date').click();
  await expect(picker(page, 'TO Date')).toHaveAttribute('min', inputDay(yearBeforeToday()));
  await page.keyboard.press('Escape');
  await expect(picker(page, 'TO Date')).toHaveCount(0);

  // Put in again, or confirmed with Enter in the calendar the touch opened.
  for (const pick of [(l: Locator) => l.fill(today), (l: Locator) => l.press('Enter')]) {
    await box(page, 'From Date').click();
    const from = picker(page, 'From Date');
    await expect(from).toHaveValue(today);
    await pick(from);
    await expect(from).toHaveCount(0);
    await box(page, 'TO Date').click();
    await expect(picker(page, 'TO Date')).toHaveAttribute('min', today);
    await page.keyboard.press('Escape');
    await button(page, 'Close').click();
    await button(page, 'Total Members').click();
  }
});

test('a date field opens from another one left open with a day after today', async ({
  page,
  sim,
}) => {
  await openGiftCardReport(page);
  const todayText = await dayTextOf(page, inputDay(new Date()));
  const tomorrow = inputDay(daysFromToday(1));

  await box(page, 'To Date').click();
  const to = picker(page, 'To Date');
  await expect(to).toHaveAttribute('max', inputDay(new Date()));
  // A day after today is not taken: the picker stays open.
  await to.fill(tomorrow);
  await expect(to).toHaveAttribute('aria-invalid', 'true');
  await expect(to).toBeVisible();
  await expect(box(page, 'To Date')).toHaveText(todayText);

  await box(page, 'From Date').click();
  const from = picker(page, 'From Date');
  await expect(from).toBeFocused();
  await expect(to).toHaveCount(0);
  const fromDay = inputDay(daysFromToday(-2));
  await from.fill(fromDay);
  await expect(from).toHaveCount(0);

  // Nor is it taken when Enter confirms it in the input's own parts.
  await box(page, 'To Date').focus();
  await page.keyboard.press('Enter');
  await expect(to).toBeFocused();
  await to.fill(tomorrow);
  await page.keyboard.press('Enter');
  await expect(to).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(to).toHaveCount(0);

  await button(page, 'Show').click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Gift Card Revenue' }),
  ).toBeVisible();
  expect(await fieldsSent(sim, 'getGiftCardReports')).toEqual([
    // The To field kept the day its touch showed; the day after today went nowhere.
    expect.objectContaining({ fromDate: await dayTextOf(page, fromDay), toDate: todayText }),
  ]);
});

test('from the keyboard: Enter opens and takes, Escape takes nothing, Tab moves on', async ({
  page,
}) => {
  await openLoyaltyReport(page);
  const todayText = await dayTextOf(page, inputDay(new Date()));
  const fromBox = box(page, 'From Date');
  const toBox = box(page, 'TO Date');

  await fromBox.focus();
  await page.keyboard.press('Enter');
  const from = picker(page, 'From Date');
  await expect(from).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(from).toHaveCount(0);
  await expect(fromBox).toBeFocused();
  await expect(fromBox).toHaveText(todayText);

  // Tab walks the input's parts, then leaves it to the next field, taking nothing.
  await page.keyboard.press('Enter');
  await expect(from).toBeFocused();
  await tabOutOf(page, 'From Date picker');
  await expect(from).toHaveCount(0);
  await expect(toBox).toBeFocused();

  // Typing changes the input at every key; only Enter takes what it then shows.
  await page.keyboard.press('Enter');
  const to = picker(page, 'TO Date');
  await expect(to).toBeFocused();
  const opened = await to.inputValue();
  await page.keyboard.press('ArrowUp');
  await expect(to).not.toHaveValue(opened);
  await expect(to).toBeFocused();
  const typed = await to.inputValue();
  await page.keyboard.press('Enter');
  await expect(to).toHaveCount(0);
  await expect(toBox).toBeFocused();
  await expect(toBox).toHaveText(await dayTextOf(page, typed));
});

test('a time typed in and left with Tab is taken; the field shows it', async ({ page, sim }) => {
  await openGiftCardReport(page);
  const timeBox = box(page, 'From Time');
  await timeBox.focus();
  await page.keyboard.press('Enter');
  const time = picker(page, 'From Time');
  await expect(time).toBeFocused();
  const opened = await time.inputValue();
  await page.keyboard.press('ArrowUp');
  await expect(time).not.toHaveValue(opened);
  const typed = await time.inputValue();
  await tabOutOf(page, 'From Time picker');
  await expect(time).toHaveCount(0);
  await expect(box(page, 'To Date')).toBeFocused();
  const typedText = await timeTextOf(page, typed);
  await expect(timeBox).toHaveText(typedText);

  await button(page, 'Show').click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Gift Card Revenue' }),
  ).toBeVisible();
  expect(await fieldsSent(sim, 'getGiftCardReports')).toEqual([
    expect.objectContaining({ fromTime: typedText, fromDate: '' }),
  ]);
});
