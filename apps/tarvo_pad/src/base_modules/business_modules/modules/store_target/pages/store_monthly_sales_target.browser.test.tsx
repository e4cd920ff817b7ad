import { BaseClock, useRoute } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { armDemoFault, demoRequests } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { StoreTargetPaths } from '../services/store_target_service.ts';
import { StoreMonthlySalesTarget } from './store_monthly_sales_target.tsx';
import { closedWith, OpenerPage, opening, seedDemoMonth, signInAs } from './test_host.tsx';

// Stands in for the day editor: closes with a total, or with something else.
function DayEditorStandIn() {
  const route = useRoute();
  return (
    <div>
      <button type="button" onClick={() => route?.close(3456.5)}>
        回传总额
      </button>
      <button type="button" onClick={() => route?.close('3456.5')}>
        回传文字
      </button>
    </div>
  );
}

const routes = {
  Host: () => <OpenerPage />,
  StoreMonthlySalesTarget: () => <StoreMonthlySalesTarget />,
  SetStoreDayTarget: () => <DayEditorStandIn />,
};

let mounted: Mounted | undefined;

async function open(args: Record<string, unknown>) {
  opening.name = 'StoreMonthlySalesTarget';
  opening.args = { depotId: 'D001', ...args };
  mounted = await mountNavigator(routes, { style: phoneBox(700), initialRoute: 'Host' });
  await userEvent.click(page.getByRole('button', { name: '打开页面' }));
  // The first day's button serves as the sign that the calendar is on screen.
  await expect.element(page.getByRole('button', { name: /^1\s?日/ })).toBeVisible();
}

const line = () => page.getByTestId('store-month-target');
const section = () => page.getByTestId('selected-day-section');
/**
 * Reads just the first child of a pressed day, its label such as 7日, and leaves out the target
 * shown with it.
 */
const pressedDays = () =>
  page
    .getByRole('button', { pressed: true })
    .elements()
    .map((b) => b.firstElementChild?.textContent);
const back = () => userEvent.click(page.getByRole('button', { name: '返回' }));
// The browser test files share one demo: only this file's months (2031-02 to 2031-04) count.
const ownMonth = (body: unknown) => {
  const b = body as Record<string, unknown>;
  // Load requests carry `yearMonth`, saves carry `year` and `month` apart. Both are brought to one
  // form: 2031 and 3 become '203103', the padding being what makes them comparable.
  const key = b.yearMonth ?? `${b.year}${String(b.month).padStart(2, '0')}`;
  return ['203102', '203103', '203104'].includes(String(key));
};
const bodiesOf = async (path: string, from: number) =>
  (await demoRequests())
    .slice(from)
    .filter((r) => r.path === path && ownMonth(r.body))
    .map((r) => r.body);

beforeEach(async () => {
  // Emptied in place, since the host page module shares this array with the tests.
  closedWith.length = 0;
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2031, month: 3, day: 7, hour: 9 }));
  // 12345 on the 7th is there for the shortened figure: the calendar shows it as 1.23万.
  await seedDemoMonth({ yearMonth: '203103', days: { 7: 12345, 8: 8000 } });
});
afterEach(async () => {
  BaseClock.resetNow();
  await mounted?.unmount();
  mounted = undefined;
});

describe('the monthly target page', () => {
  it('opens the current month on today; the list first asks for no day; switching keeps a chosen day', async () => {
    await signInAs('demo');
    const from = (await demoRequests()).length;
    await open({ year: 2031, month: 3, targetNum: '120000.0' });
    // Today is selected at once, yet the list's first request below has `day: null`; the selection
    // and the first load are independent.
    expect(pressedDays()).toEqual(['7日']);
    await expect.element(section()).toHaveTextContent('2031年03月07日 星期五');
    await expect.element(page.getByRole('button', { name: /^7\s?日/ })).toHaveTextContent('7日 1.23万');
    await expect.element(line()).toHaveTextContent('月目标：120,000元');
    await expect
      .poll(() => bodiesOf(StoreTargetPaths.daySalespersons, from))
      .toEqual([{ depotId: 'D001', yearMonth: '203103', day: null }]);

    await userEvent.click(page.getByRole('button', { name: /^10\s?日/ }));
    await expect.element(section()).toHaveTextContent('2031年03月10日 星期一');
    // Going to April keeps 10 March selected, so the section's date stays while no day in the
    // visible calendar is pressed.
    await userEvent.click(page.getByRole('button', { name: '下一月' }));
    await expect.element(page.getByRole('button', { name: '2031年4月' })).toBeVisible();
    await expect.element(section()).toHaveTextContent('2031年03月10日 星期一');
    expect(pressedDays()).toEqual([]);
    // The first load is skipped. That one entry is left shows that tapping the 10th reloaded the
    // list and changing the month did not.
    await expect
      .poll(async () => (await bodiesOf(StoreTargetPaths.daySalespersons, from)).slice(1))
      .toEqual([{ depotId: 'D001', yearMonth: '203103', day: 10 }]);
    // The calendar did follow the month: its latest request names April.
    expect((await bodiesOf(StoreTargetPaths.storeDays, from)).at(-1)).toEqual({ yearMonth: '203104' });

    // A clerk: no edit controls, a 56-high section, a tap on the line does nothing.
    expect(section().element().getBoundingClientRect().height).toBe(56);
    expect(page.getByRole('button', { name: '设置店铺日目标' }).elements()).toHaveLength(0);
    await userEvent.click(line());
    expect(page.getByRole('textbox').elements()).toHaveLength(0);
    await back();
    // Looking around and selecting days is no change, so the page closes with false.
    await expect.poll(() => closedWith).toEqual([false]);
  });

  it('opens another month without a day; coming to the current month selects today', async () => {
    await signInAs('demo');
    await open({ year: 2031, month: 2, targetNum: 0 });
    // February is not the current month, so no day is selected and the section shows its blank
    // form.
    expect(pressedDays()).toEqual([]);
    await expect.element(section()).toHaveTextContent('----年--月--日 星期*');
    // Taken after the page has opened, before the move to March. With no day chosen yet, that move
    // selects today and makes the list load day 7.
    const from = (await demoRequests()).length;
    await userEvent.click(page.getByRole('button', { name: '下一月' }));
    await expect.element(section()).toHaveTextContent('2031年03月07日 星期五');
    await expect
      .poll(() => bodiesOf(StoreTargetPaths.daySalespersons, from))
      .toEqual([{ depotId: 'D001', yearMonth: '203103', day: 7 }]);
  });

  it('saves a month target from the dialog, and leaving reports the change', async () => {
    await signInAs('manager');
    await open({ year: 2031, month: 3, targetNum: '120000.0' });
    expect(section().element().getBoundingClientRect().height).toBe(104);
    await userEvent.click(line());
    const input = page.getByRole('textbox', { name: '2031-03-店铺目标' });
    await expect.element(input).toHaveValue('120000.0');
    // Text that is no number is stopped in the dialog, which stays open for another try.
    await userEvent.fill(input, 'abc');
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('请输入正确的目标')).toBeVisible();
    await expect.element(input).toBeVisible();
    // Counted from here, the log should hold one save, with year, month and target as numbers, and
    // one reload of the calendar for the same month.
    const from = (await demoRequests()).length;
    await userEvent.fill(input, '150000');
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('设置目标成功')).toBeVisible();
    await expect.element(line()).toHaveTextContent('月目标：150,000元');
    expect(await bodiesOf(StoreTargetPaths.saveStoreMonth, from)).toEqual([
      { year: 2031, month: 3, subs: [{ depotId: 'D001', targetNum: 150000 }] },
    ]);
    await expect.poll(() => bodiesOf(StoreTargetPaths.storeDays, from)).toEqual([{ yearMonth: '203103' }]);
    await back();
    // One successful save is enough for the page to close with true.
    await expect.poll(() => closedWith).toEqual([true]);
  });

  it('puts the line back after a refused save, and leaving reports no change', async () => {
    await signInAs('manager');
    await open({ year: 2031, month: 3, targetNum: 5000 });
    // The refusal comes as HTTP 200 with status 'false', so it is the body that has to be judged
    // and not the HTTP status.
    await armDemoFault({
      path: StoreTargetPaths.saveStoreMonth,
      where: { year: 2031, month: 3 },
      kind: 'status',
      status: 200,
      payload: { status: 'false' },
    });
    await userEvent.click(line());
    await userEvent.fill(page.getByRole('textbox', { name: '2031-03-店铺目标' }), '9000');
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('设置目标失败')).toBeVisible();
    // The line must show 5,000 again and not the 9000 just typed; as nothing was saved, leaving
    // then gives false.
    await expect.element(line()).toHaveTextContent('月目标：5,000元');
    await back();
    await expect.poll(() => closedWith).toEqual([false]);
  });

  it('takes the total the day editor closes with, and nothing else', async () => {
    await signInAs('manager');
    await open({ year: 2031, month: 3, targetNum: 5000 });
    await userEvent.click(page.getByRole('button', { name: '设置店铺日目标' }));
    await userEvent.click(page.getByRole('button', { name: '回传文字' }));
    await expect.element(page.getByRole('button', { name: '回传文字' })).not.toBeInTheDocument();
    await expect.element(line()).toHaveTextContent('月目标：5,000元');
    await userEvent.click(page.getByRole('button', { name: '设置店铺日目标' }));
    await userEvent.click(page.getByRole('button', { name: '回传总额' }));
    // 3456.5 appears as 3,456, so the fraction is cut off; rounding would give 3,457. The number
    // also counts as a change, hence the true on leaving, whereas the same figure as a text
    // changed nothing.
    await expect.element(line()).toHaveTextContent('月目标：3,456元');
    await back();
    await expect.poll(() => closedWith).toEqual([true]);
  });
});
