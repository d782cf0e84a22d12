// The app in Arabic, right to left, in the browser: every route of the registry and a few dialogs
// show no text of the app's own in English (and in English none in Arabic), the document says
// its language and direction, and axe finds nothing serious; the header's back control mirrors;
// digits typed on an Arabic keyboard log in and earn, and reach the service as 0-9.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Locator, Page } from '@playwright/test';

import { arabicIndic, named, otherLanguageTexts, say, shownTexts, type Language } from './appTexts';
import { expect, settled, test, type Sim } from './fixtures';
import { expectInFront, follow, logIn, PIN, routeRow, ROWS, type Row } from './routeTable';

// The device's language decides the first start.
const LOCALES: Record<Language, string> = { en: 'en-US', ar: 'ar-AE' };

const idle = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

/** Typed as a person types, about 100 ms a key, into the field after a press on it. */
async function type(field: Locator, text: string) {
  await field.click();
  await expect(field).toBeFocused();
  await field.pressSequentially(text, { delay: 100 });
}

/** The customer's number, each field left for the next as staff do, which runs the look-ups. */
async function enterCustomer(
  page: Page,
  lang: Language,
  [code, mobile]: [string, string],
  next: string,
) {
  await idle(page);
  await type(named.field(page, 'Country code', lang), code);
  await named.field(page, 'Mobile number', lang).click();
  await idle(page);
  await type(named.field(page, 'Mobile number', lang), mobile);
  await named.field(page, next, lang).click();
  await idle(page);
}

async function reachRoute(page: Page, sim: Sim, lang: Language, row: Row) {
  if (row.route === 'Authenticate' || row.route === 'Login') {
    // Authenticate decides and leaves Login over it.
    await page.goto('/');
    await expect(page.getByText(say(lang, 'login.heading'), { exact: true })).toBeVisible();
    return;
  }
  await logIn(page, lang);
  await follow(page, sim, row, lang);
  await expectInFront(page, row, lang);
}

interface Visit {
  name: string;
  reach: (page: Page, sim: Sim, lang: Language) => Promise<void>;
  /** The part whose texts are judged: a dialog over a screen judged on a row of its own. */
  part?: (page: Page) => Locator;
}

const topDialog = (page: Page) => page.getByRole('dialog').last();

const DIALOGS: Visit[] = [
  {
    name: 'Cash Back, the alert of a refused check',
    part: topDialog,
    reach: async (page, sim, lang) => {
      await reachRoute(page, sim, lang, routeRow('CashBack'));
      await idle(page);
      await named.button(page, 'Submit', lang).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'Stamp Issue, the one-time-code dialog',
    part: topDialog,
    reach: async (page, sim, lang) => {
      await reachRoute(page, sim, lang, routeRow('StampIssue'));
      await enterCustomer(page, lang, ['971', '512345678'], 'Enter Amount');
      const scheme = named.field(page, 'Select Scheme', lang);
      await expect(scheme.locator('option', { hasText: 'Coffee Card' })).toHaveCount(1);
      await type(named.field(page, 'Enter Amount', lang), '10');
      await type(named.field(page, 'Enter Invoice Number', lang), 'A1');
      await scheme.selectOption({ label: 'Coffee Card' });
      await type(named.field(page, 'Number of Stamps', lang), '1');
      await named.radio(page, 'FREE', lang).click();
      await named.button(page, 'Save', lang).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'Buy Gift Card, the result dialog',
    part: topDialog,
    reach: async (page, sim, lang) => {
      await reachRoute(page, sim, lang, routeRow('BuyGiftCard'));
      await enterCustomer(page, lang, ['971', '512345678'], 'Gift Card Amount *');
      await expect(page.getByText('Aisha Rahman')).toBeVisible();
      await type(named.field(page, 'Gift Card Amount *', lang), '50');
      await type(named.field(page, 'Payment Description *', lang), 'Cash');
      await named.button(page, 'Create', lang).click();
      await expect(named.text(page, 'Reference Number', lang)).toBeVisible();
    },
  },
  {
    name: 'Reports, the date dialog',
    part: topDialog,
    reach: async (page, sim, lang) => {
      await reachRoute(page, sim, lang, routeRow('Reports'));
      // The programme's answer adds the stamp reports.
      await expect(named.button(page, 'Stamp Issued', lang)).toBeVisible();
      await idle(page);
      await named.button(page, 'Total Members', lang).click();
      await expect(named.button(page, 'Show', lang)).toBeVisible();
    },
  },
];

const VISITS: Visit[] = [
  ...ROWS.map((r) => ({
    name: r.route,
    reach: (page: Page, sim: Sim, lang: Language) => reachRoute(page, sim, lang, r),
  })),
  ...DIALOGS,
];

for (const lang of ['ar', 'en'] as const) {
  test.describe(`in ${lang === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ locale: LOCALES[lang] });

    for (const visit of VISITS) {
      test(`${visit.name}: no text of the other language, the document's language and direction, nothing serious for axe`, async ({
        page,
        sim,
      }) => {
        await visit.reach(page, sim, lang);
        await idle(page);
        await settled(page);

        const html = page.locator('html');
        await expect.soft(html).toHaveAttribute('lang', lang);
        await expect.soft(html).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        const texts = await shownTexts(visit.part?.(page) ?? page);
        expect(texts.length).toBeGreaterThan(0);
        expect.soft(otherLanguageTexts(texts, lang)).toEqual([]);
        const { violations } = await new AxeBuilder({ page }).analyze();
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
        expect.soft(serious).toEqual([]);
      });
    }
  });
}

/** Cash Back in `lang` on a page of its own, and where its header's back control is and shows. */
async function backControl(browser: Browser, sim: Sim, lang: Language) {
  const context = await browser.newContext({ locale: LOCALES[lang], baseURL: sim.baseURL });
  try {
    const page = await context.newPage();
    await reachRoute(page, sim, lang, routeRow('CashBack'));
    await idle(page);
    await settled(page);
    const back = named.button(page, 'Back', lang);
    const name = await back.getAttribute('aria-label');
    const box = await back.boundingBox();
    const width = page.viewportSize()?.width;
    if (!box || width === undefined) throw new Error('the back control has no place');
    const shot = (await back.screenshot()).toString('base64');
    // Its pixels as grey levels, read by the browser's own image decoder.
    const grey = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(image, 0, 0);
      const { data } = g.getImageData(0, 0, image.width, image.height);
      const rows: number[][] = [];
      for (let y = 0; y < image.height; y++) {
        const line: number[] = [];
        for (let x = 0; x < image.width; x++) {
          const i = (y * image.width + x) * 4;
          line.push(Math.round((data[i]! + data[i + 1]! + data[i + 2]!) / 3));
        }
        rows.push(line);
      }
      return rows;
    }, shot);
    return { name, onRight: box.x + box.width / 2 > width / 2, grey };
  } finally {
    await context.close();
  }
}

test("the header's back control: named in Arabic, on the right, its arrow the English one mirrored", async ({
  browser,
  sim,
}) => {
  const english = await backControl(browser, sim, 'en');
  const arabic = await backControl(browser, sim, 'ar');
  expect.soft(arabic.name).toBe(say('ar', 'common.back'));
  expect.soft(english.onRight).toBe(false);
  expect.soft(arabic.onRight).toBe(true);
  expect(arabic.grey.map((line) => line.length)).toEqual(english.grey.map((line) => line.length));
  // The arrow's own pixels (unlike the corner's background); a pixel drawn at another sub-pixel
  // place is a few grey levels off, an arrow pointing the other way is off by its whole ink.
  const background = english.grey[0]?.[0] ?? 255;
  const away = (a: number, b: number) => Math.abs(a - b) > 48;
  const ink = english.grey.flat().filter((v) => away(v, background)).length;
  const differing = arabic.grey.flatMap((line, y) =>
    line.filter((v, x) => away(v, english.grey[y]?.at(-1 - x) ?? -1)),
  ).length;
  expect(ink).toBeGreaterThan(0);
  expect(differing).toBeLessThan(ink / 10);
});

const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/;

const fieldsOf = (call: { fields: Record<string, string> | [string, string][] }) =>
  Array.isArray(call.fields) ? Object.fromEntries(call.fields) : call.fields;

test.describe('digits typed on an Arabic keyboard', () => {
  test.use({ locale: LOCALES.ar });

  test('log the outlet in with a PIN in Arabic-Indic digits, its boxes left to right, sent as 0-9', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await expect(page.getByText(say('ar', 'login.heading'), { exact: true })).toBeVisible();
    const box = (n: number) => page.getByLabel(say('ar', 'login.pinDigit', { box: n }));
    // Laid out as digits are read, left to right, in the mirrored page too.
    const lefts: number[] = [];
    for (let n = 1; n <= 4; n++) lefts.push((await box(n).boundingBox())?.x ?? Number.NaN);
    expect(lefts.every((x, i) => i === 0 || x > lefts[i - 1]!)).toBe(true);
    await box(1).click();
    const typed = arabicIndic(PIN);
    for (let n = 1; n <= 4; n++) {
      // Each digit moves the focus on to the next box.
      await expect(box(n)).toBeFocused();
      await page.keyboard.type(typed.charAt(n - 1), { delay: 100 });
    }
    await expect(box(4)).toHaveValue(PIN.charAt(3));
    await page.getByRole('button', { name: say('ar', 'login.button'), exact: true }).click();
    await expect(named.button(page, 'Log Out', 'ar')).toBeVisible();

    // The token handshake may send the login twice: each time with the same PIN.
    const logins = (await sim.state()).calls.filter((c) => c.xAction === 'outletLogin');
    expect([...new Set(logins.map((c) => fieldsOf(c).outletPin))]).toEqual([PIN]);
  });

  test('a cashback earn typed in Arabic-Indic digits sends 0-9 and shows "Success" in Arabic', async ({
    page,
    sim,
  }) => {
    await reachRoute(page, sim, 'ar', routeRow('CashBack'));
    await enterCustomer(page, 'ar', [arabicIndic('971'), arabicIndic('512345678')], 'Enter Amount');
    await expect(page.getByText(/25\.00/)).toBeVisible();
    await type(named.field(page, 'Enter Amount', 'ar'), arabicIndic('40'));
    await type(named.field(page, 'Enter Invoice Number', 'ar'), 'INV1');
    await named.field(page, 'Cashback Percentage', 'ar').selectOption({ label: '10 %' });
    await named.button(page, 'Submit', 'ar').click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText(say('ar', 'alert.success'), { exact: true })).toBeVisible();
    // The service's message as it comes.
    await expect(
      dialog.getByText('Cashback of AED 4.00 credited. New balance: AED 29.00.', { exact: true }),
    ).toBeVisible();

    const calls = (await sim.state()).calls.map(fieldsOf);
    expect(
      calls.filter((fields) => Object.values(fields).some((v) => OTHER_DIGITS.test(v))),
    ).toEqual([]);
    const saves = calls.filter((fields) => fields.xAction === 'saveUserSpend');
    expect(saves).toEqual([
      expect.objectContaining({
        countryCode: '971',
        userMobileNo: '512345678',
        invoiceAmount: '40',
        invoiceNo: 'INV1',
        cashbackPerMWap: '10',
      }),
    ]);
  });
});
