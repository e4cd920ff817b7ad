import { BaseClock, useRoute, useRouteArguments } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { armDemoFault, demoRequests } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { StoreTargetPaths } from '../services/store_target_service.ts';
import { StoreAnnualSalesTarget } from './store_annual_sales_target.tsx';
import { signInAs } from './test_host.tsx';

const opened: unknown[] = [];

// Stands in for the monthly page: keeps its arguments and closes with false or true.
function MonthlyStandIn() {
  const route = useRoute();
  // Recorded on each render, so one visit may leave several equal entries; the checks therefore
  // ask whether an entry is contained and not how many there are.
  opened.push(useRouteArguments());
  return (
    <div>
      <button type="button" onClick={() => route?.close(false)}>
        未修改
      </button>
      <button type="button" onClick={() => route?.close(true)}>
        已修改
      </button>
    </div>
  );
}

const routes = {
  Annual: () => <StoreAnnualSalesTarget />,
  StoreMonthlySalesTarget: () => <MonthlyStandIn />,
};

let mounted: Mounted | undefined;
/**
 * The anchor matters: without `^`, the pattern for 1月 would also match 11月.
 */
const cell = (month: number) =>
  page.getByRole('group', { name: '月目标' }).getByRole('button', { name: new RegExp(`^${month}月`) });
const monthBodies = async (from: number) =>
  (await demoRequests())
    .slice(from)
    .filter((r) => r.path === StoreTargetPaths.months)
    .map((r) => r.body);

beforeEach(async () => {
  // `opened` is shared by the whole module, so it is emptied in place before each test.
  opened.length = 0;
  // The page takes its first year from the clock, so this fixes 2031 as the year first loaded.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2031, month: 3, day: 7, hour: 9 }));
  await signInAs('demo');
});
afterEach(async () => {
  BaseClock.resetNow();
  await mounted?.unmount();
  mounted = undefined;
});

describe('the annual target page', () => {
  it('shows the months that have a row, opens a month with its unformatted target, reloads only on true', async () => {
    // The rows mix texts, a fraction and a plain number, leave nine months out, and give May a
    // second row from another depot. May is expected to show the first row's figure, not the 9 of
    // D009.
    const rows = [
      { month: 1, targetNum: '1000', depotId: 'D001' },
      { month: 5, targetNum: '120000.5', depotId: 'D001' },
      { month: 12, targetNum: 3, depotId: 'D001' },
      { month: 5, targetNum: '9', depotId: 'D009' },
    ];
    await armDemoFault({
      path: StoreTargetPaths.months,
      where: { year: 2031 },
      kind: 'status',
      status: 200,
      payload: rows,
    });
    const from = (await demoRequests()).length;
    mounted = await mountNavigator(routes, {
      style: phoneBox(700),
      initialRoute: 'Annual',
      initialArguments: { title: '' },
    });
    // The empty title passed in gives way to the page's default heading.
    await expect.element(page.getByRole('heading', { name: '店铺销售目标' })).toBeVisible();
    // The fraction is dropped in the cell, 120000.5 becoming 120,000, while the argument checked
    // at the end of the test still holds the full text.
    await expect.element(cell(5)).toHaveTextContent('5月120,000');
    const texts = page
      .getByRole('group', { name: '月目标' })
      .getByRole('button')
      .elements()
      .map((b) => b.textContent);
    expect(texts).toEqual([
      '1月1,000',
      '2月--',
      '3月--',
      '4月--',
      '5月120,000',
      '6月--',
      '7月--',
      '8月--',
      '9月--',
      '10月--',
      '11月--',
      '12月3',
    ]);
    expect(await monthBodies(from)).toEqual([{ year: 2031 }]);

    // May is closed with false and February with true. Two loads in total, the first one and one
    // more, show that only the second visit caused a reload.
    await userEvent.click(cell(5));
    await userEvent.click(page.getByRole('button', { name: '未修改' }));
    await expect.element(page.getByRole('button', { name: '未修改' })).not.toBeInTheDocument();
    await userEvent.click(cell(2));
    await userEvent.click(page.getByRole('button', { name: '已修改' }));
    await expect.poll(() => monthBodies(from)).toEqual([{ year: 2031 }, { year: 2031 }]);
    expect(opened).toContainEqual({ year: 2031, month: 5, depotId: 'D001', targetNum: '120000.5' });
    // A month without a row still opens: its depot is null and its target the text '0.0'.
    expect(opened).toContainEqual({ year: 2031, month: 2, depotId: null, targetNum: '0.0' });
  });

  it('loads another year once from the year picker; a cancelled picker loads nothing', async () => {
    const from = (await demoRequests()).length;
    mounted = await mountNavigator(routes, {
      style: phoneBox(700),
      initialRoute: 'Annual',
      initialArguments: { title: '门店目标' },
    });
    await expect.element(page.getByRole('heading', { name: '门店目标' })).toBeVisible();
    await expect.element(cell(1)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '2031', exact: true }));
    const picker = page.getByTestId('base-select-year');
    // Cancelling must leave no trace in the log; the final list of loads would show an extra entry
    // otherwise.
    await userEvent.click(picker.getByRole('button', { name: '取消' }));
    await expect.element(picker).not.toBeInTheDocument();
    // The arrow loads 2030 directly. Confirming the picker without moving it then loads 2030
    // again, which accounts for the third entry: 2031, 2030, 2030.
    await userEvent.click(page.getByRole('button', { name: '上一年' }));
    await expect.element(page.getByRole('button', { name: '2030', exact: true })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '2030', exact: true }));
    await userEvent.click(page.getByTestId('base-select-year').getByRole('button', { name: '确认' }));
    await expect.poll(() => monthBodies(from)).toEqual([{ year: 2031 }, { year: 2030 }, { year: 2030 }]);
  });
});
