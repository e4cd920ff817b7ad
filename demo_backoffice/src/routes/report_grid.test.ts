/*
 * Asks a started demo back office for the attachment tab's rows in pages of one, to show that
 * paging moves on and then ends.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

it('gives the attachment rows page by page, each once', async () => {
  const token = await demoSession(demo, 'demo');
  const page = async (pageIndex: number): Promise<unknown[]> =>
    demoCall(demo, token, 'POST', '/qarn-service-archives-center/archive/bills/file/tab/file/query/rows', {
      pageIndex,
      pageSize: 1,
    });
  // The lengths 1, 1, 0 hold only for a fixture of exactly two query rows: page 3 starts at index
  // (3 - 1) * 1 = 2, past the last one.
  const [first, second, third] = [await page(1), await page(2), await page(3)];
  expect([first.length, second.length, third.length]).toEqual([1, 1, 0]);
  expect(first).not.toEqual(second);
});
