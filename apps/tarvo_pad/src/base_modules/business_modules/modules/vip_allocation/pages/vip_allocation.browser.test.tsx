/*
 * Runs the allocation pages in a real browser against the demo back end, with a navigator holding
 * all four pages. Each test opens the pool as a given account, acts through roles and labels, then
 * checks both the screen and the requests that were sent. Demo data is reset before each opening,
 * and the mounted tree is removed after each test.
 */
import type { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { VipAllocationPaths } from '../services/vip_allocation_service.ts';
import { VipAllocation } from './vip_allocation.tsx';
import { VipAllocationExclusive } from './vip_allocation_exclusive.tsx';
import { VipAllocationGuide } from './vip_allocation_guide.tsx';
import { VipAllocationTransfer } from './vip_allocation_transfer.tsx';

/**
 * The three VipAllocation… keys must equal the names the pages push; 'Allocation' is this test's
 * own name for the first page.
 */
const routes = {
  Allocation: () => <VipAllocation />,
  VipAllocationGuide: () => <VipAllocationGuide />,
  VipAllocationTransfer: () => <VipAllocationTransfer />,
  VipAllocationExclusive: () => <VipAllocationExclusive />,
};

/**
 * Kept outside the tests so that afterEach can unmount the tree even when a test fails halfway.
 */
let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

/**
 * Ends only when P001's check mark is visible, so tests start with the first page of the pool
 * loaded.
 */
async function open(account: string) {
  // Puts the allocation data back first, as a test that gives members away would otherwise change
  // the pool for the next one.
  await fetch('/__demo/members/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ part: 'allocation' }),
  });
  await signInBrowserRoad(account);
  mounted = await mountNavigator(routes, {
    style: phoneBox(740),
    initialRoute: 'Allocation',
    initialArguments: { title: '会员分配' },
  });
  await expect.element(member('P001')).toBeVisible();
}

// Toasts are cleared too, so a message from one test can't satisfy a text lookup in the next.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

/**
 * Finds the check mark by the label the member card gives it. It is for reading the state; taps go
 * to the card.
 */
const member = (vipId: string) => page.getByRole('checkbox', { name: `选择${nameOf(vipId)}` });
// The pool's names, as the demo writes them.
const NAMES = ['林', '陈', '王', '李', '张', '刘', '赵', '黄', '周', '吴', '徐', '孙'];
/**
 * Rebuilds the shown name from the id: 'P004' gives 4, so '张', '先生' for an even number, and then
 * the number, 张先生4.
 */
function nameOf(vipId: string) {
  const i = Number(vipId.slice(1));
  return `${NAMES[i % 20]}${i % 2 ? '小姐' : '先生'}${i}`;
}
/**
 * An exact match keeps a longer label that contains this name from being found as well.
 */
const cardOf = (vipId: string) => page.getByRole('article', { name: nameOf(vipId), exact: true });
/**
 * Gives undefined when no element carries data-count, as on the second tab, where the page has no
 * footer.
 */
const footerCount = () => document.querySelector('[data-count]')?.textContent;
const allocations = async () =>
  (await ownDemoRequests()).filter((r) => r.path === VipAllocationPaths.allocate).map((r) => r.body);
const poolLoads = async () =>
  (await ownDemoRequests()).filter((r) => r.path === VipAllocationPaths.publicVip);

describe('allocating pool members', () => {
  it('a manager gives three members to a clerk: the pool reloads and the footer goes back to 0', async () => {
    await open('manager');
    for (const id of ['P001', 'P002', 'P003']) await userEvent.click(cardOf(id));
    await expect.poll(footerCount).toBe('3');
    await expect.element(member('P002')).toHaveAttribute('aria-checked', 'true');
    // Counted before the chooser opens, so that the later "+ 1" stands for exactly one reload
    // caused by the allocation.
    const loads = (await poolLoads()).length;
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByRole('heading', { name: '请选择导购' })).toBeVisible();
    const clerk = page.getByRole('article', { name: '李导购' });
    await userEvent.click(clerk.getByRole('button', { name: '分配' }));
    await expect.element(page.getByRole('heading', { name: '请选择导购' })).not.toBeInTheDocument();
    // The ids are sent in the order of the taps, and toEqual on the whole list also proves that a
    // single request went out.
    expect(await allocations()).toEqual([
      { clerkId: 'E1010', clerkName: '李导购', vipIds: ['P001', 'P002', 'P003'] },
    ]);
    // Polled, because the reload starts only after the chooser has closed and its result has
    // reached the pool page.
    await expect.poll(async () => (await poolLoads()).length).toBe(loads + 1);
    await expect.poll(footerCount).toBe('0');
    await expect.element(cardOf('P001')).not.toBeInTheDocument();

    await userEvent.click(page.getByRole('tab', { name: '已分配会员' }));
    await expect.element(page.getByRole('article', { name: '李导购' })).toHaveTextContent('专属会员:7人');
    // The footer belongs to the pool tab alone and is gone here.
    expect(document.querySelector('[data-count]')).toBeNull();
  });

  // This account is refused by the demo back end, so allocateVips gives false and the chooser is
  // not closed.
  it('a refused allocation keeps the chooser and the selection', async () => {
    await open('demo');
    await userEvent.click(cardOf('P004'));
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await userEvent.click(
      page.getByRole('article', { name: '王导购' }).getByRole('button', { name: '分配' }),
    );
    await expect.element(page.getByText('没有此操作的权限')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '请选择导购' })).toBeVisible();
    // Popping without a result hands the pool page something other than true, so it doesn't reload
    // and the choice survives.
    mounted!.router.pop();
    await expect.poll(() => mounted!.router.stack.length).toBe(1);
    await expect.poll(footerCount).toBe('1');
    await expect.element(member('P004')).toHaveAttribute('aria-checked', 'true');
  });

  it('"全选" chooses the loaded rows; a search empties the choice', async () => {
    await open('manager');
    await userEvent.click(page.getByRole('switch', { name: '全选' }));
    // All 15 loaded rows are chosen. Letting P005 go leaves 14 of 15 and turns the switch off;
    // choosing it again makes 15 of 15 and turns it on.
    await expect.poll(footerCount).toBe('15');
    await userEvent.click(cardOf('P005'));
    await expect.poll(footerCount).toBe('14');
    await expect.element(page.getByRole('switch', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(cardOf('P005'));
    await expect.element(page.getByRole('switch', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.type(page.getByPlaceholder('请输入姓名/手机号'), '林{Enter}');
    await expect.poll(async () => (await poolLoads()).at(-1)?.body).toMatchObject({ searchKey: '林' });
    // The search reloads from the first page, which resets the selection and, through the parent's
    // state, the footer.
    await expect.poll(footerCount).toBe('0');
    await expect.element(page.getByRole('switch', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
  });

  it('"确定" of a transfer with nobody chosen asks to choose first', async () => {
    await open('manager');
    await userEvent.click(page.getByRole('tab', { name: '已分配会员' }));
    await userEvent.click(
      page.getByRole('article', { name: '王导购' }).getByRole('button', { name: '转移会员' }),
    );
    await expect.element(page.getByRole('heading', { name: '王导购转移会员' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('请先选择会员')).toBeVisible();
    // The first load must already carry the clerk's id from the route arguments, or the list would
    // not be limited to that clerk.
    const transferLoads = (await ownDemoRequests()).filter((r) => r.path === VipAllocationPaths.vipOnClerk);
    expect(transferLoads[0]?.body).toMatchObject({ clerkId: 'E1009', pageIndex: 1, pageSize: 15 });
  });
});
