import { test as base, expect } from '@playwright/test';
import { type DemoBackoffice, startDemoBackoffice } from 'demo_backoffice';

/** Each worker runs its own demo back office serving the built app; each test starts from fresh data. */
export const test = base.extend<{ demo: DemoBackoffice }, { workerDemo: DemoBackoffice }>({
  workerDemo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants a destructuring pattern here
    async ({}, use) => {
      const demo = await startDemoBackoffice({ port: 0, serveApp: true });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker' },
  ],
  demo: async ({ workerDemo }, use) => {
    workerDemo.reset();
    await use(workerDemo);
  },
  baseURL: async ({ workerDemo }, use) => {
    await use(workerDemo.url);
  },
});

export { expect };
