// The code-confirmed redemptions (cashback, cash voucher, delight box): from "Submit" in the
// code dialog to the "Success" alert under a 4x slower CPU, and the service calls from opening
// the screen to "Success".
import { CPU_THROTTLE, format, median, notePress, throttledPage, TIMEOUT } from './lib.mjs';
import { actionOf, logIn, serviceCalls, timeToAlert } from './service.mjs';

const REDEMPTIONS = [
  {
    name: 'cashback',
    menu: 'Cash Back',
    programType: 'cashback',
    redeemTab: 'Redeem Now',
    mobileNo: '512345678',
    shown: 'Cashback Balance = AED 25.00',
    fill: async (page, field) => {
      await field('Enter Amount').fill('40');
      await field('Enter Invoice Number').fill('INV2');
      await field('Cashback Percentage').selectOption({ label: '5 %' });
      await field('Redeem Cashback').fill('10');
    },
  },
  {
    name: 'cash voucher',
    menu: 'Cash Voucher',
    programType: 'points',
    redeemTab: 'Redeem Now',
    mobileNo: '501234567',
    shown: 'Balance Points = 650',
    fill: async (page, field) => {
      await field('Enter Amount').fill('30');
      await field('Enter Invoice Number').fill('INV4');
      await field('Select Voucher').selectOption({ label: 'AED 50 voucher (500 points)' });
      await field('Value Of Point').selectOption({ label: '1 point per AED 1' });
    },
  },
  {
    name: 'delight box',
    menu: 'Delight Box Offer',
    programType: 'delightbox',
    redeemTab: null,
    mobileNo: '512345678',
    shown: 'Balance Points = 1200',
    fill: async (page, field) => {
      await field('Enter Amount').fill('60');
      await field('Enter Invoice Number').fill('INV6');
      await field('Select Scheme').selectOption({ label: 'Dessert Box (300 points)' });
    },
  },
];

async function once(browser, app, r) {
  const sim = app.sim;
  await sim.clearFaults();
  await sim.reset();
  const { context, page, cdp } = await throttledPage(browser, 1, { baseURL: app.baseURL });
  const sent = serviceCalls(page);
  const button = (name) => page.getByRole('button', { name, exact: true });
  const field = (label) => page.getByLabel(label, { exact: true });
  const idle = () =>
    page
      .locator('[data-testid="busy"]:visible')
      .first()
      .waitFor({ state: 'detached', timeout: TIMEOUT });
  try {
    await page.goto('/');
    await logIn(page);
    await button('Loyalty').click();
    await button(r.menu).waitFor({ timeout: TIMEOUT });

    // Everything up to the code dialog runs at full speed; only the span measured is slowed.
    const opened = sent.length;
    await button(r.menu).click();
    if (r.redeemTab) await page.getByRole('tab', { name: r.redeemTab, exact: true }).click();
    await idle();
    await field('Country code').click();
    await field('Country code').fill('971');
    await field('Mobile number').click();
    await idle();
    await field('Mobile number').fill(r.mobileNo);
    await field('Enter Amount').click();
    await page.getByText(r.shown, { exact: true }).waitFor({ timeout: TIMEOUT });
    await idle();
    await r.fill(page, field);
    await button('Submit').click();
    await page.getByText(/^Enter OTP For /).waitFor({ timeout: TIMEOUT });
    const code = await sim.otp('971', r.mobileNo, r.programType);
    for (let i = 0; i < 4; i++) await field(`OTP digit ${i + 1} of 4`).fill(code.charAt(i));

    const submit = button('Submit').last();
    const success = await timeToAlert(page, ['Success', 'Your Reference Number is:']);
    await notePress(submit);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await submit.click({ timeout: TIMEOUT });
    const time = await success();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { time, actions: sent.slice(opened).map(actionOf) };
  } finally {
    await context.close();
  }
}

export default {
  name: "redemptions: the code dialog's Submit to the Success alert",
  apps: ['ours'],
  async run({ apps, browser, runs }) {
    const rows = [];
    for (const r of REDEMPTIONS) {
      await once(browser, apps.ours, r); // warm-up: server, file cache, Chromium's own start
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await once(browser, apps.ours, r));
      const lists = [...new Set(results.map((x) => x.actions.join(', ')))];
      console.log(`  ${r.name}: ${results.map((x) => Math.round(x.time)).join(', ')} ms`);
      for (const list of lists) console.log(`    requests: ${list}`);
      const key = r.name.replace(/ /g, '-');
      rows.push(
        {
          key: `redeem.${key}`,
          label: `${r.name}: Submit (code) -> "Success", CPU ${CPU_THROTTLE}x, median of ${runs}`,
          ours: median(results.map((x) => x.time)),
          format: format.ms,
          detail: { timesMs: results.map((x) => Math.round(x.time * 10) / 10) },
        },
        {
          key: `redeem.${key}.requests`,
          label: `${r.name}: service POSTs from opening the screen to "Success"`,
          ours: median(results.map((x) => x.actions.length)),
          format: format.count,
          detail: { byAction: lists },
        },
      );
    }
    await apps.ours.sim.reset();
    return rows;
  },
};
