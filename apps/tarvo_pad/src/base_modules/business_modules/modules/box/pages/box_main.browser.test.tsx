// The box list in Chromium against the demo: its requests, the card's actions and what they open. The
// pages of the later box issues are stand-ins here that record their arguments and close with a result.
import { type BaseRoute, BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armDemoFault, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  buttonNamed,
  closePages,
  eventually,
  type PageHost,
  pushPage,
  requestsTo,
  topPage,
  topTitle,
} from '../pages/box_send/pages/box_send_test_host.tsx';
import { BoxMain } from './box_main.tsx';
import { BoxMainStock } from './box_main_stock.tsx';

const L = '/qarn-service-retail-center/retail/loans';
const LIST = `${L}/app/list/main`;
const TOTAL = `${L}/app/list/main/total`;
const FIGURES = `${L}/app/list/vipbox/count/`;

/**
 * The switches sit in the demo and outlast a page, so beforeEach sets all four back before a new
 * page is pushed. A test may change one midway, and the next answer follows it.
 */
const demoBox = (switches: Record<string, unknown>) =>
  fetch('/__demo/box', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });

// One sign-in and one clerk serve every test here; the switches, the recorded pages and the list
// page are renewed per test.
beforeAll(async () => {
  await signInBrowserRoad('demo');
  await BaseStorageUtil.saveTokenInfo(
    BaseTokenModel.fromJson({
      userName: '演示店员',
      cloudUserId: 'CU1001',
      branchId: 'D001',
      loginAccount: 'demo',
    }),
  );
});

interface Opened {
  name: string;
  args: unknown;
  route: BaseRoute<unknown>;
}
let opened: Opened[] = [];
/**
 * Recording happens while rendering, and React may render a page more than once, so an entry is
 * kept per route object. Opening the same page again brings a new route and a second entry, which
 * is how the tests tell a double push from a redraw.
 */
const standIn = (name: string) => (route: BaseRoute<unknown>) => {
  if (!opened.some((o) => o.route === route)) opened.push({ name, args: route.arguments, route });
  return <div data-stand-in={name}>{name}</div>;
};
const STAND_INS = [
  'BoxMainAdd',
  'BoxMainDetails',
  'BoxMainExecution',
  'BoxGet',
  'BoxSure',
  'BoxMainTurnRetail',
  'BoxSet',
  'BoxMainReturnNum',
];

const stockPage = () => <BoxMainStock />;

/**
 * Tests that close and push the page again must reassign this, as the toasts they read belong to
 * one host.
 */
let host: PageHost;
// The order matters: the switches are set before the page asks for anything, and the wait for a
// first card means the first list load is over before a test starts counting requests.
beforeEach(async () => {
  opened = [];
  await demoBox({ submit: 'accept', approval: false, bookingFails: false, closeAsText: false });
  host = await pushPage(<BoxMain />, {
    ...Object.fromEntries(STAND_INS.map((n) => [n, standIn(n)])),
    BoxMainStock: stockPage,
  });
  await eventually(() => topPage().querySelector('[data-box]') !== null).toBe(true);
});
afterEach(closePages);

/**
 * A miss becomes undefined because toBeDefined() would accept the null of querySelector.
 */
const card = (billsId: string) =>
  topPage().querySelector<HTMLElement>(`[data-box="${billsId}"]`) ?? undefined;
const searchInput = () => topPage().querySelector<HTMLInputElement>('input')!;
const dialog = (label: string) =>
  document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`) ?? undefined;
/**
 * A count of matching requests so far. Tests that look for a reload take the number first and
 * compare afterwards, for example yearBefore + 1.
 */
const loads = async (path: string, holding: Record<string, unknown> = {}) =>
  (await requestsTo(path, holding)).length;

async function searchFor(text: string) {
  await userEvent.fill(searchInput(), text);
  await userEvent.keyboard('{Enter}');
}

/**
 * The tab is looked up afresh on each try, and by a part of its text, since the label shares the
 * button with a count.
 */
async function tapTab(label: string) {
  const tab = () =>
    [...topPage().querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) =>
      t.textContent?.includes(label),
    );
  // The tab band comes with the counts' answer.
  await vi.waitFor(() => expect(tab()).toBeDefined());
  tab()!.click();
}

/** Finds a box by a search and taps a button of its card. */
async function onCard(billsId: string, tab: string, button: string) {
  // The page opens on 待生效, so that tab needs no tap.
  if (tab !== '待生效') await tapTab(tab);
  await searchFor(billsId);
  // The search has come back: its box alone is listed.
  await eventually(
    () => topPage().querySelectorAll('[data-box]').length === 1 && card(billsId) !== undefined,
  ).toBe(true);
  // The card is fetched again at each step and not held, since a list reload can replace its
  // element.
  await eventually(() => buttonNamed(button, card(billsId)!) !== undefined).toBe(true);
  buttonNamed(button, card(billsId)!)!.click();
}

/**
 * Waits until the dialog is gone as well, so that the checks after it look at the page beneath.
 */
async function confirm(question: string) {
  await eventually(() => dialog(question) !== undefined).toBe(true);
  buttonNamed('确定', dialog(question)!)!.click();
  await eventually(() => dialog(question)).toBeUndefined();
}

describe('the list', () => {
  // Follows what the list remembers: after a search for LB10, a change of tab sends the new status
  // with the same searchKey, and clearing the search sends an empty key with the status still
  // closed.
  it('the tabs, the search and the period: what each request carries', async () => {
    expect(topTitle()).toBe('会员盒子');
    await eventually(() => topPage().querySelector('[data-figures]')?.textContent).toContain('盒子转换率');
    const tabs = [...topPage().querySelectorAll('[role="tab"]')].map((t) => t.textContent);
    // The first run of digits is the count; with it removed, only the label is compared.
    expect(tabs.map((t) => t?.replace(/\d+/, ''))).toEqual(['待生效', '执行中', '已完成', '已关闭']);

    await searchFor('LB10');
    await eventually(() => loads(LIST, { status: 'draftNum', searchKey: 'LB10' })).toBeGreaterThan(0);
    await tapTab('已关闭');
    await eventually(() =>
      loads(LIST, { status: 'closed', searchKey: 'LB10', pageIndex: 1, pageSize: 15 }),
    ).toBeGreaterThan(0);
    await eventually(() => card('LB1008') !== undefined).toBe(true);
    topPage().querySelector<HTMLButtonElement>('button[aria-label="清除"]')!.click();
    await eventually(() => loads(LIST, { status: 'closed', searchKey: '' })).toBeGreaterThan(0);

    const select = topPage().querySelector<HTMLSelectElement>('select')!;
    // The chosen period is the last part of the path, so period 2 is counted on its own. Choosing
    // it must add exactly one request; the tab change further down must add more without naming a
    // period.
    const yearBefore = await loads(`${FIGURES}2`);
    await userEvent.selectOptions(select, '2');
    await eventually(() => loads(`${FIGURES}2`)).toBe(yearBefore + 1);
    await eventually(() => topPage().querySelector('[data-figures]')?.textContent).toContain('152300');
    // Any first page of the list asks for the figures of the period last chosen.
    await tapTab('执行中');
    await eventually(() => loads(`${FIGURES}2`)).toBeGreaterThan(yearBefore + 1);
  });

  it('the counts and figures show their failure in place', async () => {
    // The page from beforeEach already has its counts, so it is closed and a new one pushed after
    // the fault is armed. The fault covers two answers, so that a repeated request fails too.
    await closePages();
    await armDemoFault({
      path: TOTAL,
      kind: 'status',
      status: 500,
      payload: { message: '统计失败' },
      times: 2,
    });
    host = await pushPage(<BoxMain />);
    await eventually(() => topPage().textContent).toContain('Error: ');
  });

  // The first close passes 'saved', which is truthy but not true, and must leave both counts as
  // they were. The second passes true and must add one list load and one count load.
  it('the add icon opens the editor; only a result true reloads list and counts', async () => {
    topPage().querySelector<HTMLButtonElement>('button[aria-label="新增盒子"]')!.click();
    await eventually(() => opened.map((o) => o.name)).toEqual(['BoxMainAdd']);
    expect(opened[0].args).toEqual({ billsId: '' });
    // Taken while the editor is open, so any later difference comes from closing it.
    const before = { list: await loads(LIST, { pageIndex: 1 }), total: await loads(TOTAL) };
    opened[0].route.close('saved');
    await eventually(topTitle).toBe('会员盒子');
    expect({ list: await loads(LIST, { pageIndex: 1 }), total: await loads(TOTAL) }).toEqual(before);

    topPage().querySelector<HTMLButtonElement>('button[aria-label="新增盒子"]')!.click();
    await eventually(() => opened.length).toBe(2);
    opened[1].route.close(true);
    await eventually(async () => ({
      list: await loads(LIST, { pageIndex: 1 }),
      total: await loads(TOTAL),
    })).toEqual({
      list: before.list + 1,
      total: before.total + 1,
    });
  });

  it('the card shows state, member and counts; the counts are links once executing', async () => {
    await searchFor('LB1001');
    await eventually(() => card('LB1001') !== undefined).toBe(true);
    const c = card('LB1001')!;
    expect(c.textContent).toContain('单号：LB1001');
    expect(c.textContent).toContain('林晓雨(V0001)');
    // The figures are the sums of the box's lines.
    expect(c.textContent).toContain('结算金额:905.80');
    expect(c.textContent).toContain('外借数量:3');
    expect(getComputedStyle(c.querySelector('[data-timeout]')!).color).toBe('rgb(255, 191, 0)');
    // While the box is a draft its counts are plain text. Once it is executing they are buttons,
    // even at zero, as "归还数量: 0" below shows.
    expect(c.querySelectorAll('button[class*="link"]')).toHaveLength(0);
    expect([...c.querySelectorAll('[data-footer] button')].map((b) => b.textContent)).toEqual([
      '删除',
      '提交',
    ]);

    await tapTab('执行中');
    await searchFor('LB1011');
    await eventually(() => card('LB1011') !== undefined).toBe(true);
    const sent = card('LB1011')!;
    expect(getComputedStyle(sent.querySelector('[data-state]')!).color).toBe('rgb(255, 138, 0)');
    expect(getComputedStyle(sent.querySelector('[data-timeout]')!).color).toBe('rgb(240, 65, 52)');
    const link = [...sent.querySelectorAll('button')].find((b) => b.textContent === '归还数量: 0')!;
    link.click();
    await eventually(() => opened.map((o) => o.name)).toEqual(['BoxMainReturnNum']);
    expect(opened[0].args).toEqual({ billsId: 'LB1011' });
  });

  it('a tap on an own executing box opens its execution page with the row and the reload', async () => {
    await tapTab('执行中');
    await searchFor('LB1013');
    await eventually(() => card('LB1013') !== undefined).toBe(true);
    // The click lands on the state text, which is no button of its own, and has to reach the
    // card's handler.
    card('LB1013')!.querySelector<HTMLElement>('[data-state]')!.click();
    await eventually(() => opened.map((o) => o.name)).toEqual(['BoxMainExecution']);
    // The page gets the whole row besides the number, and a function with which it can reload the
    // list behind it.
    const args = opened[0].args as Record<string, unknown>;
    expect(args.billsId).toBe('LB1013');
    expect((args.item as Record<string, unknown>).billsId).toBe('LB1013');
    expect(typeof args.refreshDataSource).toBe('function');
  });
});

describe('the card actions', () => {
  // Submitting and booking are two requests, and each must go out once. The failed booking does
  // not undo the submit: the box still leaves the draft tab.
  it('submit in mode "2": the booking fails, the toast says so, the list reloads', async () => {
    await demoBox({ bookingFails: true });
    await onCard('LB2009', '待生效', '提交');
    await confirm('您确定要提交吗？');
    await eventually(() => host.toasts).toContain('盒子订单提交成功，预约上门取件失败，请到[发盒]处理');
    expect(await loads(`${L}/add/main/sure`, { billsId: 'LB2009', taskId: '0' })).toBe(1);
    expect(await loads(`${L}/app/logistics/send/LB2009`)).toBe(1);
    await eventually(() => card('LB2009')).toBeUndefined();
  });

  it('submit in mode "0" books nothing', async () => {
    await onCard('LB2010', '待生效', '提交');
    await confirm('您确定要提交吗？');
    // Waiting for the card to go first gives an unwanted booking time to be sent before the zero
    // below is checked.
    await eventually(() => card('LB2010')).toBeUndefined();
    expect(await loads(`${L}/app/logistics/send/LB2010`)).toBe(0);
    expect(host.toasts).toEqual([]);
  });

  it('a submit short of stock opens the shortage list with the rows; back shows the list unchanged', async () => {
    await demoBox({ submit: 'shortage' });
    await onCard('LB2004', '待生效', '提交');
    // Read after the search has loaded and before the submit, so the equal count at the end shows
    // that neither the shortage nor the way back reloaded the list.
    const listLoads = await loads(LIST, { pageIndex: 1 });
    await confirm('您确定要提交吗？');
    await eventually(topTitle).toBe('库存不足列表');
    const rows = [...topPage().querySelectorAll('[data-stock-row]')].map((r) => r.textContent);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('ST2401');
    expect(rows[0]).toContain('零售价:1299');
    expect(rows[0]).toContain('差异数:1');
    BaseRouterUtil.pop();
    await eventually(topTitle).toBe('会员盒子');
    expect(card('LB2004')).toBeDefined();
    expect(await loads(LIST, { pageIndex: 1 })).toBe(listLoads);
  });

  it('a submit refused without rows only says why', async () => {
    await demoBox({ submit: 'refuse' });
    await onCard('LB2004', '待生效', '提交');
    const listLoads = await loads(LIST, { pageIndex: 1 });
    await confirm('您确定要提交吗？');
    // The exact array also rules out a second toast.
    await eventually(() => host.toasts).toEqual(['盒子订单没有商品，不能提交']);
    expect(await loads(LIST, { pageIndex: 1 })).toBe(listLoads);
  });

  // Runs in two parts on two boxes. LB2005 covers the empty reason, the length limit and an answer
  // that is not a boolean; LB2006 then covers a close that succeeds under a double tap.
  it('close: a reason is needed, only the boolean true closes, a double tap sends once', async () => {
    await onCard('LB2005', '待生效', '关闭订单');
    await eventually(() => dialog('关闭订单原因') !== undefined).toBe(true);
    buttonNamed('确定', dialog('关闭订单原因')!)!.click();
    await eventually(() => host.toasts).toEqual(['请输入关闭订单原因']);
    const area = dialog('关闭订单原因')!.querySelector('textarea')!;
    // 129 characters go in and 128 must remain, one past the limit being enough to show the cut.
    await userEvent.fill(area, '字'.repeat(129));
    await eventually(() => area.value.length).toBe(128);

    // With this switch the close is not answered by the boolean true, so it counts as failed and
    // the dialog stays open for another try.
    await demoBox({ closeAsText: true });
    buttonNamed('确定', dialog('关闭订单原因')!)!.click();
    await eventually(() => host.toasts).toEqual(['请输入关闭订单原因', '关闭订单失败']);
    expect(dialog('关闭订单原因')).toBeDefined();

    await demoBox({ closeAsText: false });
    // The delay of 600 ms keeps the first close unanswered while the second click arrives. It is
    // bound to LB2006, so other boxes answer at once.
    await armDemoFault({
      path: `${L}/edit/close/loan`,
      where: { billsId: 'LB2006' },
      kind: 'delay',
      delayMs: 600,
    });
    // A new page drops the open dialog and brings a host with an empty toast list, which the exact
    // comparison below needs.
    await closePages();
    host = await pushPage(<BoxMain />, Object.fromEntries(STAND_INS.map((n) => [n, standIn(n)])));
    await onCard('LB2006', '待生效', '关闭订单');
    await eventually(() => dialog('关闭订单原因') !== undefined).toBe(true);
    await userEvent.fill(dialog('关闭订单原因')!.querySelector('textarea')!, '会员不要了');
    const sure = buttonNamed('确定', dialog('关闭订单原因')!)!;
    // Nothing is awaited between the clicks, so the second comes before any answer. One request
    // and one toast must result.
    sure.click();
    sure.click();
    await eventually(() => host.toasts).toEqual(['关闭订单成功']);
    await eventually(() => dialog('关闭订单原因')).toBeUndefined();
    expect(await loads(`${L}/edit/close/loan`, { billsId: 'LB2006', closeMessage: '会员不要了' })).toBe(1);
  });

  // Each row gives the box, a note for the test's title, the page expected to open and the exact
  // toasts. A row without a page expects the tap to end in a message.
  it.each([
    ['LB1013', 'false', undefined, ['没有待取盒的商品']],
    // What is to take back follows the lines: with all sold, nothing is.
    ['LB2007', 'false, all sold', undefined, ['没有待取盒的商品']],
    ['LB2008', 'true with goods out', 'BoxGet', []],
  ])('取盒 on %s (%s)', async (billsId, _, page, toasts) => {
    await onCard(billsId, '执行中', '取盒');
    if (page) {
      // The page is opened with a number starting RB, that of the return, and not with the LB
      // number of the card that was tapped.
      await eventually(() => opened.map((o) => o.name)).toEqual([page]);
      expect((opened[0].args as Record<string, unknown>).billsId).toMatch(/^RB\d+$/);
    } else {
      // Nothing opens here, so there is no page to wait for. A toast or a request for the return
      // marks that the tap was handled; checking opened before that would prove nothing.
      await eventually(
        async () => host.toasts.length + (await loads(`${L}/ref/main/back`, { billsId })),
      ).toBeGreaterThan(0);
      expect(opened).toEqual([]);
    }
    expect(host.toasts).toEqual(toasts);
  });

  // Unlike the editor, this page reloads the list whatever it closes with: close() passes no
  // result, and exactly one more first page is expected.
  it('验收 reloads the list after a back without result', async () => {
    await onCard('LB1013', '执行中', '验收');
    await eventually(() => opened.map((o) => o.name)).toEqual(['BoxSure']);
    expect(opened[0].args).toEqual({ billsId: 'LB1013' });
    const listLoads = await loads(LIST, { pageIndex: 1 });
    opened[0].route.close();
    await eventually(() => loads(LIST, { pageIndex: 1 })).toBe(listLoads + 1);
  });

  it('发盒 of a mini-program-less box offers three tiles; "填写物流单号" opens BoxSet once', async () => {
    await onCard('LB1010', '执行中', '发盒');
    await eventually(() => dialog('请选择') !== undefined).toBe(true);
    // A tile's title and its hint run together in textContent, which is why the expected strings
    // look joined. Buttons without text are filtered out.
    const tiles = [...dialog('请选择')!.querySelectorAll('button')].map((b) => b.textContent).filter(Boolean);
    expect(tiles).toEqual([
      '填写物流单号补录物流信息',
      '寄快递预约上门取件',
      '查询寄件历史查询已经下单预约上门取件的快递',
    ]);
    const first = [...dialog('请选择')!.querySelectorAll('button')].find((b) =>
      b.textContent?.startsWith('填写物流单号'),
    )!;
    // Two clicks without a pause; a second push would appear in opened as a second BoxSet.
    first.click();
    first.click();
    await eventually(() => opened.map((o) => o.name)).toEqual(['BoxSet']);
    expect(opened[0].args).toEqual({ billsId: 'LB1010', boxType: 0 });
  });
});
