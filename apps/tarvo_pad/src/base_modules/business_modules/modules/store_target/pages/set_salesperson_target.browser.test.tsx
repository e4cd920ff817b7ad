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

async function open(args: Record<string, unknown>) {
  opening.name = 'SetSalespersonTarget';
  opening.args = { depotId: 'D001', year: '2031', month: '08', ...args };
  mounted = await mountNavigator(routes, { style: phoneBox(700), initialRoute: 'Host', strict: true });
  await userEvent.click(page.getByRole('button', { name: '打开页面' }));
  await expect.element(page.getByRole('button', { name: '王可' })).toBeVisible();
}

const head = () => page.getByTestId('head-figures');
const personal = () => page.getByTestId('personal-month-target');
const shareOf = (name: string) => page.getByRole('list', { name: '营业员' }).getByRole('textbox', { name });
const distribution = () => page.getByTestId('distribution');
const bodiesOf = async (path: string, from: number) =>
  (await demoRequests())
    .slice(from)
    // The browser test files share one demo: only this file's month counts.
    .filter((r) => r.path === path && (r.body as Record<string, unknown>).month === '08')
    .map((r) => r.body);

beforeEach(async () => {
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2031, month: 7, day: 20, hour: 9 }));
  await signInAs('manager');
  await seedDemoMonth({ yearMonth: '203108', monthTarget: 10000, days: { 1: 10000 }, userMonths: {} });
});
afterEach(async () => {
  BaseClock.resetNow();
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
    await open({ clerkId: 'U2001', clerkName: '林小雨' });
    await expect.element(head()).toHaveTextContent('月目标：10,000元，已分配：0元');
    await expect.element(page.getByRole('button', { name: '林小雨', pressed: true })).toBeVisible();
    await expect.element(personal()).toHaveTextContent('0.0');
    await userEvent.click(page.getByRole('button', { name: '快速分配' }));

    await expect.element(shareOf('王可')).toHaveValue('3334.0');
    await expect.element(shareOf('林小雨')).toHaveValue('3333.0');
    await expect.element(distribution()).toHaveTextContent('月目标：10,000元，已分配：0元');
    const search = page.getByPlaceholder('请输入营业员名称搜索');
    await userEvent.type(search, '王{Enter}');
    await expect.element(shareOf('林小雨')).not.toBeInTheDocument();
    await userEvent.fill(shareOf('王可'), '4000');
    await expect.element(distribution()).toHaveTextContent('已分配：10,666元');
    await userEvent.click(page.getByRole('button', { name: '清除' }).first());
    await expect.element(shareOf('林小雨')).toBeVisible();
    await expect.element(shareOf('王可')).toHaveValue('4000.0');
    await userEvent.clear(shareOf('林小雨'));
    await expect.element(distribution()).toHaveTextContent('已分配：7,333元');

    await armDemoFault({
      path: StoreTargetPaths.saveUserMonths,
      where: { year: '2031', month: '08' },
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '分配超出店铺目标' },
    });
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('分配超出店铺目标')).toBeVisible();
    await expect.element(shareOf('王可')).toHaveValue('4000.0');

    const from = (await demoRequests()).length;
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('分配成功')).toBeVisible();
    expect(await bodiesOf(StoreTargetPaths.saveUserMonths, from)).toEqual([
      {
        depotId: 'D001',
        year: '2031',
        month: '08',
        subs: [
          { userId: 'U2001', targetNum: '' },
          { userId: 'U2002', targetNum: 3333 },
          { userId: 'U2003', targetNum: 4000 },
        ],
      },
    ]);
    await expect.element(head()).toHaveTextContent('已分配：7,333元');
    await userEvent.click(page.getByRole('button', { name: '王可' }));
    await expect.element(personal()).toHaveTextContent('4000.0');
    // The calendar of 王可: 4000 spread over 31 days.
    await expect.element(page.getByRole('button', { name: /^31\s?日/ })).toHaveTextContent('31日 130');
  });

  it('keeps a refused month target in the dialog and starts the next one from it', async () => {
    await open({ clerkId: 'U2002', clerkName: '陈思远' });
    await userEvent.click(personal());
    const input = page.getByRole('textbox', { name: '2031-08 陈思远月目标' });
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
    await expect.element(page.getByText('设置失败')).toBeVisible();
    await expect.element(input).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '取消', exact: true }));
    await expect.element(input).not.toBeInTheDocument();
    await expect.element(personal()).toHaveTextContent('0.0');
    await userEvent.click(personal());
    await expect.element(page.getByRole('textbox', { name: '2031-08 陈思远月目标' })).toHaveValue('500.0');
  });
});
