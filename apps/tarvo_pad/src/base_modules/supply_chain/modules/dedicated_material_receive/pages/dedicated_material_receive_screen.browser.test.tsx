import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { DedicatedMaterialReceiveScreen } from './dedicated_material_receive_screen.tsx';

const routes = { Screen: () => <DedicatedMaterialReceiveScreen /> };
let mounted: Mounted | undefined;

const open = async (args: unknown = { title: '专供物料' }) => {
  mounted = await mountNavigator(routes, {
    initialRoute: 'Screen',
    initialArguments: args,
    style: phoneBox(740),
  });
  await expect.element(page.getByRole('tab', { name: '待接单' })).toBeVisible();
};
const cards = () => document.querySelectorAll('article[aria-label="SD1001-2023-05-16-0001"]');
// The shown tab's cards; the tabs once shown stay built behind it.
const visibleCards = () => [...cards()].filter((c) => !c.closest('[role="tabpanel"][aria-hidden="true"]'));
const showTab = async (name: string) => {
  await page.getByRole('tab', { name }).click();
  await expect.element(page.getByRole('tab', { name, selected: true })).toBeVisible();
};

beforeEach(() => {
  // 2026-06-15 10:00 on the business clock.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2026, month: 6, day: 15, hour: 10 }));
});

afterEach(async () => {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
  BaseClock.resetNow();
});

describe('the dedicated material screen', () => {
  it('shows an empty title for an argument map without "title"', async () => {
    await open({ menuId: 'DedicatedMaterialReceiveScreen' });
    expect(page.getByRole('heading').element().textContent).toBe('');
  });

  it('shows "已作废" on the cancelled tab only, and the footer of each tab', async () => {
    await open();
    await vi.waitFor(() => expect(visibleCards()).toHaveLength(10));
    const voided = () => visibleCards().filter((c) => c.textContent?.includes('已作废')).length;
    expect(voided()).toBe(0);
    await expect.element(page.getByRole('button', { name: '拒单' })).toBeVisible();
    await showTab('已接单');
    await vi.waitFor(() => expect(visibleCards()).toHaveLength(10));
    expect(voided()).toBe(0);
    await expect.element(page.getByRole('button', { name: '飞单' })).toBeVisible();
    await showTab('取消单');
    await vi.waitFor(() => expect(voided()).toBe(10));
  });

  it('keeps all ten cards after a filter choice or a search, and logs the choice', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await open();
    await vi.waitFor(() => expect(visibleCards()).toHaveLength(10));
    const filter = page.getByRole('combobox').first();
    await expect.element(filter).toHaveDisplayValue('全部');
    // The filter box is drawn 26 high with 12-point items, as on the other material screens.
    const box = filter.element() as HTMLSelectElement;
    expect(box.parentElement!.getBoundingClientRect().height).toBe(26);
    expect(getComputedStyle(box).fontSize).toBe('12px');
    await filter.selectOptions('调整中');
    await expect.element(filter).toHaveDisplayValue('调整中');
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('_onSwitchEvent:调整中'));
    const search = page.getByPlaceholder('工厂名称/款式信息/物料信息/布行').first();
    await search.fill('恒丰');
    await userEvent.keyboard('{Enter}');
    expect(visibleCards()).toHaveLength(10);
    debug.mockRestore();
  });

  it('flips a card’s selection on a tap beside its number, and leaves the inert buttons without effect', async () => {
    await open();
    const card = visibleCards()[0] as HTMLElement;
    expect(card.dataset.selected).toBe('false');
    await userEvent.click(card.querySelector('img') ?? card);
    await vi.waitFor(() => expect(card.dataset.selected).toBe('true'));
    await page.getByRole('button', { name: '接单', exact: true }).click();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0);
    expect(visibleCards()).toHaveLength(10);
  });

  it('asks for a refusal reason: empty refused, spaces accepted, emptied on reopening, 128 at most', async () => {
    await open();
    const refuse = page.getByRole('button', { name: '拒单' });
    const dialog = page.getByRole('dialog', { name: '拒单后不能撤销，确认要拒单吗?' });
    const reason = page.getByRole('textbox', { name: '拒单原因' });
    await refuse.click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('拒单理由不允许为空')).toBeVisible();
    await expect.element(dialog).toBeVisible();
    await reason.fill('x'.repeat(130));
    await vi.waitFor(() => expect((reason.element() as HTMLTextAreaElement).value).toHaveLength(128));
    await page.getByRole('button', { name: '取消' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await clearToasts();
    // Reopened after a cancel: the field and the stored reason start empty.
    await refuse.click();
    await expect.element(reason).toHaveValue('');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('拒单理由不允许为空')).toBeVisible();
    await reason.fill('   ');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(visibleCards()).toHaveLength(10);
  });

  it('changes the lead time in the calendar, opens the supplier sheet and the log drawer', async () => {
    await open();
    await page.getByRole('button', { name: '货期 11-11', exact: true }).first().click();
    const calendar = page.getByRole('dialog', { name: '选择日期' });
    await expect.element(calendar).toBeVisible();
    // It opens on today of the business clock, not on the shown lead time.
    await calendar.getByRole('button', { name: '2026年6月20日' }).click();
    await expect.element(page.getByRole('button', { name: '货期 06-20', exact: true })).toBeVisible();
    expect(page.getByRole('button', { name: '货期 11-11', exact: true }).elements()).toHaveLength(9);

    await page.getByRole('button', { name: '恒丰纺织', exact: true }).first().click();
    await expect.element(page.getByText('供应商信息')).toBeVisible();
    await expect.element(page.getByText('备用地址:')).toBeVisible();
    BaseRouterUtil.pop();
    await expect.element(page.getByText('供应商信息')).not.toBeInTheDocument();

    await page.getByRole('button', { name: '操作日志', exact: true }).first().click();
    const head = page.getByText('操作日志', { exact: true });
    await expect.element(head).toBeVisible();
    const log = head.element().closest('section') as HTMLElement;
    expect(log.querySelectorAll('li')).toHaveLength(10);
    expect(log.textContent).toContain('管理员 货期: 12-07 改为 11-11');
    await userEvent.click(log.querySelector('button') as HTMLElement);
    await expect.element(head).not.toBeVisible();
  });
});
