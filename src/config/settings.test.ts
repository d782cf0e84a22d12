import { config, setEndpoints } from './config';
import { parseSwitch, resolveServiceOrigin } from './settings';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

test.each([
  [undefined, true],
  ['', true],
  ['1', true],
  ['on', true],
  ['0', false],
  ['false', false],
  [' FALSE ', false],
])('the token switch %p reads as %p', (raw, expected) => {
  expect(parseSwitch(raw, true)).toBe(expected);
});

test.each([
  ['https://svc.example.com/', 'http://127.0.0.1:8080', 'https://svc.example.com'],
  [undefined, 'http://localhost:9000', 'http://localhost:9000'],
  ['  ', undefined, 'https://merchant.zelvo.example'],
])('service origin %p on a page at %p is %p', (raw, page, expected) => {
  expect(resolveServiceOrigin(raw, page)).toBe(expected);
});

test('the three addresses share the service host', () => {
  setEndpoints('https://svc.example.com', true, 'qmv');
  expect([config.KAVLO_API, config.MERCHANT_API, config.MERCHANT_WEBVIEW]).toEqual([
    'https://svc.example.com/zelvo-kavlo1.0/services/v6/',
    'https://svc.example.com/zelvo-kavlo1.0/services/v6/merchant/',
    'https://svc.example.com/zelvo-kavlo1.0/services/web-view',
  ]);
});
