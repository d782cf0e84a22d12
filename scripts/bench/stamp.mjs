// A paid stamp issue as staff do it (e2e/stamps.e2e.ts walks the same way): from "Save" to the
// "Success" alert under a 4x slower CPU, and the service calls it makes.
import { CPU_THROTTLE, format, median, notePress, throttledPage, TIMEOUT } from './lib.mjs';
import { describeCalls, logIn, serviceCalls, timeToAlert } from './service.mjs';

const STAMP = {
  countryCode: '971',
  mobileNo: '512345678',
  scheme: 'Coffee Card',
  stamps: '1',
  paidBefore: 3,
  before: 'Paid Stamps: 3/5',
  success: ['Success', 'Your Reference Number is:'],
};

async function once(browser, app) {
  const sim = app.sim;
  await sim.clearFaults();
  await sim.reset();
  const seeded = (await sim.state()).customers.find((c) => c.mobileNo === STAMP.mobileNo);
  const paid = seeded?.stamps.find((s) => s.scheme === STAMP.scheme)?.paid;
  if (paid !== STAMP.paidBefore)
    throw new Error(`after reset ${STAMP.scheme} has ${paid} paid stamps, not ${STAMP.paidBefore}`);

  // Everything up to Save runs at full speed; only the span being measured is throttled.
  const { context, page, cdp } = await throttledPage(browser, 1);
  const calls = serviceCalls(page);
  const button = (name) => page.getByRole('button', { name, exact: true });
  const field = (label) => page.getByLabel(label, { exact: true });
  try {
    await page.goto(app.baseURL);
    await logIn(page);
    await button('Loyalty').click();
    await button('Stamp Issue').click();

    await field('Country code').fill(STAMP.countryCode);
    await field('Mobile number').click();
    await page
      .locator('[data-testid="busy"]:visible')
      .first()
      .waitFor({ state: 'detached', timeout: TIMEOUT });
    await field('Mobile number').fill(STAMP.mobileNo);
    await field('Enter Amount').click();
    await field('Select Scheme')
      .locator('option', { hasText: STAMP.scheme })
      .waitFor({ state: 'attached', timeout: TIMEOUT });
    await field('Enter Amount').fill('25.50');
    await field('Enter Invoice Number').fill('INV7');
    await field('Select Scheme').selectOption({ label: STAMP.scheme });
    await field('Number of Stamps').fill(STAMP.stamps);
    await page.getByRole('radio', { name: 'PAID', exact: true }).click();
    await page.getByText(STAMP.before, { exact: true }).waitFor({ timeout: TIMEOUT });

    const success = await timeToAlert(page, STAMP.success);
    await notePress(button('Save'));
    const beforeSave = calls.length;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await button('Save').click({ timeout: TIMEOUT });
    const time = await success();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The figure only counts if the journey really did what it says.
    const message = await page.getByRole('alertdialog').textContent();
    if (!/Your Reference Number is:ST\d+/.test(message ?? ''))
      throw new Error(`unexpected alert after Save: ${message}`);
    const logged = (await sim.state()).calls.length;
    if (logged !== calls.length)
      console.log(`  note: page sent ${calls.length} service calls, simulator logged ${logged}`);
    return { time, saveCalls: calls.slice(beforeSave), allCalls: calls.slice() };
  } finally {
    await context.close();
  }
}

export default {
  name: 'stamp issue: Save (PAID) to the Success alert',
  apps: ['ours'],
  async run({ apps, browser, runs }) {
    await once(browser, apps.ours); // warm-up, as for the first screen
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await once(browser, apps.ours));
    await apps.ours.sim.reset();

    const distinct = (list) => [...new Set(list)];
    const saveLists = distinct(results.map((r) => describeCalls(r.saveCalls)));
    const allLists = distinct(results.map((r) => describeCalls(r.allCalls)));
    const saveCounts = results.map((r) => r.saveCalls.length);
    const allCounts = results.map((r) => r.allCalls.length);
    console.log(`  ${results.map((r) => Math.round(r.time)).join(', ')} ms`);
    console.log(`  service POSTs, Save -> Success: ${saveLists.join(' | ')}`);
    console.log(`  service POSTs, whole journey from page load: ${allLists.join(' | ')}`);
    return [
      {
        key: 'stamp.save',
        label: `stamp: Save (PAID) -> "Success", CPU ${CPU_THROTTLE}x, median of ${runs}`,
        ours: median(results.map((r) => r.time)),
        format: format.ms,
        detail: { timesMs: results.map((r) => Math.round(r.time * 10) / 10) },
      },
      {
        key: 'stamp.save.requests',
        label: 'stamp: service POSTs from Save to "Success"',
        ours: median(saveCounts),
        format: format.count,
        detail: { perRun: saveCounts, byAction: saveLists },
      },
      {
        key: 'stamp.journey.requests',
        label: 'stamp: service POSTs in the whole journey, from page load',
        ours: median(allCounts),
        format: format.count,
        detail: { perRun: allCounts, byAction: allLists },
      },
    ];
  },
};
