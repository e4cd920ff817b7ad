import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.ts';
import { testClockOffset } from './test_support/test_clock.ts';

// TARVO_NOW runs the journeys at a set instant: the shift is fixed here, before the workers start.
testClockOffset();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  retries: 0,
  use: {
    ...devices['iPhone 13'],
    // Chromium only: keep the phone's size and touch, drop the WebKit engine choice.
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'America/New_York',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
