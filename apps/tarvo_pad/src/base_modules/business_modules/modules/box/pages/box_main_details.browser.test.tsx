// The box view in Chromium against the demo: the details page's cards, the order of its requests and the
// failure of each, and the pick-method card on its own. The boxes are the view boxes of the demo.
import { BaseHttpResultModel, BaseRouterUtil, Clipboard, MemoryClipboard } from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { BoxPickMethodDetails } from '../components/box_pick_method_details.tsx';
import { BoxMainDetails } from './box_main_details.tsx';
import { closePages, eventually, pushPage, topPage } from './box_send/pages/box_send_test_host.tsx';

/**
 * The common prefix of the requests below. asked() cuts it off, so expected paths are written
 * without it.
 */
const L = '/qarn-service-retail-center/retail/loans';
/**
 * Ends before the bill number, as does DELIVERY, so these two are compared as the start of a path
 * while LINES and TOTAL are whole paths.
 */
const MAIN = `${L}/query/main/`;
const LINES = `${L}/app/list/box/one/page`;
const TOTAL = `${L}/query/one/page/total`;
const DELIVERY = `${L}/app/logistics/query/delivery/`;

let clipboard: MemoryClipboard;
beforeAll(() => signInBrowserRoad('demo'));
beforeEach(async () => {
  // A session of its own per test: its requests are read by their place in its own log.
  await signInBrowserRoad('demo');
  clipboard = new MemoryClipboard();
  // Copies go to memory, so a test can read the copied text without the browser's clipboard
  // permission.
  Clipboard.install(clipboard);
});
afterEach(closePages);
// The installed clipboard is shared by the whole module, so it is taken out again after the last
// test.
afterAll(() => Clipboard.install(undefined));

const detailsPage = () => <BoxMainDetails />;

/**
 * Opens the page by its route name, because it reads the bill number from the route's arguments
 * and has no props.
 */
async function openDetails(billsId: string) {
  const host = await pushPage(<div data-blank="" />, { BoxMainDetails: detailsPage });
  void BaseRouterUtil.pushNamed('BoxMainDetails', { arguments: { billsId } });
  return host;
}

const page = () => topPage();
/**
 * Gives label and value as one text. An absent row gives undefined, while a row with an empty
 * value gives the label alone, so the two cases stay apart.
 */
const rowText = (label: string) =>
  page().querySelector(`[data-header] [data-row="${label}"]`)?.textContent ?? undefined;
/**
 * The computed colour comes back as rgb(...) whatever notation the stylesheet uses, which is why
 * the constants below are written that way.
 */
const color = (el: Element | null | undefined) => (el ? getComputedStyle(el).color : undefined);
/**
 * Pairs each line's state with its colour in page order, so one comparison covers the order, the
 * states and the colours.
 */
const lineStates = () =>
  [...page().querySelectorAll('[data-line-state]')].map((el) => [
    el.getAttribute('data-line-state'),
    color(el),
  ]);
/**
 * Maps each total's label to its full text. It is empty until the totals are drawn, so tests wait
 * for four keys to know that the last request has been answered.
 */
const totals = () =>
  Object.fromEntries(
    [...page().querySelectorAll('[data-total]')].map((el) => [el.getAttribute('data-total'), el.textContent]),
  );
const errorText = () => [...page().querySelectorAll('[data-state-view="error"]')].map((el) => el.textContent);

/**
 * The paths this test's session asked, in the order first asked, cut to what follows the loans prefix
 * (StrictMode mounts each loader twice in these tests, so each request goes twice).
 */
async function asked() {
  // Paths that begin with "/__" are left out, so they don't count as requests of the page.
  const paths = (await ownDemoRequests())
    .map((r) => r.path.replace(L, ''))
    .filter((p) => !p.startsWith('/__'));
  // A Set keeps the order of first insertion, so dropping the repeats leaves the order in which
  // the paths were first asked.
  return [...new Set(paths)];
}
// Both requests of a StrictMode double mount.
const TWICE = 2;

const ORANGE = 'rgb(255, 138, 0)';
const GREY = 'rgb(134, 134, 134)';
const RED = 'rgb(240, 65, 52)';
const BODY = 'rgb(51, 51, 51)';

describe('the details page', () => {
  it('shows the header, the lines in order with their state colours, and the totals', async () => {
    await openDetails('LB3001');
    await eventually(() => Object.keys(totals()).length).toBe(4);
    expect(page().querySelector('h1')?.textContent).toBe('盒子订单');
    // A box without member and clerk: "()"; dates on the UTC+8 wall clock, also from a foreign offset.
    expect(rowText('会员')).toBe('会员()');
    expect(rowText('导购')).toBe('导购()');
    expect(rowText('外借日期')).toBe('外借日期2024-03-05');
    expect(rowText('预计归还日期')).toBe('预计归还日期2024-03-11');
    expect(rowText('送达时间')).toBeUndefined();
    // State "-1" has no colour of its own: the small-title grey; the header values are cut to one line.
    const state = page().querySelector('[data-header] [data-state]');
    expect([state?.textContent, color(state)]).toEqual(['未提交', GREY]);
    const remark = page().querySelector('[data-row="备注"] span:last-child') as HTMLElement;
    expect(getComputedStyle(remark).whiteSpace).toBe('nowrap');
    // The text is wider than its box, which proves that the remark is really cut and not just
    // short enough to fit.
    expect(remark.scrollWidth).toBeGreaterThan(remark.clientWidth);
    expect([...page().querySelectorAll('[data-line]')].map((el) => el.getAttribute('data-line'))).toEqual([
      'ST2401',
      'ST2402',
      'ST2403',
      'ST2404',
    ]);
    // A line in state "-1" takes the body colour, unlike the box header above, where the same
    // state falls back to grey.
    expect(lineStates()).toEqual([
      ['1', ORANGE],
      ['2', GREY],
      ['3', RED],
      ['-1', BODY],
    ]);
    const first = page().querySelector('[data-line="ST2401"]')!.textContent;
    // The settlement price is the retail price times the discount: 1299.00 × 0.90 = 1169.10.
    for (const part of ['驼色  M', '零售价：¥1299.00', '数量：1', '折扣：0.90', '结算价：1169.10'])
      expect(first).toContain(part);
    expect(totals()).toEqual({
      结算金额: '结算金额2586.30',
      外借数量: '外借数量4',
      转零售数: '转零售数0',
      归还数量: '归还数量0',
    });
    expect(page().querySelector('[data-pick-method]')?.textContent).toBe('提货方式【自提】');
    // A read-only page: no buttons beyond the frame's back.
    expect([...page().querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '')).toEqual(['']);
  });

  it('asks for the box first, the lines and the courier after it, the totals after the lines', async () => {
    await openDetails('LB3005');
    // Both persons and all four totals must be drawn before the log is read. Otherwise a request
    // still to come would be missing from the order.
    await eventually(() => page().querySelectorAll('[data-person]').length).toBe(2);
    await eventually(() => Object.keys(totals()).length).toBe(4);
    const order = await asked();
    // Gives -1 for a path that was not asked. The box is at 0, so a missing lines or courier
    // request fails the "greater than" checks too.
    const at = (path: string) => order.findIndex((p) => p.startsWith(path.replace(L, '')));
    expect(at(MAIN)).toBe(0);
    expect(at(LINES)).toBeGreaterThan(at(MAIN));
    expect(at(DELIVERY)).toBeGreaterThan(at(MAIN));
    expect(at(TOTAL)).toBeGreaterThan(at(LINES));
    expect(order.filter((p) => p.startsWith('/query/main/'))).toEqual(['/query/main/LB3005']);
    const lines = (await ownDemoRequests()).find((r) => r.path === LINES);
    // No paging: the view asks for all the lines.
    expect(lines?.body).toEqual({ billsId: 'LB3005' });
  });

  it.each([
    ['box', MAIN, [] as string[], false],
    ['lines', LINES, ['/query/main/LB3001', '/app/list/box/one/page'], false],
    ['totals', TOTAL, ['/query/main/LB3001', '/app/list/box/one/page', '/query/one/page/total'], true],
  ])('a failed %s request shows its error in its place', async (_, path, requested, linesShown) => {
    // Both requests of the double mount have to fail, or the second one's answer would replace the
    // error.
    await armOwnDemoFault({ path, kind: 'status', status: 500, body: 'map', times: TWICE });
    await openDetails('LB3001');
    await eventually(() => errorText().length).toBe(1);
    expect(errorText()[0]).toMatch(/^Error: /);
    // Without the box there is nothing to show around the error, so it stands for the whole view.
    // Failed lines or totals put their error inside the goods card, under a header that stays.
    const inGoods = page().querySelector('[data-goods] [data-state-view="error"]') !== null;
    expect(inGoods).toBe(path !== MAIN);
    if (path === MAIN) expect(page().querySelector('[data-header]')).toBeNull();
    // Lines already loaded stay visible when the totals fail.
    expect(page().querySelectorAll('[data-line]').length > 0).toBe(linesShown);
    expect(page().querySelector('[data-totals]')).toBeNull();
    // Each failure stops the requests that depend on it: no lines without the box, no totals
    // without the lines. LB3001 is picked up by the member, so no courier request appears in any
    // row.
    expect(await asked()).toEqual(path === MAIN ? ['/query/main/LB3001'] : requested);
  });

  it('shows a lines answer that is no list as the title and the totals, and dates as received', async () => {
    await openDetails('LB3004');
    await eventually(() => Object.keys(totals()).length).toBe(4);
    expect(page().querySelector('[data-goods]')?.textContent).toContain('商品明细');
    expect(page().querySelectorAll('[data-line]')).toHaveLength(0);
    // A date that cannot be parsed is shown as it came, and an empty one leaves the label alone.
    expect(rowText('外借日期')).toBe('外借日期abc');
    expect(rowText('预计归还日期')).toBe('预计归还日期');
    const state = page().querySelector('[data-header] [data-state]');
    expect([state?.textContent, color(state)]).toEqual(['已完成', 'rgb(54, 198, 90)']);
  });
});

describe('the pick-method card', () => {
  // Wraps the data as the successful answer that the card takes as a prop, so these tests need no
  // box request.
  const box = (data: unknown) => new BaseHttpResultModel({ code: 200, success: true, data });
  const card = async (data: unknown, billsId = 'LB3005') => {
    await pushPage(<BoxPickMethodDetails result={box(data)} billsId={billsId} />);
    await eventually(() => page().querySelector('[data-pick-method]') !== null).toBe(true);
    return page().querySelector('[data-pick-method]')!;
  };

  // An unknown or empty mode keeps the title with empty brackets. The recipient is passed in each
  // row to show that these modes draw no address from it.
  it.each([
    ['1', '提货方式【自提】'],
    ['', '提货方式【】'],
    ['7', '提货方式【】'],
  ])('mode %j shows only %j', async (deliveryMode, title) => {
    const el = await card({ deliveryMode, cnee: '林小雨' });
    expect(el.textContent).toBe(title);
  });

  it('shows the member address of a box the store ships, empty without its fields', async () => {
    const el = await card({
      deliveryMode: '0',
      cnee: '林小雨',
      cneeTel: '13900002001',
      areaProvince: '浙江省',
      areaTown: '杭州市',
      areaDistrict: '西湖区',
      cneeAddr: '文三路 90 号',
    });
    expect(el.querySelector('[data-address]')?.textContent).toBe(
      '林小雨13900002001浙江省杭州市西湖区文三路 90 号',
    );
    await closePages();
    // The number 0 must be treated like the text "0", and the address block stays even with no
    // field to fill it.
    const bare = await card({ deliveryMode: 0 });
    expect(bare.textContent).toBe('提货方式【填写物流单号】');
    expect(bare.querySelector('[data-address]')).not.toBeNull();
  });

  it('shows the booked courier: sender and recipient, the copy icon copying a mobile only', async () => {
    // Opened directly and not through card(), because this test also needs the host's toasts.
    const { toasts } = await pushPage(
      <BoxPickMethodDetails result={box({ deliveryMode: '2' })} billsId="LB3005" />,
    );
    await eventually(() => page().querySelectorAll('[data-person]').length).toBe(2);
    const sender = page().querySelector('[data-person="sender"]')!;
    const receiver = page().querySelector('[data-person="receiver"]')!;
    // Removes the label of the copy icon, which would otherwise be part of the text.
    expect(sender.textContent?.replace('复制', '')).toBe(
      '寄演示店员13700001111上海市上海市静安区南京西路 1266 号 2 楼',
    );
    expect(receiver.textContent?.replace('复制', '')).toBe('收陈一鸣江苏省苏州市姑苏区人民路 88 号');
    // The recipient has no mobile, so this press must copy nothing. A copy from it would leave a
    // second toast in the list checked below.
    receiver.querySelector('button')!.click();
    sender.querySelector('button')!.click();
    await eventually(() => clipboard.text).toBe('13700001111');
    expect(toasts).toEqual(['复制成功']);
  });

  it('sends nothing without a bill number, and shows a courier answer that is no map as the title only', async () => {
    // With an empty bill number the card shows its title without asking for the courier.
    await card({ deliveryMode: '2' }, '');
    expect(page().querySelector('[data-pick-method]')!.textContent).toBe('提货方式【预约上门取件】');
    await closePages();
    await armOwnDemoFault({ path: DELIVERY, kind: 'status', status: 200, body: 'list', times: TWICE });
    await card({ deliveryMode: '2' });
    // One path after two cards also proves that the first sent nothing: a request without a bill
    // number would have a path of its own and make the count two.
    await eventually(async () => (await asked()).length).toBe(1);
    // Waits until no state view is left, so the title is read after the answer and not while
    // loading.
    await eventually(() => page().querySelector('[data-state-view]')).toBeNull();
    expect(page().querySelector('[data-pick-method]')!.textContent).toBe('提货方式【预约上门取件】');
    await closePages();
    await armOwnDemoFault({ path: DELIVERY, kind: 'status', status: 500, body: 'map', times: TWICE });
    await card({ deliveryMode: '2' });
    await eventually(() => page().querySelector('[data-state-view="error"]')?.textContent).toMatch(
      /^Error: /,
    );
  });
});
