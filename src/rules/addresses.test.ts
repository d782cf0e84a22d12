import { isExternalAddressAllowed, isWebAddressAllowed, servicePageAddress } from './addresses';

// Page views, pictures and report pages all ask this one rule.
test.each([
  // https anywhere, http on loopback only
  ['https://merchant.zelvo.example/zelvo-kavlo1.0/services/web-view/claims?outletID=1', true],
  ['https://merchant.zelvo.example/page.php?a=1', true],
  ['HTTPS://Example.com', true],
  ['http://localhost:8080/page', true],
  ['http://localhost:19006/x', true],
  ['http://127.0.0.1:9000/', true],
  ['http://127.0.0.1:8080/zelvo-kavlo1.0/services/web-view/x.php?a=1', true],
  ['http://[::1]:8080/', true],
  ['http://example.com/', false],
  ['http://merchant.zelvo.example/page.php', false],
  ['ftp://merchant.zelvo.example/x', false],
  // a host that only looks like the loopback
  ['http://localhost.evil.com/', false],
  ['http://127.0.0.1.evil.example/x', false],
  ['http://user@localhost.evil.com/', false],
  ['http://localhost@evil.com/', false],
  ['http://localhost@evil.example/x', false],
  // Browsers read "\" as "/" and drop blanks and control characters: the host is not the one
  // it seems to be.
  ['http://evil.example\\@127.0.0.1/', false],
  ['http://evil.example\\@127.0.0.1/x', false],
  ['https://evil.example\\.zelvo.example/', false],
  ['http://evil.example\t@127.0.0.1/', false],
  ['http://127.0.0.1\t@evil.example/x', false],
  ['http://127.0.0.1 @evil.example/', false],
  ['java\nscript:alert(1)', false],
  // judged as given: an address with blanks around it is not the one that would load
  [' javascript:alert(1)', false],
  [' https://merchant.zelvo.example/page.php', false],
  ['https://merchant.zelvo.example/page.php\n', false],
  // schemes that reach no web page
  ['javascript:alert(1)', false],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['file:///data/data/com.zelvo.merchant/shared_prefs/x.xml', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
  ['content://com.android.contacts/contacts', false],
  ['data:text/html,<b>x</b>', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['market://details?id=com.evil', false],
  ['tel:+971500000000', false],
  // no scheme or host
  ['//evil.example/x', false],
  ['page.php?a=1', false],
  ['', false],
  ['not a url', false],
])('may load %j: %p', (address, allowed) => {
  expect(isWebAddressAllowed(address)).toBe(allowed);
});

test.each([
  ['market://details?id=com.zelvo.merchant', true],
  ['https://play.google.com/store/apps/details?id=com.zelvo.merchant', true],
  ['javascript:void(0)', false],
])('the opener may open %p: %p', (address, allowed) => {
  expect(isExternalAddressAllowed(address)).toBe(allowed);
});

describe('a page address the service gives, read as it will load', () => {
  const BASE = 'https://merchant.zelvo.example/zelvo-kavlo1.0/services/web-view';
  it.each([
    [
      '/zelvo-kavlo1.0/services/web-view/a.php?x=1',
      'https://merchant.zelvo.example/zelvo-kavlo1.0/services/web-view/a.php?x=1',
    ],
    // The host stays the service's whatever the path holds.
    ['/\\evil.example/x', 'https://merchant.zelvo.example/\\evil.example/x'],
    ['/@evil.example/x', 'https://merchant.zelvo.example/@evil.example/x'],
    ['//evil.example/x', '//evil.example/x'],
    ['https://other.example/a', 'https://other.example/a'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    // Blanks at the ends go, as for pictures; inside they stay, to be refused.
    ['  https://reports.example/r?a=1 \n', 'https://reports.example/r?a=1'],
    [' /zelvo-kavlo1.0/r ', 'https://merchant.zelvo.example/zelvo-kavlo1.0/r'],
    ['https://reports.example/r a', 'https://reports.example/r a'],
    [' javascript:alert(1)', 'javascript:alert(1)'],
  ])('%j reads as %j', (address, read) => {
    expect(servicePageAddress(address, BASE)).toBe(read);
  });

  it('a path-only base leaves the path as it is (and so refused)', () => {
    expect(servicePageAddress('/a.php', '')).toBe('/a.php');
    expect(isWebAddressAllowed(servicePageAddress('/a.php', ''))).toBe(false);
  });
});
