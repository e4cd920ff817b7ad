import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.ts';
import { browserCommands } from './test_support/browser_commands.ts';
import { demoBackofficePlugin } from './test_support/demo_backoffice_plugin.ts';
import { testClockOffset } from './test_support/test_clock.ts';

const exclude = ['**/node_modules/**', '**/dist/**', 'e2e/**'];
// TARVO_NOW runs every test at a set instant; the shift is fixed here, before any worker starts.
const clockOffset = testClockOffset();

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'packages/*/src/**/*.test.ts',
            'apps/*/src/**/*.test.ts',
            'demo_backoffice/src/**/*.test.ts',
            'scripts/**/*.test.ts',
            'test_support/**/*.test.ts',
          ],
          exclude,
          // Dates must not depend on the machine's zone.
          env: { TZ: 'America/New_York' },
          setupFiles: ['./test_support/node_setup.ts'],
          testTimeout: 20_000,
        },
      },
      {
        plugins: [react(), demoBackofficePlugin()],
        test: {
          name: 'browser',
          include: ['packages/*/src/**/*.browser.test.tsx', 'apps/*/src/**/*.browser.test.tsx'],
          // Files at once in the one Chromium: more only stretch every animation and request. A project
          // with its own worker count runs as a group of its own, after the Node project.
          maxWorkers: 8,
          sequence: { groupOrder: 1 },
          exclude,
          setupFiles: ['./test_support/browser_setup.ts'],
          provide: { clockOffset },
          // Caps, not waits: a test ends as soon as its conditions hold. On a machine loaded several times
          // over, a test of a dozen steps takes many times its usual seconds; the journeys' caps are the same.
          testTimeout: 60_000,
          // Polls wait for the demo back office and animations; a busy machine needs more than a second.
          expect: { poll: { timeout: 10_000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              contextOptions: {
                viewport: { width: 375, height: 740 },
                locale: 'zh-CN',
                timezoneId: 'America/New_York',
              },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
            commands: browserCommands,
          },
        },
      },
    ],
  },
});
