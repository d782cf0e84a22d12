import { type TestSim, startSim } from '../test-helpers';
import { escapeHtml } from '../kit';

const WEB_VIEW = '/zelvo-kavlo1.0/services/web-view';

let t: TestSim;
beforeEach(async () => {
  t = await startSim();
});
afterEach(() => t.close());

const features = (merchantID = '101', outletID = '201') =>
  t.call('merchant', [
    ['xAction', 'getMerchantEcomFeatures'],
    ['merchantID', merchantID],
    ['outletID', outletID],
  ]);

const report = (action: string, fromDate: string, toDate: string, outletPin = '1234') =>
  t.call('merchant', [
    ['fromDate', fromDate],
    ['toDate', toDate],
    ['outletPin', outletPin],
    ['xAction', action],
  ]);

async function page(path: string) {
  const res = await fetch(t.base + WEB_VIEW + path);
  return { status: res.status, html: await res.text() };
}

describe('getMerchantEcomFeatures', () => {
  it('lists the features with their pages, badges and the products page', async () => {
    const reply = await features();
    expect(reply).toMatchObject({ count: 1, ecomWebViewURL: `${WEB_VIEW}/ecomm/products.php` });
    const items = reply.data as Record<string, unknown>[];
    expect(items.map((i) => [i.title, i.notificationCount])).toEqual([
      ['Orders', 3],
      ['Delivery', '0'],
      ['Reviews', undefined],
    ]);
    for (const item of items) {
      expect(String(item.webviewUrl)).toMatch(/^\/zelvo-kavlo1\.0\/services\/web-view\/.+\?.+/);
      expect(String(item.webviewSettingUrl)).toMatch(/\?feature=/);
    }
  });

  it.each([
    ['999', '201', 'Merchant not found.'],
    ['101', '999', 'Outlet not found for this merchant.'],
  ])('merchant %s, outlet %s: %s', async (merchantID, outletID, msg) => {
    expect(await features(merchantID, outletID)).toEqual({ count: 0, msg });
  });

  it('each address, with the IDs the app adds, opens the page it names', async () => {
    const items = (await features()).data as Record<string, string>[];
    const orders = await page(
      `${items[0]!.webviewUrl!.slice(WEB_VIEW.length)}&merchantID=101&outletID=201`,
    );
    expect(orders.status).toBe(200);
    expect(orders.html).toContain('<h1>Online Orders</h1>');
    expect(orders.html).toContain('Feature page: orders');
    expect(orders.html).toContain('Merchant 101, outlet 201 (Demo Cafe Downtown)');
    const setting = await page(
      `${items[1]!.webviewSettingUrl!.slice(WEB_VIEW.length)}&merchantID=101&outletID=201`,
    );
    expect(setting.html).toContain('<h1>Delivery Settings</h1>');
    const products = await page('/ecomm/products.php?merchantID=101&outletID=202');
    expect(products.html).toContain('Flat White');
    expect(products.html).toContain('outlet 202 (Demo Cafe Marina)');
  });
});

describe('service pages', () => {
  it('the claims page shows the outlet’s claims only', async () => {
    const { status, html } = await page('/user-claim.php?outletID=201');
    expect(status).toBe(200);
    expect(html).toContain('Claims of outlet 201 (Demo Cafe Downtown)');
    expect(html).toContain('Aisha Rahman');
    expect(html).not.toContain('Priya Nair');
  });

  it('an outlet of another merchant is not shown', async () => {
    const { html } = await page('/ecomm/feature.php?feature=orders&merchantID=7&outletID=201');
    expect(html).toContain('Outlet not found');
    expect(html).not.toContain('Demo Cafe');
  });

  it.each([
    '/user-claim.php?outletID=<script>alert(1)</script>',
    '/ecomm/feature.php?feature=<img src=x onerror=alert(1)>',
    '/ecomm/products.php?merchantID="><script>x</script>&outletID=1',
  ])('echoed values are escaped: %s', async (path) => {
    const { html } = await page(path);
    expect(html).not.toMatch(/<script>|<img/);
    expect(html).toMatch(/&lt;(script|img)/);
  });

  it('an unknown page is a 404', async () => {
    expect((await page('/nothing.php')).status).toBe(404);
  });

  it('escapeHtml', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });
});

describe('reports', () => {
  const ACTIONS = [
    'outletMemberCount',
    'stampsIssuedCount',
    'paidStampsIssuedCount',
    'freeStampsIssuedCount',
    'cashbackTotalEarned',
    'cashbackTotalRedeemed',
    'voucherEarnedCount',
    'voucherRedeemedCount',
    'delightboxRedemedCount',
  ];

  it.each(ACTIONS)('%s answers with the figure and both dates', async (action) => {
    const reply = await report(action, '12/1/2026', '12/20/2026');
    expect(reply.count).toBe(1);
    expect(String(reply.msg)).toMatch(/ from 12\/1\/2026 to 12\/20\/2026: \d+$/);
  });

  it('members are the customers the service knows; empty dates leave the range open', async () => {
    expect(await report('outletMemberCount', '', '')).toEqual({
      count: 1,
      msg: 'Total members from the start to today: 3',
    });
  });

  it('stamps count what the outlet issued within the days', async () => {
    const save = (status: string, stamps: string) =>
      t.call('general', [
        ['countryCode', '971'],
        ['userMobileNo', '512345678'],
        ['invoiceAmount', '10'],
        ['invoiceNo', 'A1'],
        ['offerID', '301'],
        ['noOfStamps', stamps],
        ['offerStatus', status],
        ['outletPin', '1234'],
        ['userID', '1001'],
        ['offerType', 'stampoffer'],
        ['xAction', 'saveUserSpend'],
      ]);
    expect((await save('PAID', '2')).count).toBe(1);
    expect((await save('PAID', '1')).count).toBe(1);
    const today = new Date().toLocaleDateString('en-US');
    expect((await report('paidStampsIssuedCount', today, today)).msg).toBe(
      `Paid stamps issued from ${today} to ${today}: 3`,
    );
    expect((await report('stampsIssuedCount', '', '')).msg).toMatch(/: 3$/);
    expect((await report('freeStampsIssuedCount', '', '')).msg).toMatch(/: 0$/);
    expect((await report('stampsIssuedCount', '1/1/2020', '1/2/2020')).msg).toMatch(/: 0$/);
    // Another outlet issued none of them.
    expect((await report('stampsIssuedCount', '', '', '5678')).msg).toMatch(/: 0$/);
  });

  it.each([
    ['not a day', '', 'Please choose valid dates.'],
    ['12/20/2026', '12/1/2026', 'From Date must not be after TO Date.'],
  ])('dates %p and %p: %p', async (from, to, msg) => {
    expect(await report('outletMemberCount', from, to)).toEqual({ count: 0, msg });
  });

  it('an unknown PIN is refused', async () => {
    expect(await report('outletMemberCount', '', '', '0000')).toEqual({
      count: 0,
      msg: 'Invalid outlet PIN.',
    });
  });
});
