import { config, setHintLabels } from '../config/config';
import { configured, runStartup } from './startup';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

test('start-up: addresses and switch, version, splash, hint labels, push; Authenticate waits for all', async () => {
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://svc.test';
  setHintLabels('left over', 'left over');
  let ready = false;
  void configured.then(() => (ready = true));
  const seen: string[] = [];
  const hints = () => `${config.countryCode} / ${config.mobileNumber}`;

  runStartup({
    appVersion: () => {
      seen.push(`version asked, merchant endpoint ${config.MERCHANT_API}`);
      return '3.1.0';
    },
    hideSplash: () => seen.push(`splash hidden, version ${config.appCurrentVersion}, ${hints()}`),
    startPush: () => seen.push(`push started, ${hints()}, ready ${ready}`),
  });
  await configured;

  expect(seen).toEqual([
    'version asked, merchant endpoint https://svc.test/zelvo-kavlo1.0/services/v6/merchant/',
    'splash hidden, version 3.1.0, left over / left over',
    'push started, i.e. 971 / i.e. 512345678, ready false',
  ]);
  expect(ready).toBe(true);
  expect(config).toMatchObject({
    KAVLO_API: 'https://svc.test/zelvo-kavlo1.0/services/v6/',
    MERCHANT_WEBVIEW: 'https://svc.test/zelvo-kavlo1.0/services/web-view',
    JWT_TOKEN_ENABLE: true,
    appCurrentVersion: '3.1.0',
  });
});
