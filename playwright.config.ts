import { defineConfig } from '@playwright/test';

import { lookupChromium, playwrightLaunchOptions } from './e2e/chromium';

const chromium = lookupChromium();
if (!chromium.found) {
  // Playwright would otherwise look for its own download, which this machine never has.
  throw new Error(chromium.reason);
}

// The simulator is started by the fixtures (one per worker, on a free port), not here.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/.artifacts/test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e/.artifacts/results.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: playwrightLaunchOptions(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
