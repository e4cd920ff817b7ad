// The approval page in Chromium against the demo, as a manager: its colours and rows, and the two
// decisions with each answer. The decisions' answers are armed for this test's session only, so the
// demo's boxes stay as they are for the other files.
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { BoxApprove } from './box_approve.tsx';
import { BoxMainStock } from './box_main_stock.tsx';
import { closePages, eventually, pushPage, tap, topPage } from './box_send/pages/box_send_test_host.tsx';

/**
 * Prefix shared by both decisions. `decisions()` filters by it, so a request sent under another
 * code or for another box would show up in the assertions too.
 */
const A = '/qarn-service-retail-center/api/common/qarn5/button/retail/bills/loans';
const AGREE = `${A}/202/LB1005/T100`;
const REJECT = `${A}/203/LB1005/T100`;
/**
 * An agreement refused for want of stock. The rows travel as JSON text inside `errData`, not as an
 * object, and `status` is the text "false", not a boolean.
 */
const SHORT = {
  status: 'false',
  errCode: '1000',
  errData: JSON.stringify({
    data: [
      {
        styleId: 'ST2401',
        styleName: '羊毛混纺大衣',
        colorName: '驼色',
        sizeName: 'L',
        accNums: 1,
        stockNums: 0,
      },
      {
        styleId: 'ST2403',
        styleName: '真丝衬衫',
        colorName: '白色',
        sizeName: 'M',
        accNums: 1,
        stockNums: 0,
      },
    ],
  }),
};

const approvePage = () => <BoxApprove />;
const stockPage = () => <BoxMainStock />;

/**
 * `openApproval` sets both anew for each test. The assertions poll `toasts` after the tap, so it
 * has to stay the host's own array and not a copy; `closed` settles with the result the page
 * closes with.
 */
let toasts: string[] = [];
let closed: Promise<unknown>;
beforeEach(() => signInBrowserRoad('manager'));
afterEach(closePages);

/**
 * Pushes a blank page first, so the approval page lies above something and can close. With
 * `waitForBox` false it returns as soon as the title stands, which lets a test act while the box
 * is still loading.
 */
async function openApproval(waitForBox = true) {
  const host = await pushPage(<div data-blank="" />, {
    BusinessLoanBills: approvePage,
    BoxMainStock: stockPage,
  });
  toasts = host.toasts;
  closed = BaseRouterUtil.pushNamed('BusinessLoanBills', {
    arguments: { billsId: 'LB1005', taskId: 'T100' },
  });
  await eventually(() => topPage().querySelector('h1')?.textContent).toBe('盒子订单审批');
  if (waitForBox) await eventually(() => topPage().querySelector('[data-totals]') !== null).toBe(true);
}
/** Answers the next decision of this session with the body. */
const answer = (path: string, payload: unknown) =>
  armOwnDemoFault({ path, kind: 'status', status: 200, payload });
/**
 * Path and body pairs in the order sent, so one `toEqual` checks the number of requests, their
 * targets and what they carried.
 */
const decisions = async () =>
  (await ownDemoRequests()).filter((r) => r.path.startsWith(A)).map((r) => [r.path, r.body]);
/**
 * `querySelector` gives null when nothing matches; turning that into undefined is what lets
 * `toBeUndefined` in `inDialog` succeed.
 */
const dialog = (label: string) =>
  document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`) ?? undefined;
/**
 * Waits for the dialog to be gone after the tap as well, so the next step never meets one that is
 * still closing.
 */
async function inDialog(label: string, button: string) {
  await eventually(() => dialog(label) !== undefined).toBe(true);
  await tap(button, () => dialog(label)!);
  await eventually(() => dialog(label)).toBeUndefined();
}
/**
 * Searches the whole stack, not only its top, so the page still counts as open while the stock
 * list covers it.
 */
const approvalOpen = () => BaseRouterUtil.getInstance().stack.some((r) => r.name === 'BusinessLoanBills');

/**
 * The page's #FF8A00 as `getComputedStyle` reports it: FF is 255, 8A is 138, 00 is 0.
 */
const ORANGE = 'rgb(255, 138, 0)';

describe('the approval page', () => {
  it('colours states by its own map, wraps the header and shows the lines and totals of its kind', async () => {
    await openApproval();
    const state = topPage().querySelector<HTMLElement>('[data-header] [data-state]')!;
    expect([state.textContent, getComputedStyle(state).color]).toEqual(['待审批', ORANGE]);
    const value = topPage().querySelector<HTMLElement>('[data-row="备注"] span:last-child')!;
    expect(getComputedStyle(value).whiteSpace).toBe('pre-wrap');
    const lineStates = [...topPage().querySelectorAll<HTMLElement>('[data-line-state]')].map((el) => [
      el.getAttribute('data-line-state'),
      getComputedStyle(el).color,
    ]);
    // Nothing of a box waiting for approval has gone out yet.
    expect(lineStates).toEqual([
      ['1', ORANGE],
      ['1', ORANGE],
    ]);
    const line = topPage().querySelector('[data-line="S24003"]')!.textContent;
    for (const part of [
      '羊毛针织开衫',
      '燕麦色',
      'M',
      '零售价:459.50',
      '数量:1',
      '折扣:0.80',
      '结算价:367.60',
    ])
      expect(line).toContain(part);
    expect(line).not.toContain('¥');
    expect(topPage().querySelector('[data-total="外借数量"]')?.textContent).toBe('外借数量2');
    // Buttons without text drop out through `filter(Boolean)`, which leaves the two decisions;
    // their order is checked too.
    const footer = [...topPage().querySelectorAll('button')].map((b) => b.textContent).filter(Boolean);
    expect(footer).toEqual(['驳回', '同意']);
  });

  it('shows the short lines of an agreement short of stock, and stays beneath them', async () => {
    await openApproval();
    // Armed before the tap, since the answer has to be waiting when the agreement is sent.
    await answer(AGREE, SHORT);
    await tap('同意');
    await inDialog('您确定要同意吗?', '确定');
    await eventually(() => topPage().querySelector('h1')?.textContent).toBe('库存不足列表');
    expect(topPage().textContent).toContain('ST2401');
    expect(topPage().textContent).toContain('ST2403');
    BaseRouterUtil.pop();
    await eventually(() => topPage().querySelector('h1')?.textContent).toBe('盒子订单审批');
    expect(approvalOpen()).toBe(true);
    // A single entry: coming back from the stock list does not send the agreement again.
    expect(await decisions()).toEqual([[AGREE, {}]]);
  });

  // Each row gives the answer's body, whether the page closes, and the toasts expected. The last
  // row has no `errorMsg`, so the page's own fallback text appears.
  it.each([
    ['accepted', { status: 'true' }, true, []],
    ['refused without rows', { status: 'false', errorMsg: '审批流程已结束' }, false, ['审批流程已结束']],
    ['refused without a text', { status: 'false', errCode: '500' }, false, ['审批失败']],
  ])('an agreement %s', async (_, body, closes, shown) => {
    await openApproval();
    await answer(AGREE, body);
    await tap('同意');
    await inDialog('您确定要同意吗?', '确定');
    // For a refusal this holds at once, since the page is open anyway; the wait for the toast
    // below is what shows that the answer was handled.
    await eventually(() => approvalOpen()).toBe(!closes);
    if (closes) expect(await closed).toBe(true);
    else await eventually(() => toasts).toEqual(shown);
  });

  it.each([
    ['accepted', { status: 'true' }, true, []],
    ['refused', { status: 'false', errorMsg: '没有此操作的权限' }, false, ['没有此操作的权限']],
  ])('a rejection %s', async (_, body, closes, shown) => {
    await openApproval();
    await answer(REJECT, body);
    await tap('驳回');
    await eventually(() => dialog('请输入驳回原因')?.querySelector('textarea')).toBeTruthy();
    await userEvent.fill(dialog('请输入驳回原因')!.querySelector('textarea')!, '尺码不全');
    await inDialog('请输入驳回原因', '确定');
    await eventually(() => approvalOpen()).toBe(!closes);
    if (closes) expect(await closed).toBe(true);
    else await eventually(() => toasts).toEqual(shown);
    // The typed reason is sent as `message`, whether the rejection is then accepted or refused.
    expect(await decisions()).toEqual([[REJECT, { message: '尺码不全' }]]);
  });

  it('sends nothing when either dialog is cancelled', async () => {
    await openApproval();
    await tap('同意');
    await inDialog('您确定要同意吗?', '取消');
    await tap('驳回');
    await inDialog('请输入驳回原因', '取消');
    expect(approvalOpen()).toBe(true);
    // A cancelled confirmation and a missing reason both return before the service is called.
    expect(await decisions()).toEqual([]);
  });

  it('decides before the box has loaded, for the route’s box and task', async () => {
    // Holds the box back for 4 seconds. Two uses cover a second request for it, as a remount under
    // StrictMode can cause.
    await armOwnDemoFault({
      path: '/qarn-service-retail-center/retail/loans/query/main/LB1005',
      kind: 'delay',
      delayMs: 4000,
      times: 2,
    });
    await openApproval(false);
    // Makes sure the box really is still missing, so the decision below can only rest on the
    // route's `billsId` and `taskId`.
    expect(topPage().querySelector('[data-header]')).toBeNull();
    await answer(AGREE, { status: 'true' });
    await tap('同意');
    await inDialog('您确定要同意吗?', '确定');
    expect(await closed).toBe(true);
    expect(await decisions()).toEqual([[AGREE, {}]]);
  });
});
