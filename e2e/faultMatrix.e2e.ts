// Every screen's main request under every fault the service or the network can throw at it:
// the notice the protocol or the screen gives, no loader left, no page error, and the same
// action succeeding once the fault is gone.
import type { Page, Response } from '@playwright/test';

import { expect, idle, login, test, type Sim, type SimFault } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

const NO_ANSWER = 'The service did not answer. Please try again.';
const MAYBE_RECORDED =
  'The service did not answer, so this may have been recorded. Check before you send it again.';
const REFUSAL = 'Fault matrix refusal.';
const SEND_AGAIN =
  'The last request like this one got no answer and may have been recorded. Send it again?';

interface Row {
  screen: string;
  /** The action the fault is armed for. */
  action: string;
  /** Brings the screen up, ready for its action, with no fault armed yet. */
  open: (page: Page, sim: Sim) => Promise<void>;
  /** What staff do that sends `action`. */
  act: (page: Page) => Promise<void>;
  /** Sends it again from where the fault left the screen; `act` when not given. */
  retry?: (page: Page) => Promise<void>;
  /** What shows once the action succeeded (after a dismissed result, where it has one). */
  succeeded: (page: Page) => Promise<void>;
  /** Whether the screen shows the service's `msg` when it refuses (count 0). */
  showsRefusal: boolean;
  /**
   * For an action that may run only once (a redemption): a reply broken off after it ran
   * leaves the retry to the service's refusal, which is then what shows.
   */
  onceOnly?: boolean;
  /**
   * A request that moves value: with no answer the staff are told to check, not to retry, and
   * the same request again asks first.
   */
  movesValue?: boolean;
  /**
   * The alerts the screen raises, in order, for a reply without its data; none when not given.
   * Login's comes from Home, which it opens and whose own request then finds no merchant.
   */
  emptyReply?: string[];
}

/** Opens the screen through the menus from Home, waiting out each screen's own request. */
const through =
  (...entries: string[]) =>
  async (page: Page) => {
    for (const entry of entries) {
      await button(page, entry).click();
      await idle(page);
    }
  };

/** For screens whose request goes out as they open: leave and open them again. */
const reopen = (entry: string) => async (page: Page) => {
  await button(page, 'Back').click();
  await button(page, entry).click();
};

let numbers = 0;
/** A number no customer has yet, new at every press. */
const freshMobile = () => `55${String(Date.now() % 1_000_000).padStart(6, '0')}${numbers++ % 10}`;

/** Home with its programme loaded, logging in first when no outlet is. */
async function home(page: Page) {
  await page.goto('/');
  const pin = page.getByLabel('PIN digit 1 of 4');
  await expect(pin.or(button(page, 'Log Out'))).toBeVisible();
  if (await pin.isVisible()) await login(page, '1234');
  await idle(page);
}

async function typeCustomer(page: Page, mobileNo: string) {
  await idle(page);
  await field(page, 'Country code').fill('971');
  await field(page, 'Mobile number').click();
  await idle(page);
  await field(page, 'Mobile number').fill(mobileNo);
}

async function stampForm(page: Page) {
  await button(page, 'Loyalty').click();
  await button(page, 'Stamp Issue').click();
  await typeCustomer(page, '512345678');
  await field(page, 'Enter Amount').click();
  await expect(
    field(page, 'Select Scheme').locator('option', { hasText: 'Coffee Card' }),
  ).toHaveCount(1);
  await field(page, 'Enter Amount').fill('12');
  await field(page, 'Enter Invoice Number').fill('INV-F');
  await field(page, 'Select Scheme').selectOption({ label: 'Coffee Card' });
  await field(page, 'Number of Stamps').fill('1');
}

export const ROWS: Row[] = [
  {
    screen: 'Login',
    action: 'outletLogin',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByLabel('PIN digit 1 of 4')).toBeVisible();
      for (let i = 1; i <= 4; i++)
        await page.getByLabel(`PIN digit ${i} of 4`).fill('1234'[i - 1]!);
    },
    act: (page) => button(page, 'Enter PIN To Login').click(),
    succeeded: (page) => expect(button(page, 'Log Out')).toBeVisible(),
    showsRefusal: true,
    emptyReply: ['Merchant not found.'],
  },
  {
    screen: 'Loyalty',
    action: 'getMerchantProgram',
    open: home,
    act: (page) => button(page, 'Loyalty').click(),
    retry: async (page) => {
      await button(page, 'Back').click();
      await button(page, 'Loyalty').click();
    },
    succeeded: (page) => expect(button(page, 'Stamp Issue')).toBeVisible(),
    showsRefusal: true,
  },
  {
    screen: 'StampIssue (save)',
    action: 'saveUserSpend',
    open: async (page) => {
      await home(page);
      await stampForm(page);
    },
    act: (page) => button(page, 'Save').click(),
    succeeded: async (page) => {
      await expect(dialog(page)).toContainText(/Your Reference Number is:ST\d+/);
      await button(page, 'OK').click();
    },
    showsRefusal: true,
    movesValue: true,
    emptyReply: ['Stamps issued successfully.'],
  },
  {
    screen: 'StampIssue (customer lookup)',
    action: 'getUserOffers',
    open: async (page) => {
      await home(page);
      await button(page, 'Loyalty').click();
      await button(page, 'Stamp Issue').click();
      await typeCustomer(page, '512345678');
    },
    act: async (page) => {
      await field(page, 'Mobile number').click();
      await field(page, 'Enter Amount').click();
    },
    succeeded: (page) =>
      expect(
        field(page, 'Select Scheme').locator('option', { hasText: 'Coffee Card' }),
      ).toHaveCount(1),
    showsRefusal: true,
  },
  {
    screen: 'CashBack (set-up)',
    action: 'getCashbackPercentage',
    open: async (page) => {
      await home(page);
      await through('Loyalty')(page);
    },
    act: (page) => button(page, 'Cash Back').click(),
    retry: reopen('Cash Back'),
    succeeded: (page) => expect(field(page, 'Cashback Percentage')).toBeVisible(),
    // A refused set-up shows no message: the forms stay, the percentage list empty.
    showsRefusal: false,
  },
  {
    screen: 'CashVoucher (set-up)',
    action: 'getVoucherValueOfPoints',
    open: async (page) => {
      await home(page);
      await through('Loyalty')(page);
    },
    act: (page) => button(page, 'Cash Voucher').click(),
    retry: reopen('Cash Voucher'),
    succeeded: (page) => expect(page.getByRole('tab', { name: 'Issue Now' })).toBeVisible(),
    showsRefusal: true,
  },
  {
    screen: 'DelightBoxOffer (customer lookup)',
    action: 'getUserDelightboxOffers',
    open: async (page) => {
      await home(page);
      await through('Loyalty', 'Delight Box Offer')(page);
      await typeCustomer(page, '512345678');
    },
    act: async (page) => {
      await field(page, 'Mobile number').click();
      await field(page, 'Enter Amount').click();
    },
    succeeded: (page) => expect(page.getByText('Balance Points = 1200')).toBeVisible(),
    showsRefusal: true,
  },
  {
    screen: 'Order (feature list)',
    action: 'getMerchantEcomFeatures',
    open: home,
    act: (page) => button(page, 'Online').click(),
    retry: reopen('Online'),
    succeeded: (page) => expect(button(page, 'Orders 3')).toBeVisible(),
    showsRefusal: true,
  },
  {
    screen: 'CreateCustomer',
    action: 'createUser',
    open: async (page) => {
      await home(page);
      await through('Customers', 'Create Customer')(page);
      await typeCustomer(page, freshMobile());
    },
    act: (page) => button(page, 'Invite').click(),
    retry: async (page) => {
      await typeCustomer(page, freshMobile());
      await button(page, 'Invite').click();
    },
    succeeded: async (page) => {
      await expect(dialog(page)).toContainText('Customer registered successfully.');
      await button(page, 'OK').click();
    },
    showsRefusal: true,
    emptyReply: ['Customer registered successfully.'],
  },
  {
    screen: 'CustomerInfo',
    action: 'getCustomerDetail',
    open: async (page) => {
      await home(page);
      await through('Customers', 'Customer Info')(page);
      await typeCustomer(page, '512345678');
    },
    act: (page) => button(page, 'Search').click(),
    succeeded: (page) => expect(page.getByTestId('customer-card')).toBeVisible(),
    showsRefusal: true,
  },
  {
    screen: 'IssueGiftCard (programmes)',
    action: 'getMerchantGiftCards',
    open: async (page) => {
      await home(page);
      await through('Gift Card')(page);
    },
    act: (page) => button(page, 'Issue Gift Card').click(),
    retry: reopen('Issue Gift Card'),
    succeeded: (page) => expect(button(page, 'Celebration Gift Card')).toBeVisible(),
    showsRefusal: true,
  },
  {
    screen: 'RedeemGiftCard (check)',
    action: 'isValidGiftCard',
    open: async (page) => {
      await home(page);
      await through('Gift Card', 'Redeem Gift Card')(page);
    },
    act: async (page) => {
      await field(page, 'Enter Barcode Number').fill('GC-2026-0042');
      await button(page, 'Confirm').click();
    },
    succeeded: (page) => expect(field(page, 'Recipient Name')).toHaveValue('Aisha Rahman'),
    showsRefusal: true,
    // The card's data is asked for with what the empty reply left: none.
    emptyReply: ['No gift card found for this number.'],
  },
  {
    screen: 'GiftCardDetails (redeem)',
    action: 'redeemGiftCard',
    open: async (page) => {
      await home(page);
      await through('Gift Card', 'Redeem Gift Card')(page);
      await field(page, 'Enter Barcode Number').fill('GC-2026-0042');
      await button(page, 'Confirm').click();
      await expect(field(page, 'Recipient Name')).toHaveValue('Aisha Rahman');
      await idle(page);
    },
    act: (page) => button(page, 'Confirm').click(),
    succeeded: (page) => expect(page.getByText('Transaction Successfully')).toBeVisible(),
    showsRefusal: true,
    onceOnly: true,
    movesValue: true,
  },
  {
    screen: 'CheckGiftCardBalance',
    action: 'getGiftCardData',
    open: async (page) => {
      await home(page);
      await through('Gift Card', 'Gift Card Balance')(page);
    },
    act: async (page) => {
      await field(page, 'Enter Customer / Gift Card Number').fill('7700100012345');
      await button(page, 'Check Balance').click();
    },
    succeeded: (page) => expect(page.getByText('Available Balance')).toBeVisible(),
    showsRefusal: true,
  },
];

type Expect =
  'no answer' | 'offline' | 'refusal' | 'unauthorized' | 'update' | 'notice' | 'late' | 'own';

interface FaultRow {
  name: string;
  arm: (sim: Sim, page: Page, action: string) => Promise<void>;
  expected: Expect;
}

const armed =
  (fault: SimFault, extra: { msg?: string; ms?: number } = {}) =>
  (sim: Sim, _page: Page, action: string) =>
    sim.setFault(action, fault, extra);

const FAULTS: FaultRow[] = [
  {
    name: 'no connection',
    arm: (_s, page) => page.context().setOffline(true),
    expected: 'offline',
  },
  { name: 'connection reset mid-reply', arm: armed('reset'), expected: 'no answer' },
  { name: 'HTML 500 page', arm: armed('html'), expected: 'no answer' },
  { name: 'JSON list', arm: armed('list'), expected: 'no answer' },
  { name: 'reply without data', arm: armed('nodata'), expected: 'own' },
  { name: 'count 0 with a message', arm: armed('fail', { msg: REFUSAL }), expected: 'refusal' },
  { name: '401 for ever', arm: armed('unauthorized'), expected: 'unauthorized' },
  { name: 'forced update', arm: armed('forceUpdate'), expected: 'update' },
  { name: 'refused call', arm: armed('refused', { msg: REFUSAL }), expected: 'notice' },
  { name: 'reply 10 s late', arm: armed('delay', { ms: 10_000 }), expected: 'late' },
];

/** The reply to `action` itself, not to the token handshake before it. */
const replyTo = (action: string) => async (res: Response) => {
  if (new URLSearchParams(res.request().postData() ?? '').get('xAction') !== action) return false;
  const body: unknown = await res.json().catch(() => null);
  return typeof body === 'object' && body !== null && !('jwtToken' in body);
};

async function dismiss(page: Page) {
  await button(page, 'OK').click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The question before a request whose answer was lost goes again, answered "Send Again". */
async function sendAgain(page: Page) {
  await expect(dialog(page)).toContainText(SEND_AGAIN);
  await button(page, 'Send Again').click();
}

for (const row of ROWS) {
  test.describe(row.screen, () => {
    for (const fault of FAULTS) {
      test(`${fault.name}`, async ({ page, sim }) => {
        test.setTimeout(90_000);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await row.open(page, sim);
        const sent = async () =>
          (await sim.state()).calls.filter((c) => c.xAction === row.action).length;
        const before = await sent();
        await fault.arm(sim, page, row.action);
        const replied =
          fault.expected === 'own' ? page.waitForResponse(replyTo(row.action)) : undefined;
        // Awaited below; a test that fails before then closes the page and so rejects it.
        void replied?.catch(() => undefined);
        await row.act(page);

        switch (fault.expected) {
          case 'no answer':
            await expect(dialog(page)).toContainText(row.movesValue ? MAYBE_RECORDED : NO_ANSWER);
            await dismiss(page);
            break;
          case 'offline':
            await expect(dialog(page)).toContainText('You are not connected to internet.');
            await page.context().setOffline(false);
            await dismiss(page);
            break;
          case 'refusal':
          case 'unauthorized':
            if (!row.showsRefusal) {
              await idle(page);
              await expect(dialog(page)).toHaveCount(0);
              break;
            }
            // 401 for ever: the handshake gives up after its bound and the screen shows the
            // service's word.
            await expect(dialog(page)).toContainText(
              fault.expected === 'refusal' ? REFUSAL : 'Unauthorized',
            );
            await dismiss(page);
            break;
          case 'notice':
            await expect(dialog(page)).toContainText('Notice');
            await expect(dialog(page)).toContainText(REFUSAL);
            await dismiss(page);
            break;
          case 'update':
            await expect(dialog(page)).toContainText('A new version of Zelvo Merchant');
            await expect(button(page, 'Update App')).toBeVisible();
            break;
          case 'late':
            await expect(loader(page)).toBeVisible();
            break;
          case 'own':
            // Whatever the screen makes of an empty reply, it must not hang or crash: once the
            // reply is in, each alert it raises can be closed and no loader stays.
            await replied;
            for (const text of row.emptyReply ?? []) {
              await expect(dialog(page)).toContainText(text);
              await dismiss(page);
            }
            await idle(page);
            await expect(dialog(page)).toHaveCount(0);
            break;
        }
        // One press, one request: the faulted exchange was not repeated on its own. A fresh
        // page may first obtain its token; 401 for ever adds the handshake's bounded resends.
        if (fault.expected !== 'offline') {
          const bound = 1 + 1 + (fault.expected === 'unauthorized' ? 3 : 0);
          // The request may still be on its way (the first one waits for reachability to load).
          await expect.poll(sent).toBeGreaterThan(before);
          expect(await sent()).toBeLessThanOrEqual(before + bound);
        }
        await sim.clearFaults();

        if (fault.expected === 'late') {
          await idle(page, { timeout: 30_000 });
          await row.succeeded(page);
        } else if (fault.expected === 'update' || fault.expected === 'offline') {
          // Neither leaves the screen where it was: the update notice holds the app, the
          // offline notice returns to Home.
          await row.open(page, sim);
          await row.act(page);
          await row.succeeded(page);
        } else if (fault.expected === 'own') {
          await idle(page);
        } else if (row.onceOnly && fault.expected === 'no answer' && fault.name.includes('reset')) {
          // The service redeemed before the reply broke off: the retry is refused.
          await idle(page);
          // Its look-up shows the card emptied, so the retry is another request: no question.
          await (row.retry ?? row.act)(page);
          await expect(dialog(page)).toContainText('This gift card has already been redeemed.');
        } else {
          await idle(page);
          await (row.retry ?? row.act)(page);
          if (row.movesValue && fault.expected === 'no answer') await sendAgain(page);
          await row.succeeded(page);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
