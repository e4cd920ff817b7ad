/*
 * Runs one month of store targets: it holds the month shown, its target and the selected day in
 * one state, and passes them to the month line, the calendar and the salesperson list. The
 * calendar and the list load their own data and hand up controllers, through which this page
 * reloads them when the month or day changes. Edits of the month target are saved here, while
 * totals found by the calendar come back through a callback. Leaving the page tells the caller
 * whether a target changed.
 */
import {
  BaseClock,
  BaseDefaultsValue,
  BaseRouterUtil,
  BaseTransformUtil,
  BaseUtils,
  keyText,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { type BaseFutureController, BaseNestedScrollView, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { TarvoUtils } from '../../../../../base_utils/tarvo_utils.ts';
import { TargetSmallButton } from '../components/day_target_cell.tsx';
import { SalespersonListWidget } from '../components/salesperson_list_widget.tsx';
import { SelectYearAndMonth } from '../components/select_year_and_month.tsx';
import { StoreCurrMonthTarget } from '../components/store_curr_month_target.tsx';
import { StoreMonthTargetCalendar } from '../components/store_month_target_calendar.tsx';
import styles from '../components/store_target.module.css';
import { systemColorWhiteAndDarkReplaced } from '../components/system_color.ts';
import { yearMonthOf } from '../models/target_numbers.ts';
import { fetchSalespersons, StoreTargetPaths, sendTargetSave } from '../services/store_target_service.ts';
import pageStyles from './store_monthly_sales_target.module.css';

/**
 * Monday comes first, because weekdays are counted from 1 for Monday to 7 for Sunday.
 */
export const weekList = ['一', '二', '三', '四', '五', '六', '日'];

/** "2026年05月07日 星期四", or the blank form without a day. */
export function selectedDayText(date: Date | undefined): string {
  if (!date) return '----年--月--日 星期*';
  // Weekday numbers start at 1 and the list at 0, hence the minus one: Friday, 7 March 2031 is
  // weekday 5 and takes entry 4, 五.
  return `${BaseClock.format(date, 'YYYY年MM月DD日')} 星期${weekList[BaseClock.weekday(date) - 1]}`;
}

/**
 * `selectedDay` need not lie in `year` and `month`: it stays when another month is shown.
 */
interface MonthlyState {
  year: number;
  month: number;
  monthTarget: number;
  selectedDay: Date | undefined;
}

/** One month of the store's targets: the month target, the day calendar and the salespersons of a day. */
export function StoreMonthlySalesTarget() {
  const route = useRoute();
  const args = useRouteArguments();
  const depotId = BaseUtils.getKeyData(args, 'depotId');
  const manager = TarvoUtils.isDepotManager();
  // A ref, since nothing on screen depends on it and `willPopScope` must read the latest value.
  // Once true it stays true, even if a later save is refused.
  const changed = useRef(false);
  const handles = useRef<{ calendar?: BaseFutureController; list?: BaseFutureController }>({});

  // Missing year or month arguments fall back to today's. A day is selected only when the month
  // opened is the current one; any other month starts without one.
  const initData = (): MonthlyState => {
    const today = BaseClock.today();
    const year = BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(args, 'year'), today.year);
    const month = BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(args, 'month'), today.month);
    const current = year === today.year && month === today.month;
    return {
      year,
      month,
      monthTarget: BaseDefaultsValue.doubleDefaults(BaseUtils.getKeyData(args, 'targetNum')),
      selectedDay: current ? BaseClock.now() : undefined,
    };
  };
  const [page, setPage] = useState(initData);
  // The list was made for the month first shown; later loads name the selected day.
  const [listMonth] = useState(() => ({ year: page.year, month: page.month }));

  const refreshCalendarEvent = (year: number, month: number) =>
    handles.current.calendar?.refresh({ params: { yearMonth: yearMonthOf(year, month) } });
  // The month sent is that of the date itself, not the month on screen. With April shown and 10
  // March selected, the list is asked for '203103' and day 10.
  const refreshSalespersonListEvent = (date: Date) => {
    const wall = BaseClock.toWallClock(date);
    handles.current.list?.refresh({
      params: { depotId, yearMonth: yearMonthOf(wall.year, wall.month), day: wall.day },
    });
  };

  // Changing the month reloads the calendar each time, but the list only if no day was selected
  // and the new month is the current one. Then today becomes the selected day, and the list is
  // loaded for it.
  const selected = (year: number, month: number) => {
    refreshCalendarEvent(year, month);
    const today = BaseClock.today();
    let selectedDay = page.selectedDay;
    if (!selectedDay && year === today.year && month === today.month) {
      selectedDay = BaseClock.now();
      refreshSalespersonListEvent(selectedDay);
    }
    // A day already in the state wins over today, so a selection made in the meantime is not
    // overwritten.
    setPage((p) => ({ ...p, year, month, selectedDay: p.selectedDay ?? selectedDay }));
  };

  const selectedDateCallBack = (date: Date) => {
    setPage((p) => ({ ...p, selectedDay: date }));
    refreshSalespersonListEvent(date);
  };

  // Serves both a saved month target and a total reported by the calendar; either one marks the
  // page as changed.
  const refreshMonthTarget = (total: number) => {
    changed.current = true;
    setPage((p) => ({ ...p, monthTarget: total }));
  };

  // Answers whether the save was accepted. On a refusal it returns before anything is touched, so
  // the old target stays on the line and the page does not count as changed.
  const onEditTarget = async (target: number): Promise<boolean> => {
    const { year, month } = page;
    const saved = await sendTargetSave(
      StoreTargetPaths.saveStoreMonth,
      { year, month, subs: [{ depotId, targetNum: target }] },
      { hint: '正在设置目标', failure: '设置目标失败' },
    );
    if (!saved) return false;
    BaseUtils.showToast('设置目标成功');
    // The days are loaded again after the save, because a new month target can alter them. The
    // line takes the number just sent, without waiting for a load.
    refreshCalendarEvent(year, month);
    refreshMonthTarget(target);
    return true;
  };

  const onClickSalespersonItem = async () => {
    const users = await fetchSalespersons();
    const first = users[0];
    // The selected day decides the month to open, even if another month is on screen; without one,
    // the month shown is used. `page` can stand in here because it has `year` and `month` fields
    // too.
    const day = page.selectedDay ? BaseClock.toWallClock(page.selectedDay) : page;
    await BaseRouterUtil.pushNamed('SetSalespersonTarget', {
      arguments: {
        depotId,
        year: String(day.year),
        month: BaseTransformUtil.format(day.month),
        clerkId: keyText(first, 'userId'),
        clerkName: keyText(first, 'userName'),
      },
    });
  };

  // The route is closed here so that it carries the changed flag; false then keeps the scaffold
  // from closing it a second time.
  const willPopScope = () => {
    route?.close(changed.current);
    return false;
  };

  // The pinned height has to match the section's content: 56 for the date row alone, 104 when a
  // manager also gets the row with the button. The list keeps the month it was created for and
  // gets the month on screen separately.
  return (
    <BaseScaffoldComponent
      title="店铺销售目标"
      willPopScope={willPopScope}
      body={
        <div className={pageStyles.page}>
          <SelectYearAndMonth year={page.year} month={page.month} onSelected={selected} />
          <StoreCurrMonthTarget
            year={page.year}
            month={page.month}
            monthTarget={page.monthTarget}
            onEditTarget={onEditTarget}
          />
          <BaseNestedScrollView
            header={
              <div>
                <div className={pageStyles.gap} />
                <StoreMonthTargetCalendar
                  year={page.year}
                  month={page.month}
                  depotId={depotId}
                  monthTarget={page.monthTarget}
                  selectedDate={page.selectedDay}
                  onController={(c) => {
                    // Kept in a ref so that storing the controller causes no render.
                    handles.current.calendar = c;
                  }}
                  selectedDateCallBack={selectedDateCallBack}
                  refreshMonthTarget={refreshMonthTarget}
                />
              </div>
            }
            pinned={{
              height: manager ? 104 : 56,
              child: (
                <div data-testid="selected-day-section">
                  <div className={styles.sectionDate}>{selectedDayText(page.selectedDay)}</div>
                  {manager ? (
                    <div className={styles.sectionTitle}>
                      <span>营业员目标</span>
                      <TargetSmallButton
                        text="设置营业员目标"
                        color={systemColorWhiteAndDarkReplaced()}
                        onTap={onClickSalespersonItem}
                      />
                    </div>
                  ) : null}
                </div>
              ),
            }}
            body={
              <SalespersonListWidget
                year={listMonth.year}
                month={listMonth.month}
                shownYear={page.year}
                shownMonth={page.month}
                depotId={depotId}
                onController={(c) => {
                  handles.current.list = c;
                }}
              />
            }
          />
        </div>
      }
    />
  );
}
