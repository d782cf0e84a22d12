import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { chromiumArgs, playwrightLaunchOptions } from './chromium';
import { DEFAULT_VIDEO, frameBytes, y4mHeader } from './fakeCamera';
import { expect, idle, login, test, type Sim } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

type Card = { barcode: string; balanceAmount: number; redeemed: boolean; giftExpiryDate: string };

async function cardOf(sim: Sim, barcode: string): Promise<Card | undefined> {
  const giftCards = (await sim.state()).giftCards as { cards: Card[] };
  return giftCards.cards.find((c) => c.barcode === barcode);
}

async function openGiftCardMenu(page: Page) {
  await login(page, '1234');
  await button(page, 'Gift Card').click();
  await expect(button(page, 'Redeem Gift Card')).toBeVisible();
}

// The one that matters is the card's own close icon, drawn over the screen.
const closeResult = (page: Page) => button(page, 'Close').last().click();

/**
 * A Y4M video whose frames show the CODE128 symbol of `text`, drawn bar by bar from the
 * symbol zxing writes, with a quiet zone on either side.
 */
async function code128Video(text: string): Promise<string> {
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  const { symbol, error } = await writeBarcode(text, { format: 'Code128', scale: 1 });
  if (error) throw new Error(`cannot draw "${text}" as CODE128: ${error}`);
  const size = DEFAULT_VIDEO;
  const quiet = 10;
  const scale = Math.floor(size.width / (symbol.width + 2 * quiet));
  if (scale < 2) throw new Error(`"${text}" is too long for ${size.width} pixels`);
  const left = Math.floor((size.width - symbol.width * scale) / 2);
  const barHeight = Math.floor(size.height / 2);
  const top = Math.floor((size.height - barHeight) / 2);
  const luma = Buffer.alloc(size.width * size.height, 255);
  for (let col = 0; col < symbol.width; col++) {
    // Bars run the symbol's full height: its first row tells each module.
    if (symbol.data[col] !== 0) continue;
    for (let y = top; y < top + barHeight; y++) {
      const start = y * size.width + left + col * scale;
      luma.fill(0, start, start + scale);
    }
  }
  const chroma = Buffer.alloc(frameBytes(size) - luma.length, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  const video = Buffer.concat([
    Buffer.from(y4mHeader(size), 'ascii'),
    ...Array<Buffer>(size.frames).fill(frame),
  ]);
  const dir = path.join(__dirname, '.artifacts');
  mkdirSync(dir, { recursive: true });
  const key = createHash('sha256').update(`code128:${text}`).digest('hex').slice(0, 16);
  const file = path.join(dir, `fake-camera-${key}.y4m`);
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, video);
  renameSync(partial, file);
  return file;
}

test('a typed card is redeemed once for its whole amount, and then reads a balance of 0', async ({
  page,
  sim,
}) => {
  await openGiftCardMenu(page);
  await button(page, 'Redeem Gift Card').click();
  await field(page, 'Enter Barcode Number').fill('7700100012345');
  await button(page, 'Confirm').click();

  await expect(field(page, 'Recipient Name')).toHaveValue('Aisha Rahman');
  await expect(field(page, 'Gift Card Number ')).toHaveValue('7700100012345');
  await expect(field(page, 'Gift Card Redeem Amount ')).toHaveValue('250');
  await expect(field(page, 'Gift Card Redeem Amount ')).not.toBeEditable();
  // A double tap is one redemption.
  await button(page, 'Confirm').dblclick();
  await expect(page.getByText('Transaction Successfully')).toBeVisible();
  await expect(page.getByText(/^Reference Number: GR\d+$/)).toBeVisible();
  await closeResult(page);
  await expect(page.getByText('Transaction Successfully')).toHaveCount(0);
  await expect(field(page, 'Gift Card Redeem Amount ')).toHaveValue('');

  const calls = (await sim.state()).calls.map((c) => c.xAction);
  expect(calls.filter((a) => a === 'redeemGiftCard')).toHaveLength(1);
  expect(await cardOf(sim, '7700100012345')).toMatchObject({ redeemed: true, balanceAmount: 0 });

  // Back on the entry, which is already empty: the same card is refused by the service.
  await button(page, 'Back').click();
  await expect(field(page, 'Enter Barcode Number')).toHaveValue('');
  await field(page, 'Enter Barcode Number').fill('7700100012345');
  await button(page, 'Confirm').click();
  await expect(dialog(page)).toContainText('Error');
  await expect(dialog(page)).toContainText('This gift card has already been redeemed.');
  await button(page, 'OK').click();
  await expect(field(page, 'Enter Barcode Number')).toHaveValue('7700100012345');

  await button(page, 'Back').click();
  await button(page, 'Gift Card Balance').click();
  await field(page, 'Enter Customer / Gift Card Number').fill('7700100012345');
  await button(page, 'Check Balance').click();
  await expect(page.getByText('Available Balance')).toBeVisible();
  await expect(page.getByText('0 AED', { exact: true })).toBeVisible();
  await closeResult(page);
  await expect(field(page, 'Enter Customer / Gift Card Number')).toHaveValue('');
});

test("a card's CODE128 barcode, scanned through the camera, is taken whole", async ({ sim }) => {
  const video = await code128Video('GC-2026-0042');
  const browser = await chromium.launch({
    ...playwrightLaunchOptions(),
    headless: true,
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const page = await (await browser.newContext({ baseURL: sim.baseURL })).newPage();
    await openGiftCardMenu(page);
    await button(page, 'Redeem Gift Card').click();
    await button(page, 'Scan Barcode').click();
    await expect(field(page, 'Enter Barcode Number')).toHaveValue('GC-2026-0042', {
      timeout: 20_000,
    });
    // Scanning alone asks the service nothing.
    expect((await sim.state()).calls.map((c) => c.xAction)).not.toContain('isValidGiftCard');
    await button(page, 'Confirm').click();
    await expect(field(page, 'Gift Card Number ')).toHaveValue('7700100054321');
    await expect(field(page, 'Gift Card Redeem Amount ')).toHaveValue('100');
  } finally {
    await browser.close();
  }
});

test('an expiry is extended twice, the panel showing each new date', async ({ page, sim }) => {
  await openGiftCardMenu(page);
  await button(page, 'Extend Expiry Date').click();
  const number = field(page, 'Enter Customer / Gift Card Number');
  await number.fill('7700100012345');
  await button(page, 'Check Expiry').click();
  await expect(page.getByText('2027-06-30', { exact: true })).toBeVisible();
  await closeResult(page);
  await expect(number).toHaveValue('7700100012345');

  await button(page, 'Extend Expiry').click();
  await expect(page.getByText('Card No : 7700100012345')).toBeVisible();
  await expect(page.getByText('Expiry Date : 2027-06-30')).toBeVisible();
  await idle(page);
  const days = field(page, 'Days to extend');
  await expect(days).toHaveValue('1');
  await expect(button(page, 'Fewer days')).toBeDisabled();
  await button(page, 'More days').click();
  await expect(days).toHaveValue('2');
  await button(page, 'Extend Expiry').dblclick();
  await expect(page.getByText('Expiry Date : 2027-07-02')).toBeVisible();
  await expect(page.getByText('2027-07-02', { exact: true })).toBeVisible();
  await closeResult(page);
  await expect(days).toHaveValue('1');

  await days.fill('28');
  await button(page, 'Extend Expiry').click();
  await expect(page.getByText('Expiry Date : 2027-07-30')).toBeVisible();
  await closeResult(page);

  const extends_ = (await sim.state()).calls.filter((c) => c.xAction === 'giftCardExtendExpDate');
  expect(extends_).toHaveLength(2);
  expect((await cardOf(sim, '7700100012345'))?.giftExpiryDate).toBe('2027-07-30');
  // Going back finds the look-up emptied.
  await button(page, 'Back').click();
  await expect(number).toHaveValue('');
});

test('a report opens its page from the service under its title', async ({ page, sim }) => {
  await openGiftCardMenu(page);
  await button(page, 'Reports').click();
  await button(page, 'Gift Card Revenue').click();
  const pin = field(page, 'Outlet Pin');
  await expect(pin).toHaveAttribute('type', 'password');
  await expect(pin).toHaveValue('1234');

  // A day before today: the date pickers offer none after it.
  const from = new Date();
  from.setDate(from.getDate() - 3);
  const pad = (n: number) => String(n).padStart(2, '0');
  await button(page, 'From Date').click();
  await field(page, 'From Date picker').fill(
    `${from.getFullYear()}-${pad(from.getMonth() + 1)}-${pad(from.getDate())}`,
  );
  // Once a day is picked the field shows it, and its name says it too.
  await expect(page.getByRole('button', { name: /^From Date, / })).not.toHaveText('From Date');
  await button(page, 'Show').click();

  const report = page.frameLocator('iframe');
  await expect(report.getByRole('heading', { name: 'Gift Card Revenue' })).toBeVisible();
  // The day as the browser's own locale writes it, which is what the app sent.
  const fromText = await page.evaluate(
    ([y, m, d]) => new Date(y!, m!, d!).toLocaleDateString(),
    [from.getFullYear(), from.getMonth(), from.getDate()],
  );
  await expect(report.getByText(/^Range: /)).toContainText(fromText);
  await expect(report.getByText('Demo Cafe Downtown')).toBeVisible();
  // The header's own title (the menu button of that name lies hidden under this screen).
  await expect(page.getByRole('heading', { name: 'Gift Card Revenue', exact: true })).toBeVisible();

  const call = (await sim.state()).calls.find((c) => c.xAction === 'getGiftCardReports');
  const sent = call?.fields ?? [];
  const fields = Array.isArray(sent) ? Object.fromEntries(sent) : sent;
  expect(fields.giftCardReportType).toBe('getGiftCardRevenue');
  expect(fields.fromDate).toBe(fromText);
  expect(fields.toDate).toBe('');
});
