// A sale whose reply breaks off after the service recorded it: the staff are told to check, the
// form keeps what they typed, the screen's own look-up shows where things stand, and nothing is
// sent a second time by itself. The same press again, here or on the screen opened again, asks
// first: "Cancel" sends nothing, "Send Again" sends it once.
import type { Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

const MAYBE_RECORDED =
  'The service did not answer, so this may have been recorded. Check before you send it again.';
const SEND_AGAIN =
  'The last request like this one got no answer and may have been recorded. Send it again?';

async function callsOf(sim: Sim, xAction: string) {
  return (await sim.state()).calls.filter((c) => c.xAction === xAction).length;
}

/** The notice of a lost answer, exactly, closed with its one button. */
async function acknowledgeLost(page: Page) {
  await expect(dialog(page)).toContainText('Notice');
  await expect(dialog(page)).toContainText(MAYBE_RECORDED);
  await expect(dialog(page).getByRole('button')).toHaveText(['OK']);
  await button(page, 'OK').click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The question before the same request goes again, answered with `choice`. */
async function answerQuestion(page: Page, choice: 'Cancel' | 'Send Again') {
  await expect(dialog(page)).toContainText('Notice');
  await expect(dialog(page)).toContainText(SEND_AGAIN);
  await expect(dialog(page).getByRole('button')).toHaveText(['Cancel', 'Send Again']);
  await button(page, choice).click();
  await expect(page.getByText(SEND_AGAIN)).toHaveCount(0);
}

/** Each field left for the next, as staff do, which runs the look-ups. */
async function enterCustomer(page: Page, mobileNo: string, next: string) {
  await idle(page);
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill(mobileNo);
  await field(page, next).click();
  await idle(page);
}

async function expectValues(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await expect(field(page, label)).toHaveValue(value);
  }
}

test('a cashback earn whose reply is lost: the notice, the form kept, the new balance, one save; Submit again asks', async ({
  page,
  sim,
}) => {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await button(page, 'Cash Back').click();
  await enterCustomer(page, '512345678', 'Enter Amount');
  await expect(page.getByText('Cashback Balance = AED 25.00')).toBeVisible();
  await field(page, 'Enter Amount').fill('40');
  await field(page, 'Enter Invoice Number').fill('INV1');
  await field(page, 'Cashback Percentage').selectOption({ label: '10 %' });

  await sim.setFault('saveUserSpend', 'reset', { times: 1 });
  await button(page, 'Submit').click();
  await acknowledgeLost(page);

  await expectValues(page, {
    'Country code': '971',
    'Mobile number': '512345678',
    'Enter Amount': '40',
    'Enter Invoice Number': 'INV1',
  });
  await expect(field(page, 'Cashback Percentage').locator('option:checked')).toHaveText('10 %');
  // The screen's look-up, sent by itself: the earn went through.
  await expect(page.getByText('Cashback Balance = AED 29.00')).toBeVisible();
  await idle(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(await callsOf(sim, 'saveUserSpend')).toBe(1);
  const transactions = async () =>
    ((await sim.state()).earnRedeem as { transactions: unknown[] }).transactions.length;
  expect(await transactions()).toBe(1);

  await button(page, 'Submit').click();
  await answerQuestion(page, 'Cancel');
  await idle(page);
  expect(await callsOf(sim, 'saveUserSpend')).toBe(1);
  await expectValues(page, { 'Enter Amount': '40', 'Enter Invoice Number': 'INV1' });

  await button(page, 'Submit').click();
  await answerQuestion(page, 'Send Again');
  await expect(dialog(page)).toContainText('Success');
  expect(await callsOf(sim, 'saveUserSpend')).toBe(2);
  expect(await transactions()).toBe(2);
});

test('a gift card sale whose reply is lost: the notice, the form kept, one card sold; Create again asks, on the screen opened again too', async ({
  page,
  sim,
}) => {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await button(page, 'Issue Gift Card').click();
  await button(page, 'Demo Cafe Gift Card').first().click();
  await expect(page.getByText('Any amount up to AED 500, valid for 12 months')).toBeVisible();
  await enterCustomer(page, '501234567', 'Gift Card Amount *');
  await expect(page.getByText('Omar Haddad')).toBeVisible();
  await field(page, 'Gift Card Amount *').fill('200');
  await field(page, 'Payment Description *').fill('Paid by card');
  const lookups = await callsOf(sim, 'getUserExist');

  await sim.setFault('userGiftCard', 'reset', { times: 1 });
  await button(page, 'Create').click();
  await acknowledgeLost(page);

  await expectValues(page, {
    'Country code': '971',
    'Mobile number': '501234567',
    'Gift Card Amount *': '200',
    'Payment Description *': 'Paid by card',
  });
  await expect(page.getByText('Omar Haddad')).toBeVisible();
  await expect(page.getByText('Reference Number', { exact: true })).toHaveCount(0);
  // The buyer was looked up again, once, by the screen itself.
  await expect.poll(() => callsOf(sim, 'getUserExist')).toBe(lookups + 1);
  await idle(page);
  expect(await callsOf(sim, 'userGiftCard')).toBe(1);
  const sold = async () =>
    (
      (await sim.state()).giftCards as { cards: { userGiftCardID: number; amount: number }[] }
    ).cards.filter((c) => c.userGiftCardID >= 9003);
  expect(await sold()).toMatchObject([{ amount: 200 }]);

  await button(page, 'Create').click();
  await answerQuestion(page, 'Cancel');
  await idle(page);
  expect(await callsOf(sim, 'userGiftCard')).toBe(1);

  // Left and opened again for the same buyer and amount: the same sale, the same question.
  await button(page, 'Back').click();
  await button(page, 'Demo Cafe Gift Card').first().click();
  await expect(page.getByText('Any amount up to AED 500, valid for 12 months')).toBeVisible();
  await enterCustomer(page, '501234567', 'Gift Card Amount *');
  await expect(page.getByText('Omar Haddad')).toBeVisible();
  await field(page, 'Gift Card Amount *').fill('200.00');
  await field(page, 'Payment Description *').fill('Paid by card');
  await button(page, 'Create').click();
  await answerQuestion(page, 'Send Again');
  await expect(page.getByText('Reference Number', { exact: true })).toBeVisible();
  expect(await callsOf(sim, 'userGiftCard')).toBe(2);
  expect(await sold()).toMatchObject([{ amount: 200 }, { amount: 200 }]);
});
