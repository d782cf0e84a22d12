import { setLogSink } from '../../platform/log';
import { fakeServices } from '../../testing/fakeServices';
import { openServicePage, withIds } from './pageAddress';

it('IDs are encoded before they join an address', () => {
  expect(withIds('https://s.example/a.php?f=1', '&', '101&x=1', '2 01#')).toBe(
    'https://s.example/a.php?f=1&merchantID=101%26x%3D1&outletID=2%2001%23',
  );
  expect(withIds('https://s.example/p.php', '?', 101, null)).toBe(
    'https://s.example/p.php?merchantID=101&outletID=',
  );
  // Blanks at the ends of the service's address would land in the middle of the page's.
  expect(withIds(' https://s.example/a.php?f=1\n', '&', 101, 201)).toBe(
    'https://s.example/a.php?f=1&merchantID=101&outletID=201',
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
