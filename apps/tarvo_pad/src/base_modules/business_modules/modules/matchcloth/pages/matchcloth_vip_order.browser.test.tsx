/*
 * Runs the member orders and their two detail pages in a real browser against the demo back
 * office, checking both what is drawn and which requests were sent. Each test starts from reset
 * orders and a freshly mounted navigator. The request helpers read the demo's own log, so a test
 * takes a count first and compares later counts with it. This shows which actions reload the list
 * or the totals and which leave them alone.
 */
import type { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { MatchclothOrderPaths } from '../services/matchcloth_order_service.ts';
import { MatchclothVipOrder } from './matchcloth_vip_order.tsx';
import { MatchclothVipOrderToDepot, MatchclothVipOrderToHome } from './matchcloth_vip_order_details.tsx';

/**
 * The keys are the names the pages push, so opening a card here reaches the real detail pages.
 */
const ROUTES = {
  '/': () => <MatchclothVipOrder />,
  MatchclothVipOrderToDepot: () => <MatchclothVipOrderToDepot />,
  MatchclothVipOrderToHome: () => <MatchclothVipOrderToHome />,
};

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;
/**
 * Gives the body of each request to the path, or its query when it had no body, in the order of
 * the log.
 */
const sent = async (path: string) =>
  (await ownDemoRequests())
    .filter((r) => r.path === path)
    .map((r) => (r.body ?? r.query) as Record<string, unknown>);
/**
 * Opening the page already loads the tabs once, so tests compare with a count taken at their start
 * rather than with zero.
 */
const tabLoads = async () =>
  (await ownDemoRequests()).filter((r) => r.path === MatchclothOrderPaths.tabs).length;
const listBodies = () => sent(MatchclothOrderPaths.list);
/**
 * A locator looks the card up again on each use, so it can be waited for and clicked.
 */
const card = (id: string) => page.getByRole('article', { name: id, exact: true });
/**
 * Reads the document at once and gives null when the card is absent; use it after a wait or inside
 * a poll.
 */
const cardElement = (id: string) => document.querySelector(`article[aria-label="${id}"]`);
const dialog = () => page.getByRole('dialog');

// The reset and the sign-in come before the mount, because the page sends its first requests as
// soon as it is drawn. Waiting for DO1001 ensures that the first list has arrived before a test
// takes its counts.
beforeEach(async () => {
  await fetch('/__demo/matchcloth/orders/reset', { method: 'POST' });
  await signInBrowserRoad('demo');
  mounted = await mountNavigator(ROUTES, { style: phoneBox(740) });
  await expect.element(page.getByRole('heading', { name: '会员订单' })).toBeVisible();
  await expect.element(card('DO1001')).toBeVisible();
});
// The optional call covers a setup that failed before mounting, and clearing the toasts keeps one
// test's message from satisfying the next.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('the member orders', () => {
  it('draw each card from its row', async () => {
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((t) => t.textContent),
    ).toEqual(['待确认(5)', '已确认(3)', '已取消(1)']);
    // Columns are the order number, the chip, the description parts joined by "|", and whether the
    // confirm button shows. DO1004 has no date or name, so its description is the title alone,
    // without separators.
    const table: [string, string | null, string, boolean][] = [
      ['DO1001', '到店', '到店试穿|2024-06-03|林小姐', true],
      ['DO1002', '到家', '美衣到家|2024-06-04|陈先生', true],
      ['DO1003', '养护', '衣物养护|2024-06-05|王小姐', true],
      ['DO1004', '投诉', '服务投诉', true],
    ];
    for (const [id, chip, description, pending] of table) {
      const el = cardElement(id)!;
      // A missing chip would read as undefined, so it is turned into null to match the type of the
      // table's column.
      expect(el.querySelector('[class*="kindChip"]')?.textContent ?? null).toBe(chip);
      expect(el.querySelector('[class*="orderDescription"]')?.textContent).toBe(description);
      expect(el.textContent?.includes('确定订单')).toBe(pending);
    }
    expect(cardElement('DO1001')?.textContent).toContain('2024-06-01');
    expect(cardElement('DO1001')?.querySelectorAll('[data-order-pictures] img').length).toBe(3);
    expect(cardElement('DO1003')?.querySelectorAll('[data-order-pictures] img').length).toBe(0);

    // The confirmed orders are drawn only after their tab is chosen, hence the wait for DO1007
    // before reading the cards directly.
    await userEvent.click(page.getByRole('tab', { name: '已确认(3)' }));
    await expect.element(card('DO1007')).toBeVisible();
    // A kind outside the five: no chip, the rest in full; a state other than "1" shows only its name.
    expect(cardElement('DO1007')?.querySelector('[class*="kindChip"]')).toBeNull();
    expect(cardElement('DO1007')?.textContent).toContain('礼品领取');
    expect(cardElement('DO1005')?.textContent).toContain('已确认');
    expect(cardElement('DO1005')?.querySelector('button')).toBeNull();
    expect(cardElement('DO1005')?.querySelectorAll('[data-order-pictures] img').length).toBe(0);
  });

  it('searches one tab, also with an empty text, and counts again each time; clearing keeps the key', async () => {
    const counted = await tabLoads();
    const field = page.getByPlaceholder('请输入手机号/预约/养护/投诉/建议').first();
    await userEvent.fill(field, '13800000003');
    await userEvent.keyboard('{Enter}');
    await expect.poll(async () => (await listBodies()).at(-1)?.searchKey).toBe('13800000003');
    // Only first-page bodies are considered, since a request for a following page could be the
    // newest in the log.
    expect((await listBodies()).filter((b) => b.pageIndex === 1).at(-1)).toMatchObject({
      status: '1',
      searchKey: '13800000003',
      pageSize: 15,
    });
    // One search costs exactly one more load of the totals.
    await expect.poll(tabLoads).toBe(counted + 1);
    await expect.poll(() => page.getByRole('article').elements().length).toBe(1);

    // The clear icon only empties the field.
    const loads = (await listBodies()).length;
    await userEvent.click(page.getByRole('button', { name: '清除' }).first());
    await expect.element(field).toHaveValue('');
    // Compared directly with the count taken before the click: emptying the field must send
    // neither a list nor a totals request.
    expect((await listBodies()).length).toBe(loads);
    expect(await tabLoads()).toBe(counted + 1);

    // The field is already empty here, so Enter alone must send the search, with an empty key
    // rather than none.
    await userEvent.fill(field, '');
    await userEvent.keyboard('{Enter}');
    await expect.poll(async () => (await listBodies()).at(-1)?.searchKey).toBe('');
    await expect.poll(tabLoads).toBe(counted + 2);
  });

  it('confirms an order after asking, then reloads the tab and the totals; a refusal changes nothing', async () => {
    const counted = await tabLoads();
    await userEvent.click(card('DO1003').getByRole('button', { name: '确定订单' }));
    await expect.element(dialog().getByText('您确定要确认订单吗?')).toBeVisible();
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    // The confirmed order leaves the pending tab, whose total drops from 5 to 4.
    await expect.poll(() => cardElement('DO1003')).toBeNull();
    await expect.element(page.getByRole('tab', { name: '待确认(4)' })).toBeVisible();
    // Exact equality also proves that a single confirm was sent and that it carried these two
    // fields only.
    expect(await sent(MatchclothOrderPaths.confirm)).toEqual([
      { billsId: 'DO1003', billsType: 'VipClothingCareBills' },
    ]);
    expect(await tabLoads()).toBe(counted + 1);

    // Taken after the confirmation's reload, so an equal count at the end means the refused
    // cancellation fetched no list.
    const loads = (await listBodies()).length;
    await expect.element(card('DO1009')).toBeVisible();
    await userEvent.click(card('DO1009').getByRole('button', { name: '取消' }));
    await expect.element(dialog().getByText('您确定要取消吗?')).toBeVisible();
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    // The toast marks the end of the refused request; checking the card and the counts earlier
    // would prove nothing.
    await expect.element(page.getByText('订单已处理')).toBeVisible();
    expect(cardElement('DO1009')).not.toBeNull();
    expect((await listBodies()).length).toBe(loads);
    expect(await tabLoads()).toBe(counted + 1);
  });

  it('opens a fitting reservation with its cards and lines; back reloads nothing', async () => {
    const counted = await tabLoads();
    await userEvent.click(card('DO1001').getByText('林小姐'));
    await expect.element(page.getByRole('heading', { name: '到店试穿' })).toBeVisible();
    for (const text of [
      '店铺信息',
      '店铺编号:',
      'D001',
      '到店人:',
      '预约日期:',
      '2024-06-03',
      '订单信息',
      '2024-06-01',
    ])
      await expect.element(page.getByText(text, { exact: true }).first()).toBeVisible();
    await expect.poll(() => document.querySelectorAll('[data-line]').length).toBe(3);
    // `every` is true for an empty list, so the check for three lines above has to come first.
    expect([...document.querySelectorAll('[data-line]')].every((l) => l.textContent?.endsWith('x1'))).toBe(
      true,
    );
    // The lines are asked for by order number alone, in one page of up to 100.
    expect((await sent(MatchclothOrderPaths.fittingSubs)).at(-1)).toEqual({
      billsId: 'DO1001',
      pageIndex: 1,
      pageSize: 100,
    });
    // Popping returns no `true`, unlike the close after an action, and so the totals are not
    // counted again.
    mounted!.router.pop();
    await expect.poll(() => page.getByRole('heading', { name: '到店试穿' }).query()).toBeNull();
    expect(await tabLoads()).toBe(counted);
  });

  it('keeps the footer working when the head fails, and closes with true after cancelling', async () => {
    // The fault is bound to the head path of DO1002, leaving the cancel request to succeed.
    await armDemoFault({
      path: `${MatchclothOrderPaths.loanMain}DO1002`,
      kind: 'status',
      status: 500,
      body: 'map',
    });
    // Not awaited here: the promise settles only when the page closes, and its value is checked at
    // the end.
    const closed = mounted!.router.pushNamed('MatchclothVipOrderToHome', {
      arguments: { billsId: 'DO1002', billsType: 'VipLoanClothBills', status: '1' },
    });
    await expect.element(page.getByRole('heading', { name: '美衣到家' })).toBeVisible();
    await expect.element(page.getByText(/Error/)).toBeVisible();
    // Cards in the list beneath carry a button of the same name, so the last match is taken to
    // reach the detail page's footer.
    await userEvent.click(page.getByRole('button', { name: '取消', exact: true }).last());
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expect.poll(() => closed).toBe(true);
    expect(await sent(MatchclothOrderPaths.cancel)).toEqual([
      { billsId: 'DO1002', billsType: 'VipLoanClothBills' },
    ]);
  });
});
