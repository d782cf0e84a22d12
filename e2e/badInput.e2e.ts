// What staff may type or paste into a field reaches the service exactly as typed (a field whose
// digits are read takes Arabic-Indic ones as 0-9), or stops at the screen's own check; it never
// crashes a screen.
import type { Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** What a field whose digits are read holds of `text`: its other characters as typed. */
const digitsRead = (text: string) =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) =>
    String(d.charCodeAt(0) - (d >= '\u06f0' ? 0x06f0 : 0x0660)),
  );

export const HOSTILE: [string, string][] = [
  ['10,000 characters', 'INV'.repeat(3334).slice(0, 10_000)],
  ['emoji', 'Inv 🧾✨👍🏽'],
  ['right-to-left text', 'فاتورة ٤٢ שלום'],
  ['the form encoding’s own signs and quotes', `a&b=c%20+d "q" 's' \\ <x>`],
  ['blanks around it', '  INV 7  '],
];

async function stampIssue(page: Page) {
  await login(page, '1234');
  await idle(page);
  await button(page, 'Loyalty').click();
  await button(page, 'Stamp Issue').click();
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill('512345678');
  await field(page, 'Enter Amount').click();
  await expect(
    field(page, 'Select Scheme').locator('option', { hasText: 'Coffee Card' }),
  ).toHaveCount(1);
}

async function lastSent(sim: Sim, action: string, name: string) {
  const call = (await sim.state()).calls.filter((c) => c.xAction === action).at(-1);
  const f = call?.fields;
  return Array.isArray(f) ? f.find(([n]) => n === name)?.[1] : f?.[name];
}

for (const [what, text] of HOSTILE) {
  test(`a stamp invoice number with ${what} arrives as typed`, async ({ page, sim }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await stampIssue(page);
    await field(page, 'Enter Amount').fill('10');
    await field(page, 'Enter Invoice Number').fill(text);
    await field(page, 'Select Scheme').selectOption({ label: 'Coffee Card' });
    await field(page, 'Number of Stamps').fill('1');
    await button(page, 'Save').click();
    await expect(dialog(page)).toContainText('Success');
    expect(await lastSent(sim, 'saveUserSpend', 'invoiceNo')).toBe(digitsRead(text));
    expect(errors).toEqual([]);
  });
}

test('an amount that is no number goes to the service, whose refusal shows', async ({
  page,
  sim,
}) => {
  await stampIssue(page);
  await field(page, 'Enter Amount').fill('12,5 €');
  await field(page, 'Enter Invoice Number').fill('A1');
  await field(page, 'Select Scheme').selectOption({ label: 'Coffee Card' });
  await field(page, 'Number of Stamps').fill('1');
  await button(page, 'Save').click();
  await expect(dialog(page)).toContainText('Invalid');
  await expect(dialog(page)).toContainText('Invoice amount must be greater than zero.');
  expect(await lastSent(sim, 'saveUserSpend', 'invoiceAmount')).toBe('12,5 €');
});

test('text pasted past the keypad into the customer number stops at the entry checks', async ({
  page,
}) => {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await button(page, 'Stamp Issue').click();
  await field(page, 'Country code').fill('9a7');
  await field(page, 'Mobile number').click();
  // Leaving the code field asks the service for its length, which refuses such a code.
  await expect(dialog(page)).toContainText('Error');
  await button(page, 'OK').click();
  await field(page, 'Mobile number').fill('51234567８');
  await button(page, 'Save').click();
  await expect(dialog(page)).toContainText('Please enter country code.');
  await button(page, 'OK').click();
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await button(page, 'Save').click();
  await expect(dialog(page)).toContainText('Please enter mobile number.');
});

/** Gift card fields whose text goes straight into one request. */
const GIFT_CARD_FIELDS: {
  entry: string;
  label: string;
  press: string;
  action: string;
  sentAs: string;
}[] = [
  {
    entry: 'Redeem Gift Card',
    label: 'Enter Barcode Number',
    press: 'Confirm',
    action: 'isValidGiftCard',
    sentAs: 'barcodeNo',
  },
  {
    entry: 'Gift Card Balance',
    label: 'Enter Customer / Gift Card Number',
    press: 'Check Balance',
    action: 'getGiftCardData',
    sentAs: 'giftCardNumber',
  },
];

for (const f of GIFT_CARD_FIELDS) {
  for (const [what, text] of HOSTILE) {
    test(`${f.entry}: a number with ${what} arrives as typed, refused by the service`, async ({
      page,
      sim,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await login(page, '1234');
      await idle(page);
      await button(page, 'Gift Card').click();
      await button(page, f.entry).click();
      await field(page, f.label).fill(text);
      await button(page, f.press).click();
      await expect(dialog(page)).toContainText('Error');
      expect(await lastSent(sim, f.action, f.sentAs)).toBe(digitsRead(text));
      await button(page, 'OK').click();
      await expect(field(page, f.label)).toHaveValue(digitsRead(text));
      expect(errors).toEqual([]);
    });
  }
}

test('a gift card sale carries hostile name, message and payment texts as typed', async ({
  page,
  sim,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const [, long] = HOSTILE[0]!;
  const [, emoji] = HOSTILE[1]!;
  const [, rtl] = HOSTILE[2]!;
  const [, signs] = HOSTILE[3]!;
  await login(page, '1234');
  await idle(page);
  await button(page, 'Gift Card').click();
  await button(page, 'Issue Gift Card').click();
  await button(page, 'Demo Cafe Gift Card').first().click();
  await idle(page);
  const enter = async (labels: [string, string], mobile: string, next: string) => {
    await field(page, labels[0]).fill('971');
    await field(page, labels[1]).click();
    await idle(page);
    await field(page, labels[1]).fill(mobile);
    await field(page, next).click();
    await idle(page);
  };
  await enter(['Country code', 'Mobile number'], '501234567', 'Gift Card Amount *');
  await page.getByRole('radio', { name: 'Gift', exact: true }).click();
  await field(page, 'Gift Card Template').selectOption({ label: 'Happy Birthday' });
  await enter(['Recipient country code', 'Recipient mobile number'], '509876543', 'Custom Message');
  await field(page, 'Recipient Name *').fill(rtl);
  await field(page, 'Custom Message').fill(`${emoji} ${long}`);
  await field(page, 'Gift Card Amount *').fill('50');
  await field(page, 'Payment Description *').fill(signs);
  await button(page, 'Create').click();
  await expect(page.getByText('Reference Number', { exact: true })).toBeVisible();
  expect(await lastSent(sim, 'userGiftCard', 'recipientName')).toBe(rtl);
  expect(await lastSent(sim, 'userGiftCard', 'customMessage')).toBe(`${emoji} ${long}`);
  expect(await lastSent(sim, 'userGiftCard', 'paymentDescription')).toBe(signs);
  expect(errors).toEqual([]);
});
