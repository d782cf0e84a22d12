import { readFileSync } from 'node:fs';

import { chromium, test as plainTest, type Browser, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { chromiumArgs, playwrightLaunchOptions } from './chromium';
import { DEFAULT_VIDEO, frameBytes, qrVideo, writeQrVideo, y4mHeader } from './fakeCamera';
import { expect, idle, login, test } from './fixtures';

const CUSTOMER_CODE = '971-512345678';
const FAKE_DEVICE = '--use-fake-device-for-media-stream';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Camera flags are fixed per browser launch, so each scanning test starts its own Chromium.
async function launchWith(extraArgs: string[]): Promise<Browser> {
  const options = playwrightLaunchOptions();
  return chromium.launch({ ...options, headless: true, args: [...chromiumArgs(), ...extraArgs] });
}

async function openStampIssue(page: Page) {
  await login(page, '1234');
  await button(page, 'Loyalty').click();
  await button(page, 'Stamp Issue').click();
  await expect(button(page, 'Scan Mobile No')).toBeVisible();
}

test('a scanned customer code fills the mobile entry and the customer schemes, offline', async ({
  sim,
}) => {
  const video = writeQrVideo(CUSTOMER_CODE);
  const browser = await launchWith([
    FAKE_DEVICE,
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  try {
    const context = await browser.newContext({ baseURL: sim.baseURL });
    const origin = new URL(sim.baseURL).origin;
    // Anything leaving our origin is refused, as on a terminal without internet, and recorded.
    const foreign: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (new URL(url).origin === origin) return route.continue();
      foreign.push(url);
      return route.abort('internetdisconnected');
    });
    const page = await context.newPage();
    const wasmLoads: { url: string; status: number }[] = [];
    page.on('response', (res) => {
      if (new URL(res.url()).pathname.endsWith('.wasm')) {
        wasmLoads.push({ url: res.url(), status: res.status() });
      }
    });

    await openStampIssue(page);
    await button(page, 'Scan Mobile No').click();

    const countryCode = page.getByLabel('Country code', { exact: true });
    const mobileNumber = page.getByLabel('Mobile number', { exact: true });
    await expect(countryCode).toHaveValue('971', { timeout: 20_000 });
    await expect(mobileNumber).toHaveValue('512345678');
    await expect(countryCode).toHaveAttribute('placeholder', 'CCODE');
    await expect(mobileNumber).toHaveAttribute('placeholder', 'Enter Mobile Number');
    await expect(page.getByLabel('Select Scheme', { exact: true }).locator('option')).toContainText(
      ['Coffee Card'],
    );

    const actions = (await sim.state()).calls.map((c) => c.xAction);
    expect(actions).toEqual(expect.arrayContaining(['getCountryList', 'getUserOffers']));
    expect(wasmLoads).toHaveLength(1);
    expect(wasmLoads[0]?.status).toBe(200);
    expect(new URL(wasmLoads[0]?.url ?? '').origin).toBe(origin);
    expect(new URL(wasmLoads[0]?.url ?? '').pathname).toMatch(
      /^\/assets\/.*zxing_reader\.[0-9a-f]+\.wasm$/,
    );
    expect(foreign).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a refused camera permission shows "Camera permission denied" and keeps the form', async ({
  sim,
}) => {
  // A camera exists, but without the fake-ui flag and with no permission granted, headless
  // Chromium refuses the request as a user would.
  const browser = await launchWith([FAKE_DEVICE]);
  try {
    const page = await (await browser.newContext({ baseURL: sim.baseURL })).newPage();
    await openStampIssue(page);
    // Leaving the field runs the length lookup; let it finish so its loader takes no press.
    const countryCode = page.getByLabel('Country code', { exact: true });
    await countryCode.fill('971');
    await countryCode.blur();
    await expect
      .poll(async () => (await sim.state()).calls.map((c) => c.xAction))
      .toContain('getCountryList');
    await idle(page);
    await button(page, 'Scan Mobile No').click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Invalid');
    await expect(dialog).toContainText('Camera permission denied');
    await button(page, 'OK').click();
    await expect(countryCode).toHaveValue('971');
    await expect(button(page, 'Scan Mobile No')).toBeVisible();
  } finally {
    await browser.close();
  }
});

test('a device without any camera shows "Camera permission error"', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.enumerateDevices = async () => [];
  });
  await openStampIssue(page);
  await button(page, 'Scan Mobile No').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Invalid');
  await expect(dialog).toContainText('Camera permission error');
});

plainTest.describe('fake camera video', () => {
  plainTest('has the Y4M header and whole frames', () => {
    const size = { width: 320, height: 240, frames: 3 };
    const video = qrVideo(CUSTOMER_CODE, size);
    const header = y4mHeader(size);
    expect(header).toBe('YUV4MPEG2 W320 H240 F10:1 Ip A1:1 C420jpeg\n');
    expect(video.subarray(0, header.length).toString('ascii')).toBe(header);
    const frame = 'FRAME\n'.length + frameBytes(size);
    expect(frameBytes(size)).toBe(320 * 240 * 1.5);
    expect(video.length).toBe(header.length + size.frames * frame);
    for (let i = 0; i < size.frames; i++) {
      const at = header.length + i * frame;
      expect(video.subarray(at, at + 6).toString('ascii')).toBe('FRAME\n');
    }
  });

  plainTest('each frame reads back as the QR code of the text', async () => {
    const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
    for (const text of [CUSTOMER_CODE, '6280001234567890123456789012345678901234']) {
      const size = DEFAULT_VIDEO;
      const video = qrVideo(text, size);
      const lumaStart = y4mHeader(size).length + 'FRAME\n'.length;
      const luma = video.subarray(lumaStart, lumaStart + size.width * size.height);
      const rgba = new Uint8ClampedArray(luma.length * 4);
      luma.forEach((y, i) => rgba.set([y, y, y, 255], i * 4));
      const found = await readBarcodes(
        { data: rgba, width: size.width, height: size.height, colorSpace: 'srgb' },
        { formats: ['QRCode'] },
      );
      expect(found.map((b) => b.text)).toEqual([text]);
    }
  });

  plainTest('refuses sizes it cannot draw', () => {
    expect(() => qrVideo(CUSTOMER_CODE, { width: 641, height: 480, frames: 1 })).toThrow(/even/);
    expect(() => qrVideo('x'.repeat(500), { width: 64, height: 48, frames: 1 })).toThrow(
      /too large/,
    );
  });
});
