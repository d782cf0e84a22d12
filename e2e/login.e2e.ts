import type { Page } from '@playwright/test';

import { expect, idle, login, LOGIN_PROMPT, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function typePin(page: Page, pin: string) {
  for (let i = 0; i < 4; i++) await page.getByLabel(`PIN digit ${i + 1} of 4`).fill(pin.charAt(i));
  await button(page, 'Enter PIN To Login').click();
}

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('a wrong PIN shows the service message and keeps the digits', async ({ page }) => {
  await page.goto('/');
  await typePin(page, '9999');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Invalid');
  await expect(dialog).toContainText('Invalid PIN. Please try again.');
  await button(page, 'OK').click();
  await expect(page.getByLabel('PIN digit 4 of 4')).toHaveValue('9');
});

test.describe('the demo outlets see the buttons they may use', () => {
  for (const [pin, expected] of [
    ['1234', ['Customers', 'Loyalty', 'Online', 'Gift Card', 'Log Out']],
    ['5678', ['Customers', 'Loyalty', 'Log Out']],
  ] as const) {
    test(`PIN ${pin}`, async ({ page }) => {
      await login(page, pin);
      for (const name of expected) await expect(button(page, name)).toBeVisible();
      for (const name of ['Customers', 'Loyalty', 'Online', 'Gift Card'].filter(
        (n) => !(expected as readonly string[]).includes(n),
      )) {
        await expect(button(page, name)).toHaveCount(0);
      }
    });
  }
});

test('a reload keeps the outlet logged in; Log Out → Yes returns to Login', async ({ page }) => {
  await login(page, '1234');
  await page.reload();
  await expect(button(page, 'Log Out')).toBeVisible();

  await button(page, 'Log Out').click();
  await expect(page.getByRole('alertdialog')).toContainText('Do you want to logout?');
  await button(page, 'No').click();
  await expect(button(page, 'Log Out')).toBeVisible();

  await button(page, 'Log Out').click();
  await button(page, 'Yes').click();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
  await page.reload();
  await expect(page.getByText(LOGIN_PROMPT)).toBeVisible();
});

test('the PIN and the access token are not kept in plain text in the browser', async ({ page }) => {
  await login(page, '1234');
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      texts.push(k, localStorage.getItem(k) ?? '');
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name ?? '');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        for (const v of all) {
          texts.push(
            JSON.stringify(v, (_k, x) =>
              x instanceof ArrayBuffer || ArrayBuffer.isView(x)
                ? new TextDecoder().decode(x as ArrayBuffer)
                : x,
            ),
          );
        }
      }
      db.close();
    }
    return texts.join('\n');
  });
  expect(stored).toContain('outletID');
  expect(stored).not.toContain('1234');
  expect(stored).not.toMatch(/outletPin[^\n]*1234/);
  expect(stored).not.toContain('mxtoken":"');
});

test('with the login connection dropped the service "did not answer", and the next try logs in', async ({
  page,
  sim,
}) => {
  const errors = collectPageErrors(page);
  await sim.setFault('outletLogin', 'drop');
  await page.goto('/');
  await typePin(page, '1234');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Notice');
  await expect(dialog).toContainText('The service did not answer. Please try again.');
  await button(page, 'OK').click();
  await idle(page);
  await sim.clearFaults();
  await button(page, 'Enter PIN To Login').click();
  await expect(button(page, 'Log Out')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an error page in reply to Home leaves no loader and a usable menu', async ({ page, sim }) => {
  const errors = collectPageErrors(page);
  await sim.setFault('getMerchantProgram', 'html');
  await login(page, '1234');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The service did not answer. Please try again.');
  await button(page, 'OK').click();
  await idle(page);
  await sim.clearFaults();
  await button(page, 'Loyalty').click();
  await expect(button(page, 'Stamp Issue')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a forced update shows the notice with "Update App"', async ({ page, sim }) => {
  await sim.setFault('outletLogin', 'forceUpdate');
  await page.goto('/');
  await typePin(page, '1234');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Notice');
  await expect(dialog).toContainText('A new version of Zelvo Merchant is available.');
  await expect(button(page, 'Update App')).toBeVisible();
});

test('the first call obtains a token, then every call carries it', async ({ page, sim }) => {
  await login(page, '1234');
  // Home asks for the programme as it opens; wait until that call has arrived.
  await expect
    .poll(async () => (await sim.state()).calls.some((c) => c.xAction === 'getMerchantProgram'))
    .toBe(true);
  const calls = (await sim.state()).calls.map((c) => ({
    action: c.xAction,
    fields: Object.fromEntries(c.fields as [string, string][]),
    auth: c.headers.authorization ?? '',
  }));
  const logins = calls.filter((c) => c.action === 'outletLogin');
  expect(logins.map((c) => c.fields.generateToken)).toEqual(['1', '0']);
  expect(logins[0]?.auth).toBe('Bearer null');
  expect(logins[1]?.auth).toMatch(/^Bearer \S+$/);
  expect(logins[1]?.fields).toMatchObject({
    outletPin: '1234',
    deviceToken: 'web',
    apiKey: 'qmv',
    requestSource: '3',
    deviceType: 'android',
  });
  const program = calls.find((c) => c.action === 'getMerchantProgram');
  expect(program?.fields).toMatchObject({ merchantID: '101', outletID: '201', generateToken: '0' });
});

test('Enter in the last PIN box logs in once, as the button does', async ({ page, sim }) => {
  await page.goto('/');
  await page.getByLabel('PIN digit 1 of 4').click();
  // A person's pace; each digit moves the focus on to the next box.
  await page.keyboard.type('1234', { delay: 100 });
  await expect(page.getByLabel('PIN digit 4 of 4')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(button(page, 'Log Out')).toBeVisible();
  await expect
    .poll(async () => (await sim.state()).calls.some((c) => c.xAction === 'getMerchantProgram'))
    .toBe(true);
  const logins = (await sim.state()).calls
    .filter((c) => c.xAction === 'outletLogin')
    .map((c) => Object.fromEntries(c.fields as [string, string][]));
  // One press: the first call of a fresh browser obtains its token, then the login itself.
  expect(logins.map((c) => [c.generateToken, c.outletPin])).toEqual([
    ['1', '1234'],
    ['0', '1234'],
  ]);
});
