// The Android push credentials reach the build only through GOOGLE_SERVICES_JSON.
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config');
const { expo: base } = require('../../app.json');

function configWith(value: string | undefined) {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  if (value === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = value;
  try {
    return appConfig({ config: base });
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  }
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test('a file that exists is handed to the Android build and push is marked on', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gs-'));
  const file = path.join(dir, 'google-services.json');
  fs.writeFileSync(file, '{}');
  const c = configWith(file);
  expect(c.android.googleServicesFile).toBe(file);
  expect(c.extra.pushCredentials).toBe(true);
  expect(c.android.package).toBe(base.android.package);
});

test.each([
  ['unset', undefined, false],
  ['blank', '  ', false],
  ['naming a missing file', '/nowhere/google-services.json', true],
])('%s: the build goes ahead with push off', (_name, value, warned) => {
  const c = configWith(value);
  expect(c.android.googleServicesFile).toBeUndefined();
  expect(c.extra.pushCredentials).toBe(false);
  expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
});

test('the notification permission and the default channel are in the static settings', () => {
  const c = configWith(undefined);
  expect(c.android.permissions).toContain('android.permission.POST_NOTIFICATIONS');
  expect(c.plugins).toContainEqual(['expo-notifications', { defaultChannel: 'default' }]);
});
