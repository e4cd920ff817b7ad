/*
 * Mounts the retail bill page in a real browser under the demo sign-in and checks what it renders
 * for four bills and for a failed request. One sign-in serves all the tests. Each test opens the
 * page through showBill with route arguments, then reads the container's text or, through shares,
 * the clerk rows. The mounted page sits in one shared variable so that the hook after each test
 * can take it down.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { armDemoFault, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../test_support/component_host.tsx';
import { RETAIL_ORDER_DETAILS_ROUTE } from '../services/business_retails_service.ts';
import { BusinessRetailsOrderDetails } from './business_retails_order_details.tsx';

/**
 * The page's request path with the service prefix in front, which is how the armed fault names its
 * request.
 */
const DETAILS = '/qarn-service-retail-center/retail/retails/list/retail/retailmainandsubs';

let mounted: Mounted | undefined;
beforeAll(() => signInBrowserRoad('demo'));
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

async function showBill(args: unknown) {
  mounted = await mountNavigator(
    { [RETAIL_ORDER_DETAILS_ROUTE]: () => <BusinessRetailsOrderDetails /> },
    { style: phoneBox(740), initialRoute: RETAIL_ORDER_DETAILS_ROUTE, initialArguments: args },
  );
  // The title belongs to the scaffold and does not depend on the bill, so each test still has to
  // wait for content of its own.
  await expect.element(page.getByText('零售单详情')).toBeVisible();
  return mounted.container;
}

const shares = (root: Element) =>
  [...root.querySelectorAll('[data-clerk-share]')].map((row) =>
    // After the avatar: name, share, tag and amount.
    [...row.children]
      .slice(1)
      .map((part) => part.textContent)
      .join(' '),
  );

describe('the retail order details', () => {
  it('shows header, member, goods with totals, payments, clerk shares and pick-up of a bill', async () => {
    const root = await showBill({ billsId: 'LS1001001', title: '其他键不读' });
    await expect.element(page.getByText('会员信息')).toBeVisible();
    const text = root.textContent ?? '';
    for (const part of [
      'LS1001001',
      '[D001]演示旗舰店',
      '2023-05-01 14:03',
      '正常销售',
      '会员生日当月购买',
      '林小姐(V10086)',
      '金卡会员',
      '商品明细',
      '零售总价375',
      '实销金额300',
      '收款方式',
      '微信支付200',
      '提货方式',
      '浙江省杭州市西湖区文三路 100 号',
    ]) {
      // Blanks are dropped on both sides, so spacing in the markup or the address cannot fail the
      // check.
      expect(text.replace(/\s+/g, '')).toContain(part.replace(/\s+/g, ''));
    }
    expect(root.querySelectorAll('[data-order-line]')).toHaveLength(3);
    // Of 300 net, 66.67% is 200.01 and 33.33% is 99.99, together 300 again.
    expect(shares(root)).toEqual(['演示店员 66.67% 主导购(200.01)', '陈晓 33.33% 协助(99.99)']);
  });

  it.each([
    ['LS1001002', { member: false, pickUp: false, shares: ['演示店员 100.00% 主导购(599)'] }],
    ['LS1001003', { member: true, pickUp: false, shares: ['演示店员 100.00% 主导购(367.2)'] }],
    [
      'LS1001004',
      { member: false, pickUp: false, shares: ['演示店员 50.00% 主导购(0)', '陈晓 50.00% 协助(0)'] },
    ],
  ])('leaves out what bill %s lacks', async (billsId, expected) => {
    const root = await showBill({ billsId });
    // This card stands on every readable bill, so its title proves the answer has arrived; without
    // the wait, a missing section could merely be one not loaded yet.
    await expect.element(page.getByText('业绩分配')).toBeVisible();
    expect(root.textContent?.includes('会员信息')).toBe(expected.member);
    expect(root.textContent?.includes('提货方式')).toBe(expected.pickUp);
    expect(shares(root)).toEqual(expected.shares);
  });

  it('shows the failure instead of the sections', async () => {
    await armDemoFault({ path: DETAILS, kind: 'status', status: 500, body: 'map' });
    const root = await showBill({ billsId: 'LS1001001' });
    await expect.poll(() => root.textContent).toContain('Error: ');
    expect(root.textContent).not.toContain('商品明细');
  });
});
