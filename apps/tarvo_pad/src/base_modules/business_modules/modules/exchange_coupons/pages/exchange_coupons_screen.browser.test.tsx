/*
 * Drives the exchange page in a browser against the demo back office, from the member search
 * through the scheme sheet to the exchange and the change of member. Each test mounts a fresh
 * navigator with a host page and pushes the exchange page on top; the helpers act on that top page
 * and wait for toasts, routes or the points figure to catch up. Toasts are cleared between steps,
 * since the same text can be awaited twice.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { topPage } from '../../../../../../../../test_support/top_page.ts';
import { EXCHANGE_PATH } from '../services/exchange_coupons_service.ts';
import { ExchangeCouponsScreen } from './exchange_coupons_screen.tsx';

const ROUTE = '/mobile/business/#/mobileindexs/mobileindexvipscoreexcoupon';
let mounted: Mounted | undefined;

beforeAll(() => signInBrowserRoad('keeper'));
beforeEach(async () => {
  mounted = await mountNavigator(
    { host: () => <div>工作台</div>, [ROUTE]: () => <ExchangeCouponsScreen /> },
    { style: phoneBox(740), initialRoute: 'host', strict: true },
  );
  // The push is not awaited; the visible heading shows that the page has arrived. That heading is
  // the page's own fallback title, as it reads appMenuName and no such argument is given.
  void BaseRouterUtil.pushNamed(ROUTE, { arguments: { title: '积分换券', appMenuId: ROUTE } });
  await expect.element(topPage().getByRole('heading', { name: '积分换券' })).toBeVisible();
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

const toast = (text: string) => expect.element(page.getByText(text, { exact: true })).toBeVisible();
const codeField = () => topPage().getByPlaceholder('请输入会员编号/手机号');
const multipleField = () => topPage().getByRole('textbox', { name: '兑换倍数' });
/**
 * Reads the figure once without waiting, so a test polls it where a change is still on its way.
 */
const needed = () => topPage().getByCss('[data-need-score]').element().textContent;

async function query(code: string) {
  await userEvent.fill(codeField(), code);
  await topPage().getByRole('button', { name: '查询' }).click();
}

// The picker's sheet, a scheme tapped in it: the sheet closes and the scheme shows on the page.
async function pickScheme(subId: string) {
  await topPage()
    .getByRole('button', { name: /选择方案/ })
    .click();
  await expect.element(page.getByText('选择积分兑换方案')).toBeVisible();
  // The row needs a wait of its own, because the plain DOM click below does not wait for its
  // target.
  await expect.poll(() => document.querySelectorAll(`[data-scheme="${subId}"]`).length).toBeGreaterThan(0);
  (document.querySelector(`[data-scheme="${subId}"]`) as HTMLElement).click();
  // The sheet is a route too, so a page on top again means it has closed; the next step waits for
  // the routes to settle.
  await expect.poll(() => BaseRouterUtil.topRoute?.kind).toBe('page');
  await expect.poll(routesSettled).toBe(true);
}

async function submitMultiple(text: string) {
  await userEvent.fill(multipleField(), text);
  // Enter is what submits: filling alone changes the text and leaves the multiple as it was.
  await userEvent.keyboard('{Enter}');
}

describe('积分换券', () => {
  it('finds a member by mobile, takes a scheme and a submitted multiple, and exchanges', async () => {
    // With the field empty the page answers by itself, before any member request.
    await topPage().getByRole('button', { name: '查询' }).click();
    await toast('请输入会员编号/手机号');
    await clearToasts();
    await query('13800000099');
    await toast('未找到会员');
    await clearToasts();
    await query('13800000002');
    await expect.element(topPage().getByText('会员名称: 周子墨')).toBeVisible();
    await expect.element(topPage().getByText('提示：点击查看会员详细信息，长按更换会员')).toBeVisible();
    await expect.element(topPage().getByText('请选择兑换方案')).toBeVisible();
    // Before a scheme: the multiple is read-only.
    await multipleField().click();
    await toast('请选择方案');
    await clearToasts();
    await topPage().getByRole('button', { name: '确定' }).click();
    await toast('请选择方案');
    await clearToasts();

    await pickScheme('FA004-1');
    await expect.element(topPage().getByText('活动方案编号:')).toBeVisible();
    expect(needed()).toBe('12.5');
    // Typed but not submitted: the multiple stays.
    await userEvent.fill(multipleField(), '3');
    expect(needed()).toBe('12.5');
    await submitMultiple('3');
    // 12.5 points × 3 = 37.5.
    await expect.poll(needed).toBe('37.5');

    await topPage().getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText(/^积分兑换成功【QJ\d{8}】券码$/)).toBeVisible();
    // The request itself is checked, as the toast names one code and says nothing of the multiple.
    const [sent] = (await ownDemoRequests()).filter((r) => r.path === EXCHANGE_PATH);
    expect(sent.body).toMatchObject({
      depotId: 'D001',
      exchangeChannel: 10,
      exchangeMultiple: 3,
      vipId: 'V0002',
    });
  });

  it('a long press changes the member: the scheme goes, the multiple stays', async () => {
    await query('V0001');
    const head = topPage().getByCss('[data-member="V0001"]');
    await expect.element(head).toBeVisible();
    await pickScheme('FA003-1');
    await submitMultiple('3');
    // This scheme costs 150 points, and 150 × 3 reads 450.0.
    await expect.poll(needed).toBe('450.0');

    const box = head.element().getBoundingClientRect();
    const at = { bubbles: true, clientX: box.left + 20, clientY: box.top + 20, pointerId: 1 };
    head.element().dispatchEvent(new PointerEvent('pointerdown', at));
    // The question must appear while the pointer is still down; the release comes after it.
    await expect.element(page.getByText('确定更换会员吗？？？')).toBeVisible();
    head.element().dispatchEvent(new PointerEvent('pointerup', at));
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.element(codeField()).toBeVisible();
    await query('V0001');
    await expect.element(topPage().getByText('请选择兑换方案')).toBeVisible();
    expect((multipleField().element() as HTMLInputElement).value).toBe('3');
    // With no scheme the score counts as 0, so 0 × 3 reads 0.0 although the multiple survives.
    expect(needed()).toBe('0.0');
  });
});
