/*
 * Drives the manager's pages, the allocation page and a task page without arguments in a real
 * browser against the demo back end. Each test signs in, mounts a navigator at one route, and then
 * checks what is on screen, which route is on top, or which requests were sent. The task ids
 * choose the demo data, so a test's expectations hold for its own id only.
 */
import type { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  armSharedDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { VipTaskClerkPreserves } from './vip_task_clerk_preserves.tsx';
import { VipTaskManage } from './vip_task_manage.tsx';
import { VipTaskManageAllocation } from './vip_task_manage_allocation.tsx';
import { VipTaskManageMaintenance } from './vip_task_manage_maintenance.tsx';
import { VipTaskSubListDetails } from './vip_task_sub_list_details.tsx';

/**
 * The names have to match those the pages push, since the navigator finds its pages here.
 */
const routes = {
  Start: () => <div>start</div>,
  VipTaskManage: () => <VipTaskManage />,
  VipTaskManageAllocation: () => <VipTaskManageAllocation />,
  VipTaskManageMaintenance: () => <VipTaskManageMaintenance />,
  VipTaskClerkPreserves: () => <VipTaskClerkPreserves />,
  VipTaskSubListDetails: () => <VipTaskSubListDetails />,
};

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

/**
 * Signs in before mounting, as the page's requests depend on the account, and keeps the result in
 * the shared variable so that the clean-up can unmount it.
 */
async function open(account: string, route: string, args: Record<string, unknown>) {
  await signInBrowserRoad(account);
  mounted = await mountNavigator(routes, {
    style: phoneBox(740),
    initialRoute: route,
    initialArguments: args,
  });
}

// Toasts are cleared as well, so that a message left by one test can't satisfy the text check of
// the next.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

/**
 * Keeps the task calls only; others, such as the user type lookup, have no such path segment.
 */
const taskRequests = async () =>
  (await ownDemoRequests()).filter((r) => r.path.includes('/vipbilltasksubs/'));

describe('the manager page', () => {
  it('with nobody left to allocate shows only the open clerks panel', async () => {
    await open('manager', 'VipTaskManage', { billsId: 'WH0002' });
    // The clerk's button is visible without a tap on the panel, which shows that it starts open
    // when the total to allocate is zero.
    const panel = page.getByRole('region', { name: '已分配会员' });
    await expect.element(panel.getByRole('button', { name: '王导购' })).toBeVisible();
    expect(document.body.textContent).not.toContain('待分配会员:');
    expect(document.body.textContent).not.toContain('分配给指定导购');
    // With nobody left, the page leaves out the member list altogether, so no element carries a
    // member id.
    expect(document.querySelectorAll('[data-vip-id]')).toHaveLength(0);
  });

  it('a second tick unchooses a member; the footer with nothing ticked asks for members', async () => {
    await open('manager', 'VipTaskManage', { billsId: 'WH0005' });
    const first = page.getByRole('article').first();
    await expect.element(first).toBeVisible();
    const box = first.getByRole('checkbox');
    // The tap goes to the card, not the box: the checkbox takes no pointer events and only mirrors
    // the selection, which goes from empty to one id and back.
    await first.click();
    await expect.element(box).toHaveAttribute('aria-checked', 'true');
    await first.click();
    await expect.element(box).toHaveAttribute('aria-checked', 'false');
    // With an empty selection the handler shows the toast and returns before any push, hence the
    // unchanged top route below.
    await page.getByRole('button', { name: '分配给指定导购' }).click();
    await expect.element(page.getByText('请先选择会员')).toBeVisible();
    expect(mounted?.router.topRoute?.name).toBe('VipTaskManage');
  });
});

describe('the allocation page', () => {
  it('a refused allocation shows the reason and stays', async () => {
    await open('demo', 'VipTaskManageAllocation', { billsId: 'WH0006', vipIds: ['P001'] });
    const card = page.getByRole('article', { name: '王导购' });
    await card.getByRole('button', { name: '分配' }).click();
    // The pattern allows white space around the count and the name, so it doesn't depend on how
    // the dialog splits its text. The 1 is the number of ids handed over.
    await expect.element(page.getByText(/确定将已选\s*1\s*个会员分配给导购\s*王导购/)).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.element(page.getByText('没有此操作的权限')).toBeVisible();
    expect(mounted?.router.topRoute?.name).toBe('VipTaskManageAllocation');
    const sent = (await taskRequests()).filter((r) => r.path.endsWith('/allocate/allocate/sub/task'));
    // Comparing the whole list of bodies also proves that exactly one allocation was sent, with
    // the chosen clerk's job number.
    expect(sent.map((r) => r.body)).toEqual([{ billsId: 'WH0006', vipIds: ['P001'], userJobno: 'E1009' }]);
  });
});

describe('the store table', () => {
  it('keeps one arrow column and leaves a missing value empty', async () => {
    // A row the back office sends without one of its columns (no other test asks this task's table).
    await armSharedDemoFault({
      path: '/qarn-service-vip-bills-center/vipbills/vipbilltasksubs/allocate/allocated/clerk/list/WH0003',
      kind: 'status',
      status: 200,
      payload: [{ userJobno: 'E1009', userName: '王导购', maintainTotal: '2', maintainedNum: '1' }],
    });
    // The page opens only after the answer is armed, because it asks for the rows while loading.
    await open('manager', 'VipTaskManageMaintenance', { billsId: 'WH0003' });
    const table = page.getByRole('region', { name: '导购维护情况' });
    const wang = table.getByRole('button').filter({ hasText: '王导购' });
    await expect.element(wang).toBeVisible();
    const cells = [...wang.element().children].map((c) => c.textContent);
    // Four server columns and the arrow make five cells. The row lacks the value for the fourth,
    // so index 3 is an empty cell and not a shifted arrow.
    expect(cells).toHaveLength(5);
    expect(cells[3]).toBe('');
  });
});

describe('a task page without a task', () => {
  it('shows its empty state and sends nothing', async () => {
    await open('demo', 'VipTaskSubListDetails', {});
    await expect.element(page.getByRole('heading', { name: '会员维护任务' })).toBeVisible();
    // Checked after the heading is visible, so an empty list can't merely mean that the page had
    // not been drawn yet.
    expect(await taskRequests()).toEqual([]);
  });
});
