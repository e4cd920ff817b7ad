import { test as base, expect } from '@playwright/test';
import { type DemoBackoffice, startDemoBackoffice } from 'demo_backoffice';
import { installDateOffset, testClockOffset } from '../test_support/test_clock.ts';

// The run's clock (TARVO_NOW): this worker's demo back office and every page shift by the same amount.
const clockOffset = testClockOffset();
installDateOffset(clockOffset);

/** Each worker runs its own demo back office serving the built app; each test starts from fresh data. */
export const test = base.extend<{ demo: DemoBackoffice }, { workerDemo: DemoBackoffice }>({
  workerDemo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants a destructuring pattern here
    async ({}, use) => {
      const demo = await startDemoBackoffice({ testEndpoints: true, port: 0, serveApp: true });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: a test that never names the demo still starts from fresh data (a password changed by the
  // test before it would otherwise stay changed).
  demo: [
    async ({ workerDemo }, use) => {
      workerDemo.reset();
      await use(workerDemo);
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    if (clockOffset) await context.addInitScript(installDateOffset, clockOffset);
    await use(context);
  },
  baseURL: async ({ workerDemo }, use) => {
    await use(workerDemo.url);
  },
});

export { expect };
