/*
 * Browser tests that drive the salesperson target page through a navigator against the shared demo
 * backend. Every test starts on a host page whose button opens the page under test with what
 * `opening` holds; the clock, a signed-in manager and a seeded 2031-08 are put in place first.
 * Checks read both the screen and the demo's request log, where a length remembered beforehand
 * separates new requests from old ones. Refused saves are played by armed faults that answer with
 * HTTP 200 and a body whose status is 'false'.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { armDemoFault, demoRequests } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { StoreTargetPaths } from '../services/store_target_service.ts';
import { QuickAssign } from './quick_assign.tsx';
import { SetPersonalDayTarget } from './set_personal_day_target.tsx';
import { SetSalespersonTarget } from './set_salesperson_target.tsx';
import { OpenerPage, opening, seedDemoMonth, signInAs } from './test_host.tsx';

const routes = {
  Host: () => <OpenerPage />,
  SetSalespersonTarget: () => <SetSalespersonTarget />,
  QuickAssign: () => <QuickAssign />,
  SetPersonalDayTarget: () => <SetPersonalDayTarget />,
};

let mounted: Mounted | undefined;

/**
 * `opening` has to be filled before the click that opens the page. The caller's arguments are
 * spread last, so a test can override the depot or month as well as name the clerk. Waiting for
 * the 王导购 chip means the clerk list has loaded before the test goes on.
 */
async function open(args: Record<string, unknown>) {
  opening.name = 'SetSalespersonTarget';
  opening.args = { depotId: 'D001', year: '2031', month: '08', ...args };
  mounted = await mountNavigator(routes, { style: phoneBox(700), initialRoute: 'Host', strict: true });
  await userEvent.click(page.getByRole('button', { name: '打开页面' }));
  await expect.element(page.getByRole('button', { name: '王导购' })).toBeVisible();
}

const head = () => page.getByTestId('head-figures');
const personal = () => page.getByTestId('personal-month-target');
const shareOf = (name: string) => page.getByRole('list', { name: '营业员' }).getByRole('textbox', { name });
const distribution = () => page.getByTestId('distribution');
/**
 * `from` counts requests of the whole log, so the cut comes before the filter. The month is
 * compared as the text '08', which is how the page receives it and sends it on; a body with the
 * number 8 would be dropped here.
 */
const bodiesOf = async (path: string, from: number) =>
  (await demoRequests())
    .slice(from)
    // The browser test files share one demo: only this file's month counts.
    .filter((r) => r.path === path && (r.body as Record<string, unknown>).month === '08')
    .map((r) => r.body);

beforeEach(async () => {
  // The clock stands at 20 July, ahead of the month under test, so no day of August is past or
  // today.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2031, month: 7, day: 20, hour: 9 }));
  await signInAs('manager');
  // The whole 10,000 sits on day 1 and no clerk has a month target, hence 已分配：0元 at the start. The
  // empty `userMonths` also has to clear what an earlier test saved: the quick assignment gives
  // 李导购 a share, yet the last test expects 0.0 for the same clerk.
  await seedDemoMonth({ yearMonth: '203108', monthTarget: 10000, days: { 1: 10000 }, userMonths: {} });
});
afterEach(async () => {
  BaseClock.resetNow();
  // `mounted` stays undefined when a test fails before mounting, so the unmount is optional.
  await mounted?.unmount();
  mounted = undefined;
});

describe('the salesperson target page', () => {
  it('without a salesperson shows "个人月目标：", no chip chosen, and asks for one', async () => {
    await open({ clerkId: '', clerkName: '' });
    await expect.element(page.getByText('个人月目标：')).toBeVisible();
    expect(page.getByRole('button', { pressed: true }).elements()).toHaveLength(0);
    await userEvent.click(personal());
    await expect.element(page.getByText('请选择营业员')).toBeVisible();
  });

  it('after a quick assignment the head, the line and the calendar show the new figures', async () => {
    await open({ clerkId: 'E1001', clerkName: '演示店员' });
    await expect.element(head()).toHaveTextContent('月目标：10,000元，已分配：0元');
    await expect.element(page.getByRole('button', { name: '演示店员', pressed: true })).toBeVisible();
    await expect.element(personal()).toHaveTextContent('0.0');
    await userEvent.click(page.getByRole('button', { name: '快速分配' }));

    // The store's clerks share it evenly (four seeded; other tests may have added one to the store).
    const shares = () => page.getByRole('list', { name: '营业员' }).getByRole('textbox').elements();
    // The lines appear some time after the dialog opens, so the count is read only once at least
    // four are there. All later figures follow from it: with four clerks a share is 2500, with
    // five it is 2000.
    await expect.poll(() => shares().length).toBeGreaterThanOrEqual(4);
    const n = shares().length;
    const each = 10_000 / n;
    const yuan = (v: number) => v.toLocaleString('en-US');
    await expect.element(shareOf('王导购')).toHaveValue(each.toFixed(1));
    await expect.element(shareOf('演示店员')).toHaveValue(each.toFixed(1));
    // The prefilled shares do not count as assigned yet; the figure moves with the first edit.
    await expect.element(distribution()).toHaveTextContent('月目标：10,000元，已分配：0元');
    const search = page.getByPlaceholder('请输入营业员名称搜索');
    await userEvent.type(search, '王{Enter}');
    await expect.element(shareOf('演示店员')).not.toBeInTheDocument();
    // The sum must include lines the search has hidden. With four clerks it is 4000 + 3 × 2500 =
    // 11,500, although 演示店员 is filtered out at this moment.
    await userEvent.fill(shareOf('王导购'), '4000');
    await expect.element(distribution()).toHaveTextContent(`已分配：${yuan(4000 + (n - 1) * each)}元`);
    await userEvent.click(page.getByRole('button', { name: '清除' }).first());
    await expect.element(shareOf('演示店员')).toBeVisible();
    await expect.element(shareOf('王导购')).toHaveValue('4000.0');
    // An emptied line adds nothing to the sum: with four clerks 4000 + 2 × 2500 = 9,000.
    await userEvent.clear(shareOf('演示店员'));
    await expect.element(distribution()).toHaveTextContent(`已分配：${yuan(4000 + (n - 2) * each)}元`);

    // The fault has to answer one save and then be spent, because the second press of 确定 is
    // expected to succeed without any change in between. The refusal's own errorMsg is what the
    // user sees, and the typed figures stay.
    await armDemoFault({
      path: StoreTargetPaths.saveUserMonths,
      where: { year: '2031', month: '08' },
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '分配超出店铺目标' },
    });
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('分配超出店铺目标')).toBeVisible();
    await expect.element(shareOf('王导购')).toHaveValue('4000.0');

    // Taken after the refused save, so the first body found below belongs to the second attempt.
    const from = (await demoRequests()).length;
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('分配成功')).toBeVisible();
    const [saved] = await bodiesOf(StoreTargetPaths.saveUserMonths, from);
    expect(saved).toMatchObject({ depotId: 'D001', year: '2031', month: '08' });
    // The emptied line is sent as an empty text and not left out, while the others go as numbers.
    // `arrayContaining` leaves room for clerks that other tests added to the store.
    expect((saved as { subs: unknown[] }).subs).toEqual(
      expect.arrayContaining([
        { userId: 'E1001', targetNum: '' },
        { userId: 'E1009', targetNum: 4000 },
        { userId: 'E1010', targetNum: each },
        { userId: 'E1011', targetNum: each },
      ]),
    );
    await expect.element(head()).toHaveTextContent(`已分配：${yuan(4000 + (n - 2) * each)}元`);
    // Choosing the chip reloads the month line and the calendar for that clerk. The 130 on the
    // last day fits whole-yuan days: 30 × 129 = 3,870, which leaves 130 of the 4000.
    await userEvent.click(page.getByRole('button', { name: '王导购' }));
    await expect.element(personal()).toHaveTextContent('4000.0');
    // The calendar of 王导购: 4000 spread over 31 days.
    await expect.element(page.getByRole('button', { name: /^31\s?日/ })).toHaveTextContent('31日 130');
  });

  it('keeps a refused month target in the dialog and starts the next one from it', async () => {
    await open({ clerkId: 'E1010', clerkName: '李导购' });
    await userEvent.click(personal());
    const input = page.getByRole('textbox', { name: '2031-08 李导购月目标' });
    await expect.element(input).toHaveValue('0.0');
    await armDemoFault({
      path: StoreTargetPaths.saveUserMonths,
      where: { year: '2031', month: '08' },
      kind: 'status',
      status: 200,
      payload: { status: 'false' },
    });
    await userEvent.fill(input, '500');
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    // This refusal carries no errorMsg, so the fixed text 设置失败 is shown instead.
    await expect.element(page.getByText('设置失败')).toBeVisible();
    await expect.element(input).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '取消', exact: true }));
    await expect.element(input).not.toBeInTheDocument();
    await expect.element(personal()).toHaveTextContent('0.0');
    // Cancelling left the page's line at 0.0, but the refused 500 is remembered and fills the
    // dialog when it opens again.
    await userEvent.click(personal());
    await expect.element(page.getByRole('textbox', { name: '2031-08 李导购月目标' })).toHaveValue('500.0');
  });
});
