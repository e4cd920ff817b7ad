// The waybill pages in Chromium: the details with their footers and copy icons, the track with its dial
// links and time line, and the history cards. They read the demo's waybills of BOX1001 and never change
// them (the flows that change waybills have their own test, on waybills of their own).
import { BaseRouterUtil, Clipboard, MemoryClipboard, MemoryUrlLauncher, UrlLauncher } from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { armDemoFault, signInBrowserRoad } from '../../../../../../../../../../test_support/browser_road.ts';
import { BoxSendCheckLogistics } from './box_send_check_logistics.tsx';
import { BoxSendHistory } from './box_send_history.tsx';
import {
  closePages,
  eventually,
  pushPage,
  requestsTo,
  tap,
  topPage,
  topTitle,
} from './box_send_test_host.tsx';
import { BoxSendWaybillDetails } from './box_send_waybill_details.tsx';

const LOGISTICS = '/qarn-service-retail-center/retail/loans/app/logistics';
/**
 * Strips zero-width spaces from rendered text so that it can be compared with ordinary strings; a
 * missing element gives an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replaceAll('\u200B', '');

let clipboard: MemoryClipboard;
let launcher: MemoryUrlLauncher;
// One sign-in serves the whole run, as the tests here share the demo's data.
beforeAll(() => signInBrowserRoad('demo'));
// Each test gets new in-memory doubles, so a text copied or a link opened by an earlier test
// cannot satisfy a later check.
beforeEach(() => {
  clipboard = new MemoryClipboard();
  launcher = new MemoryUrlLauncher();
  Clipboard.install(clipboard);
  UrlLauncher.install(launcher);
});
// Pages left open would stay on the stack, and topPage in the next test could then read the wrong
// one.
afterEach(closePages);
// Takes the doubles out again, so they do not outlive this suite.
afterAll(() => {
  Clipboard.install(undefined);
  UrlLauncher.install(undefined);
});

const openDetails = (billSubId: string) =>
  pushPage(<BoxSendWaybillDetails billsId="BOX1001" billSubId={billSubId} boxType="0" />);
/**
 * Finds a row by its label, colon included. The result holds label and value together, and a row
 * that is absent reads as an empty string.
 */
const rowText = (label: string) => plain(topPage().querySelector(`[data-row="${label}"]`)?.textContent);
const footerButtons = () =>
  [...topPage().querySelectorAll<HTMLButtonElement>('[data-footer] button')].map((b) => b.textContent);
/**
 * The sub-bill id is part of the path, so requests for other waybills are not counted.
 */
const detailRequests = (billSubId: string) => requestsTo(`${LOGISTICS}/query/detail/${billSubId}`);

describe('the waybill details', () => {
  // The three cases cover no footer, a single button and a bar of three. An undefined kind means
  // that the footer element itself is absent.
  it.each([
    ['WB1004', undefined, []],
    ['WB1001', 'single', ['取消寄件']],
    ['WB1011', 'bar', ['删除', '重新下单', '查询物流']],
  ])('%s: footer %s', async (billSubId, kind, labels) => {
    await openDetails(billSubId);
    // Wait for the loaded row before looking at the footer. For WB1004 the expected result is no
    // footer and no labels, which a page still loading would meet as well.
    await eventually(() => rowText('订单编号：')).toContain(billSubId);
    expect(topPage().querySelector('[data-footer]')?.getAttribute('data-footer')).toBe(kind);
    expect(footerButtons()).toEqual(labels);
    if (kind === 'bar') {
      const boxes = [...topPage().querySelectorAll('[data-footer] button')].map((b) =>
        b.getBoundingClientRect(),
      );
      // Equal widths collapse to one entry in the set; rounding absorbs fractions of a pixel from
      // the layout.
      expect(new Set(boxes.map((b) => Math.round(b.width))).size).toBe(1);
      // The gap runs from the right edge of the first button to the left edge of the second, 12
      // pixels.
      expect(Math.round(boxes[1].left - boxes[0].right)).toBe(12);
      expect(topPage().querySelector('[data-footer]')!.getBoundingClientRect().height).toBe(48);
    }
  });

  it('shows status, parties and booking; the copy icons copy the mobile and the sub-bill id', async () => {
    const host = await openDetails('WB1001');
    await eventually(() => plain(topPage().querySelector('[data-status]')?.textContent)).toBe('状态: 已下单');
    // Status "1" of an SF courier is grey.
    const status = topPage().querySelector('[data-status] span:last-child') as HTMLElement;
    expect(getComputedStyle(status).color).toBe('rgb(134, 134, 134)');
    expect(plain(topPage().querySelector('[data-mail-number]')?.textContent)).toBe('物流单号: SF1000000001');
    expect(topPage().querySelector('[data-person="sender"]')?.textContent).toContain('演示店员02161230001');
    expect(topPage().querySelector('[data-person="receiver"]')?.textContent).toContain(
      '浙江省杭州市西湖区文三路 90 号 3 幢 502',
    );
    expect(rowText('预约时间：')).toBe('预约时间：2026-12-21 10:00~12:00');
    expect(rowText('备注：')).toBe('备注：请尽快上门');
    // Accepts the order day either as month and day or with its year, in both cases followed by
    // two spaces and 10:30.
    expect(rowText('下单时间：')).toMatch(/^下单时间：\d\d-\d\d {2}10:30$|^下单时间：2026-12-20 {2}10:30$/);

    topPage().querySelector<HTMLButtonElement>('[aria-label="复制寄件人手机号"]')!.click();
    // The clipboard is polled because the copy may finish after the click returns. Waiting here
    // also keeps the second copy from overwriting the first before it is checked.
    await eventually(() => clipboard.text).toBe('02161230001');
    topPage().querySelector<HTMLButtonElement>('[aria-label="复制订单编号"]')!.click();
    await eventually(() => clipboard.text).toBe('WB1001');
    // Exactly two toasts, one for each copy; a repeated or missing message would fail the
    // comparison.
    expect(host.toasts).toEqual(['复制成功', '复制成功']);
  });

  it('no waybill number reads "暂无"; an unreadable pickup time shows the window alone', async () => {
    await openDetails('WB1017');
    await eventually(() => plain(topPage().querySelector('[data-mail-number]')?.textContent)).toBe(
      '物流单号: 暂无',
    );
    // The day is left out, but the space before the window stays, so the value begins with a blank
    // after the colon.
    expect(rowText('预约时间：')).toBe('预约时间： 10:00~12:00');
    // The status sent as the number 2 is ZTO's "2": it may be cancelled.
    expect(footerButtons()).toEqual(['取消寄件']);
  });

  it('a detail that is not a record shows the error in place of the page, with no buttons', async () => {
    // Status 200 with an array as payload makes the request itself succeed, so the check reaches
    // the shape of the answer and not the handling of a failed call. It must be armed before the
    // page opens and asks for the detail.
    await armDemoFault({
      path: `${LOGISTICS}/query/detail/WB1005`,
      kind: 'status',
      status: 200,
      payload: [],
      times: 2,
    });
    await openDetails('WB1005');
    await eventually(() => topPage().textContent).toContain('Error: 返回的数据格式有误');
    // One button outside the footer is tolerated; the next check makes sure the footer offers
    // none.
    expect(topPage().querySelectorAll('button[type="button"]').length).toBeLessThanOrEqual(1);
    expect(footerButtons()).toEqual([]);
  });

  it('"重新下单" opens the booking pre-filled; going back reloads the details', async () => {
    await openDetails('WB1011');
    await eventually(() => footerButtons().length).toBe(3);
    // Requests are compared with this baseline because the page has already loaded once, and the
    // footer test opens the same waybill. With n requests here, opening the booking must give n +
    // 1 and returning n + 2.
    const before = (await detailRequests('WB1011')).length;
    await tap('重新下单');
    await eventually(topTitle).toBe('重新下单');
    await eventually(() => topPage().querySelector('[data-block="sender"]')?.textContent).toContain(
      '演示店员(02161230001)',
    );
    expect(topPage().querySelector('[data-block="receiver"]')?.textContent).toContain('林小雨(13900002001)');
    // The step's own detail request, then the page's reload once the booking page is left.
    expect((await detailRequests('WB1011')).length).toBe(before + 1);
    // Leaves the booking page without booking, so WB1011 stays as it was and the reload comes from
    // the return alone.
    BaseRouterUtil.pop();
    await eventually(topTitle).toBe('运单详情');
    await eventually(async () => (await detailRequests('WB1011')).length).toBe(before + 2);
  });
});

describe('the track', () => {
  // Evaluated anew on each call, so polling sees links that appear after the track has loaded.
  const dialLinks = () => [...topPage().querySelectorAll<HTMLAnchorElement>('a[href^="tel:"]')];

  it('links every occurrence of the first mobile, and draws the first row red', async () => {
    await pushPage(<BoxSendCheckLogistics billSubId="WB1011" />);
    await eventually(() => dialLinks().length).toBe(2);
    expect(dialLinks().map((a) => a.textContent)).toEqual(['13812345678', '13812345678']);
    expect(getComputedStyle(dialLinks()[0]).color).toBe('rgb(94, 150, 244)');
    // Clicks the second occurrence to show that a repeated number is a working link too, not just
    // the first one. The in-memory launcher records the address in place of dialling.
    dialLinks()[1].click();
    await eventually(() => launcher.opened).toEqual(['tel:13812345678']);
    const rows = [...topPage().querySelectorAll('ol li')];
    expect(rows).toHaveLength(2);
    const [first, second] = rows.map((li) => li.querySelector('svg')!);
    expect(first.getAttribute('data-circuit')).toBe('first');
    // The first row carries two circles, of radius 6 and 3, drawn in that order.
    expect([...first.querySelectorAll('circle')].map((c) => c.getAttribute('r'))).toEqual(['6', '3']);
    // The first row's line starts at 18, so nothing is drawn above that point, while the second
    // starts at 0 and can join the row above it.
    expect(first.querySelector('line')?.getAttribute('y1')).toBe('18');
    expect(second.querySelector('line')?.getAttribute('y1')).toBe('0');
    // Only a lower bound is checked, since the end of the line is not a fixed number here.
    expect(Number(second.querySelector('line')?.getAttribute('y2'))).toBeGreaterThan(18);
    expect(rowText('物流单号：')).toBe('物流单号：暂无');
    // With no waybill number there is nothing to copy, so that row has no button, while the order
    // number row keeps its own.
    expect(topPage().querySelector('[data-row="物流单号："] button')).toBeNull();
    expect(topPage().querySelector('[data-row="订单编号："] button')).not.toBeNull();
    // The track asked with the record's numbers, once the detail had come.
    expect(
      await requestsTo(`${LOGISTICS}/query/logistics/detail`, { orderNumber: 'WB1011' }),
    ).not.toHaveLength(0);
  });

  // In the second case the digits 86 in front of the mobile stay part of the link text, giving
  // 8613712345678 as a single link.
  it.each([
    ['WB1013', ['13912345678']],
    ['WB1014', ['8613712345678']],
  ])('%s links %j', async (billSubId, numbers) => {
    await pushPage(<BoxSendCheckLogistics billSubId={billSubId} />);
    await eventually(() => dialLinks().map((a) => a.textContent)).toEqual(numbers);
    expect(rowText('物流公司：')).toBe('物流公司：演示闪送');
  });

  it('WB1002: an empty track shows the empty state', async () => {
    await pushPage(<BoxSendCheckLogistics billSubId="WB1002" />);
    await eventually(() => topPage().textContent).toContain('暂无数据');
    expect(rowText('订单编号：')).toContain('订单编号：WB1002');
  });

  it('WB1007: an unsuccessful track says why, never "暂无数据"', async () => {
    await pushPage(<BoxSendCheckLogistics billSubId="WB1007" />);
    // Waiting for the error text first gives the next check its meaning: the empty-state text is
    // also absent from a page that has not loaded yet.
    await eventually(() => topPage().textContent).toContain('Error: 物流查询失败');
    expect(topPage().textContent).not.toContain('暂无数据');
  });
});

describe('the history', () => {
  const card = (billSubId: string) => topPage().querySelector<HTMLElement>(`[data-waybill="${billSubId}"]`);
  // Filtered by box and type, so the history of BOX1003 opened in another test does not enter the
  // count.
  const historyRequests = () =>
    requestsTo(`${LOGISTICS}/query/history`, { billsId: 'BOX1001', boxType: '0' });

  it('one card a waybill, the footer only where the status allows an action', async () => {
    await pushPage(<BoxSendHistory billsId="BOX1001" boxType="0" />);
    await eventually(() => card('WB1004') !== null).toBe(true);
    expect(topTitle()).toBe('寄件历史');
    // SFSDT "6": no action, so neither divider nor footer.
    expect(card('WB1004')!.querySelector('[data-footer]')).toBeNull();
    expect(card('WB1004')!.children).toHaveLength(3);
    expect(plain(card('WB1003')!.textContent)).toContain('物流单号：暂无');
    expect([...card('WB1011')!.querySelectorAll('[data-footer] button')].map((b) => b.textContent)).toEqual([
      '删除',
      '重新下单',
      '查询物流',
    ]);
    // The footer on a card is 32 pixels high, lower than the 48 of the bar on the details page.
    expect(card('WB1011')!.querySelector('[data-footer]')!.getBoundingClientRect().height).toBe(32);
    const arrow = card('WB1011')!.querySelector('[data-long-arrow] line');
    expect(arrow?.getAttribute('y1')).toBe('10');
    expect(card('WB1008')!.querySelector('[data-status]')?.textContent).toBe('已取消');
    expect(getComputedStyle(card('WB1008')!.querySelector('[data-status]')!).color).toBe(
      'rgb(134, 134, 134)',
    );
  });

  it('a missing status reads "暂无", an empty one nothing', async () => {
    await pushPage(<BoxSendHistory billsId="BOX1003" boxType="0" />);
    await eventually(() => card('WB2011') !== null).toBe(true);
    // The two cases differ on purpose: an absent status gets the placeholder, while an empty
    // string is shown as it came.
    expect(card('WB2010')!.querySelector('[data-status]')?.textContent).toBe('暂无');
    expect(card('WB2011')!.querySelector('[data-status]')?.textContent).toBe('');
  });

  it('closing the details reloads the list; coming back from the track does not', async () => {
    await pushPage(<BoxSendHistory billsId="BOX1001" boxType="0" />);
    await eventually(() => card('WB1011') !== null).toBe(true);
    // Baseline taken after the first load; the checks below compare with it because earlier tests
    // may have asked for the same history.
    const loads = (await historyRequests()).length;

    // Passes the WB1011 card as the place to look, since the same label can occur on other cards.
    await tap('查询物流', () => card('WB1011')!);
    await eventually(topTitle).toBe('查看物流');
    BaseRouterUtil.pop();
    await eventually(topTitle).toBe('寄件历史');

    card('WB1004')!.click();
    await eventually(topTitle).toBe('运单详情');
    // Checked once the details are open, which shows that neither the return from the track nor
    // the opening of the details asked for the list again.
    expect((await historyRequests()).length).toBe(loads);
    BaseRouterUtil.pop();
    await eventually(topTitle).toBe('寄件历史');
    // The reload follows the pop asynchronously, so the count is polled until it is one above the
    // baseline.
    await eventually(async () => (await historyRequests()).length).toBe(loads + 1);
  });
});
