// The execution page in Chromium against the demo: its copyable rows, when its footer shows, and what each
// action does once the page it opened has closed. The later box pages are stand-ins that close with the
// result the test taps.
import { type BaseRoute, BaseRouterUtil, Clipboard, MemoryClipboard } from 'qarn_base_core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { BoxMainExecution } from './box_main_execution.tsx';
import {
  buttonNamed,
  closePages,
  eventually,
  pushPage,
  tap,
  topPage,
} from './box_send/pages/box_send_test_host.tsx';

const L = '/qarn-service-retail-center/retail/loans';

interface Opened {
  name: string;
  args: unknown;
}
/**
 * The pages opened in the current test, emptied before each one.
 */
let opened: Opened[] = [];
// A stand-in page: records its arguments and closes with the result tapped.
const standIn = (name: string) => (route: BaseRoute<unknown>) => {
  // A page may render several times for one opening. The same name with the same arguments object
  // is recorded once, so a render does not look like another opening.
  if (!opened.some((o) => o.args === route.arguments && o.name === name))
    opened.push({ name, args: route.arguments });
  // The buttons close with true, false and no result at all, the three outcomes the execution page
  // has to tell apart.
  return (
    <div data-stand-in={name}>
      <button type="button" onClick={() => route.close(true)}>
        true
      </button>
      <button type="button" onClick={() => route.close(false)}>
        false
      </button>
      <button type="button" onClick={() => route.close()}>
        nothing
      </button>
    </div>
  );
};
const executionPage = () => <BoxMainExecution />;
const ROUTES = {
  BoxMainExecution: executionPage,
  ...Object.fromEntries(['BoxMainTurnRetail', 'BoxGet', 'BoxSure', 'BoxSet'].map((n) => [n, standIn(n)])),
};

let clipboard: MemoryClipboard;
let refreshes = 0;
let toasts: string[] = [];
beforeEach(async () => {
  await signInBrowserRoad('demo');
  clipboard = new MemoryClipboard();
  Clipboard.install(clipboard);
  opened = [];
  refreshes = 0;
});
afterEach(closePages);
afterAll(() => Clipboard.install(undefined));

/**
 * A row as the box list hands it over. The flags are texts and not booleans, which matters because
 * the page compares takeBoxState with the text "true".
 */
const LB1010 = {
  billsId: 'LB1010',
  vipId: 'VIP2001',
  deliveryMode: '0',
  isDelivery: '0',
  takeBoxState: 'true',
};

async function openExecution(args: Record<string, unknown>) {
  const host = await pushPage(<div data-blank="" />, ROUTES);
  // Must be taken from the new host each time, as each host has its own list.
  toasts = host.toasts;
  void BaseRouterUtil.pushNamed('BoxMainExecution', { arguments: args });
  // Returns once the box is loaded and its header drawn. The footer and the lines may come later,
  // so tests wait for those themselves.
  await eventually(() => topPage().querySelector('[data-header]') !== null).toBe(true);
}
/**
 * The page's bill number defaults to the one in the row, as when the list opens it. The reload is
 * counted in refreshes.
 */
const withItem = (item: Record<string, unknown>, billsId = String(item.billsId)) =>
  openExecution({ billsId, item, refreshDataSource: () => refreshes++ });

/**
 * Searches the whole stack, because the execution page may still be open beneath the page it
 * opened.
 */
const executionOpen = () => BaseRouterUtil.getInstance().stack.some((r) => r.name === 'BoxMainExecution');
/**
 * The button texts in order, or an empty list when the footer is not there.
 */
const footer = () =>
  [...topPage().querySelectorAll('[data-execution-footer] button')].map((b) => b.textContent?.trim());
const row = (label: string) => topPage().querySelector<HTMLElement>(`[data-header] [data-row="${label}"]`);
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="请选择"]') ?? undefined;
// The tiles: the dialog's buttons but its close button.
const tiles = () =>
  [...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent ?? '').filter((t) => t !== '');

describe('the execution page', () => {
  it('copies the bill number, the member and clerk ids and a style number', async () => {
    await withItem(LB1010);
    await eventually(() => footer()).toEqual(['发盒', '收银', '取盒', '验收']);
    expect(topPage().querySelector('h1')?.textContent).toBe('盒子订单');
    expect(row('盒子订单单号')?.textContent).toContain('盒子订单单号：LB1010');
    row('盒子订单单号')!.querySelector<HTMLElement>('[role="button"]')!.click();
    await eventually(() => clipboard.text).toBe('LB1010');
    expect(row('会员')?.textContent).toBe('会员林晓雨(V0001)');
    row('会员')!.querySelector<HTMLElement>('[role="button"]')!.click();
    // The copied id is the one shown in brackets, V0001, and not the row's vipId, VIP2001.
    await eventually(() => clipboard.text).toBe('V0001');
    row('导购')!.querySelector<HTMLElement>('[role="button"]')!.click();
    await eventually(() => clipboard.text).toBe('CU1001');
    await eventually(() => topPage().querySelector('[data-line="S24002"] [role="button"]') !== null).toBe(
      true,
    );
    topPage().querySelector<HTMLElement>('[data-line="S24002"] [role="button"]')!.click();
    await eventually(() => clipboard.text).toBe('S24002');
    // Four toasts for five copies would fail here: each successful copy adds exactly one.
    expect(toasts).toEqual(['复制成功', '复制成功', '复制成功', '复制成功']);
    // No delivery time on a box made in the store.
    expect(row('送达时间')).toBeNull();
  });

  it('shows a member without id by name, uncopyable, and the delivery time of a mini-program box', async () => {
    await withItem({ billsId: 'LB3001' });
    expect(row('会员')?.textContent).toBe('会员');
    // With no id there is nothing to copy, so the row has no copy button, and the brackets are
    // left out as well.
    expect(row('会员')!.querySelector('[role="button"]')).toBeNull();
    await closePages();
    await withItem({ billsId: 'LB1016', dataSource: 'VOSK_APPLETS', deliveryMode: '1' });
    const labels = [...topPage().querySelectorAll('[data-header] [data-row]')].map((r) =>
      r.getAttribute('data-row'),
    );
    expect(labels).toEqual(['盒子订单单号', '会员', '导购', '外借日期', '送达时间', '预计归还日期', '备注']);
    expect(row('送达时间')?.textContent).toMatch(/^送达时间\d{4}-\d{2}-\d{2} 14:00~16:00$/);
  });

  // The footer needs both a suitable row and a suitable loaded state. The first case has no row,
  // the second a suitable row whose box turns out to be completed.
  it.each([
    ['a missing item', { billsId: 'LB1010' }],
    ['a box loaded in another state', { billsId: 'LB3004', item: { ...LB1010, billsId: 'LB3004' } }],
  ])('has no footer for %s', async (_, args) => {
    await openExecution(args);
    // Waits for the totals, which come last, so the missing footer is not just a page still
    // loading.
    await eventually(() => topPage().querySelector('[data-totals]') !== null).toBe(true);
    expect(footer()).toEqual([]);
  });

  // Cashier and take close the page on true alone. Accept closes it whatever the result, even when
  // its page was left without one.
  it.each([
    // button, what the stand-in taps, whether the page then closes and the list reloads
    ['收银', 'BoxMainTurnRetail', 'true', true],
    ['收银', 'BoxMainTurnRetail', 'false', false],
    ['收银', 'BoxMainTurnRetail', 'nothing', false],
    ['取盒', 'BoxGet', 'true', true],
    ['取盒', 'BoxGet', 'nothing', false],
    ['验收', 'BoxSure', 'false', true],
    ['验收', 'BoxSure', 'nothing', true],
  ])('%s: %s closing with %s closes the page: %s', async (button, target, result, closes) => {
    await withItem(LB1010);
    await eventually(() => footer().length).toBe(4);
    await tap(button);
    await eventually(() => topPage().querySelector(`[data-stand-in="${target}"]`) !== null).toBe(true);
    // Each target has its own argument names: the cashier calls the bill number loanId, and "取盒"
    // gets the number of a return bill, which begins with RB, instead of the box's own.
    const args = opened.find((o) => o.name === target)?.args as Record<string, unknown>;
    if (target === 'BoxMainTurnRetail') expect(args).toEqual({ loanId: 'LB1010', vipId: 'VIP2001' });
    else if (target === 'BoxSure') expect(args).toEqual({ billsId: 'LB1010' });
    else expect(String(args.billsId)).toMatch(/^RB/);
    await tap(result);
    await eventually(() => executionOpen()).toBe(!closes);
    // The list reloads exactly once when the page closes and not at all when it stays.
    expect(refreshes).toBe(closes ? 1 : 0);
  });

  it('says there is nothing to take back without asking for a return bill', async () => {
    await withItem({ ...LB1010, takeBoxState: 'false' });
    await eventually(() => footer().length).toBe(4);
    await tap('取盒');
    await eventually(() => toasts).toContain('没有待取盒的商品');
    // The row's flag is checked before the request for a return bill, so with nothing to take back
    // that request must not reach the demo.
    expect((await ownDemoRequests()).some((r) => r.path === `${L}/ref/main/back`)).toBe(false);
    expect(executionOpen()).toBe(true);
  });

  it('offers three ways to send; the waybill page closing with true closes the page', async () => {
    await withItem(LB1010);
    await tap('发盒');
    await eventually(() => tiles().length).toBe(3);
    // Each tile's text is its title followed directly by its description.
    expect(tiles()).toEqual([
      '填写物流单号补录物流信息',
      '寄快递预约上门取件',
      '查询寄件历史查询已经下单预约上门取件的快递',
    ]);
    // The search is limited to the dialog, so nothing in the page beneath can match.
    buttonNamed('填写物流单号补录物流信息', dialog())!.click();
    await eventually(() => topPage().querySelector('[data-stand-in="BoxSet"]') !== null).toBe(true);
    expect(opened.find((o) => o.name === 'BoxSet')?.args).toEqual({ billsId: 'LB1010', boxType: 0 });
    await tap('true');
    await eventually(() => executionOpen()).toBe(false);
    expect(refreshes).toBe(1);
  });

  it('offers a mini-program box two ways; the booking page left by back keeps the page', async () => {
    // With this data source the menu has two tiles instead of three.
    await withItem({ ...LB1010, dataSource: 'VOSK_APPLETS' });
    await tap('发盒');
    await eventually(() => tiles().length).toBe(2);
    buttonNamed('寄快递预约上门取件', dialog())!.click();
    await eventually(() => topPage().querySelector('h1')?.textContent).toBe('寄快递');
    // Leaves the booking page without a result, which must count as nothing done: the page stays
    // and the list is not reloaded.
    BaseRouterUtil.pop();
    await eventually(() => topPage().querySelector('[data-execution-footer]') !== null).toBe(true);
    expect(executionOpen()).toBe(true);
    expect(refreshes).toBe(0);
  });
});
