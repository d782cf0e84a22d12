import { isExternalAddressAllowed, isWebAddressAllowed } from './addresses';

test.each([
  ['https://merchant.zelvo.example/zelvo-kavlo1.0/services/web-view/claims?outletID=1', true],
  ['HTTPS://Example.com', true],
  ['http://localhost:8080/page', true],
  ['http://127.0.0.1:9000/', true],
  ['http://[::1]:8080/', true],
  ['http://example.com/', false],
  ['http://localhost.evil.com/', false],
  ['http://user@localhost.evil.com/', false],
  ['http://localhost@evil.com/', false],
  ['http://evil.example\\@127.0.0.1/', false],
  ['https://evil.example\\.zelvo.example/', false],
  ['http://evil.example\t@127.0.0.1/', false],
  ['http://127.0.0.1 @evil.example/', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['data:text/html,<b>x</b>', false],
  ['', false],
  ['not a url', false],
])('web view may load %p: %p', (address, allowed) => {
  expect(isWebAddressAllowed(address)).toBe(allowed);
});

test.each([
  ['market://details?id=com.zelvo.merchant', true],
  ['https://play.google.com/store/apps/details?id=com.zelvo.merchant', true],
  ['javascript:void(0)', false],
])('the opener may open %p: %p', (address, allowed) => {
  expect(isExternalAddressAllowed(address)).toBe(allowed);
});
