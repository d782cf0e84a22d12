// Counter scanners that act as keyboards type a whole code in a few milliseconds, mostly ending
// with Enter. The customer entry takes such a burst as a camera scan; a person keeps the limits.
// A burst typed at the page goes to the screen in front, and to nothing under an open dialog.
import type { CDPSession, Page } from '@playwright/test';

import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

async function sent(sim: Sim, action: string) {
  return (await sim.state()).calls
    .filter((c) => c.xAction === action)
    .map((c) => Object.fromEntries(c.fields as [string, string][]));
}

/** A scanner typing a code, a few ms a key, ending with Enter unless told otherwise. */
async function scan(page: Page, code: string, { enter = true } = {}) {
  await page.keyboard.type(code, { delay: 4 });
  if (enter) await page.keyboard.press('Enter');
}

/** Takes the focus off every field, as a click on the page's empty corner does. */
async function focusNothing(page: Page) {
  await page.mouse.click(2, 2);
  await expect(page.locator('input:focus, textarea:focus, select:focus')).toHaveCount(0);
}

async function lookups(sim: Sim) {
  return (await sim.state()).calls
    .filter((c) => c.xAction === 'getUserTotalBalance')
    .map((c) => Object.fromEntries(c.fields as [string, string][]));
}

async function openCashBack(page: Page) {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await button(page, 'Cash Back').click();
}

test('a code typed by a scanner into the country code fills both fields and looks the customer up', async ({
  page,
  sim,
}) => {
  await openCashBack(page);
  await field(page, 'Country code').click();
  await page.keyboard.type('971-512345678', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(field(page, 'Country code')).toHaveValue('971');
  await expect(field(page, 'Mobile number')).toHaveValue('512345678');
  await expect(page.getByText(/Cashback Balance = /)).toBeVisible();
  expect(await lookups(sim)).toEqual([expect.objectContaining({ userMobileNo: '512345678' })]);
});

test('with no field focused, a scanner burst ended with Enter goes to the form', async ({
  page,
  sim,
}) => {
  await openCashBack(page);
  await page.locator('body').click({ position: { x: 2, y: 2 } });
  await page.keyboard.type('971-512345678', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(field(page, 'Mobile number')).toHaveValue('512345678');
  await expect(page.getByText(/Cashback Balance = /)).toBeVisible();
  expect(await lookups(sim)).toHaveLength(1);
});

test('a person typing keeps the field limits, and Enter on the number looks the customer up', async ({
  page,
  sim,
}) => {
  await openCashBack(page);
  await field(page, 'Country code').click();
  await page.keyboard.type('9715', { delay: 120 });
  await expect(field(page, 'Country code')).toHaveValue('971');
  await field(page, 'Mobile number').click();
  await page.keyboard.type('512345678', { delay: 120 });
  await page.keyboard.press('Enter');
  await expect(page.getByText(/Cashback Balance = /)).toBeVisible();
  expect(await lookups(sim)).toHaveLength(1);
});

test.describe('the gift card number screens', () => {
  async function openGiftCard(page: Page, entry: string) {
    await login(page, '1234');
    await button(page, 'Gift Card').click();
    await button(page, entry).click();
  }

  test('a scanner burst ended with Enter in the barcode field runs "Confirm"', async ({ page }) => {
    await openGiftCard(page, 'Redeem Gift Card');
    await field(page, 'Enter Barcode Number').click();
    await page.keyboard.type('7700100012345', { delay: 5 });
    await page.keyboard.press('Enter');
    await expect(field(page, 'Gift Card Redeem Amount ')).toHaveValue('250');
  });

  test('with no field focused, a burst ended with Enter checks the balance', async ({ page }) => {
    await openGiftCard(page, 'Gift Card Balance');
    await page.locator('body').click({ position: { x: 2, y: 2 } });
    await page.keyboard.type('7700100012345', { delay: 5 });
    await page.keyboard.press('Enter');
    await expect(page.getByText('Available Balance')).toBeVisible();
    await expect(page.getByText('250 AED', { exact: true })).toBeVisible();
  });

  test('a person typing the number and pressing Enter sends nothing', async ({ page, sim }) => {
    await openGiftCard(page, 'Gift Card Balance');
    await field(page, 'Enter Customer / Gift Card Number').click();
    await page.keyboard.type('77001', { delay: 120 });
    await page.keyboard.press('Enter');
    await expect(field(page, 'Enter Customer / Gift Card Number')).toHaveValue('77001');
    const calls = (await sim.state()).calls.filter((c) => c.xAction === 'getGiftCardData');
    expect(calls).toEqual([]);
  });
});

test.describe('a burst goes to the screen in front, never to one behind it or under a dialog', () => {
  test('on Gift Card Details, a card scanned at the page reaches neither it nor Redeem Gift Card behind', async ({
    page,
    sim,
  }) => {
    await login(page, '1234');
    await button(page, 'Gift Card').click();
    await button(page, 'Redeem Gift Card').click();
    await field(page, 'Enter Barcode Number').fill('GC-2026-0042');
    await button(page, 'Confirm').click();
    // That card's own number.
    await expect(field(page, 'Gift Card Number ')).toHaveValue('7700100054321');
    await idle(page);

    await focusNothing(page);
    await scan(page, '7700100012345');
    await button(page, 'Confirm').click();

    await expect(page.getByText('Transaction Successfully')).toBeVisible();
    expect((await sent(sim, 'isValidGiftCard')).map((c) => c.barcodeNo)).toEqual(['GC-2026-0042']);
    expect((await sent(sim, 'redeemGiftCard')).map((c) => c.barcodeNo)).toEqual(['GC-2026-0042']);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('on Extend Expiry Date, a card scanned at the page is not looked up by Check Expiry behind', async ({
    page,
    sim,
  }) => {
    await login(page, '1234');
    await button(page, 'Gift Card').click();
    await button(page, 'Extend Expiry Date').click();
    await field(page, 'Enter Customer / Gift Card Number').fill('7700100012345');
    await button(page, 'Extend Expiry').click();
    await expect(page.getByText('Expiry Date : 2027-06-30')).toBeVisible();
    await idle(page);

    await focusNothing(page);
    await scan(page, 'GC-2026-0042');
    await button(page, 'Extend Expiry').click();

    // The one result is this card's new date.
    await expect(page.getByText('Expiry Date : 2027-07-01')).toBeVisible();
    await expect(page.getByText('Expiry Date', { exact: true })).toHaveCount(1);
    await expect(page.getByText('2027-07-01', { exact: true })).toBeVisible();
    const lookedUp = (await sent(sim, 'getGiftCardData')).map((c) => c.giftCardNumber);
    expect(lookedUp).toEqual(['7700100012345', '7700100012345']);
  });

  test('with the one-time-code dialog open, a customer scanned at the page leaves the form under it', async ({
    page,
    sim,
  }) => {
    await login(page, '1234');
    await button(page, 'Loyalty').click();
    await button(page, 'Cash Back').click();
    await page.getByRole('tab', { name: 'Redeem Now', exact: true }).click();
    await field(page, 'Country code').fill('971');
    await field(page, 'Mobile number').click();
    await idle(page);
    await field(page, 'Mobile number').fill('512345678');
    await field(page, 'Enter Amount').click();
    await expect(page.getByText('Cashback Balance = AED 25.00')).toBeVisible();
    await idle(page);
    await field(page, 'Enter Amount').fill('40');
    await field(page, 'Enter Invoice Number').fill('INV2');
    await field(page, 'Cashback Percentage').selectOption({ label: '5 %' });
    await field(page, 'Redeem Cashback').fill('12');
    await button(page, 'Submit').click();
    await expect(page.getByText('Enter OTP For Cashback Redemption')).toBeVisible();
    await idle(page);
    await expect(page.locator('input:focus')).toHaveCount(0);

    await scan(page, '971-501234567');

    await expect(field(page, 'Mobile number')).toHaveValue('512345678');
    await expect(field(page, 'OTP digit 1 of 4')).toHaveValue('');
    const code = await sim.otp('971', '512345678', 'cashback');
    for (let i = 0; i < 4; i++) await field(page, `OTP digit ${i + 1} of 4`).fill(code.charAt(i));
    await button(page, 'Submit').last().click();
    await expect(dialog(page)).toContainText(/Your Reference Number is:CB\d+/);
    expect((await sent(sim, 'verifyRedeemOTP')).map((c) => c.mobileNo)).toEqual(['512345678']);
    expect(await sent(sim, 'saveUserSpend')).toEqual([
      expect.objectContaining({ userID: '1001', redeemedPointCashback: '12' }),
    ]);
    expect(await sent(sim, 'getCountryList')).toHaveLength(1);
  });
});

test.describe('a burst ended by a press, or by Enter in the number field', () => {
  /** One mouse press at the middle of `box`: down and up, once. */
  async function pressAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
  }

  test('Redeem Gift Card: "Confirm" pressed before a burst’s quiet takes the card, and the field stays empty', async ({
    page,
    sim,
  }) => {
    await login(page, '1234');
    await button(page, 'Gift Card').click();
    await button(page, 'Redeem Gift Card').click();
    const confirm = await button(page, 'Confirm').boundingBox();
    if (!confirm) throw new Error('"Confirm" is not on screen');
    await field(page, 'Enter Barcode Number').click();

    await scan(page, '7700100012345', { enter: false });
    await pressAt(page, confirm);

    await expect(field(page, 'Gift Card Redeem Amount ')).toHaveValue('250');
    await button(page, 'Confirm').click();
    await expect(page.getByText('Transaction Successfully')).toBeVisible();
    await button(page, 'Close').last().click();
    await button(page, 'Back').click();
    await expect(field(page, 'Enter Barcode Number')).toHaveValue('');
    expect((await sent(sim, 'isValidGiftCard')).map((c) => c.barcodeNo)).toEqual(['7700100012345']);
  });

  test('Check Gift Card Balance: "Check Balance" pressed before a page burst’s quiet checks that card, and the field stays empty', async ({
    page,
    sim,
  }) => {
    await login(page, '1234');
    await button(page, 'Gift Card').click();
    await button(page, 'Gift Card Balance').click();
    const check = await button(page, 'Check Balance').boundingBox();
    if (!check) throw new Error('"Check Balance" is not on screen');
    await focusNothing(page);

    await scan(page, '7700100012345', { enter: false });
    await pressAt(page, check);

    await expect(page.getByText('250 AED', { exact: true })).toBeVisible();
    await button(page, 'Close').last().click();
    await expect(page.getByText('Available Balance')).toHaveCount(0);
    const number = field(page, 'Enter Customer / Gift Card Number');
    await expect(number).toHaveValue('');
    // A person's look-up afterwards finds the field as the last answer left it.
    await number.click();
    await page.keyboard.type('GC', { delay: 100 });
    await expect(number).toHaveValue('GC');
    const checked = (await sent(sim, 'getGiftCardData')).map((c) => c.giftCardNumber);
    expect(checked).toEqual(['7700100012345']);
  });

  test.describe('a burst with Enter into a mobile-number field fills both fields and says nothing', () => {
    test('Cash Back', async ({ page, sim }) => {
      await openCashBack(page);
      await field(page, 'Mobile number').click();
      await scan(page, '971-512345678');
      await expect(page.getByText('Cashback Balance = AED 25.00')).toBeVisible();
      await idle(page);
      await expect(field(page, 'Country code')).toHaveValue('971');
      await expect(field(page, 'Mobile number')).toHaveValue('512345678');
      await expect(dialog(page)).toHaveCount(0);
      expect(await lookups(sim)).toHaveLength(1);
    });

    test('Buy Gift Card, the buyer and the recipient', async ({ page, sim }) => {
      await login(page, '1234');
      await button(page, 'Gift Card').click();
      await button(page, 'Issue Gift Card').click();
      await button(page, 'Demo Cafe Gift Card').first().click();
      await expect(page.getByText('Any amount up to AED 500, valid for 12 months')).toBeVisible();
      await idle(page);
      await field(page, 'Mobile number').click();
      await scan(page, '971-501234567');
      await expect(page.getByText('Omar Haddad')).toBeVisible();
      await idle(page);
      await expect(dialog(page)).toHaveCount(0);

      await page.getByRole('radio', { name: 'Gift', exact: true }).click();
      await field(page, 'Recipient mobile number').click();
      await scan(page, '971-509876543');
      await expect(field(page, 'Recipient Name *')).toHaveValue('Priya Nair');
      await idle(page);
      await expect(field(page, 'Recipient country code')).toHaveValue('971');
      await expect(field(page, 'Recipient mobile number')).toHaveValue('509876543');
      await expect(dialog(page)).toHaveCount(0);
      const found = (await sent(sim, 'getUserExist')).map((c) => c.userMobileNo);
      expect(found).toEqual(['501234567', '509876543']);
    });
  });
});

test.describe('a person typing while the page is busy', () => {
  const KEYS: Record<string, { code: string; keyCode: number; text: string }> = {
    '-': { code: 'Minus', keyCode: 189, text: '-' },
    Enter: { code: 'Enter', keyCode: 13, text: '\r' },
    ...Object.fromEntries(
      [...'0123456789'].map((d) => [d, { code: `Digit${d}`, keyCode: 48 + Number(d), text: d }]),
    ),
  };

  /** One key pressed now, stamped with this moment as a keyboard's events are. */
  function pressNow(cdp: CDPSession, key: string): Promise<unknown> {
    const k = KEYS[key];
    if (!k) throw new Error(`no key "${key}"`);
    const common = {
      key,
      code: k.code,
      windowsVirtualKeyCode: k.keyCode,
      timestamp: Date.now() / 1000,
    };
    return Promise.all([
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: k.text, ...common }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common }),
    ]);
  }

  /**
   * A person's keys, about 100 ms apart, while the page's main thread is busy: the keys queue
   * and reach the page back to back once it is free, each with the time it was pressed.
   */
  async function typeWhileBusy(page: Page, keys: string[]) {
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(() => {
      const log: string[] = [];
      (window as unknown as { keyLog: string[] }).keyLog = log;
      document.addEventListener('keydown', (e) => log.push(e.key), true);
      setTimeout(() => {
        const end = performance.now() + 100 * 12;
        while (performance.now() < end);
        log.push('free');
      }, 20);
    });
    const pressed: Promise<unknown>[] = [];
    for (const key of keys) {
      pressed.push(pressNow(cdp, key));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await Promise.all(pressed);
    // The keys did wait for the busy thread: most of them came after it was free.
    const log = await page.evaluate(() => (window as unknown as { keyLog: string[] }).keyLog);
    expect(log.slice(log.indexOf('free') + 1).length).toBeGreaterThan(keys.length / 2);
    await cdp.detach();
  }

  test('into the country code: the field keeps its limit, nothing is taken as a scan', async ({
    page,
    sim,
  }) => {
    await openCashBack(page);
    await field(page, 'Country code').click();
    await typeWhileBusy(page, [...'971-512345678']);
    await expect(field(page, 'Country code')).toHaveValue('971');
    await expect(field(page, 'Mobile number')).toHaveValue('');
    expect(await sent(sim, 'getCountryList')).toEqual([]);
  });

  test('a gift card number and Enter: nothing is sent', async ({ page, sim }) => {
    await login(page, '1234');
    await button(page, 'Gift Card').click();
    await button(page, 'Gift Card Balance').click();
    const number = field(page, 'Enter Customer / Gift Card Number');
    await number.click();
    await typeWhileBusy(page, [...'7700100012345', 'Enter']);
    await expect(number).toHaveValue('7700100012345');
    await expect(page.getByText('Available Balance')).toHaveCount(0);
    expect(await sent(sim, 'getGiftCardData')).toEqual([]);
  });
});
