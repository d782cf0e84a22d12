import { config, setHintLabels } from '../config/config';
import { configured, isConfigured, runStartup } from './startup';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

test('start-up: addresses and switch, hint labels; Authenticate waits for them', async () => {
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://svc.test';
  setHintLabels('left over', 'left over');
  expect(isConfigured()).toBe(false);

  runStartup();
  await configured;

  expect(isConfigured()).toBe(true);
  expect(config).toMatchObject({
    KAVLO_API: 'https://svc.test/zelvo-kavlo1.0/services/v6/',
    MERCHANT_API: 'https://svc.test/zelvo-kavlo1.0/services/v6/merchant/',
    MERCHANT_WEBVIEW: 'https://svc.test/zelvo-kavlo1.0/services/web-view',
    JWT_TOKEN_ENABLE: true,
    countryCode: 'i.e. 971',
    mobileNumber: 'i.e. 512345678',
  });
});
