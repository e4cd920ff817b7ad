import type { BaseRoute } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { demoRequests, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../test_support/component_host.tsx';
import { touchDrag } from '../../../../../test_support/touch_drag.ts';
import { RETAIL_ORDER_DETAILS_ROUTE } from '../services/business_retails_service.ts';
import { BusinessRetailsOrderHistory } from './business_retails_order_history.tsx';

/**
 * Written out and not imported, so a changed path in the service leaves sent() empty and fails the
 * counts.
 */
const HISTORY = '/qarn-service-retail-center/retail/retaildepots/clerklist/clerk/retailmainandsub';

/**
 * Kept outside the tests so that afterEach can unmount the page even when a test stops halfway.
 */
let mounted: Mounted | undefined;
const opened: unknown[] = [];
beforeAll(() => signInBrowserRoad('demo'));
afterEach(async () => {
  // Emptied in place, since the details route pushes into this same array.
  opened.length = 0;
  await mounted?.unmount();
  mounted = undefined;
});

/** The history of a clerk of the test's own, so that its requests are told apart from the other files'. */
async function showHistory(userId: string) {
  mounted = await mountNavigator(
    {
      '/': () => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <BusinessRetailsOrderHistory queryType="MyUser" userId={userId} />
        </div>
      ),
      [RETAIL_ORDER_DETAILS_ROUTE]: (route: BaseRoute) => {
        // Recorded on every build of the page, so the exact comparison at the end also requires
        // that it was built once.
        opened.push(route.arguments);
        return <p>零售单详情页</p>;
      },
    },
    { style: phoneBox(740) },
  );
  return mounted.container;
}

/**
 * The bill number and the sale time run together in the row's text, as in "LSH10012023-05-01". The
 * lazy group stops before the first four digits followed by a hyphen, which leaves "LSH1001". A
 * row that does not match gives undefined.
 */
const bills = (root: Element) =>
  [...root.querySelectorAll('[data-index]')].map(
    (row) => /单号:\s*(\S+?)\d{4}-/.exec(row.textContent ?? '')?.[1],
  );
const sent = async (userId: string) =>
  (await demoRequests())
    .filter((r) => r.path === HISTORY && (r.body as Record<string, unknown>)?.userId === userId)
    .map((r) => r.body as Record<string, unknown>);
const field = () => page.getByPlaceholder('请输入单号搜索');

describe('the retail order history', () => {
  it('searches by bill number, sends the empty text when cleared, and keeps the search for a pull', async () => {
    const root = await showHistory('H1');
    await expect.poll(() => bills(root)[0]).toBe('LSH1001');
    await userEvent.type(field(), '031{Enter}');
    await expect.poll(() => bills(root)).toEqual(['LSH1031']);
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    await expect.poll(() => bills(root)[0]).toBe('LSH1001');
    await userEvent.type(field(), '039{Enter}');
    await expect.poll(() => bills(root)).toEqual(['LSH1039']);
    await touchDrag(root.querySelector('[data-index]')!, 200);
    const firstPages = async () => (await sent('H1')).filter((body) => body.pageIndex === 1);
    // The row already reads LSH1039 before the pull, so only the request count shows that the pull
    // was sent: first load, 031, clear, 039 and pull make five.
    await expect.poll(async () => (await firstPages()).length).toBe(5);
    // The first load carries no searchKey at all, while clearing sends an empty one.
    expect((await firstPages()).map((body) => body.searchKey)).toEqual([undefined, '031', '', '039', '039']);
    // Later pages carry the search they follow.
    let key: unknown;
    // Relies on the requests being in the order they were sent: each first page sets the key that
    // the pages after it must repeat.
    for (const body of await sent('H1')) {
      expect(body.pageSize).toBe(15);
      if (body.pageIndex === 1) key = body.searchKey;
      else expect(body.searchKey).toBe(key);
    }
  });

  it('draws the goods lines of each card and opens the details of a tapped order', async () => {
    const root = await showHistory('H2');
    // Waits for the second row, because both of the first two are read below.
    await expect.poll(() => bills(root)[1]).toBe('LSH2002');
    const [first, second] = [...root.querySelectorAll('[data-index]')];
    expect(first.querySelectorAll('[data-order-line]')).toHaveLength(3);
    // Header, lines (two dividers between three), footer.
    expect(first.querySelectorAll('[role="separator"]')).toHaveLength(4);
    expect(first.textContent).toContain('2023-05-01 14:03');
    expect(first.textContent).toMatch(/共\d+件/);
    expect(first.textContent).toContain('结算金额:');
    expect(second.querySelectorAll('[data-order-line]')).toHaveLength(1);
    await userEvent.click(page.getByText('LSH2002'));
    await expect.element(page.getByText('零售单详情页')).toBeVisible();
    // Exactly one entry holding only billsId: the tap passes the number on, not the whole row.
    expect(opened).toEqual([{ billsId: 'LSH2002' }]);
  });
});
