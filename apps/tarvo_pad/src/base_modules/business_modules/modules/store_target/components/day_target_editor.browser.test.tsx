/*
 * Runs the store and personal day-target editors in a browser against a demo back office. An
 * opener page launches the editor, and the value it closes with is gathered in closedWith. Tests
 * seed a month, set the business clock, edit rows, and then compare the screen, the close value
 * and the logged requests. Because the log and the demo data outlive a single test, the cases work
 * on separate months and filter the log by month.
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
import { recordToasts } from '../../../../../../../../test_support/recorded_toasts.ts';
import { SetPersonalDayTarget } from '../pages/set_personal_day_target.tsx';
import { SetStoreDayTarget } from '../pages/set_store_day_target.tsx';
import { closedWith, OpenerPage, opening, seedDemoMonth, signInAs } from '../pages/test_host.tsx';
import { StoreTargetPaths } from '../services/store_target_service.ts';

const routes = {
  Host: () => <OpenerPage />,
  SetStoreDayTarget: () => <SetStoreDayTarget />,
  SetPersonalDayTarget: () => <SetPersonalDayTarget />,
};

let mounted: Mounted | undefined;
/**
 * Sets the business clock, which decides the rows that are locked. The hour defaults to 10, well
 * inside the day.
 */
const at = (year: number, month: number, day: number, hour = 10) =>
  BaseClock.setNow(BaseClock.fromWallClock({ year, month, day, hour }));

/**
 * The target page and its arguments must be in the shared opening object before the click that
 * launches it. Waiting for the list lets tests read rows at once with elements(), which does not
 * retry.
 */
async function open(name: string, args: Record<string, unknown>) {
  opening.name = name;
  opening.args = args;
  mounted = await mountNavigator(routes, { style: phoneBox(700), initialRoute: 'Host', strict: true });
  await userEvent.click(page.getByRole('button', { name: '打开页面' }));
  await expect.element(page.getByRole('list', { name: '日目标' })).toBeVisible();
}

const rows = () => page.getByRole('list', { name: '日目标' }).getByRole('listitem');
/**
 * Takes a day of the month, not an index: field(8) is the textbox in row 7 counted from zero. It
 * finds no textbox for a locked day.
 */
const field = (day: number) =>
  rows()
    .nth(day - 1)
    .getByRole('textbox');
const monthLine = () => page.getByTestId('month-line');
// The browser test files share one demo: only the requests of a month of this file count.
const ofMonth = (body: unknown, year: number, month: number) => {
  // Bodiless requests (GET) of other files are in the log too.
  const b = (body ?? {}) as Record<string, unknown>;
  return b.year === year && b.month === month;
};
/**
 * Returns the logged bodies for one path and month, in log order, so callers can compare counts
 * before and after a step.
 */
const sent = async (path: string, year: number, month: number) =>
  (await demoRequests()).filter((r) => r.path === path && ofMonth(r.body, year, month)).map((r) => r.body);

beforeEach(async () => {
  await signInAs('manager');
  // Emptied in place, since an imported binding cannot be reassigned and the opener page must go
  // on sharing this same array.
  closedWith.length = 0;
});
afterEach(async () => {
  BaseClock.resetNow();
  await mounted?.unmount();
  mounted = undefined;
});

describe('the store day editor', () => {
  it('locks past days and today, shows the passed month target until the first edit, ignores a text that is no number', async () => {
    // The key is the year and month run together, and the days not named here have no stored
    // target.
    await seedDemoMonth({ yearMonth: '203603', days: { 1: 100, 8: 1200.5 } });
    at(2036, 3, 7);
    await open('SetStoreDayTarget', { year: 2036, month: 3, depotId: 'D001', monthTarget: 9000 });
    expect(rows().elements()).toHaveLength(31);
    const locked = rows()
      .elements()
      .map((r) => r.hasAttribute('data-locked'));
    // With the clock on 7 March, indexes 0 to 6 are days 1 to 7 and are locked. The first open row
    // is index 7, day 8.
    expect(locked.indexOf(false)).toBe(7);
    expect(locked.slice(7).every((l) => !l)).toBe(true);
    expect(rows().nth(0).element().textContent).toBe('03-01(星期六)：100.0不可修改过去日期目标');
    // Today is locked like the past, and a locked day without a target reads 0.0, whereas an open
    // one shows an empty field.
    expect(rows().nth(6).element().textContent).toBe('03-07(星期五)：0.0不可修改过去日期目标');
    await expect.element(field(8)).toHaveValue('1200.5');
    await expect.element(field(9)).toHaveValue('');
    // This is the 9000 passed in, not the sum of the rows, which would be 1300.5.
    await expect.element(monthLine()).toHaveTextContent('月目标：9,000单位：元');

    await userEvent.fill(field(9), 'abc');
    await expect.element(page.getByText('请输入正确的目标')).toBeVisible();
    // A rejected text does not count as an edit, so the passed target still stands.
    await expect.element(monthLine()).toHaveTextContent('月目标：9,000');
    await userEvent.fill(field(9), '2000');
    // The first valid edit switches the line to the sum of the rows: 100 + 1200.5 + 2000 = 3300.5,
    // displayed without its fraction.
    await expect.element(monthLine()).toHaveTextContent('月目标：3,300');
  });

  it.each([
    [2041, 2, 28, '02-28(星期四)：'],
    [2040, 2, 29, '02-29(星期三)：'],
    [2041, 4, 30, '04-30(星期二)：'],
    [2041, 12, 31, '12-31(星期二)：'],
  ])('%s-%s has %s rows', async (year, month, count, last) => {
    // A clock years earlier leaves every row open, so only the month length and weekday labels are
    // under test.
    at(2030, 1, 1);
    await open('SetStoreDayTarget', { year, month, depotId: 'D001', monthTarget: 0 });
    expect(rows().elements()).toHaveLength(count);
    expect(
      rows()
        .nth(count - 1)
        .element()
        .getAttribute('aria-label'),
    ).toBe(last);
  });

  it('sends the month first, then every day (missing days 0, a cleared one empty), and closes with the exact sum', async () => {
    // Day 10 stays untouched, day 11 gets typed in and day 12 is cleared, so one save covers a
    // stored, a new and an emptied value.
    await seedDemoMonth({ yearMonth: '203105', days: { 10: 0.1, 12: 5 } });
    at(2031, 5, 1);
    // Marks the end of the log so far, so that requests from before this point can be cut off.
    const before = (await demoRequests()).length;
    await open('SetStoreDayTarget', { year: 2031, month: 5, depotId: 'D001', monthTarget: 5.1 });
    await userEvent.fill(field(11), '0.2');
    await userEvent.clear(field(12));
    // The rows now add up to 0.3, which shows as 0 because the line drops the fraction.
    await expect.element(monthLine()).toHaveTextContent('月目标：0单位：元');
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('设置店铺日目标成功')).toBeVisible();
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so this equality
    // holds only if the editor sums decimals exactly.
    await expect.poll(() => closedWith).toEqual([0.3]);

    const log = (await demoRequests()).slice(before).filter((r) => ofMonth(r.body, 2031, 5));
    const order = log
      .filter((r) => r.path === StoreTargetPaths.saveStoreMonth || r.path === StoreTargetPaths.saveStoreDays)
      .map((r) => r.path);
    expect(order).toEqual([StoreTargetPaths.saveStoreMonth, StoreTargetPaths.saveStoreDays]);
    // The destructuring relies on the order just asserted: the month's body comes first, the days'
    // body second.
    const [month, days] = log
      .filter((r) => order.includes(r.path))
      .map((r) => r.body as Record<string, unknown>);
    expect(month).toEqual({ year: 2031, month: 5, subs: [{ depotId: 'D001', targetNum: 0.3 }] });
    const subs = days!.subs as { day: number; targetNum: unknown }[];
    expect(subs).toHaveLength(31);
    // Indexes 9 to 11 are days 10 to 12. The cleared day goes out as an empty string, not as 0.
    expect(subs.slice(9, 12)).toEqual([
      { day: 10, targetNum: 0.1 },
      { day: 11, targetNum: 0.2 },
      { day: 12, targetNum: '' },
    ]);
    // Day 1 is locked because it is today, yet it is still sent, with 0 for its missing target.
    expect(subs[0]).toEqual({ day: 1, targetNum: 0 });
    expect(days).toMatchObject({ year: 2031, month: 5, depotId: 'D001' });
  });

  it('stops at each refusal; leaving after the month was taken closes with that total, without asking', async () => {
    await seedDemoMonth({ yearMonth: '203106', days: {} });
    at(2031, 5, 20);
    await open('SetStoreDayTarget', { year: 2031, month: 6, depotId: 'D001', monthTarget: 0 });
    await userEvent.fill(field(1), '100');
    // A clerk's save: the back office refuses the month, and the days are not sent.
    await signInAs('demo');
    // Counted just before the click, so an unchanged count afterwards proves that the refused
    // month save stopped the sequence.
    const daysBefore = (await sent(StoreTargetPaths.saveStoreDays, 2031, 6)).length;
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('没有此操作的权限')).toBeVisible();
    expect((await sent(StoreTargetPaths.saveStoreDays, 2031, 6)).length).toBe(daysBefore);

    // The page stays open across the change of user, so the 100 typed earlier is still there for
    // the second try.
    await signInAs('manager');

    // The month save goes through and the days save gets an HTTP 200 whose payload reports
    // failure. The editor must judge by the payload, not by the HTTP status.
    await armDemoFault({
      path: StoreTargetPaths.saveStoreDays,
      where: { year: 2031, month: 6 },
      kind: 'status',
      status: 200,
      payload: { status: 'false' },
    });
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('设置日目标失败')).toBeVisible();
    // A failed days save keeps the editor open, so nothing has been handed back yet.
    expect(closedWith).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: '取消', exact: true }));
    // The month total of 100 is already stored, so cancelling must still hand it to the opener,
    // which would otherwise keep the old figure.
    await expect.poll(() => closedWith).toEqual([100]);
    await expect.element(page.getByText('数据未保存,是否要保存数据?')).not.toBeInTheDocument();
  });
});

describe('the personal day editor', () => {
  const args = { year: 2031, month: 7, depotId: 'D001', userId: 'U2001', userName: '林小雨' };
  const back = () => userEvent.click(page.getByRole('button', { name: '返回' }));

  it('asks before dropping edits: typed back leaves at once, 取消 drops them, 确定 saves and closes both', async () => {
    at(2031, 6, 1);
    await open('SetPersonalDayTarget', args);
    await expect.element(monthLine()).toHaveTextContent('林小雨-月目标：0单位：元');
    await userEvent.fill(field(3), '50');
    // Typing and then clearing brings the field back to its initial empty text, so there is
    // nothing to ask about.
    await userEvent.clear(field(3));
    await back();
    await expect.poll(() => closedWith).toEqual([undefined]);
    // open() overwrites mounted, so the previous host must be unmounted first or afterEach could
    // no longer reach it.
    await mounted?.unmount();

    await open('SetPersonalDayTarget', args);
    await userEvent.fill(field(3), '50');
    await back();
    await expect.element(page.getByText('数据未保存,是否要保存数据?')).toBeVisible();
    // The editor behind the dialog has a button of the same name, so last() is used to pick the
    // dialog's.
    await userEvent.click(page.getByRole('button', { name: '取消', exact: true }).last());
    // closedWith keeps growing within a test: one undefined from the first visit and one from this
    // dropped edit.
    await expect.poll(() => closedWith).toEqual([undefined, undefined]);
    await mounted?.unmount();

    const before = (await sent(StoreTargetPaths.saveUserDays, 2031, 7)).length;
    await open('SetPersonalDayTarget', args);
    await userEvent.fill(field(3), '50');
    await back();
    // Recording starts before the click, so a toast that is shown briefly while the pages close is
    // not missed. The finally block restores the recorder even if the poll fails.
    const recorded = recordToasts();
    try {
      await userEvent.click(page.getByRole('button', { name: '确定', exact: true }).last());
      await expect.poll(() => recorded.toasts).toContain('设置个人目标成功');
    } finally {
      recorded.restore();
    }
    // The third visit closes with true, which tells a saved exit from the two that returned
    // undefined.
    await expect.poll(() => closedWith).toEqual([undefined, undefined, true]);
    await expect.element(page.getByText('数据未保存,是否要保存数据?')).not.toBeInTheDocument();
    const [body] = (await sent(StoreTargetPaths.saveUserDays, 2031, 7)).slice(before) as Record<
      string,
      unknown
    >[];
    // Index 2 is day 3. The typed text goes out as a number, and the row itself carries the user's
    // id.
    expect((body!.subs as unknown[])[2]).toEqual({ day: 3, targetNum: 50, userId: 'U2001' });
  });
});
