/*
 * Walks through the deposit list and its details in a real browser against the demo back office,
 * checking both what is shown and which requests were sent. Each test goes through open, which
 * resets the seeded deposits, signs in and mounts the list; most then open a deposit and act
 * through its dialogs. Recorded request bodies prove what was sent, and the number of first-page
 * requests proves whether the list reloaded. Most checks after a click poll, because reloads and
 * closing pages finish later.
 */
import { BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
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
import { PaymentApprovalPaths } from '../models/payment_approval_model.ts';
import { PaymentApprovalDetails } from './payment_approval_details.tsx';
import { PaymentApprovalScreen } from './payment_approval_screen.tsx';

/**
 * Serves as route name, initial route and menu id alike.
 */
const MENU = '/mobile/business/#/mobileindexs/mobileindexpaymentapproval';
/**
 * The key PaymentApprovalDetails has to match the name that the list screen pushes.
 */
const routes = {
  [MENU]: () => <PaymentApprovalScreen />,
  PaymentApprovalDetails: () => <PaymentApprovalDetails />,
};

let mounted: Mounted | undefined;
// Clearing mounted keeps a later test that fails before mounting from unmounting the same tree a
// second time.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

// The flagship's deposits are its days with booked sales: today's (two cashiers, no difference), and, when
// they fall in this month, yesterday's (one cashier, 50 yuan short) and one three days ago. Each test puts
// them back as seeded.
const wallDay = (daysAgo: number) =>
  new Date(Date.now() + 8 * 3_600_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);
/**
 * Compares year and month only. On the 3rd, for example, yesterday still counts but the day three
 * days ago belongs to the previous month.
 */
const inThisMonth = (daysAgo: number) => wallDay(daysAgo).slice(0, 7) === wallDay(0).slice(0, 7);
/**
 * One entry per seeded deposit inside the month, newest first: one card on the 1st, two on the 2nd
 * and 3rd, three from the 4th on.
 */
const seededCards = [0, 1, 3].filter(inThisMonth).map(() => 'D001');

/**
 * The reset comes before the mount, so the first list request already sees the seeded deposits and
 * not what an earlier test agreed or rejected.
 */
async function open(account: 'manager' | 'hq') {
  await fetch('/__demo/deposits/reset', { method: 'POST' });
  await signInBrowserRoad(account);
  // The stored user type is 1 for head office and 2 for the manager; the head office test then
  // expects the store filter to show.
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: account === 'hq' ? 1 : 2 }));
  mounted = await mountNavigator(routes, {
    style: phoneBox(760),
    strict: true,
    initialRoute: MENU,
    initialArguments: { title: '缴款审批', appMenuId: MENU },
  });
  // Returns only once a card is drawn, so the tests may read the cards straight away.
  await expect.poll(() => cards().length).toBeGreaterThan(0);
}

/**
 * Takes the route that is not inert, so queries for the details page do not reach into a page
 * lying beneath it.
 */
const top = () => document.querySelector<HTMLElement>('[data-route-id]:not([inert])')!;
/**
 * Searches every route and not just the top one, so polling it does not depend on whether the
 * details page has finished closing.
 */
const cards = () =>
  [...document.querySelectorAll('[data-route-name] [data-approval]')].map((c) =>
    c.getAttribute('data-approval'),
  );
const bills = () =>
  [...top().querySelectorAll('[data-payment-bill]')].map((b) => b.getAttribute('data-payment-bill'));
/**
 * Gives the bodies of the requests to one path; the tests take the last entry as the newest.
 */
const sent = async (path: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * A list load begins with page 1, so leaving out further pages makes the length a count of loads.
 */
const firstPages = async () => (await sent(PaymentApprovalPaths.list)).filter((b) => b.pageIndex === 1);

/** Opens the deposit of the card with this date and store. */
async function openDeposit(depotId: string, nth = 0) {
  // Several cards can carry the same store number, as all seeded ones do; nth chooses among them,
  // and 0 is today's deposit.
  const card = page
    .getByRole('button')
    .filter({ has: page.getByText(depotId, { exact: true }) })
    .nth(nth);
  await userEvent.click(card);
  await expect.element(page.getByRole('heading', { name: '缴款审批详情' })).toBeVisible();
  // The bills come from a request of their own, so a visible heading does not yet mean that they
  // are drawn.
  await expect.poll(() => top().querySelectorAll('[data-payment-bill]').length).toBeGreaterThan(0);
}

const dialog = () => page.getByRole('dialog');
const reasonArea = () => dialog().getByRole('textbox');
async function footer(text: '同意' | '驳回') {
  // Each bill card has a 驳回 button too; last() takes the one in the page's footer.
  await userEvent.click(page.getByRole('button', { name: text, exact: true }).last());
  await expect.element(dialog()).toBeVisible();
}

describe('the deposit list', () => {
  it('shows the card, starts on this month and keeps the kind and the period together', async () => {
    await open('manager');
    expect(cards()).toEqual(seededCards);
    const card = document.querySelector('[data-approval]')!;
    const lines = [...card.querySelectorAll('[data-line]')].map((l) => l.getAttribute('data-line'));
    expect(lines).toEqual([
      '店铺编号',
      '零售单',
      '收款金额',
      '差异金额',
      '店铺名称',
      '收银员',
      '缴款金额',
      '日期',
    ]);
    expect(card.querySelector('[data-line="日期"]')!.textContent).toMatch(/^日期\d{4}-\d{2}-\d{2}$/);
    // Today's deposit is the first card and has two cashiers, neither approved yet.
    expect(card.querySelector('[data-sure-count]')!.textContent).toBe('已审批 0/2');

    // Read before any filter is touched, so this is the request made from the start parameters
    // alone: the first of the month at midnight up to 23:59:59 of its end.
    const [first] = await firstPages();
    expect(first).toMatchObject({ pageSize: 15 });
    expect(first!.paymentDates).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-01T00:00:00\.000\+0800$/),
      expect.stringMatching(/T23:59:59\.000\+0800$/),
    ]);
    // No kind is sent until one is chosen; the key is absent, not empty.
    expect(first).not.toHaveProperty('diffSumsType');

    await userEvent.click(page.getByRole('radio', { name: '短款' }));
    await expect.poll(async () => (await firstPages()).at(-1)?.diffSumsType).toBe('2');
    // Yesterday's deposit is 50 short; today's is short too once other tests booked sales today.
    if (inThisMonth(1)) await expect.poll(() => cards().length).toBeGreaterThan(0);
    else await expect.poll(() => cards().filter((c) => c !== 'D001')).toEqual([]);
    // On the 1st of a month the list may be empty, and then this holds trivially.
    expect(cards().every((c) => c === 'D001')).toBe(true);
    await userEvent.click(page.getByRole('button', { name: '选择时间' }));
    await userEvent.click(page.getByText('上月', { exact: true }));
    // No store was chosen, so the new period carries an empty filter object. Waiting for it also
    // ensures that the request read next is the one after the period change.
    await expect.poll(async () => (await firstPages()).at(-1)?.setdepotIds).toEqual({});
    const last = (await firstPages()).at(-1)!;
    // The kind chosen earlier must still be there although the period change did not send it
    // along.
    expect(last).toMatchObject({ diffSumsType: '2' });
    expect(last.paymentDates).not.toEqual(first!.paymentDates);
  });

  it('shows an empty date and sends [] for a deposit without task records', async () => {
    await open('hq');
    await expect.element(page.getByRole('button', { name: '门店筛选' })).toBeVisible();
    expect(cards()).toEqual(seededCards);
    // A row the back office sends without a date that reads and without task records.
    await armDemoFault({
      path: PaymentApprovalPaths.list,
      where: { diffSumsType: '0' },
      kind: 'status',
      status: 200,
      payload: [
        { depotId: 'S05', depotName: '五店', paymentDate: '未记录', sureApprovalCount: '已审批 0/0' },
      ],
    });
    // The armed answer applies only to a list request with diffSumsType "0", which this choice
    // triggers; it therefore has to be armed before the click.
    await userEvent.click(page.getByRole('radio', { name: '无差异' }));
    await expect.poll(cards).toEqual(['S05']);
    const noTasks = document.querySelector('[data-approval="S05"] [data-line="日期"]')!;
    // Only the label is left, because approvalDate gives "" for a date that does not parse.
    expect(noTasks.textContent).toBe('日期');
    await userEvent.click(page.getByRole('button').filter({ has: page.getByText('S05', { exact: true }) }));
    await expect.element(page.getByRole('heading', { name: '缴款审批详情' })).toBeVisible();
    await footer('同意');
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    // The agreement is sent with an empty task list and refused with this toast, so the dialog
    // stays open.
    await expect.element(page.getByText('没有可审批的缴款任务')).toBeVisible();
    await expect.element(dialog()).toBeVisible();
    // The row had no task records, so the summary, the bills and the agreement must each carry []
    // and not leave the key out.
    for (const path of [PaymentApprovalPaths.summary, PaymentApprovalPaths.bills, PaymentApprovalPaths.agree])
      expect((await sent(path)).at(-1)).toMatchObject({ taskInfoEntitys: [] });
  });
});

describe('the deposit details', () => {
  it('agree with an empty reason: sends "", closes and reloads the list', async () => {
    await open('manager');
    await openDeposit('D001');
    expect(bills()).toEqual(['王导购', '李导购']);
    const remarks = [...top().querySelectorAll('[data-bills-tag]')].map((t) => t.textContent);
    // The second bill has no remark and shows 无 in its place.
    expect(remarks).toEqual(['缴款人备注：早班缴款', '缴款人备注：无']);
    expect(top().querySelector('[data-payment-summary]')!.textContent).toContain('收款方式');
    // Taken before the action, so that the check below can prove exactly one reload.
    const lists = (await firstPages()).length;
    await footer('同意');
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('同意成功')).toBeVisible();
    // Agreeing takes today's deposit off the list, and it is the first of the seeded cards; on the
    // 1st of a month this leaves [].
    await expect.poll(cards).toEqual(seededCards.slice(1));
    expect((await firstPages()).length).toBe(lists + 1);
    const [agreed] = await sent(PaymentApprovalPaths.agree);
    // toEqual also proves that the empty reason is sent as "" and that the task record returns
    // with both of its ids and nothing more.
    expect(agreed).toEqual({
      message: '',
      taskInfoEntitys: [{ taskId: expect.any(String), depositId: expect.any(String) }],
    });
  });

  it('reject the store: nothing sent without a reason, an abandoned reason comes back', async () => {
    await open('manager');
    await openDeposit('D001');
    await footer('驳回');
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('请填写整单驳回原因')).toBeVisible();
    // Looked up after the toast has appeared, when the press has been handled.
    expect(await sent(PaymentApprovalPaths.reject)).toEqual([]);
    await userEvent.fill(reasonArea(), '现金少缴');
    await userEvent.click(dialog().getByRole('button', { name: '取消' }));
    // The closed dialog has to be gone before the next one opens, or the lookups by role could
    // find the old one.
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    await footer('驳回');
    await expect.element(reasonArea()).toHaveValue('现金少缴');
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('整单驳回成功')).toBeVisible();
    await expect.poll(cards).toEqual(seededCards.slice(1));
    expect((await sent(PaymentApprovalPaths.reject)).at(-1)).toMatchObject({ message: '现金少缴' });
  });

  it('reject one of two bills: the bills reload and the summary stays', async () => {
    await open('manager');
    await openDeposit('D001');
    // Compared again after the rejection: only the bills may be fetched anew, so this number must
    // not grow.
    const summaries = (await sent(PaymentApprovalPaths.summary)).length;
    // A reason typed on another card and abandoned stays with that card.
    await userEvent.click(
      page.getByRole('article', { name: '王导购' }).getByRole('button', { name: '驳回' }),
    );
    await userEvent.fill(reasonArea(), '待核对');
    await userEvent.click(dialog().getByRole('button', { name: '取消' }));
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    const bill = page.getByRole('article', { name: '李导购' });
    await userEvent.click(bill.getByRole('button', { name: '驳回' }));
    await expect.element(dialog()).toBeVisible();
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('请填写驳回原因')).toBeVisible();
    expect(await sent(PaymentApprovalPaths.subReject)).toEqual([]);
    await userEvent.fill(reasonArea(), '金额不符');
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('驳回成功')).toBeVisible();
    // The rejected bill is missing from the reloaded answer, which leaves one card.
    await expect.poll(bills).toEqual(['王导购']);
    expect((await sent(PaymentApprovalPaths.summary)).length).toBe(summaries);
    await clearToasts();
    await userEvent.click(
      page.getByRole('article', { name: '王导购' }).getByRole('button', { name: '驳回' }),
    );
    // The reload made this card afresh, yet its key is unchanged, so the page finds the same
    // reason object with the abandoned text.
    await expect.element(reasonArea()).toHaveValue('待核对');
    await userEvent.click(dialog().getByRole('button', { name: '取消' }));
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    // Rejecting one bill sends that bill's own records, here with a billId, and not the task
    // records of the whole deposit.
    expect((await sent(PaymentApprovalPaths.subReject)).at(-1)).toMatchObject({
      message: '金额不符',
      taskInfoEntityList: [{ billId: expect.any(String) }],
    });
  });

  // A test of its own: with the one above it is a long walk for a busy machine's time limit.
  it('reject the only bill of a deposit: the page closes and the list reloads', async () => {
    await open('manager');
    await openDeposit('D001');
    // The first rejection leaves today's deposit with a single bill.
    await userEvent.click(
      page.getByRole('article', { name: '李导购' }).getByRole('button', { name: '驳回' }),
    );
    await userEvent.fill(reasonArea(), '金额不符');
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    // Waiting for the reload matters: the next rejection closes the page only if the last drawn
    // answer held a single bill.
    await expect.poll(bills).toEqual(['王导购']);
    await clearToasts();
    // Counted after the first rejection, so the one further load expected below can only come from
    // closing the page.
    const lists = (await firstPages()).length;
    await userEvent.click(
      page.getByRole('article', { name: '王导购' }).getByRole('button', { name: '驳回' }),
    );
    await userEvent.fill(reasonArea(), '少缴20元');
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('驳回成功')).toBeVisible();
    await expect.poll(async () => (await firstPages()).length).toBe(lists + 1);
    // With no summary left in the document, the details page itself is gone.
    await expect.poll(() => document.querySelector('[data-payment-summary]')).toBeNull();
    await expect.poll(cards).toEqual(seededCards.slice(1));
  });

  it('shows a refusal and keeps the dialog with its text', async () => {
    await open('manager');
    await openDeposit('D001');
    // The refusal arrives with HTTP status 200 and is told only by the status field of the body.
    await armDemoFault({
      path: PaymentApprovalPaths.agree,
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '没有此操作的权限' },
    });
    await footer('同意');
    await userEvent.fill(reasonArea(), '核对无误');
    await userEvent.click(dialog().getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('没有此操作的权限')).toBeVisible();
    await expect.element(reasonArea()).toHaveValue('核对无误');
    // The page stays open as well, with both bills untouched.
    expect(bills()).toEqual(['王导购', '李导购']);
  });
});
