// Every screen of the web build, dialogs open included, checked by a real accessibility engine
// once it has settled, and every control measured: at least 48 by 48 and named for a screen
// reader. A dialog is named a dialog in every state it passes through, its opening included.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, idle, login, settled, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface Visit {
  name: string;
  /** From a fresh page to the state to check. */
  reach: (page: Page) => Promise<void>;
}

async function loyalty(page: Page) {
  await login(page, '1234');
  await idle(page);
  await button(page, 'Loyalty').click();
  await expect(button(page, 'Stamp Issue')).toBeVisible();
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** From Home through the menus, each screen's own request answered before the next press. */
const through =
  (...entries: string[]) =>
  async (page: Page) => {
    await login(page, '1234');
    await idle(page);
    for (const entry of entries) {
      await button(page, entry).click();
      await idle(page);
    }
  };

export const VISITS: Visit[] = [
  {
    name: 'Login',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByLabel('PIN digit 1 of 4')).toBeVisible();
    },
  },
  {
    name: 'Login with the refusal alert',
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'Enter PIN To Login').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'Home',
    reach: async (page) => {
      await login(page, '1234');
      await idle(page);
    },
  },
  { name: 'Loyalty', reach: loyalty },
  {
    name: 'Stamp Issue',
    reach: async (page) => {
      await loyalty(page);
      await button(page, 'Stamp Issue').click();
      await expect(page.getByLabel('Country code', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'Stamp Issue with the one-time-code dialog',
    reach: async (page) => {
      await loyalty(page);
      await button(page, 'Stamp Issue').click();
      const field = (label: string) => page.getByLabel(label, { exact: true });
      await field('Country code').fill('971');
      await field('Mobile number').click();
      await idle(page);
      await field('Mobile number').fill('512345678');
      await field('Enter Amount').click();
      await expect(
        field('Select Scheme').locator('option', { hasText: 'Coffee Card' }),
      ).toHaveCount(1);
      await field('Enter Amount').fill('10');
      await field('Enter Invoice Number').fill('A1');
      await field('Select Scheme').selectOption({ label: 'Coffee Card' });
      await field('Number of Stamps').fill('1');
      await page.getByRole('radio', { name: 'FREE', exact: true }).click();
      await button(page, 'Save').click();
      await expect(page.getByText('Enter OTP For Stamp Redemption')).toBeVisible();
    },
  },
  { name: 'Cash Back', reach: through('Loyalty', 'Cash Back') },
  {
    name: 'Cash Back, redeem tab',
    reach: async (page) => {
      await through('Loyalty', 'Cash Back')(page);
      await page.getByRole('tab', { name: 'Redeem Now', exact: true }).click();
    },
  },
  { name: 'Cash Voucher', reach: through('Loyalty', 'Cash Voucher') },
  { name: 'Delight Box Offer', reach: through('Loyalty', 'Delight Box Offer') },
  { name: 'Claim List', reach: through('Loyalty', 'Claim List') },
  { name: 'Reports', reach: through('Loyalty', 'View Reports') },
  {
    name: 'Reports with the date dialog',
    reach: async (page) => {
      await through('Loyalty', 'View Reports')(page);
      await button(page, 'Total Members').click();
      await expect(page.getByRole('button', { name: /^From Date/ })).toBeVisible();
    },
  },
  { name: 'Online', reach: through('Online') },
  { name: 'Ecommerce settings', reach: through('Online', 'Ecomm. Setting') },
  { name: 'Online page viewer', reach: through('Online', 'Orders 3') },
  { name: 'Customers', reach: through('Customers') },
  { name: 'Create Customer', reach: through('Customers', 'Create Customer') },
  {
    name: 'Customer Info with a card',
    reach: async (page) => {
      await through('Customers', 'Customer Info')(page);
      await field(page, 'Country code').fill('971');
      await field(page, 'Mobile number').click();
      await idle(page);
      await field(page, 'Mobile number').fill('512345678');
      await button(page, 'Search').click();
      await expect(page.getByTestId('customer-card')).toBeVisible();
    },
  },
  { name: 'Gift Card', reach: through('Gift Card') },
  { name: 'Issue Gift Card', reach: through('Gift Card', 'Issue Gift Card') },
  {
    name: 'Buy Gift Card',
    reach: async (page) => {
      await through('Gift Card', 'Issue Gift Card')(page);
      await button(page, 'Celebration Gift Card').click();
      await idle(page);
    },
  },
  { name: 'Redeem Gift Card', reach: through('Gift Card', 'Redeem Gift Card') },
  {
    name: 'Gift Card Details',
    reach: async (page) => {
      await through('Gift Card', 'Redeem Gift Card')(page);
      await field(page, 'Enter Barcode Number').fill('GC-2026-0042');
      await button(page, 'Confirm').click();
      await expect(field(page, 'Recipient Name')).toHaveValue('Aisha Rahman');
    },
  },
  {
    name: 'Gift Card Balance with its result',
    reach: async (page) => {
      await through('Gift Card', 'Gift Card Balance')(page);
      await field(page, 'Enter Customer / Gift Card Number').fill('7700100012345');
      await button(page, 'Check Balance').click();
      await expect(page.getByText('Available Balance')).toBeVisible();
    },
  },
  {
    name: 'Extend Expiry Date',
    reach: async (page) => {
      await through('Gift Card', 'Extend Expiry Date')(page);
      await field(page, 'Enter Customer / Gift Card Number').fill('7700100012345');
      await button(page, 'Extend Expiry').click();
      await expect(page.getByText('Card No : 7700100012345')).toBeVisible();
      await idle(page);
    },
  },
  { name: 'Gift Card Reports', reach: through('Gift Card', 'Reports') },
  {
    name: 'Gift Card Reports with its dialog',
    reach: async (page) => {
      await through('Gift Card', 'Reports')(page);
      await button(page, 'Gift Card Revenue').click();
      await expect(field(page, 'Outlet Pin')).toBeVisible();
    },
  },
];

/** Pressable things a person can reach, with their size and what a screen reader says. */
async function controls(page: Page) {
  return page.evaluate(() => {
    const out: { what: string; width: number; height: number; name: string }[] = [];
    const selector =
      'button, [role="button"], [role="tab"], [role="radio"], a[href], select, input';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) {
        continue;
      }
      const labelled = el.getAttribute('aria-labelledby');
      const name =
        el.getAttribute('aria-label') ??
        (labelled ? (document.getElementById(labelled)?.textContent ?? '') : '') ??
        '';
      out.push({
        what: el.outerHTML.slice(0, 80),
        width: Math.round(box.width),
        height: Math.round(box.height),
        name: name || (el.tagName === 'BUTTON' ? (el.textContent ?? '') : ''),
      });
    }
    return out;
  });
}

type Watched = Window & { modalsWithoutRole?: string[] };

/**
 * Notes every node that, at any moment from the page's start, says it is modal without saying
 * what it is (aria-modal is allowed only on a dialog): each change to the page is looked at.
 */
async function watchModals(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as Watched).modalsWithoutRole = seen;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[aria-modal="true"]:not([role])'))) {
        seen.push(el.outerHTML.slice(0, 120));
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

for (const visit of VISITS) {
  test(`${visit.name}: no serious or critical findings, every control named and 48 by 48`, async ({
    page,
  }) => {
    await watchModals(page);
    await visit.reach(page);
    await settled(page);
    expect(await page.evaluate(() => (window as Watched).modalsWithoutRole)).toEqual([]);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
    expect(serious).toEqual([]);

    const found = await controls(page);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((c) => c.name.trim() === '')).toEqual([]);
    expect(found.filter((c) => c.width < 48 || c.height < 48)).toEqual([]);
  });
}

test('an alert held halfway through its fade is already a dialog', async ({ page }) => {
  await page.goto('/');
  await expect(button(page, 'Enter PIN To Login')).toBeVisible();
  // The page's animations stand still from here until they are let go.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await button(page, 'Enter PIN To Login').click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter valid pin.');
  // Its fade has begun and stands still.
  expect(
    await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running').length,
    ),
  ).toBeGreaterThan(0);

  const { violations } = await new AxeBuilder({ page }).withRules(['aria-allowed-attr']).analyze();
  expect(violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Invalid', exact: true })).toHaveAttribute(
    'aria-modal',
    'true',
  );

  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await settled(page);
  await button(page, 'OK').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an alert takes the focus and gives it back to the control that opened it', async ({
  page,
}) => {
  await page.goto('/');
  const enter = button(page, 'Enter PIN To Login');
  await enter.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toContainText('Please enter valid pin.');
  await expect(button(page, 'OK')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(enter).toBeFocused();
});

test('the PIN and code boxes say which digit they take', async ({ page }) => {
  await page.goto('/');
  for (const n of [1, 2, 3, 4]) {
    await expect(page.getByRole('textbox', { name: `PIN digit ${n} of 4` })).toBeVisible();
  }
});
