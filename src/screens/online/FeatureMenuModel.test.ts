import { setEndpoints } from '../../config/config';
import { setLogSink } from '../../platform/log';
import { fakeServices, settle } from '../../testing/fakeServices';
import { EcommerceMenuModel } from './EcommerceMenuModel';
import { badgeOf } from './FeatureMenuModel';
import { ecommFlag, OrderModel } from './OrderModel';

const ORIGIN = 'https://merchant.zelvo.example';
beforeAll(() => {
  setEndpoints(ORIGIN, true, 'qmv');
  setLogSink(() => undefined);
});
afterAll(() => setLogSink(null));

const ITEMS = [
  {
    title: 'Orders',
    headerTitle: 'Online Orders',
    webviewUrl: 'https://shop.example/orders.php?f=1',
    ecommSettingTitle: 'Order Settings',
    webviewSettingUrl: 'https://shop.example/orders-setting.php?f=1',
    notificationCount: 3,
  },
  { title: 'Delivery', notificationCount: '0', webviewUrl: '/web-view/d.php?f=2' },
  { title: 'Reviews', notificationCount: 0 },
  { title: 'Coupons', notificationCount: '' },
  { title: 'Returns' },
];

const STORED = { isEcommEnable: '1', outletID: '201', merchantID: '101' };

async function openOrder(stored: Record<string, string> = STORED, isSetting: 0 | 1 = 0) {
  const fake = fakeServices(stored);
  const model = new OrderModel(fake.services, { headerTitle: 'Online', isSetting });
  model.open();
  await settle();
  return { fake, model };
}

const SETTINGS = { headerTitle: 'Ecommerce Feature Setting', isSetting: 1 } as const;

async function openSettings(stored: Record<string, string> = STORED) {
  const fake = fakeServices(stored);
  const model = new EcommerceMenuModel(fake.services, SETTINGS);
  model.open();
  await settle();
  return { fake, model };
}

const menuReply = (extra: Record<string, unknown> = {}) => ({
  count: 1,
  data: ITEMS,
  ecomWebViewURL: 'https://shop.example/products.php',
  ...extra,
});

describe('opening', () => {
  it('Order reads its flag and IDs in turn, then asks once, loader up', async () => {
    const { fake, model } = await openOrder();
    expect(fake.storeOps).toEqual(['read isEcommEnable', 'read outletID', 'read merchantID']);
    expect(fake.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'merchant',
        [
          ['xAction', 'getMerchantEcomFeatures'],
          ['merchantID', '101'],
          ['outletID', '201'],
        ],
      ],
    ]);
    expect(model.getState()).toMatchObject({ loading: true, isEcommEnable: 1 });
  });

  it('EcommerceMenu reads only the IDs', async () => {
    const { fake } = await openSettings();
    expect(fake.storeOps).toEqual(['read outletID', 'read merchantID']);
    expect(fake.lastRequest().action).toBe('getMerchantEcomFeatures');
  });

  it.each([
    ['1', 1],
    ['0', 0],
    [null, 0],
    ['', 0],
    ['yes', 0],
    ['2', 2],
  ])('stored isEcommEnable %p reads as %p', (stored, flag) => {
    expect(ecommFlag(stored)).toBe(flag);
  });
});

describe('the buttons', () => {
  it('items in order with their badges, then Products and Setting', async () => {
    const { fake, model } = await openOrder();
    await fake.lastRequest().reply(menuReply());
    expect(model.getState().loading).toBe(false);
    expect(model.entries().map((e) => [e.label, e.badge])).toEqual([
      ['Orders', '3'],
      ['Delivery', '0'],
      ['Reviews', undefined],
      ['Coupons', undefined],
      ['Returns', undefined],
      ['Ecomm. Products', undefined],
      ['Ecomm. Setting', undefined],
    ]);
  });

  it.each([
    [3, '3'],
    ['12', '12'],
    ['0', '0'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ n: 1 }, undefined],
  ])('badge of %p: %p', (count, badge) => {
    expect(badgeOf(count)).toBe(badge);
  });

  it.each([
    ['stored "0" with an address', { ...STORED, isEcommEnable: '0' }, 'https://shop.example/p.php'],
    ['nothing stored', { outletID: '201', merchantID: '101' }, 'https://shop.example/p.php'],
    ['an empty address', STORED, ''],
    ['no address', STORED, undefined],
  ])('no Ecomm. Products with %s', async (_name, stored, url) => {
    const { fake, model } = await openOrder(stored);
    await fake.lastRequest().reply({ count: 1, data: [], ecomWebViewURL: url });
    expect(model.entries().map((e) => e.label)).toEqual(['Ecomm. Setting']);
  });

  it('settings mode shows no badge; EcommerceMenu has no fixed buttons', async () => {
    const { fake, model } = await openSettings();
    await fake.lastRequest().reply(menuReply());
    expect(model.itemEntries().map((e) => [e.label, e.badge])).toEqual(
      ITEMS.map((i) => [i.title, undefined]),
    );
    const empty = await openSettings();
    await empty.fake.lastRequest().reply({ count: 1, data: [] });
    expect(empty.model.itemEntries()).toEqual([]);
  });

  it('an empty list leaves Order with its fixed buttons', async () => {
    const { fake, model } = await openOrder();
    await fake.lastRequest().reply(menuReply({ data: [] }));
    expect(model.entries().map((e) => e.label)).toEqual(['Ecomm. Products', 'Ecomm. Setting']);
  });
});

describe('where each button leads', () => {
  it('normal mode: each item, Products and Setting', async () => {
    const { fake, model } = await openOrder();
    await fake.lastRequest().reply(menuReply());
    const press = (label: string) =>
      model
        .entries()
        .find((e) => e.label === label)!
        .onPress();
    press('Orders');
    press('Delivery');
    press('Ecomm. Products');
    press('Ecomm. Setting');
    expect(fake.navigations).toEqual([
      {
        op: 'navigate',
        route: 'Webview',
        params: {
          webUri: 'https://shop.example/orders.php?f=1&merchantID=101&outletID=201',
          headerTitle: 'Online Orders',
        },
      },
      {
        op: 'navigate',
        route: 'Webview',
        // A path is a page of the service's own host.
        params: {
          webUri: `${ORIGIN}/web-view/d.php?f=2&merchantID=101&outletID=201`,
          headerTitle: '',
        },
      },
      {
        op: 'navigate',
        route: 'Webview',
        params: {
          webUri: 'https://shop.example/products.php?merchantID=101&outletID=201',
          headerTitle: 'Ecommerce Products',
        },
      },
      {
        op: 'navigate',
        route: 'EcommerceMenu',
        params: { headerTitle: 'Ecommerce Feature Setting', isSetting: 1 },
      },
    ]);
  });

  it('settings mode: the setting address under the setting title', async () => {
    const { fake, model } = await openSettings();
    await fake.lastRequest().reply(menuReply());
    model.itemEntries()[0]!.onPress();
    expect(fake.navigations).toEqual([
      {
        op: 'navigate',
        route: 'Webview',
        params: {
          webUri: 'https://shop.example/orders-setting.php?f=1&merchantID=101&outletID=201',
          headerTitle: 'Order Settings',
        },
      },
    ]);
  });

  it('the held IDs are encoded', async () => {
    const { fake, model } = await openOrder({
      isEcommEnable: '1',
      outletID: '2&a=b',
      merchantID: '1 0',
    });
    await fake.lastRequest().reply(menuReply());
    expect(model.itemAddress(ITEMS[0]!)).toBe(
      'https://shop.example/orders.php?f=1&merchantID=1%200&outletID=2%26a%3Db',
    );
    expect(model.productsAddress()).toBe(
      'https://shop.example/products.php?merchantID=1%200&outletID=2%26a%3Db',
    );
  });

  it.each([
    ['javascript:alert(1)//'],
    ['intent://x#Intent;scheme=http;end'],
    ['file:///sdcard/x.html?'],
    ['http://evil.example/x?'],
    [undefined],
  ])('an item address %p is refused with "Notice"', async (webviewUrl) => {
    const { fake, model } = await openOrder();
    await fake.lastRequest().reply({ count: 1, data: [{ title: 'Bad', webviewUrl }] });
    model.entries()[0]!.onPress();
    expect(fake.navigations).toEqual([]);
    expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
      'Notice',
      'This page can not be opened.',
    ]);
  });

  it('a hostile products address is refused too', async () => {
    const { fake, model } = await openOrder();
    await fake.lastRequest().reply(menuReply({ ecomWebViewURL: 'javascript:alert(1)' }));
    model
      .entries()
      .find((e) => e.label === 'Ecomm. Products')!
      .onPress();
    expect(fake.navigations).toEqual([]);
    expect(fake.lastAlert().message).toBe('This page can not be opened.');
  });
});

describe('focus', () => {
  it('the first focus adds no request; each return reloads without the loader', async () => {
    const { fake, model } = await openOrder();
    model.focused();
    expect(fake.requests).toHaveLength(1);
    await fake.lastRequest().reply(menuReply());

    model.blurred();
    model.focused();
    expect(fake.requests).toHaveLength(2);
    expect(model.getState().loading).toBe(false);
    await fake.lastRequest().reply(menuReply({ data: [ITEMS[1]] }));
    expect(model.entries().map((e) => e.label)).toEqual([
      'Delivery',
      'Ecomm. Products',
      'Ecomm. Setting',
    ]);

    model.focused();
    expect(fake.requests).toHaveLength(2);
  });

  it('a focus seen before the IDs are read sends nothing; the opening load still goes once', async () => {
    const fake = fakeServices(STORED);
    const model = new EcommerceMenuModel(fake.services, SETTINGS);
    model.open();
    model.focused();
    model.blurred();
    model.focused();
    await settle();
    expect(fake.requests).toHaveLength(1);
  });

  it('overlapping replies each replace the list as they arrive', async () => {
    const { fake, model } = await openOrder();
    model.blurred();
    model.focused();
    const [first, second] = fake.requests;
    await second!.reply(menuReply({ data: [ITEMS[0]] }));
    await first!.reply(menuReply({ data: [ITEMS[1], ITEMS[2]] }));
    expect(model.itemEntries().map((e) => e.label)).toEqual(['Delivery', 'Reviews']);
  });

  it('a refusal: "Error" and "OK" hides the loader; the list shown stays; again on return', async () => {
    const { fake, model } = await openOrder();
    await fake.lastRequest().reply({ count: 0, msg: 'Feature list unavailable.' });
    expect(model.getState().loading).toBe(true);
    const alert = fake.lastAlert();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Error',
      'Feature list unavailable.',
      ['OK'],
    ]);
    await alert.press('OK');
    expect(model.getState().loading).toBe(false);

    model.blurred();
    model.focused();
    await fake.lastRequest().reply(menuReply());
    model.blurred();
    model.focused();
    await fake.lastRequest().reply({ count: 0, msg: 'Feature list unavailable.' });
    expect(fake.alerts).toHaveLength(2);
    expect(model.itemEntries()).toHaveLength(ITEMS.length);
  });

  it('no answer to the opening load takes the loader away', async () => {
    const { fake, model } = await openOrder();
    await fake.lastRequest().fail();
    expect(model.getState().loading).toBe(false);
  });
});
