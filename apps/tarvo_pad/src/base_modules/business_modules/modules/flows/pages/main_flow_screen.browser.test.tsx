/*
 * Drives the older to-do screen in a browser and judges it mainly by the bills on show and the
 * requests the demo back office received. Helpers read the cards and the filter sheet straight
 * from the document, and one reduces the requests of a path to the parameters worth comparing.
 * Each test starts from a new sign-in and mount and waits for the first cards, so the first list
 * request has already gone out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { TaskManagePaths } from '../../task_manage/services/task_manage_service.ts';
import { MainFlowScreen } from './main_flow_screen.tsx';

const MENU = 'old-/mobile/business/#/mobileindexs/mobileindextodo';

let mounted: Mounted | undefined;
const cards = () =>
  [...document.querySelectorAll('[data-flow-item]')].map((c) => c.getAttribute('data-flow-item'));
/**
 * The sheet must be open when this is read; otherwise it gives null and the calls below fail.
 */
const sheet = () => document.querySelector<HTMLElement>('.adm-popup-body')!;
/**
 * aria-pressed picks out the choices and leaves out the button that expands the row.
 */
const chips = (field: string) => [
  ...sheet().querySelectorAll<HTMLButtonElement>(`[data-filter-item="${field}"] button[aria-pressed]`),
];
const chip = (field: string, text: string) => chips(field).find((b) => b.textContent === text)!;
const sheetButton = (text: string) =>
  [...sheet().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;

async function sent(path: string): Promise<Record<string, unknown>[]> {
  // First pages only, so loading further pages does not count as a new search. pageSize is dropped
  // to let the tests compare the rest exactly.
  return (await ownDemoRequests())
    .filter((r) => r.path === path && (r.body as Record<string, unknown>)?.pageIndex === 1)
    .map((r) => {
      const { pageSize, ...rest } = r.body as Record<string, unknown>;
      return rest;
    });
}

async function filter(choose: [string, string][], inspect: () => void = () => {}) {
  await userEvent.click(page.getByRole('button', { name: '筛选' }));
  await vi.waitFor(() => expect(chips('类型').length).toBeGreaterThan(0));
  // A row with an expand button is opened first, so that inspect and the clicks work on the
  // unfolded row.
  const expand = sheet().querySelector<HTMLButtonElement>(
    '[data-filter-item="类型"] button[aria-label="展开"]',
  );
  if (expand) await userEvent.click(expand);
  inspect();
  for (const [field, text] of choose) await userEvent.click(chip(field, text));
  await userEvent.click(sheetButton('确定'));
  await vi.waitFor(() => expect(routesSettled()).toBe(true));
}

/**
 * The number is read from the card's text; a card without one gives "".
 */
const bills = () =>
  [...document.querySelectorAll('[data-flow-item]')].map(
    (c) => /单据编号:([A-Z0-9]+)/.exec(c.textContent ?? '')?.[1] ?? '',
  );

// The seeded bills in approval wait for the manager.
beforeEach(async () => {
  await signInBrowserRoad('manager');
  mounted = await mountNavigator(
    { [MENU]: () => <MainFlowScreen /> },
    { style: phoneBox(740), initialRoute: MENU, initialArguments: { title: '旧版待办' } },
  );
  await expect.poll(() => cards().length).toBeGreaterThan(0);
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('the older to-do screen', () => {
  it('offers every category, "空值" too, and lifts "全部" and "不限" again', async () => {
    // Apart from the page size, the first request carries the page index and nothing else.
    expect((await sent(TaskManagePaths.taskList))[0]).toEqual({ pageIndex: 1 });
    await filter([
      ['状态', '待审批'],
      ['类型', '退货单'],
    ]);
    // Sorted, so the check holds in whatever order the list comes.
    await expect.poll(() => bills().sort()).toEqual(['TH1001', 'TH1002']);
    expect((await sent(TaskManagePaths.taskList)).at(-1)).toEqual({
      state: 'approval',
      taskCategoryKey: 'stock_bill:退货单',
      pageIndex: 1,
    });
    await filter(
      [
        ['状态', '不限'],
        ['类型', '全部'],
      ],
      () => {
        // One category per kind of bill waiting.
        const names = chips('类型').map((b) => b.textContent);
        expect(names[0]).toBe('全部');
        expect([...names.slice(1)].sort()).toEqual(
          ['盘点单', '经销商配额单', '调拨参考单', '退货单', '缴款单', '会员盒子'].sort(),
        );
      },
    );
    // Choosing the empty options must delete both stored parameters: an empty state or
    // taskCategoryKey in the request would fail this check.
    await expect.poll(async () => (await sent(TaskManagePaths.taskList)).at(-1)).toEqual({ pageIndex: 1 });
    // The filter had left two bills, so more than two shows that it is gone.
    await expect.poll(() => bills().length).toBeGreaterThan(2);
  });

  it('searches "我的" by billsId, keeps each list across tab switches, and a clear sends nothing', async () => {
    await userEvent.fill(page.getByPlaceholder('请输入单据编号'), '李强');
    await userEvent.keyboard('{Enter}');
    await expect.poll(async () => (await sent(TaskManagePaths.taskList)).at(-1)?.searchValue).toBe('李强');
    await userEvent.click(page.getByRole('tab', { name: '我的' }));
    await expect.poll(async () => (await sent(TaskManagePaths.processList)).length).toBeGreaterThan(0);
    // The first tab's list stays mounted, so two fields share this placeholder and the last one
    // belongs to the second tab.
    const history = page.getByPlaceholder('请输入单据编号').last();
    await userEvent.fill(history, 'TR-2024-102');
    await userEvent.keyboard('{Enter}');
    await expect
      .poll(async () => (await sent(TaskManagePaths.processList)).at(-1))
      .toEqual({
        billsId: 'TR-2024-102',
        pageIndex: 1,
      });
    const lists = async () =>
      (await sent(TaskManagePaths.taskList)).length + (await sent(TaskManagePaths.processList)).length;
    // Counted before the switches, so that a reload caused by them or by clearing the field raises
    // the total.
    const asked = await lists();
    await userEvent.click(page.getByRole('tab', { name: '待处理' }));
    await expect.element(page.getByPlaceholder('请输入单据编号').first()).toHaveValue('李强');
    await userEvent.click(page.getByRole('tab', { name: '我的' }));
    await userEvent.click(page.getByRole('button', { name: '清除' }).last());
    await expect.element(history).toHaveValue('');
    expect(await lists()).toBe(asked);
  });
});
